/*
 * Sets StatusBar.currentHeight by hand for each row and checks which height is chosen. That value
 * is shared by the whole module, so the original is put back after each case.
 */
import { StatusBar } from 'react-native';

import { resolveTopInset } from './resolveTopInset';

describe('resolveTopInset', () => {
  const original = StatusBar.currentHeight;
  afterEach(() => {
    (StatusBar as { currentHeight?: number }).currentHeight = original;
  });

  it.each<[string, number, number | undefined, number]>([
    ['an unmeasured inset takes the status-bar height', 0.4, 31, 31],
    ['without a status-bar height it is 24', 0, undefined, 24],
    ['a measured inset is kept', 30, 31, 30],
    ['a measured inset is limited to 96', 120, 31, 96],
  ])('%s', (_case, inset, statusBar, expected) => {
    // Assigned before the call because resolveTopInset reads it at call time.
    (StatusBar as { currentHeight?: number }).currentHeight = statusBar;
    expect(resolveTopInset(inset)).toBe(expected);
  });
});
