/*
 * Renders a chosen card and checks its gradient direction and the selected state it reports to
 * accessibility.
 */
import { render, screen } from '@testing-library/react-native';

import { BUTTON_POINTS, gradientPoints } from '@/test/gradientPoints';

import { LookingForOptionCard } from './LookingForOptionCard';

describe('LookingForOptionCard', () => {
  it('frames the chosen card with the primary gradient, pink to violet, as a button does', () => {
    render(<LookingForOptionCard selected text="Дружба" testID="option" />);
    // The card derives this id from its own: `option` gives `option.frame`.
    expect(gradientPoints('option.frame')).toEqual(BUTTON_POINTS);
    expect(screen.getByTestId('option')).toHaveProp('accessibilityState', { selected: true });
  });
});
