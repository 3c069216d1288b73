/*
 * Renders the widget under fake timers and reads its motion from the flattened styles of the
 * animated views, found by test ID. One case fixes the resting values; the other changes the
 * token, samples the motion midway and again once it has settled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LikesWidget } from './LikesWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Transform = Record<string, number>[];
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity?: number;
    transform?: Transform;
  };
/**
 * Each transform entry holds one key, so the first entry with that key gives the value. A missing
 * entry reads as 0, which a scale at rest, being near 1, can't be mistaken for.
 */
const part = (testID: string, key: string) =>
  (styleOf(testID).transform ?? []).find((entry) => key in entry)?.[key] ?? 0;
/**
 * Wrapped in act so that updates caused by the animation frames are applied before the next read.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function renderWidget(animateToken: number) {
  return render(
    <LikesWidget currentLikes={12} maxLikes={30} timeValue="15:00" animateToken={animateToken} />,
  );
}

/** What the widget shows of its motion: heart rise and scale, glow, count scale. */
const motion = () => ({
  rise: part('deck.likesWidget.heart', 'translateY'),
  heart: part('deck.likesWidget.heart', 'scale'),
  glowOpacity: styleOf('deck.likesWidget.glow').opacity,
  glow: part('deck.likesWidget.glow', 'scale'),
  count: part('deck.likesWidget.countScale', 'scale'),
});

describe('the like widget', () => {
  it('rests with its heart level, the glow faint and the count at its size', () => {
    renderWidget(0);
    expect(motion()).toEqual({ rise: 0, heart: 1, glowOpacity: 0.14, glow: 0.94, count: 1 });
  });

  it('a new token bumps the count, lifts and grows the heart, lights the glow, then settles', () => {
    // Token 0 plays nothing, so the motion seen below comes from the change to 1.
    const view = renderWidget(0);
    view.rerender(
      <LikesWidget currentLikes={11} maxLikes={30} timeValue="15:00" animateToken={1} />,
    );
    // The pulse rises for 100 ms, so at 80 it is still on its way up and the count's spring has
    // begun.
    advance(80);
    const mid = motion();
    expect(mid.rise).toBeLessThan(0);
    expect(mid.rise).toBeGreaterThanOrEqual(-1.5);
    expect(mid.heart).toBeGreaterThan(1);
    expect(mid.heart).toBeLessThanOrEqual(1.08);
    expect(mid.glowOpacity).toBeGreaterThan(0.14);
    expect(mid.glow).toBeGreaterThan(0.94);
    expect(mid.count).toBeGreaterThan(1);
    expect(mid.count).toBeLessThanOrEqual(1.1);
    // Long enough for the 220 ms pulse and for both springs, which have no fixed duration.
    advance(3000);
    const after = motion();
    expect(after.rise).toBeCloseTo(0, 2);
    expect(after.heart).toBeCloseTo(1, 2);
    expect(after.glowOpacity).toBeCloseTo(0.14, 2);
    expect(after.count).toBeCloseTo(1, 2);
  });
});
