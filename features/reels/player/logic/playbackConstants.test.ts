/*
 * Checks the two seek bar rules as truth tables: whether the bar is shown, and whether it may
 * receive progress.
 */
import { resolveReelSeekbarVisibility, shouldAdvanceReelSeekbar } from './playbackConstants';

describe('resolveReelSeekbarVisibility', () => {
  // The limit is strict, so 5 s hides the bar and 5.1 s shows it, while 0 means the length is
  // still unknown and does not hide it. Loading forces the bar only until the poster lifts; after
  // that a 3 s reel loses it.
  it.each([
    // canLiftPoster, duration, playable, loading → shown
    ['lifted, 5.0 s', true, 5, true, false, false],
    ['lifted, 5.1 s', true, 5.1, true, false, true],
    ['lifted, duration not reported yet', true, 0, true, false, true],
    ['not playable, lifted, long', true, 30, false, false, false],
    ['not playable while loading', false, 30, false, true, false],
    ['loading with the poster down', false, 30, true, true, true],
    ['not loading with the poster down', false, 30, true, false, false],
    ['loading with the poster lifted and a short reel', true, 3, true, true, false],
  ])('%s', (_name, canLift, duration, playable, loading, shown) => {
    expect(resolveReelSeekbarVisibility(canLift, duration, playable, loading)).toEqual({
      showSeekbar: shown,
      reserveSeekbarSpace: true,
    });
  });
});

describe('shouldAdvanceReelSeekbar', () => {
  // An inactive reel gets no progress even when both other flags are true.
  it.each([
    [false, true, true, false],
    [true, true, false, true],
    [true, false, true, true],
    [true, false, false, false],
  ])('active %p, lifted %p, loading %p: %p', (active, lifted, loading, expected) => {
    expect(shouldAdvanceReelSeekbar(active, lifted, loading)).toBe(expected);
  });
});
