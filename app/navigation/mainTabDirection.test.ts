/*
 * Tests the tab direction as a pure calculation from two route names, as an animation name, and as
 * a store read through a hook. The store lives in the module and outlasts a single test, so it is
 * put back to forward before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  getMainTabSlideAnimation,
  getMainTabTransitionDirection,
  resolveMainTabTransitionDirection,
  setMainTabTransitionDirection,
  useMainTabTransitionDirection,
} from './mainTabDirection';

beforeEach(() => setMainTabTransitionDirection('forward'));

describe('the tab direction store', () => {
  // Positions come from the footer order: Reels (4) to Likes (0) goes backward, Home to Home (2 to
  // 2) stays forward, and a route outside the footer, such as Chat, gives forward on either side.
  it.each([
    ['Profile', 'Home', 'forward'],
    ['Reels', 'Likes', 'backward'],
    ['Conversations', 'Profile', 'backward'],
    ['Likes', 'Reels', 'forward'],
    ['Home', 'Home', 'forward'],
    [undefined, 'Likes', 'forward'],
    [null, 'Likes', 'forward'],
    ['Chat', 'Likes', 'forward'],
    ['Clubs', 'Profile', 'forward'],
    ['Reels', 'Clubs', 'forward'],
  ])('%p → %p slides %p', (from, to, expected) => {
    expect(resolveMainTabTransitionDirection(from, to)).toBe(expected);
  });

  it.each([
    ['forward', 'slide_from_right'],
    ['backward', 'slide_from_left'],
  ] as const)('%p slides %p', (direction, animation) => {
    expect(getMainTabSlideAnimation(direction)).toBe(animation);
  });

  it('tells subscribers only of a real change and renders them again', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useMainTabTransitionDirection();
    });
    expect(result.current).toBe('forward');
    // Counted after mounting, so the checks below measure only the renders that the setter causes.
    const before = renders;

    act(() => setMainTabTransitionDirection('forward'));
    expect(renders).toBe(before);

    act(() => setMainTabTransitionDirection('backward'));
    expect(result.current).toBe('backward');
    expect(getMainTabTransitionDirection()).toBe('backward');
    expect(renders).toBe(before + 1);
  });
});
