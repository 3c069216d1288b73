import { render, screen } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { BUTTON_POINTS, gradientPoints } from '@/test/gradientPoints';

import { PlainPackageCard } from './PlainPackageCard';

describe('PlainPackageCard', () => {
  it('draws the bestseller badge on the primary gradient, pink to violet, as a button does', () => {
    render(
      <PlainPackageCard
        term="one_month"
        price_per_month={399}
        is_bestseller
        stock={20}
        subscriptionId={1}
        isActive
        testID="card"
      />,
    );
    expect(screen.getByTestId('card.badge')).toHaveTextContent(translate('Бестселлер'));
    expect(gradientPoints('card.badge')).toEqual(BUTTON_POINTS);
  });
});
