/*
 * Renders one card whose price is null and checks that both price lines fall back to a zero
 * amount.
 */
import { render, screen } from '@testing-library/react-native';

import { TierPackageCard } from './TierPackageCard';

describe('TierPackageCard', () => {
  it('writes a null price as a missing one, 0', () => {
    render(
      <TierPackageCard
        term="one_month"
        price_per_month={null}
        index={1}
        isActive={false}
        testID="card"
      />,
    );
    // One string is compared, so the card must build the line as a single template.
    expect(screen.getByTestId('card.price').props.children).toBe('₽0');
    expect(screen.getByTestId('card.twoWeeks').props.children).toBe('₽0 / 2нед.');
  });
});
