/*
 * Checks the decorative hearts of `NewLikesModal`: the first-like variant draws eight within set
 * size and opacity ranges, the other variants draw none. Images are left empty throughout, so no
 * avatar is involved.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import type { NewLikesVariant } from '../logic/newLikes';

import { NewLikesModal } from './NewLikesModal';

// The modal starts its card spring from a timeout and runs animations on mount; fake timers keep
// those from firing during or after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const show = (variant: NewLikesVariant, count: number) =>
  renderWithProviders(
    <NewLikesModal
      count={count}
      images={[]}
      variant={variant}
      visible
      onRequestClose={jest.fn()}
    />,
  );
/**
 * `queryAll` gives an empty array when nothing matches, which the last cases rely on; a `getAll`
 * query would throw.
 */
const hearts = () => screen.queryAllByTestId(/^home\.newLikes\.heart\.\d+$/);

describe('the new-likes notice', () => {
  it('scatters eight small white hearts over the first-like notice', () => {
    show('first', 1);
    const placed = hearts().map((heart) => {
      // The heart's style is an array of shared and per-heart parts, flattened here to read single
      // values.
      const style = StyleSheet.flatten(heart.props.style) as Record<string, unknown>;
      expect(heart).toHaveTextContent('♥');
      return style;
    });
    expect(placed).toHaveLength(8);
    for (const style of placed) {
      expect(style.fontSize).toBeGreaterThanOrEqual(9);
      expect(style.fontSize).toBeLessThanOrEqual(14);
      expect(style.opacity).toBeGreaterThanOrEqual(0.26);
      expect(style.opacity).toBeLessThanOrEqual(0.42);
    }
    // Scattered, not in a row: each stands at a place of its own, at several heights.
    expect(new Set(placed.map((style) => `${String(style.left)} ${String(style.top)}`)).size).toBe(
      8,
    );
    // At least four different heights are required, so two or three rows would fail.
    expect(new Set(placed.map((style) => style.top)).size).toBeGreaterThan(3);
  });

  it.each([
    ['single', 1],
    ['multiple', 3],
  ] as const)('the %s notice has none', (variant, count) => {
    show(variant, count);
    expect(hearts()).toEqual([]);
  });
});
