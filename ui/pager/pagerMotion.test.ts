import { createPagerMotion, PAGER_SCROLL_QUIET_MS, PAGER_WHEEL_QUIET_MS } from './pagerMotion';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser pager turns raw input into pager events', () => {
  test('a touch that scrolls drags, settles at release and rests on its page at the end', () => {
    const { events, motion } = scripted();
    motion.touchStarted();
    expect(events).toEqual([]);
    motion.scrolled(300, 900);
    motion.touchEnded();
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
    motion.touchStarted();
    motion.touchEnded();
    jest.advanceTimersByTime(PAGER_SCROLL_QUIET_MS * 2);
    expect(events).toEqual([]);
  });

  test('the wheel drags while it turns, then settles and rests', () => {
    const { events, motion } = scripted();
    motion.wheeled();
    motion.scrolled(450, 900);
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

  test('a scroll end under a held finger waits for the release', () => {
    const { events, motion } = scripted();
    motion.touchStarted();
    motion.scrolled(200, 900);
    motion.scrollEnded(200, 900);
    expect(events).not.toContain('idle');
    motion.touchEnded();
    jest.advanceTimersByTime(PAGER_SCROLL_QUIET_MS);
    expect(events.slice(-1)).toEqual(['idle']);
  });

  test('a move from code: without animation it only selects, animated it settles', () => {
    const { events, motion } = scripted();
    motion.setInitialPage(2);
    motion.setInitialPage(0);
    expect(motion.currentPage()).toBe(2);
    motion.expectMove(1, false);
    motion.scrolled(900, 900);
    motion.scrollEnded(900, 900);
    expect(events).toEqual(['selected 1', 'scroll 1+0.00']);
    motion.expectMove(2, true);
    motion.scrollEnded(1800, 900);
    expect(events.slice(2)).toEqual(['settling', 'selected 2', 'idle']);
  });
});
