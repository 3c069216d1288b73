/*
 * Tests one page of the stable feed at two levels. The first group hands `ReelFeedSlot` a made-up
 * playback record and checks when it redraws, how taps are read and when the retry shows; the
 * second mounts `ReelFeedSlotPlayback`, which makes its own playback, and checks which pages get a
 * video view. The interactions hook is mocked for both, and it feeds two shared records, the likes
 * and the render count, that are reset before each test. Timers are fake because a single tap is
 * told from a double one by time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import type { Reel, ReelPlayback, ReelTransitionPhase } from '@/features/reels/player';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { reelFeedPageShared } from '@/test/reelFeedPages';

import { posterFadeTarget } from '../components/ReelFeedPageBody';

import { ReelFeedSlot, type ReelFeedSlotProps } from './ReelFeedSlot';
import { ReelFeedSlotPlayback, type ReelFeedSlotPlaybackProps } from './ReelFeedSlotPlayback';

/**
 * Ids of the liked reels, in the order of the likes.
 */
const mockLikes: string[] = [];
// The slot calls its interactions hook once per render: the count of its own renders.
const mockSlotRenders = { count: 0 };
// The heart's flag is real React state, so a like that sets it redraws the slot as in the app; the
// other values stay fixed and a like only leaves the reel's id in `mockLikes`.
jest.mock('../hooks/useReelChromeInteractions', () => ({
  useReelChromeInteractions: ({ item }: { item: { id: number } }) => {
    mockSlotRenders.count += 1;
    const { useState } = jest.requireActual('react');
    const [showLikeAnimation, setShowLikeAnimation] = useState(false);
    return {
      like: false,
      reelsLikes: 0,
      showLikeAnimation,
      setShowLikeAnimation,
      showLikes: false,
      openLikes: () => undefined,
      closeLikes: () => undefined,
      showGoldModal: false,
      openGoldModal: () => undefined,
      closeGoldModal: () => undefined,
      handleLike: () => mockLikes.push(String(item.id)),
      handleNavigateToAccount: () => undefined,
      shareReel: () => undefined,
    };
  },
}));

const reel: Reel = { id: 7, thumbnail: 'p/7.jpg', path: 'v/7.mp4', description: 'Закат' };

/**
 * Describes a reel that is loaded and playing, under the id '7' of the reel above, because the
 * slot ignores the readiness flags of a playback whose id differs from its item's. Each call
 * builds a new record with new mock functions, so a test that checks calls must keep the record it
 * passed in.
 */
function playbackOf(changes: Partial<ReelPlayback> = {}): ReelPlayback {
  return {
    reelId: '7',
    showVideoView: false,
    canLiftPoster: true,
    surfaceHasPaintedFrame: true,
    hasFirstFrame: true,
    playbackFailed: false,
    instantReveal: false,
    preloadedReady: false,
    hlsPrefetched: false,
    videoDurationSec: 12,
    isPauseRef: { current: false },
    pauseIconScale: makeMutable(0),
    pause: jest.fn(),
    resume: jest.fn(),
    retryPlayback: jest.fn(),
    seek: jest.fn(),
    pauseForNavigation: jest.fn(),
    ...changes,
  } as unknown as ReelPlayback;
}

/**
 * Page 3 with page 3 active is the active page at rest; a test moves the page off it by changing
 * `pageLogicalIndex` alone.
 */
function slotProps(changes: Partial<ReelFeedSlotProps> = {}): ReelFeedSlotProps {
  return {
    item: reel,
    pageLogicalIndex: 3,
    activeLogicalIndex: 3,
    ...reelFeedPageShared(),
    playback: playbackOf(),
    seekbarRef: { current: null },
    showVideoOverlay: true,
    pagerMoving: false,
    transitionPhase: 'idle' as ReelTransitionPhase,
    playbackSettled: true,
    ...changes,
  };
}

/** Renders one slot whose props a test changes. */
function mountSlot(initial: ReelFeedSlotProps) {
  const state = {
    // A getter, so a test reads the count of the moment and not the one at mount.
    get renders() {
      return mockSlotRenders.count;
    },
    // Does nothing until the host's first render puts the real setter here; call it through the
    // returned object, as a copy taken earlier would stay idle.
    set: (_: ReelFeedSlotProps) => undefined as void,
  };
  function Host() {
    const { useState } = jest.requireActual('react');
    const [props, setProps] = useState(initial);
    // Wrapped in `act`, so the redraw, if there is one, is over before the next expectation counts
    // renders.
    state.set = (next: ReelFeedSlotProps) => act(() => setProps(next));
    return <ReelFeedSlot {...props} />;
  }
  renderScreenInStack({ Host });
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLikes.length = 0;
  mockSlotRenders.count = 0;
});
afterEach(() => jest.useRealTimers());

describe('ReelFeedSlot', () => {
  test('a page that is not active is not redrawn by its own preload; the active one is', async () => {
    const inactive = slotProps({
      pageLogicalIndex: 4,
      playback: playbackOf({ canLiftPoster: false }),
    });
    const slot = mountSlot(inactive);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const before = slot.renders;
    // Spreading `inactive` keeps the other props identical, so the playback is the only thing the
    // memo's comparison can find changed.
    slot.set({ ...inactive, playback: playbackOf({ preloadedReady: true, hasFirstFrame: true }) });
    slot.set({ ...inactive, playback: playbackOf({ surfaceHasPaintedFrame: false }) });
    expect(slot.renders).toBe(before);

    const active = slotProps({ pageLogicalIndex: 3 });
    // From page 4 to page 3 the slot becomes the active one, which has to redraw it; from here a
    // change of playback counts too.
    slot.set(active);
    const afterActive = slot.renders;
    expect(afterActive).toBeGreaterThan(before);
    slot.set({ ...active, playback: playbackOf({ canLiftPoster: false }) });
    expect(slot.renders).toBeGreaterThan(afterActive);
  });

  // A poster that must show appears with no fade; one that leaves takes 24 ms over a warm video
  // and 80 ms otherwise.
  test.each([
    [true, false, { opacity: 1, durationMs: 0 }],
    [false, true, { opacity: 0, durationMs: 24 }],
    [false, false, { opacity: 0, durationMs: 80 }],
  ])('poster shown %p, warm %p: fades to %j', (show, warm, expected) => {
    expect(posterFadeTarget(show, warm)).toEqual(expected);
  });

  test('a tap pauses after 300 ms, a second tap instead likes and shows the heart', async () => {
    const playback = playbackOf();
    mountSlot(slotProps({ playback }));
    fireEvent.press(screen.getByTestId('reels.slot.tapZone'));
    // One millisecond short of the limit: the first tap still waits for a possible second one.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(playback.pause).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(playback.pause).toHaveBeenCalledTimes(1);

    // Long enough that the next tap starts a new count and does not pair with the first. `pause`
    // is a mock and leaves `isPauseRef` false, so the reel still counts as playing.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByTestId('reels.slot.tapZone'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByTestId('reels.slot.tapZone'));
    // 500 ms after the first tap of the pair, well past its 300 ms, the count of pauses is still
    // the one from before: the second tap cancelled the wait.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(playback.pause).toHaveBeenCalledTimes(1);
    expect(mockLikes).toEqual(['7']);
    expect(screen.getByTestId('reels.page.heart')).toBeTruthy();
  });

  test('a tap on a paused reel resumes at once', () => {
    const playback = playbackOf({ isPauseRef: { current: true } });
    mountSlot(slotProps({ playback }));
    fireEvent.press(screen.getByTestId('reels.slot.tapZone'));
    // No timer is advanced before this, so the resume must come from the press itself.
    expect(playback.resume).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one of the conditions for the tap zone and leaves the others as on the active
  // page at rest.
  test.each([
    ['while dragging', { transitionPhase: 'dragging' as const }],
    ['in the first render at rest', { playbackSettled: false }],
    ['on a page that is not active', { pageLogicalIndex: 2 }],
  ])('no tap zone %s', (_name, changes) => {
    mountSlot(slotProps(changes));
    expect(screen.queryByTestId('reels.slot.tapZone')).toBeNull();
  });

  test('a failed playback shows its retry on the active page only, and the retry reloads', () => {
    const playback = playbackOf({ playbackFailed: true });
    const slot = mountSlot(slotProps({ pageLogicalIndex: 2, playback }));
    expect(screen.queryByTestId('reels.slot.retry')).toBeNull();
    // The same failed playback, now on the active page, so only the page's place explains the
    // retry appearing.
    slot.set(slotProps({ playback }));
    expect(screen.getByText('Не удалось загрузить видео')).toBeTruthy();
    expect(screen.queryByTestId('reels.slot.tapZone')).toBeNull();
    fireEvent.press(screen.getByTestId('reels.slot.retry'));
    expect(playback.retryPlayback).toHaveBeenCalledTimes(1);
  });
});

describe('ReelFeedSlotPlayback', () => {
  function binderProps(changes: Partial<ReelFeedSlotPlaybackProps>): ReelFeedSlotPlaybackProps {
    // The binder makes its own playback, so the one from the slot's props is dropped.
    const { playback: _p, ...slot } = slotProps();
    return { ...slot, layoutHeight: 800, playbackActive: true, ...changes };
  }
  function mountBinder(props: ReelFeedSlotPlaybackProps) {
    function Host() {
      return <ReelFeedSlotPlayback {...props} />;
    }
    renderScreenInStack({ Host });
  }

  // Page 3 is active in these cases. With comments open the two pages lose their video by
  // different ways: the active one still gets its playback, which then asks for no view, while the
  // neighbour is no longer a preload slot and is handed null.
  test.each([
    ['the active page at rest', {}, true],
    ['a neighbour preloading', { pageLogicalIndex: 4 }, true],
    [
      'the active page with comments open',
      { showComments: true, feedCanPlay: false, playbackActive: false },
      false,
    ],
    [
      'a neighbour with comments open',
      { pageLogicalIndex: 4, showComments: true, feedCanPlay: false, playbackActive: false },
      false,
    ],
    ['a page three away', { pageLogicalIndex: 6 }, false],
  ])('%s has a video view: %p', async (_name, changes, video) => {
    mountBinder(binderProps(changes));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('reels.videoFrame') !== null).toBe(video);
  });
});
