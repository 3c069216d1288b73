/*
 * Checks the `checked` and `tint` props the checkbox hands to its picture, found by component
 * type, and the value it reports when pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { CheckboxPicture } from './CheckboxPicture';

describe('Checkbox', () => {
  // The columns are value, activeColor, expected `checked` and expected `tint`. The colour is
  // passed on just in the unticked row.
  it.each<[boolean, string | undefined, boolean, string | undefined]>([
    [true, '#FF1569', true, undefined],
    [false, '#FF1569', false, '#FF1569'],
    [true, undefined, true, undefined],
  ])(
    'ticked %s with activeColor %s shows the ticked picture: %s, tinted %s',
    (value, activeColor, checked, tint) => {
      render(<Checkbox value={value} activeColor={activeColor} />);
      expect(screen.UNSAFE_getByType(CheckboxPicture).props).toMatchObject({ checked, tint });
    },
  );

  it('asks for the opposite of its value', () => {
    const onChange = jest.fn();
    render(<Checkbox value onChange={onChange} />);
    fireEvent.press(screen.getByTestId('ui.checkbox'));
    expect(onChange).toHaveBeenCalledWith(false);
  });
});
