/*
 * Drives the pager motion by hand with presses, wheel strokes and scroll positions, and compares
 * the ordered list of events it sends. No browser is involved: frames are 900 high by assumption,
 * and fake timers stand in for the quiet times. The cases cover touch, wheel, mouse and pen, drags
 * held still, and moves from code.
 */
import {
  createPagerMotion,
  PAGER_SCROLL_QUIET_MS,
  PAGER_WHEEL_QUIET_MS,
  type PagerPressInput,
} from './pagerMotion';

/**
 * Logs scrolls, states and selections into one list, so a test checks their order across kinds as
 * well. Offsets are rounded to two digits: 300 of 900 reads `0+0.33`.
 */
function scripted() {
  const events: string[] = [];
  const motion = createPagerMotion({
    scroll: (position, offset) => events.push(`scroll ${position}+${offset.toFixed(2)}`),
    state: (state) => events.push(state),
    selected: (position) => events.push(`selected ${position}`),
    schedule: (run, ms) => {
      const handle = setTimeout(run, ms);
      return () => clearTimeout(handle);
    },
  });
  return { events, motion };
}

const FINGER_DOWN: PagerPressInput = { type: 'touchstart', touchesLeft: 1 };
const FINGER_UP: PagerPressInput = { type: 'touchend', touchesLeft: 0 };

// Must come before a motion schedules anything, since `schedule` looks up `setTimeout` when it is
// called.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser pager turns raw input into pager events', () => {
  test('a touch that scrolls drags, settles at release and rests on its page at the end', () => {
    const { events, motion } = scripted();
    motion.press(FINGER_DOWN);
    // The press alone reports nothing; the drag starts with the scroll below.
    expect(events).toEqual([]);
    motion.scrolled(300, 900);
    motion.press(FINGER_UP);
    // The finger is up and the state is already settling, so this reports only a position.
    motion.scrolled(700, 900);
    motion.scrollEnded(900, 900);
    expect(events).toEqual([
      'scroll 0+0.33',
      'dragging',
      'settling',
      'scroll 0+0.78',
      'selected 1',
      'idle',
    ]);
    expect(motion.currentPage()).toBe(1);
  });

  test('a tap is no drag', () => {
    const { events, motion } = scripted();
    motion.press(FINGER_DOWN);
    motion.press(FINGER_UP);
    // Twice the quiet time shows that a tap leaves no timer behind that could report later.
    jest.advanceTimersByTime(PAGER_SCROLL_QUIET_MS * 2);
    expect(events).toEqual([]);
  });

  test('the wheel drags while it turns, then settles and rests', () => {
    const { events, motion } = scripted();
    motion.wheeled();
    motion.scrolled(450, 900);
    // Starts the wheel's quiet time afresh; the state is already dragging, so no second event
    // comes.
    motion.wheeled();
    jest.advanceTimersByTime(PAGER_WHEEL_QUIET_MS);
    motion.scrolled(900, 900);
    motion.scrollEnded(900, 900);
    expect(events).toEqual([
      'dragging',
      'scroll 0+0.50',
      'settling',
      'scroll 1+0.00',
      'selected 1',
      'idle',
    ]);
  });

  test('a wheel stroke whose scroll ended on a page rests as soon as the wheel is quiet', () => {
    const { events, motion } = scripted();
    motion.wheeled();
    motion.scrolled(450, 900);
    motion.scrolled(900, 900);
    motion.scrollEnded(900, 900);
    // The scroll has ended on page 1, but the wheel still counts as holding it, so neither the
    // selection nor the rest is reported yet.
    expect(events).toEqual(['dragging', 'scroll 0+0.50', 'scroll 1+0.00']);
    jest.advanceTimersByTime(PAGER_WHEEL_QUIET_MS);
    expect(events.slice(3)).toEqual(['settling', 'selected 1', 'idle']);
  });

  test('a finger that let go of a page it had brought to rest rests at once', () => {
    const { events, motion } = scripted();
    motion.press(FINGER_DOWN);
    motion.scrolled(900, 900);
    motion.scrollEnded(900, 900);
    motion.press(FINGER_UP);
    // No timer is advanced: the motion remembered the end at 900 of 900, a whole page, and
    // finishes within the release itself.
    expect(events).toEqual(['scroll 1+0.00', 'dragging', 'settling', 'selected 1', 'idle']);
  });

  test('a scroll end under a held finger waits for the release', () => {
    const { events, motion } = scripted();
    motion.press(FINGER_DOWN);
    motion.scrolled(200, 900);
    // 200 of 900 lies between pages, so the release can't finish at once and has to wait out the
    // quiet time.
    motion.scrollEnded(200, 900);
    expect(events).not.toContain('idle');
    motion.press(FINGER_UP);
    jest.advanceTimersByTime(PAGER_SCROLL_QUIET_MS);
    expect(events.slice(-1)).toEqual(['idle']);
  });

  // What the browser sends while a press drags the page 300 px of 900 and holds it there,
  // well past the quiet time, and then what ends the press.
  test.each<[string, PagerPressInput[], PagerPressInput[], string[]]>([
    [
      'a finger whose pointer the browser cancels once the touch scrolls',
      [FINGER_DOWN, { type: 'pointerdown', pointerType: 'touch' }],
      [{ type: 'pointercancel', pointerType: 'touch' }],
      ['scroll 0+0.33', 'dragging'],
    ],
    [
      'a second finger that lifts while the first stays',
      [FINGER_DOWN, { type: 'touchstart', touchesLeft: 2 }],
      [{ type: 'touchend', touchesLeft: 1 }],
      ['scroll 0+0.33', 'dragging'],
    ],
    [
      'a finger the browser cancels',
      [FINGER_DOWN],
      [{ type: 'touchcancel', touchesLeft: 0 }],
      ['scroll 0+0.33', 'dragging', 'settling', 'idle'],
    ],
    [
      'the last finger lifting',
      [FINGER_DOWN, { type: 'pointerdown', pointerType: 'touch' }],
      [{ type: 'pointercancel', pointerType: 'touch' }, FINGER_UP],
      ['scroll 0+0.33', 'dragging', 'settling', 'idle'],
    ],
    [
      'a mouse button let go',
      [{ type: 'pointerdown', pointerType: 'mouse' }],
      [{ type: 'pointerup', pointerType: 'mouse' }],
      ['scroll 0+0.33', 'dragging', 'settling', 'idle'],
    ],
    [
      'a pen the browser cancels once it scrolls (it sends nothing further)',
      [{ type: 'pointerdown', pointerType: 'pen' }],
      [{ type: 'pointercancel', pointerType: 'pen' }],
      ['scroll 0+0.33', 'dragging', 'settling', 'idle'],
    ],
  ])('a drag held still: %s', (_what, down, end, expected) => {
    const { events, motion } = scripted();
    for (const input of down) motion.press(input);
    // 300 / 900 rounds to page 0, where the motion already is, so the rows that come to rest go
    // idle without a selection.
    motion.scrolled(300, 900);
    for (const input of end) motion.press(input);
    // The quiet timer fires in this span. While a finger still holds the page, it must leave the
    // drag as it is.
    jest.advanceTimersByTime(PAGER_SCROLL_QUIET_MS * 5);
    expect(events).toEqual(expected);
    // Each row's last event is a state name, so it must match the state the motion holds.
    expect(motion.state()).toBe(expected.at(-1));
  });

  test('a finger that holds a drag still stays a drag until it lifts', () => {
    const { events, motion } = scripted();
    motion.press(FINGER_DOWN);
    motion.press({ type: 'pointerdown', pointerType: 'touch' });
    motion.scrolled(300, 900);
    // Ignored for a finger: its touch events alone decide when it lifts.
    motion.press({ type: 'pointercancel', pointerType: 'touch' });
    motion.scrolled(450, 900);
    motion.scrollEnded(450, 900);
    jest.advanceTimersByTime(PAGER_SCROLL_QUIET_MS * 5);
    expect(motion.state()).toBe('dragging');
    motion.press(FINGER_UP);
    motion.scrolled(800, 900);
    // 900 / 900 gives page 1, which differs from page 0 and is therefore selected before the idle.
    motion.scrollEnded(900, 900);
    expect(events).toEqual([
      'scroll 0+0.33',
      'dragging',
      'scroll 0+0.50',
      'settling',
      'scroll 0+0.89',
      'selected 1',
      'idle',
    ]);
  });

  test('a move from code: without animation it only selects, animated it settles', () => {
    const { events, motion } = scripted();
    motion.setInitialPage(2);
    // The second call is ignored, as a later render's would be.
    motion.setInitialPage(0);
    expect(motion.currentPage()).toBe(2);
    motion.expectMove(1, false);
    motion.scrolled(900, 900);
    motion.scrollEnded(900, 900);
    // The page is already 1 when the scroll arrives, so the position matches it and no settling is
    // reported.
    expect(events).toEqual(['selected 1', 'scroll 1+0.00']);
    motion.expectMove(2, true);
    // 1800 / 900 = 2: the animated move selects its page only here, at the end of its scroll.
    motion.scrollEnded(1800, 900);
    expect(events.slice(2)).toEqual(['settling', 'selected 2', 'idle']);
  });
});
