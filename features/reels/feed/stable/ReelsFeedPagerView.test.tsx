/*
 * Drives the pager view through a scripted pager and checks the props it hands to its page slots.
 * The slot is mocked to record its props and draw nothing, and the prefetch calls are mocked to
 * log strings, so both logs can be compared after each event. Fake timers hold back the delayed
 * prefetch until a test advances them.
 */
import { act, render } from '@testing-library/react-native';

import type { Reel } from '@/features/reels/player';
import { scriptedPagers } from '@/test/mocks/pagerView';
import { reelFeedPageShared } from '@/test/reelFeedPages';

import type { ReelFeedSlotPlaybackProps } from './ReelFeedSlotPlayback';
import { ReelsFeedPagerView, type ReelsFeedPagerViewProps } from './ReelsFeedPagerView';

// Every render of a page's binder, by page: what the view handed it.
const mockSlots: ReelFeedSlotPlaybackProps[] = [];
const mockPrefetches: string[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. As the mocked slot never reports a first frame, the neighbour pages
// could come only through the mount cap's timer.
jest.mock('./ReelFeedSlotPlayback', () => ({
  ReelFeedSlotPlayback: (props: ReelFeedSlotPlaybackProps) => {
    mockSlots.push(props);
    return null;
  },
}));
// The real module is spread first, so the transition phase rules under test stay real; just the
// fetching calls are replaced.
jest.mock('@/features/reels/player', () => ({
  ...jest.requireActual('@/features/reels/player'),
  prefetchReelMp4OnSwipeTarget: (_: unknown, at: number) => mockPrefetches.push(`mp4 ${at}`),
  prefetchReelHlsOnSwipeTarget: (_: unknown, at: number) => mockPrefetches.push(`hls ${at}`),
  warmReelMp4Lookahead: () => undefined,
  warmReelHlsLookahead: () => undefined,
  getReelHlsHeadersCached: () => Promise.resolve({}),
}));

const reels: Reel[] = Array.from({ length: 10 }, (_, at) => ({ id: at + 1 }));

/**
 * A window in the middle of ten reels: pages 0, 1 and 2 hold logical indices 4, 5 and 6, with page
 * 1 active. Both ends are out of reach, so a swipe either way has a target.
 */
function props(changes: Partial<ReelsFeedPagerViewProps> = {}): ReelsFeedPagerViewProps {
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
    ...changes,
  };
}

/** What the active page got in the latest render. */
const active = () => {
  // The log spans all renders since the test began, so the last match is the newest one.
  const last = mockSlots.filter((p) => p.pageLogicalIndex === p.activeLogicalIndex).at(-1)!;
  return {
    phase: last.transitionPhase,
    playing: last.playbackActive,
    settled: last.playbackSettled,
    moving: last.pagerMoving,
  };
};
const pager = () => scriptedPagers.at(-1)!;

// The arrays are emptied in place because the mocks keep pushing into these same objects.
beforeEach(() => {
  jest.useFakeTimers();
  mockSlots.length = 0;
  mockPrefetches.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ReelsFeedPagerView', () => {
  test('a drag holds playback, the settle plays under the poster, rest settles one render late', () => {
    const view = render(<ReelsFeedPagerView {...props()} />);
    expect(active()).toEqual({ phase: 'idle', playing: true, settled: true, moving: false });
    act(() => pager().scroll(1, 0.025));
    expect(active().phase).toBe('idle');
    // The threshold is exclusive: 0.025 left the phase at idle, 0.026 starts a drag.
    act(() => pager().scroll(1, 0.026));
    expect(active()).toMatchObject({
      phase: 'dragging',
      playing: false,
      settled: false,
      moving: true,
    });
    act(() => pager().state('settling'));
    expect(active()).toMatchObject({ phase: 'revealing', playing: true });
    act(() => pager().state('idle'));
    // The phase is at rest; settled follows one render later.
    const renders = mockSlots.filter((p) => p.pageLogicalIndex === 5);
    // Finds the last render outside idle and steps one on, which gives the first idle render.
    // There `playbackSettled` is still false, because an effect sets it after that commit.
    const firstIdle = renders.findLastIndex((p) => p.transitionPhase !== 'idle') + 1;
    expect(renders[firstIdle]!.transitionPhase).toBe('idle');
    expect(renders[firstIdle]!.playbackSettled).toBe(false);
    expect(active()).toEqual({ phase: 'idle', playing: true, settled: true, moving: false });
    view.unmount();
  });

  test('events inside a recentre are ignored; its end brings the feed to rest', () => {
    const recentering = { current: false };
    const view = render(<ReelsFeedPagerView {...props({ isRecenteringRef: recentering })} />);
    act(() => pager().state('dragging'));
    act(() => pager().scroll(1, 0.6));
    recentering.current = true;
    view.rerender(
      <ReelsFeedPagerView {...props({ isRecenteringRef: recentering, isRecentering: true })} />,
    );
    // The drag's phase state is kept, yet the recentring flag alone turns it into `revealing` and
    // stops playback.
    expect(active()).toMatchObject({ phase: 'revealing', playing: false });
    // With the ref set, the reducer returns its state untouched for both of these events.
    act(() => pager().state('dragging'));
    act(() => pager().scroll(1, 0.3));
    recentering.current = false;
    // The generation going from 0 to 1 is what sends the phase machine to rest; the pager itself
    // never reported idle here.
    view.rerender(
      <ReelsFeedPagerView {...props({ isRecenteringRef: recentering, recenterGeneration: 1 })} />,
    );
    expect(active()).toMatchObject({ phase: 'idle', playing: true, moving: false });
  });

  test('with the comments open no page plays', () => {
    render(<ReelsFeedPagerView {...props({ showComments: true, feedCanPlay: false })} />);
    expect(active().playing).toBe(false);
    expect(mockSlots.at(-1)!.showVideoOverlay).toBe(false);
  });

  // From page 1, offsets 0.2 and 0.3 round to page 1 (logical 5) and share one timer. Offset 0.6
  // gives floor(2.1) = 2, logical 6, and replaces that timer, so 5 is never fetched.
  test('the swipe target is prefetched on a 0 ms timer, once per target; a selection cancels it', () => {
    const onPageSelected = jest.fn();
    render(<ReelsFeedPagerView {...props({ onPageSelected })} />);
    act(() => pager().scroll(1, 0.2));
    act(() => pager().scroll(1, 0.3));
    act(() => pager().scroll(1, 0.6));
    expect(mockPrefetches).toEqual([]);
    act(() => jest.advanceTimersByTime(0));
    expect(mockPrefetches).toEqual(['mp4 6', 'hls 6']);
    // Heads back to logical 5 and arms a new timer, which the selection clears before it can fire.
    act(() => pager().scroll(1, 0.4));
    act(() => pager().selected(2));
    act(() => jest.advanceTimersByTime(0));
    expect(mockPrefetches).toEqual(['mp4 6', 'hls 6']);
    expect(onPageSelected).toHaveBeenCalledWith({ nativeEvent: { position: 2 } });
  });
});
