/*
 * Checks the hello widget's schedule as pure functions: reading the stored text, drawing the next
 * show time, and telling whether and in how many milliseconds the widget is due. The current time
 * and the random number are passed in, so no clock is faked.
 */
import {
  helloWidgetDelayMs,
  helloWidgetDue,
  parseHelloSchedule,
  randomNextShowAt,
  scheduleAfterShow,
} from './helloSchedule';

describe('the hello widget schedule', () => {
  // '"text"' is valid JSON but no object, so it reads as never shown. The flag is taken by
  // truthiness, so 1 becomes true, while numbers in quotes are not converted and become 0.
  it.each([
    [null, { hasShownFirstTime: false, lastShownAt: 0, nextShowAt: 0 }],
    ['not json', { hasShownFirstTime: false, lastShownAt: 0, nextShowAt: 0 }],
    ['"text"', { hasShownFirstTime: false, lastShownAt: 0, nextShowAt: 0 }],
    [
      '{"hasShownFirstTime":1,"lastShownAt":"5","nextShowAt":"100"}',
      { hasShownFirstTime: true, lastShownAt: 0, nextShowAt: 0 },
    ],
    [
      '{"hasShownFirstTime":true,"lastShownAt":5,"nextShowAt":100}',
      { hasShownFirstTime: true, lastShownAt: 5, nextShowAt: 100 },
    ],
  ])('reads %p as %j', (text, expected) => {
    expect(parseHelloSchedule(text)).toEqual(expected);
  });

  it('puts the next show between 3 and just under 8 minutes on', () => {
    expect(randomNextShowAt(1000, 0)).toBe(181_000);
    expect(randomNextShowAt(1000, 0.5)).toBe(331_000);
    // The spread is rounded down: 0.9999999 × 300,000 gives 299,999, and 1,000 + 180,000 + 299,999
    // = 480,999.
    expect(randomNextShowAt(1000, 0.9999999)).toBe(480_999);
    expect(scheduleAfterShow(1000, 0)).toEqual({
      hasShownFirstTime: true,
      lastShownAt: 1000,
      nextShowAt: 181_000,
    });
  });

  it('is due at once before the first show, afterwards from the next show on', () => {
    const never = parseHelloSchedule(null);
    expect([helloWidgetDue(never, 5), helloWidgetDelayMs(never, 5)]).toEqual([true, 0]);
    const shown = { hasShownFirstTime: true, lastShownAt: 0, nextShowAt: 100_000 };
    expect([helloWidgetDue(shown, 99_999), helloWidgetDelayMs(shown, 0)]).toEqual([false, 100_000]);
    // At 150,000 the show is 50,000 ms overdue, and the delay stops at 0 instead of going
    // negative.
    expect([helloWidgetDue(shown, 100_000), helloWidgetDelayMs(shown, 150_000)]).toEqual([true, 0]);
  });
});
