/*
 * Checks the buffer sizes for the four prefetched and preloading pairs, then the resume rule,
 * first in a countdown loop and then as single decisions.
 */
import {
  REEL_HLS_RESUME_ATTEMPTS,
  REEL_HLS_RESUME_REPEAT_ABOVE,
  resolveReelHlsBufferConfig,
  shouldRepeatResumeAttempt,
} from './reelHlsPlaybackRules';

describe('resolveReelHlsBufferConfig', () => {
  it.each([
    [true, true, 1200, 150],
    [true, false, 600, 50],
    [false, true, 600, 80],
    [false, false, 300, 50],
  ])(
    'prefetched %p, preloading %p: %p ms minimum, %p ms to start',
    (prefetched, preloading, min, start) => {
      expect(resolveReelHlsBufferConfig(prefetched, preloading)).toEqual({
        minBufferMs: min,
        bufferForPlaybackMs: start,
        maxBufferMs: 30000,
        bufferForPlaybackAfterRebufferMs: 150,
      });
    },
  );
});

describe('shouldRepeatResumeAttempt', () => {
  it('pushes a present component on three successive attempts, then stops', () => {
    const calls: number[] = [];
    let count = REEL_HLS_RESUME_ATTEMPTS;
    // The loop has no bound of its own and ends when the rule says no: 6 and 5 are above 4, 4 is
    // not, so the third push is the last.
    for (;;) {
      calls.push(count);
      if (!shouldRepeatResumeAttempt(count, true, REEL_HLS_RESUME_REPEAT_ABOVE)) break;
      count -= 1;
    }
    expect(calls).toEqual([6, 5, 4]);
  });

  // With a null bound a found component ends the push at once, while a missing one is sought again
  // down to 2.
  it.each([
    [6, false, 4, true],
    [2, false, 4, true],
    [1, false, 4, false],
    [4, true, 4, false],
    [4, true, null, false],
    [3, false, null, true],
  ])('count %p, component found %p, repeat above %p: again %p', (count, found, above, again) => {
    expect(shouldRepeatResumeAttempt(count, found, above)).toBe(again);
  });
});
