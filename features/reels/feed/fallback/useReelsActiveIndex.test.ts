/*
 * Drives the hook with scripted scroll events on ten pages of 100, unless a test sets other sizes.
 * Display frames are collected in a map and run only through runFrame, so a test can look at the
 * state between a drag's end and its rest check. The main table plays a list of steps, then
 * compares both indices, the scrolling flag and the number of frames still waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReelsActiveIndex, type ReelsActiveIndexInputs } from './useReelsActiveIndex';

/**
 * Leaves the velocity key out altogether when none is given, to cover events that carry no
 * velocity.
 */
const at = (y: number, velocity?: number) => ({
  nativeEvent: {
    contentOffset: { y },
    ...(velocity === undefined ? {} : { velocity: { y: velocity } }),
  },
});

// Display frames run only when the test says so.
let frames: Map<number, FrameRequestCallback>;
/**
 * Keeps counting across tests, so no two frames share an id.
 */
let nextFrame = 1;
/**
 * Copies and clears the map before calling back, so a frame requested by a callback waits for the
 * next runFrame.
 */
const runFrame = () =>
  act(() => {
    const pending = [...frames.entries()];
    frames.clear();
    for (const [, callback] of pending) callback(0);
  });

beforeEach(() => {
  frames = new Map();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = nextFrame++;
    frames.set(id, callback);
    return id;
  });
  // Cancelling removes the entry, which makes frames.size the number of checks still pending.
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(id as number);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns a getter instead of the value, because result.current is replaced on each render and a
 * stored copy would go stale.
 */
function mount(inputs: Partial<ReelsActiveIndexInputs> = {}) {
  const view = renderHook((p: ReelsActiveIndexInputs) => useReelsActiveIndex(p), {
    initialProps: { reelCount: 10, reelHeight: 100, ...inputs },
  });
  return () => view.result.current;
}

/**
 * Each step is an event with its offset; end may add a velocity, and frame runs the waiting
 * display frames.
 */
type Step =
  ['begin', number] | ['scroll', number] | ['end', number, number?] | ['fling', number] | ['frame'];

function play(current: () => ReturnType<typeof useReelsActiveIndex>, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'frame') {
      runFrame();
      continue;
    }
    // Fetched again for each step, and each event gets its own act, so the state from one step is
    // committed before the next begins.
    const tracker = current();
    act(() => {
      if (step[0] === 'begin') tracker.onScrollBeginDrag(at(step[1]));
      else if (step[0] === 'scroll') tracker.onScroll(at(step[1]));
      else if (step[0] === 'end') tracker.onScrollEndDrag(at(step[1], step[2]));
      else tracker.onMomentumScrollEnd(at(step[1]));
    });
  }
}

describe('useReelsActiveIndex', () => {
  it('starts at the clamped initial index, its offset at that page', () => {
    // 40 is clamped to 9, the last of ten reels, and 9 pages of 100 give the offset 900.
    const current = mount({ initialIndex: 40 });
    expect(current()).toMatchObject({
      activeIndex: 9,
      visibleIndex: 9,
      scrollOffsetY: 900,
      isScrolling: false,
    });
  });

  // In these rows pending counts the frames left waiting. For the moving list, the last offset 70
  // is 30 px from page 1 and over the 12 px allowed, so the frame is used up without settling: the
  // visible index is 1, the active one stays 0 and scrolling stays true.
  it.each<
    [string, Step[], { active: number; visible: number; scrolling: boolean; pending: number }]
  >([
    [
      'a drag follows the offset with the visible index only',
      [
        ['begin', 0],
        ['scroll', 60],
        ['scroll', 160],
      ],
      { active: 0, visible: 2, scrolling: true, pending: 0 },
    ],
    [
      'a slow drag ending at rest settles at once',
      [
        ['begin', 0],
        ['scroll', 95],
        ['end', 105, 0.01],
      ],
      { active: 1, visible: 1, scrolling: false, pending: 0 },
    ],
    [
      'a drag end without a velocity counts as still',
      [
        ['begin', 0],
        ['end', 98],
      ],
      { active: 1, visible: 1, scrolling: false, pending: 0 },
    ],
    [
      'a drag ending at exactly 0.05 waits for the rest check',
      [
        ['begin', 0],
        ['end', 100, 0.05],
      ],
      { active: 0, visible: 0, scrolling: true, pending: 1 },
    ],
    [
      'the rest check settles when the last offset rests',
      [['begin', 0], ['end', 100, 0.05], ['frame']],
      { active: 1, visible: 1, scrolling: false, pending: 0 },
    ],
    [
      'the rest check leaves a moving list to its fling',
      [['begin', 0], ['end', 40, 2], ['scroll', 70], ['frame']],
      { active: 0, visible: 1, scrolling: true, pending: 0 },
    ],
    [
      'the fling end settles where it stopped',
      [
        ['begin', 0],
        ['end', 40, 2],
        ['scroll', 150],
        ['fling', 200],
      ],
      { active: 2, visible: 2, scrolling: false, pending: 0 },
    ],
    [
      'scrolling without a drag keeps the visible index on the active one',
      [['scroll', 260]],
      { active: 0, visible: 0, scrolling: false, pending: 0 },
    ],
  ])('%s', (_name, steps, expected) => {
    const current = mount();
    play(current, steps);
    expect({
      active: current().activeIndex,
      visible: current().visibleIndex,
      scrolling: current().isScrolling,
      pending: frames.size,
    }).toEqual(expected);
    // The refs must agree with the rendered state once the steps are done, whichever path was
    // taken.
    expect(current().activeIndexRef.current).toBe(current().activeIndex);
    expect(current().visibleIndexRef.current).toBe(current().visibleIndex);
  });

  // Without a height any offset counts as at rest and resolves to page 0, so 300 does no harm.
  it('on a list of height 0 a slow drag end settles at once at 0', () => {
    const current = mount({ reelHeight: 0 });
    play(current, [
      ['begin', 0],
      ['end', 300, 0.01],
    ]);
    expect(current()).toMatchObject({ activeIndex: 0, isScrolling: false });
  });

  it('setActiveIndex moves both indices and the offset; the same index changes nothing', () => {
    const current = mount();
    act(() => current().setActiveIndex(3));
    expect(current()).toMatchObject({ activeIndex: 3, visibleIndex: 3, scrollOffsetY: 300 });
    // The second call returns before it touches any state, so the offset stays at 300.
    act(() => current().setActiveIndex(3));
    expect(current().scrollOffsetY).toBe(300);
  });

  // With no reels both the drag and the fling end clamp to 0, even at offset 500.
  it('an empty feed keeps index 0', () => {
    const current = mount({ reelCount: 0 });
    play(current, [
      ['begin', 0],
      ['scroll', 500],
      ['fling', 500],
    ]);
    expect(current()).toMatchObject({ activeIndex: 0, visibleIndex: 0 });
  });

  it('cancels a pending rest check when it goes away', () => {
    const view = renderHook(() => useReelsActiveIndex({ reelCount: 5, reelHeight: 100 }));
    // At 40 with velocity 1 the drag is too fast to settle, so exactly one frame is requested;
    // unmounting must remove it.
    act(() => view.result.current.onScrollEndDrag(at(40, 1)));
    expect(frames.size).toBe(1);
    view.unmount();
    expect(frames.size).toBe(0);
  });
});
