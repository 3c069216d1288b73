/*
 * Drives the pager view with scripted native events and checks what it passes to its pages and
 * callbacks. The page slot is replaced by a recorder and the prefetch calls by a log, so each test
 * reads the props of the latest render and the order of the prefetches. Fake timers hold back the
 * deferred prefetch until a test advances them.
 */
import { act, render } from '@testing-library/react-native';

import type { Reel, ReelTransitionPhase } from '@/features/reels/player';
import { scriptedPagers } from '@/test/mocks/pagerView';
import { reelFeedPageShared } from '@/test/reelFeedPages';

import type { ReelFeedV4SlotProps } from './ReelFeedV4Slot';
import { ReelsFeedV4PagerView, type ReelsFeedV4PagerViewProps } from './ReelsFeedV4PagerView';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names begin with "mock".
 */
const mockSlots: ReelFeedV4SlotProps[] = [];
const mockPrefetches: string[] = [];
jest.mock('./ReelFeedV4Slot', () => ({
  ReelFeedV4Slot: (props: ReelFeedV4SlotProps) => {
    mockSlots.push(props);
    return null;
  },
}));
jest.mock('@/features/reels/player', () => ({
  ...jest.requireActual('@/features/reels/player'),
  prefetchReelMp4OnSwipeTarget: (_: unknown, at: number) => mockPrefetches.push(`mp4 ${at}`),
  prefetchReelHlsOnSwipeTarget: (_: unknown, at: number) => mockPrefetches.push(`hls ${at}`),
  warmReelMp4Lookahead: () => undefined,
  warmReelHlsLookahead: () => undefined,
  getReelHlsHeadersCached: () => Promise.resolve({}),
}));

const reels: Reel[] = Array.from({ length: 10 }, (_, at) => ({ id: at + 1 }));
const phases: ReelTransitionPhase[] = [];
const settles: boolean[] = [];

/**
 * The window holds indices 4 to 6 of ten reels, with page 1 active: index 5, id 6.
 */
function props(changes: Partial<ReelsFeedV4PagerViewProps> = {}): ReelsFeedV4PagerViewProps {
  return {
    pagerRef: { current: null },
    reels,
    windowReels: reels.slice(4, 7),
    activeReel: reels[5]!,
    activePageIndex: 1,
    activeLogicalIndex: 5,
    windowLogicalIndex: 5,
    reelCount: 10,
    ...reelFeedPageShared(),
    onPageSelected: jest.fn(),
    onPageScroll: jest.fn(),
    scrollEnabled: true,
    isRecenteringRef: { current: false },
    isRecentering: false,
    recenterGeneration: 0,
    playback: null,
    seekbarRef: { current: null },
    activeWarm: false,
    onTransitionPhaseChange: (phase) => phases.push(phase),
    onPlaybackSettledChange: (settled) => settles.push(settled),
    ...changes,
  };
}

/**
 * The log keeps every render, so the last entry for the active page is its current state.
 */
const active = () => {
  const last = mockSlots.filter((p) => p.pageLogicalIndex === p.activeLogicalIndex).at(-1)!;
  return { phase: last.transitionPhase, settled: last.playbackSettled };
};
const pager = () => scriptedPagers.at(-1)!;

beforeEach(() => {
  jest.useFakeTimers();
  mockSlots.length = 0;
  mockPrefetches.length = 0;
  phases.length = 0;
  settles.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ReelsFeedV4PagerView', () => {
  test('a swipe that comes back to rest on the same page ends its commit: tap zone and seek bar return', () => {
    render(<ReelsFeedV4PagerView {...props()} />);
    act(() => pager().state('dragging'));
    act(() => pager().scroll(1, 0.3));
    expect(active()).toEqual({ phase: 'dragging', settled: false });
    act(() => pager().state('settling'));
    // An offset of 0.01 is back under the move threshold, yet the swipe counts as unfinished until
    // the pager reports idle.
    act(() => pager().scroll(1, 0.01));
    expect(active().phase).toBe('revealing');
    act(() => pager().state('idle'));
    // No page selected: the pager rests where it started, and so does the feed.
    expect(active()).toEqual({ phase: 'idle', settled: true });
    expect(phases.at(-1)).toBe('idle');
    expect(settles.at(-1)).toBe(true);
  });

  test('a selection is passed on after the view has forgotten its swipe target', () => {
    const onPageSelected = jest.fn();
    render(<ReelsFeedV4PagerView {...props({ onPageSelected })} />);
    act(() => pager().scroll(1, 0.6));
    act(() => pager().selected(2));
    // Advancing by 0 would run a prefetch still waiting. The scroll to 0.6 had aimed at page 2,
    // and the selection must have dropped that before the timer fires.
    act(() => jest.advanceTimersByTime(0));
    expect(mockPrefetches).toEqual([]);
    expect(onPageSelected).toHaveBeenCalledWith({ nativeEvent: { position: 2 } });
  });

  test('an offset of 0.025 changes nothing; 0.026 moves; a new target cancels the pending prefetch', () => {
    render(<ReelsFeedV4PagerView {...props()} />);
    act(() => pager().scroll(1, 0.025));
    act(() => jest.advanceTimersByTime(0));
    expect(active()).toEqual({ phase: 'idle', settled: true });
    expect(mockPrefetches).toEqual([]);
    act(() => pager().scroll(1, 0.026));
    // Offsets 0.6 and 0.7 both lean towards page 2, which is index 6, so one mp4 and one hls call
    // are expected, and none for the target of the 0.026 step.
    act(() => pager().scroll(1, 0.6));
    act(() => pager().scroll(1, 0.7));
    act(() => jest.advanceTimersByTime(0));
    expect(active().phase).toBe('dragging');
    expect(mockPrefetches).toEqual(['mp4 6', 'hls 6']);
  });

  test('only the active page gets the playback and the warm flag', () => {
    const playback = { reelId: '6' } as never;
    render(<ReelsFeedV4PagerView {...props({ playback, activeWarm: true })} />);
    // The last render pass adds one entry per window page, in page order.
    const last = mockSlots.slice(-3);
    expect(last.map((p) => [p.pageLogicalIndex, p.playback !== null, p.isWarmReel])).toEqual([
      [4, false, false],
      [5, true, true],
      [6, false, false],
    ]);
  });
});
