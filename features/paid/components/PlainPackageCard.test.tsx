/*
 * Renders the card and checks two outcomes through the test ids it derives from its own: the look
 * of the bestseller badge and the text for a null price.
 */
import { render, screen } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { BUTTON_POINTS, gradientPoints } from '@/test/gradientPoints';

import { PlainPackageCard } from './PlainPackageCard';

describe('PlainPackageCard', () => {
  it('draws the bestseller badge on the primary gradient, pink to violet, as a button does', () => {
    // Stock is 20 as well, so this also exercises the rule that a bestseller shows its own badge
    // and not the discount.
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

  it('writes a null price as a missing one, 0', () => {
    render(
      <PlainPackageCard
        term="one_month"
        price_per_month={null}
        subscriptionId={1}
        isActive={false}
        testID="card"
      />,
    );
    // Comparing children with toBe works because the card builds each price as a single template
    // string; splitting it into separate JSX pieces would make children an array and fail here.
    expect(screen.getByTestId('card.price').props.children).toBe('0₽');
    expect(screen.getByTestId('card.twoWeeks').props.children).toBe(
      `0₽ / ${translate('subscription_term_two_weeks_short')}`,
    );
  });
});
