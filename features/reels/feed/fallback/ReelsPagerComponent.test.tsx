/*
 * Mounts the pager in a real navigation stack with the reel list, the comments panel and the
 * single-reel page replaced by mocks. Scroll events are fired at the list by hand, and the tests
 * read the outcome from the props each mocked page last received. mountFeed must run first in
 * every feed test, since it fills the mock list, renders, and sends the layout event. Timers are
 * fake and a display frame is a 16 ms timeout, so a test decides exactly how many frames pass. Two
 * tables check the swipe target and the preload rule without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, View, type AppStateStatus } from 'react-native';

import type { Reel, SingleReelOptimizedProps } from '@/features/reels/player';
import { renderScreenInStack } from '@/test/renderScreenInStack';

import type { UseReelsResult } from '../hooks/useReels';

import { ReelsPagerComponent, resolveReelSwipeTarget } from './ReelsPagerComponent';
import { shouldPreloadReelRow } from './ReelFeedRow';

/**
 * A small store behind the mocked useReels. The mock prefix matters: Jest hoists jest.mock calls
 * above the other code and lets their factories refer only to outer variables named this way.
 */
const mockList = {
  current: null as unknown as UseReelsResult,
  listeners: new Set<() => void>(),
  set(next: UseReelsResult) {
    this.current = next;
    for (const listener of this.listeners) listener();
  },
};
jest.mock('../hooks/useReels', () => ({
  useReels: () => {
    const { useSyncExternalStore } = jest.requireActual('react');
    // The subscription makes mockList.set re-render a mounted pager. The snapshot must stay the
    // same object between calls to set, or React would see a change on each read.
    return useSyncExternalStore(
      (listener: () => void) => {
        mockList.listeners.add(listener);
        return () => mockList.listeners.delete(listener);
      },
      () => mockList.current,
    );
  },
}));
jest.mock('../components/CommentsSection', () => ({
  CommentsSection: ({ reelId }: { reelId: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="reels.comments">{reelId}</T>;
  },
}));
// Each row's page as the props it was last given.
const mockRows = new Map<string, SingleReelOptimizedProps>();
jest.mock('@/features/reels/player', () => {
  // The real module stays in place for the rest, so the preload radius and reelIdKey are the ones
  // the rows use in the app; just the page and the warming calls are replaced.
  const actual = jest.requireActual('@/features/reels/player');
  return {
    ...actual,
    SingleReelOptimized: (props: SingleReelOptimizedProps) => {
      const { View: V } = jest.requireActual('react-native');
      // A row that its memo comparison skips does not write here, so the entry is still what that
      // page holds.
      mockRows.set(String(props.item.id), props);
      return <V testID={`page.${props.item.id}`} />;
    },
    warmReelHlsAroundIndex: () => undefined,
    warmReelHlsOnSwipeBegin: () => undefined,
    prefetchReelHlsManifest: async () => true,
  };
});

const H = 800;
const reels = (n: number): Reel[] =>
  Array.from({ length: n }, (_, at) => ({ id: at + 1, thumbnail: `p/${at + 1}.jpg` }));
const listOf = (list: Reel[]): UseReelsResult => ({
  reels: list,
  loaded: true,
  reload: () => undefined,
  initialIndex: 0,
  targetReelId: null,
  targetReady: true,
  hasMore: true,
});

function Other() {
  return (
    <View>
      <Text testID="other">other</Text>
    </View>
  );
}

/**
 * The pager's handlers read contentOffset.y alone; the layout and content sizes are there for the
 * list's own scroll handling.
 */
const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 412, height: H },
    contentSize: { width: 412, height: H * 6 },
  },
});
const list = () => screen.getByTestId('reels.list');
/**
 * Takes a reel id, which starts at 1, so row(1) is the page at index 0.
 */
const row = (id: number) => mockRows.get(String(id))!;
const frame = () => act(() => jest.advanceTimersByTimeAsync(16));

/**
 * The list is set before rendering so the first render already has reels and the FlatList exists.
 * The layout event then gives the 800 px height that the offsets in the tests assume.
 */
async function mountFeed(count = 6) {
  mockRows.clear();
  mockList.current = listOf(reels(count));
  const view = renderScreenInStack({ Feed: () => <ReelsPagerComponent />, Other });
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent(screen.getByTestId('reels.feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: H } },
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

// Fake timers go in first, so the frame spies sit on top of them and their setTimeout is the faked
// one.
beforeEach(() => {
  jest.useFakeTimers();
  // One display frame every 16 ms from whenever it is asked for.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 16) as never);
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((handle) => clearTimeout(handle as never));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('swipe targets and preloading', () => {
  // The 2 px slack shows in the last rows: 798 is nearest to page 1 and within 2 px of its start,
  // so it heads for 2, while 797 counts as short of page 1 and heads back to 0.
  it.each([
    [0, 6, 1],
    [800, 6, 2],
    [4000, 6, 5],
    [0, 1, 0],
    [797, 6, 0],
    [798, 6, 2],
    [1597, 6, 1],
  ])('a drag from y %p over %p reels heads for row %p', (y, count, target) => {
    expect(resolveReelSwipeTarget(y, H, count)).toBe(target);
  });

  // The nearer of the two centres decides: row 2 with active 0 is 2 away and stays cold, but a
  // target of 1 brings the distance down to 1.
  it.each([
    [0, 0, null, false],
    [1, 0, null, true],
    [2, 0, null, false],
    [2, 0, 1, true],
    [3, 0, 2, true],
    [4, 0, 2, false],
  ])('row %p with active %p and target %p preloads: %p', (index, active, target, preloads) => {
    expect(shouldPreloadReelRow(index, active, target)).toBe(preloads);
  });
});

describe('the feed', () => {
  it('a drag names its target at once; the active reel changes two frames after a release at rest', async () => {
    await mountFeed();
    expect(row(1)).toMatchObject({ isActive: true, canPlay: true });
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(0));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(row(2).preload).toBe(true);
    expect(row(1).isActive).toBe(true);

    fireEvent(list(), 'scroll', scrollEvent(700));
    fireEvent(list(), 'scrollEndDrag', scrollEvent(700));
    // 700 is 0.125 of a page from 800: not at rest; the list scrolls on.
    fireEvent(list(), 'scroll', scrollEvent(760));
    // The first frame does nothing but request the second, so the active reel must not have moved
    // yet.
    await frame();
    expect(row(1).isActive).toBe(true);
    await frame();
    // Two frames on, the last offset (760, within 0.12 of page 1) settles.
    expect(row(2)).toMatchObject({ isActive: true, canPlay: true });
    expect(row(1).isActive).toBe(false);
  });

  it('a release far from a page waits for the fling end', async () => {
    await mountFeed();
    fireEvent(list(), 'scrollBeginDrag', scrollEvent(0));
    // 400 is half a page from either neighbour, well over the 96 px allowed at this height, so
    // both frames pass without settling.
    fireEvent(list(), 'scrollEndDrag', scrollEvent(400));
    await frame();
    await frame();
    expect(row(1).isActive).toBe(true);
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(800));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(row(2).isActive).toBe(true);
  });

  it('stops the active reel while the app is in the background', async () => {
    let listener: ((state: AppStateStatus) => void) | null = null;
    // The spy has to be in place before mounting, because the handler is caught when the feed
    // subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    await mountFeed();
    expect(row(1).canPlay).toBe(true);
    act(() => listener!('background'));
    expect(row(1).canPlay).toBe(false);
    act(() => listener!('active'));
    expect(row(1).canPlay).toBe(true);
  });

  it('a refreshed list leaves open comments open; leaving the screen closes them', async () => {
    const view = await mountFeed(3);
    act(() => row(1).openComments());
    expect(screen.getByTestId('reels.comments')).toBeTruthy();
    // The longer list holds new objects for the same first three ids, as a refresh would.
    act(() => mockList.set(listOf(reels(23))));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('reels.comments')).toBeTruthy();
    act(() => view.navigation.navigate('Other'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    act(() => view.navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('reels.comments')).toBeNull();
  });
});
