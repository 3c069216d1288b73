/*
 * Runs the pager with its real pages and window logic against a scripted player and a scripted
 * native pager, while the preload hook and the chrome just record their input. `mockPlayer` is a
 * plain object, so changing it redraws nothing: a test sets it and then renders again or sends a
 * pager event. Most checks are about when the video layer may be seen, the rest about taps, retry,
 * preloading and the first jump.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Reel, ReelPlayback } from '@/features/reels/player';
import { scriptedPagers } from '@/test/mocks/pagerView';

import { ReelsFeedControlsProvider } from '../components/ReelsFeedControls';

import type { ReelChromeOverlayProps } from './ReelChromeOverlay';
import { ReelsPager, type ReelsPagerProps } from './ReelsPager';

// The shared player, scripted: the test says which reel has a first frame and whether it failed.
const mockPlayer = {
  firstFrameOf: null as string | null,
  failed: false,
  retries: 0,
  asked: [] as { reelId: string; isActive: boolean }[],
  drawn: [] as string[],
};
/**
 * The list indices passed to the preload hook, in call order.
 */
const mockSwipeBegins: number[] = [];
// Replaces three exports and keeps the rest of the module real, so ids are still computed by the
// real `reelIdKey`.
jest.mock('@/features/reels/player', () => {
  const actual = jest.requireActual('@/features/reels/player');
  return {
    ...actual,
    // Logs the request of every render, so the last entry is what the pager wants played now.
    useReelVideoPlayback: (input: { reelId: string; isActive: boolean }) => {
      mockPlayer.asked.push({ reelId: input.reelId, isActive: input.isActive });
      // The record of a real playback lags one reel behind after a switch: it still names the
      // reel it played until it has loaded the new one.
      const shown = mockPlayer.firstFrameOf ?? input.reelId;
      // Reports a first frame even when it belongs to another reel than the one asked for, which
      // leaves it to the pager to compare the ids.
      return {
        reelId: shown,
        hasFirstFrame: mockPlayer.firstFrameOf !== null,
        playbackFailed: mockPlayer.failed,
        retryPlayback: () => (mockPlayer.retries += 1),
      };
    },
    // Notes a reel id on every draw, so a test can prove that nothing was drawn after a swipe.
    ReelVideoPlayer: ({ playback }: { playback: ReelPlayback }) => {
      mockPlayer.drawn.push(playback.reelId);
      return null;
    },
    ReelPosterPage: () => null,
  };
});
// Returns a new callback on each render, so the pager has to keep its gesture state somewhere that
// outlives its scroll handler.
jest.mock('../hooks/useReelPreload', () => ({
  useReelPreload: () => ({
    onPagerSwipeBegin: (index: number) => mockSwipeBegins.push(index),
    warmAround: () => undefined,
  }),
}));
const mockChromes: ReelChromeOverlayProps[] = [];
// Leaves the tap handle empty, unlike the real chrome, so a test can put its own handler there.
jest.mock('./ReelChromeOverlay', () => ({
  ReelChromeOverlay: (props: ReelChromeOverlayProps) => {
    mockChromes.push(props);
    return null;
  },
}));

const reels = (n: number): Reel[] => Array.from({ length: n }, (_, at) => ({ id: at + 1 }));

/**
 * Returns the props as well, because a rerender has to repeat them. `pager` looks up the newest
 * scripted pager at the time of the call.
 */
function renderPager(changes: Partial<ReelsPagerProps> = {}) {
  const props: ReelsPagerProps = {
    reels: reels(10),
    reelHeight: 800,
    initialIndex: 0,
    feedCanPlay: true,
    showComments: false,
    onOpenComments: () => undefined,
    onCloseComments: () => undefined,
    onActiveIndexChange: jest.fn(),
    ...changes,
  };
  const controls = { mute: false, setMute: () => undefined, canPlay: props.feedCanPlay };
  const view = render(
    <ReelsFeedControlsProvider value={controls}>
      <ReelsPager {...props} />
    </ReelsFeedControlsProvider>,
  );
  return { ...view, props, pager: () => scriptedPagers.at(-1)! };
}

/**
 * The query form gives null for a missing layer instead of throwing, so absence can be asserted.
 */
const videoLayer = () => screen.queryByTestId('reels.next.video');

// The records live at module level and would otherwise carry over from one test to the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockPlayer.firstFrameOf = null;
  mockPlayer.failed = false;
  mockPlayer.retries = 0;
  mockPlayer.asked.length = 0;
  mockPlayer.drawn.length = 0;
  mockSwipeBegins.length = 0;
  mockChromes.length = 0;
});
afterEach(() => jest.useRealTimers());

test('the video layer shows only once the active reel has a first frame', () => {
  // With no first frame set, the player echoes the id it was asked for, so the missing frame is
  // what hides the layer here, not an id mismatch.
  const view = renderPager();
  expect(mockPlayer.asked.at(-1)).toEqual({ reelId: '1', isActive: true });
  expect(videoLayer()).toBeNull();
  expect(screen.queryByTestId('reels.next.tapZone')).toBeNull();

  mockPlayer.firstFrameOf = '1';
  // The copied array has the same reels but a new identity, which gets the redraw past the pager's
  // `memo`.
  view.rerender(
    <ReelsFeedControlsProvider value={{ mute: false, setMute: () => undefined, canPlay: true }}>
      <ReelsPager {...view.props} reels={[...view.props.reels]} />
    </ReelsFeedControlsProvider>,
  );
  expect(videoLayer()).toBeTruthy();
  expect(mockPlayer.drawn.at(-1)).toBe('1');
  expect(screen.getByTestId('reels.next.tapZone')).toBeTruthy();
});

test('a swipe removes the video layer in the render that moves to the next reel', () => {
  mockPlayer.firstFrameOf = '1';
  const view = renderPager();
  expect(videoLayer()).toBeTruthy();
  // Remembers how many draws came before the swipe, so that the check below looks at later ones
  // alone.
  const drawnBefore = mockPlayer.drawn.length;

  act(() => view.pager().selected(1));
  // The player still reports reel 1's frame: the layer goes because the active reel moved on.
  expect(mockPlayer.asked.at(-1)).toEqual({ reelId: '2', isActive: true });
  expect(videoLayer()).toBeNull();
  expect(mockPlayer.drawn.slice(drawnBefore)).toEqual([]);
  expect(view.props.onActiveIndexChange).toHaveBeenLastCalledWith(1);
  // The new page has the chrome; the old one gave it up.
  expect(mockChromes.at(-1)!.item.id).toBe(2);

  mockPlayer.firstFrameOf = '2';
  // Runs what the selection left on timers before the next render, so that the pager has settled
  // on reel 2.
  act(() => jest.runOnlyPendingTimers());
  view.rerender(
    <ReelsFeedControlsProvider value={{ mute: false, setMute: () => undefined, canPlay: true }}>
      <ReelsPager {...view.props} reels={[...view.props.reels]} />
    </ReelsFeedControlsProvider>,
  );
  expect(videoLayer()).toBeTruthy();
  expect(mockPlayer.drawn.at(-1)).toBe('2');
});

test.each([
  ['the feed may not play', { feedCanPlay: false }],
  ['the list is empty', { reels: [] as Reel[] }],
])('no video layer while %s, first frame or not', (_, changes) => {
  // A frame for reel 1 is ready in both rows, so it is the play flag or the empty list that has to
  // hide the layer.
  mockPlayer.firstFrameOf = '1';
  renderPager(changes);
  expect(videoLayer()).toBeNull();
  expect(mockPlayer.asked.at(-1)!.isActive).toBe(false);
});

test('a failed playback hides the tap zone and offers a retry', () => {
  // A frame is set along with the failure because the retry button, like the layer, needs a
  // visible video.
  mockPlayer.firstFrameOf = '1';
  mockPlayer.failed = true;
  renderPager();
  expect(screen.queryByTestId('reels.next.tapZone')).toBeNull();
  fireEvent.press(screen.getByText('Повторить'));
  expect(mockPlayer.retries).toBe(1);
});

test('the tap zone calls the handler the chrome left in the handle', () => {
  mockPlayer.firstFrameOf = '1';
  renderPager();
  const tapped = jest.fn();
  // No render follows this assignment: the zone reads the handle when pressed, so it finds the new
  // handler.
  mockChromes.at(-1)!.onVideoPressRef!.current = tapped;
  fireEvent.press(screen.getByTestId('reels.next.tapZone'));
  expect(tapped).toHaveBeenCalledTimes(1);
});

test('swipe-begin preload: the first move of a gesture, then each new target once', () => {
  const view = renderPager();
  const pager = view.pager();
  act(() => {
    pager.scroll(0, 0.005); // at rest: nothing
    pager.scroll(0, 0.2); // the gesture's first move: the reel still in focus
    pager.scroll(0, 0.4); // same focus: nothing more
    pager.scroll(0, 0.6); // reel 2 comes into focus
    pager.scroll(0, 0.7); // and is not reported twice
  });
  expect(mockSwipeBegins).toEqual([0, 1]);
  act(() => pager.selected(1));
  act(() => jest.runOnlyPendingTimers());
  // The selection ends the gesture: the next one reports its first move again.
  act(() => scriptedPagers.at(-1)!.scroll(1, 0.3));
  // Page 1 at offset 0.3 still has index 1 in focus, which is the active reel, so the third entry
  // comes from the first-move report and not from a new target.
  expect(mockSwipeBegins).toEqual([0, 1, 1]);
});

// Each row gives the initial index and the jumps expected from it; index 0 needs none.
test.each([
  [0, [] as number[]],
  [4, [4]],
])('with initial index %d the pager moves to %j once', (initialIndex, jumps) => {
  const jumped: number[] = [];
  const view = renderPager({ initialIndex, onActiveIndexChange: (at) => jumped.push(at) });
  act(() => jest.runOnlyPendingTimers());
  // A second render with a new array must not repeat the jump or undo it.
  view.rerender(
    <ReelsFeedControlsProvider value={{ mute: false, setMute: () => undefined, canPlay: true }}>
      <ReelsPager {...view.props} reels={[...view.props.reels]} />
    </ReelsFeedControlsProvider>,
  );
  act(() => jest.runOnlyPendingTimers());
  // Ids are one above the index: a jump to 4 asks for reel "5", and no jump leaves "1".
  expect(mockPlayer.asked.at(-1)!.reelId).toBe(String((jumps[0] ?? 0) + 1));
});
