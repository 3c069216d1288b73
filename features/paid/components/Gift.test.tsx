/*
 * Checks which picture a gift tile asks for, when it reacts to a tap, and how drawings are found
 * by category and number. Expected addresses for bare keys come from `getImage` itself, so they
 * follow the configuration.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getImage } from '@/config';

import { Gift } from './Gift';
import { getGiftSvgByCategoryAndIndex } from './giftIcons';

/**
 * Kept once so the lookups below can be compared with it by identity.
 */
const Drawing = getGiftSvgByCategoryAndIndex('Цветы', 0)!;

describe('the gift tile', () => {
  // The last column is the expected address; `null` means that no image element is rendered at
  // all, as when a drawing takes the place of the path.
  it.each<[string, Parameters<typeof Gift>[0], string | null]>([
    ['a drawing with a path', { SvgIcon: Drawing, path: 'https://img.example/x.png' }, null],
    [
      'an https path',
      { path: 'https://img.example/gifts/rose.png' },
      'https://img.example/gifts/rose.png',
    ],
    ['a bare key', { path: 'flowers_1' }, getImage('flowers_1')],
    ['a numeric key', { path: 42 }, getImage('42')],
    ['nothing', {}, null],
  ])('%s', (_case, props, uri) => {
    render(<Gift {...props} testID="tile" />);
    const image = screen.queryByTestId('tile.image');
    if (uri === null) expect(image).toBeNull();
    else expect(image!.props.source).toMatchObject({ uri });
  });

  it('reacts to a tap only with an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Gift SvgIcon={Drawing} testID="tile" />);
    // Without `onPress` the tile is disabled; the rerender below adds the action to the same tile.
    expect(screen.getByTestId('tile').props.accessibilityState).toMatchObject({ disabled: true });
    rerender(<Gift SvgIcon={Drawing} onPress={onPress} testID="tile" />);
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives one drawing component per family and number, none from the sixth', () => {
    // Upper case and a left-out number lead to the same component as "Цветы" with 0.
    expect(getGiftSvgByCategoryAndIndex('ЦВЕТЫ')).toBe(Drawing);
    expect(getGiftSvgByCategoryAndIndex('Машины', 4)).not.toBe(
      getGiftSvgByCategoryAndIndex('Машины', 3),
    );
    // Numbers start at 0, so 5 asks for the sixth drawing.
    expect(getGiftSvgByCategoryAndIndex('Машины', 5)).toBeUndefined();
  });
});
