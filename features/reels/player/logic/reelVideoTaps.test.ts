/*
 * Checks when taps pause, resume or like, with fake timers and a hand-moved clock in place of real
 * waiting. The helper keeps a paused flag that the pause and resume actions flip, so a later tap
 * in the same case sees the effect of an earlier one, and logs each action in order.
 */
import { REEL_DOUBLE_TAP_MS, ReelVideoTaps } from './reelVideoTaps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function taps(paused = false) {
  // Starts far above zero because the gesture's last tap time begins at 0; a clock at 0 would make
  // the very first tap a double tap.
  let now = 1_000_000;
  const state = { paused };
  const log: string[] = [];
  const gesture = new ReelVideoTaps({
    isPaused: () => state.paused,
    pause: () => {
      state.paused = true;
      log.push('pause');
    },
    resume: () => {
      state.paused = false;
      log.push('resume');
    },
    doubleTap: () => log.push('like+heart'),
    now: () => now,
  });
  // Clock and timers move together before the press, so with a gap of 400 ms the pause fires at
  // 300 and the second tap finds the reel paused.
  const tapAfter = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
    gesture.press();
  };
  return { gesture, log, tapAfter, wait: (ms: number) => jest.advanceTimersByTime(ms) };
}

describe('ReelVideoTaps', () => {
  it.each([
    ['a single tap pauses after 300 ms', false, [0], ['pause']],
    ['a second tap within 300 ms likes and plays the heart', false, [0, 200], ['like+heart']],
    ['three quick taps toggle twice', false, [0, 100, 100], ['like+heart', 'like+heart']],
    ['a tap on a paused reel resumes at once', true, [0], ['resume']],
    ['on a paused reel a double tap resumes and likes', true, [0, 150], ['resume', 'like+heart']],
    ['two taps 400 ms apart pause and resume', false, [0, 400], ['pause', 'resume']],
  ])('%s', (_name, paused, gaps, expected) => {
    const { log, tapAfter, wait } = taps(paused);
    for (const gap of gaps) tapAfter(gap);
    // Lets a waiting pause fire, and also shows that a double tap left none behind.
    wait(REEL_DOUBLE_TAP_MS);
    expect(log).toEqual(expected);
  });

  it('the pause waits the full 300 ms', () => {
    const { log, tapAfter, wait } = taps();
    tapAfter(0);
    wait(REEL_DOUBLE_TAP_MS - 1);
    expect(log).toEqual([]);
    wait(1);
    expect(log).toEqual(['pause']);
  });

  it('a page that goes away drops its waiting pause', () => {
    const { gesture, log, tapAfter, wait } = taps();
    tapAfter(0);
    gesture.dispose();
    wait(REEL_DOUBLE_TAP_MS);
    expect(log).toEqual([]);
  });
});
