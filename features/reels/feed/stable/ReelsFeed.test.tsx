/*
 * Runs the stable, v2 and v4 feeds whole against a reel list the tests control, and checks what
 * must survive a change of list, of link or of screen. `mockList.set` plays the part of the list's
 * hook answering anew, `swipeTo` that of the native pager, and navigation calls that of a push or
 * a link. A feed draws its pages for a given size, so tests with reels first send a layout event.
 * The reel under the pager is read by opening its comments, which are mocked to print the reel's
 * id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { Reel } from '@/features/reels/player';
import { scriptedPagers } from '@/test/mocks/pagerView';
import { renderScreenInStack } from '@/test/renderScreenInStack';

import type { UseReelsResult } from '../hooks/useReels';

import { ReelsFeedV2 } from '../v2/ReelsFeedV2';
import { ReelsFeedV4 } from '../v4/ReelsFeedV4';

import { ReelsFeed } from './ReelsFeed';

// The test's language is English (the device's).
// The list is the test's: the feed's own behaviour around it is under test here.
const mockList = {
  current: null as unknown as UseReelsResult,
  listeners: new Set<() => void>(),
  // The new list is stored before the listeners run, since they read `current` at once. Call it
  // inside `act` when a feed is mounted.
  set(next: UseReelsResult) {
    this.current = next;
    for (const listener of this.listeners) listener();
  },
};
// Subscribing through an external store makes `set` redraw a mounted feed. The snapshot is the
// stored object itself, so it stays identical between sets, without which React would render again
// and again.
jest.mock('../hooks/useReels', () => ({
  useReels: () => {
    const { useSyncExternalStore } = jest.requireActual('react');
    return useSyncExternalStore(
      (listener: () => void) => {
        mockList.listeners.add(listener);
        return () => mockList.listeners.delete(listener);
      },
      () => mockList.current,
    );
  },
}));
// Prints the id it was given, which lets a test learn which reel the feed holds as active.
jest.mock('../components/CommentsSection', () => ({
  CommentsSection: ({ reelId }: { reelId: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="reels.comments">{reelId}</T>;
  },
}));

/**
 * Ids start at 1, so the reel at index 0 has id 1.
 */
const reels = (n: number): Reel[] =>
  Array.from({ length: n }, (_, at) => ({ id: at + 1, thumbnail: `p/${at + 1}.jpg` }));
/**
 * A loaded list with no linked reel; tests spread over it to add a target.
 */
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['stable', ReelsFeed],
  ['v2', ReelsFeedV2],
  ['v4', ReelsFeedV4],
])(
  'the %s feed: a further page leaves open comments open; leaving the screen closes them',
  async (_name, Feed) => {
    mockList.current = listOf(reels(3));
    const view = renderScreenInStack({ Feed: () => <Feed />, Other });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The test renderer lays nothing out, so the feed learns its size only from this event.
    fireEvent(screen.getByTestId('reels.feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Looked up inside one page, because neighbouring pages carry the same button.
    fireEvent.press(
      screen.getByTestId('reels.page.1').findByProps({ testID: 'reels.chrome.comments' }),
    );
    expect(screen.getByTestId('reels.comments')).toBeTruthy();

    // From 3 reels to 23, with every reel a new object: the comments must hold by the reel's id,
    // not by its record.
    act(() => mockList.set(listOf(reels(23))));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('reels.comments')).toBeTruthy();

    act(() => view.navigation.navigate('Other'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Back on the feed before the check: while the other screen covers it, the query would find no
    // comments even if they were still open.
    act(() => view.navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('reels.comments')).toBeNull();
  },
);

test('without a button action the empty feed draws no button', async () => {
  mockList.current = listOf([]);
  renderScreenInStack({ Feed: () => <ReelsFeed /> });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('reels.feed.empty')).toBeTruthy();
  expect(screen.queryByText('Upload')).toBeNull();
});

test('the empty feed with a button action offers the upload', async () => {
  // Loaded and without reels, which is what brings up the empty feed.
  mockList.current = listOf([]);
  const upload = jest.fn();
  renderScreenInStack({ Feed: () => <ReelsFeed handlePressIfEmpty={upload} /> });
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByText('Upload'));
  expect(upload).toHaveBeenCalledTimes(1);
});

const reelsOf = (ids: number[]): Reel[] => ids.map((id) => ({ id, thumbnail: `p/${id}.jpg` }));

const REEL_SWAP = 'feed-refresh reel-swap';
/**
 * Matches both the tag and the message, so other warnings do not disturb the count.
 */
const swapLines = (warn: jest.SpyInstance) =>
  warn.mock.calls.filter((call) => call[0] === '[ReelsFeed]' && call[1] === REEL_SWAP);
/**
 * Looked up at each call, so events go to the pager most recently recorded.
 */
const pager = () => scriptedPagers.at(-1)!;

async function openFeed(ids: number[], changes: Partial<UseReelsResult> = {}) {
  mockList.current = { ...listOf(reelsOf(ids)), ...changes };
  renderScreenInStack({ Feed: () => <ReelsFeedV4 /> });
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent(screen.getByTestId('reels.feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
  });
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/** A member's swipe from the page on screen to the next one, to rest. */
async function swipeTo(page: number) {
  act(() => pager().state('dragging'));
  // Reports the page being left and how far the drag has gone: for page 2 that is position 1 and
  // 0.6, over halfway from page 1. The events keep a pager's order, each in its own `act`, so the
  // feed renders between them as it would on a device.
  act(() => pager().scroll(page - 1, 0.6));
  act(() => pager().state('settling'));
  act(() => pager().selected(page));
  act(() => pager().state('idle'));
  await act(() => jest.advanceTimersByTimeAsync(100));
}

describe('the "v4" feed\'s reel-swap line', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silenced as well as recorded; the spy is restored after each test so that later ones get the
    // real console.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test("a member's swipes write none", async () => {
    await openFeed([1, 2, 3, 4, 5, 6]);
    // From the first reel to the second, then twice on from the middle of a recentred window.
    await swipeTo(1);
    // Page 2 is the next reel both times, as the window is recentred after each rest: the swipes
    // go to reel 2, then 3, then 4.
    await swipeTo(2);
    await swipeTo(2);
    expect(screen.getByTestId('reels.page.5')).toBeTruthy();
    expect(swapLines(warn)).toEqual([]);
  });

  test('a new list that puts another reel under the pager writes one, with both ids', async () => {
    await openFeed([1, 2, 3, 4, 5, 6]);
    await swipeTo(1);
    expect(swapLines(warn)).toEqual([]);
    // Reel 9 takes the place of reel 2 at index 1, where the pager rests, so the reel changes with
    // no swipe to account for it.
    act(() => mockList.set(listOf(reelsOf([1, 9, 3, 4, 5, 6]))));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(swapLines(warn)).toEqual([
      [
        '[ReelsFeed]',
        REEL_SWAP,
        JSON.stringify({ oldId: '2', newId: '9', logicalIndex: 1, source: 'active-reel-change' }),
      ],
    ]);
  });

  test('the jump to a linked reel writes one', async () => {
    // The feed starts on reel 1 and then moves to index 3, where reel 4 sits, hence the old id 1
    // in the line below.
    await openFeed([1, 2, 3, 4, 5, 6], { targetReelId: '4', initialIndex: 3 });
    expect(swapLines(warn)).toEqual([
      [
        '[ReelsFeed]',
        REEL_SWAP,
        JSON.stringify({ oldId: '1', newId: '4', logicalIndex: 3, source: 'active-reel-change' }),
      ],
    ]);
  });
});

/** The reel under the pager: the comments are the active reel's, whichever page opens them. */
function activeReelId(): string {
  fireEvent.press(screen.getAllByTestId('reels.chrome.comments')[0]!);
  return String(screen.getByTestId('reels.comments').props.children);
}

/**
 * `list` holds the ids once the link is served, `at` is the index of `id` in it, and `reloads`
 * tells whether the list has to load again for it.
 */
type Link = { id: string; list: number[]; at: number; reloads: boolean };

describe.each([
  ['stable', ReelsFeed],
  ['v2', ReelsFeedV2],
  ['v4', ReelsFeedV4],
])('the %s feed and a reel link while it is on screen', (_name, Feed) => {
  // The link the screen is mounted with: reel 4 at index 3.
  const first: Link = { id: '4', list: [1, 2, 3, 4, 5, 6], at: 3, reloads: true };
  // The last case repeats the id already served, so neither the list nor the target changes and
  // only the navigation itself can bring the member back.
  test.each<[string, Link[], boolean, string]>([
    [
      'a link to another reel opens at that reel',
      [{ id: '9', list: [9, 8, 7, 6, 5, 4], at: 0, reloads: true }],
      false,
      '9',
    ],
    [
      'a third link opens at its reel too',
      [
        { id: '9', list: [9, 8, 7, 6, 5, 4], at: 0, reloads: true },
        { id: '7', list: [7, 9, 8, 6, 5, 4], at: 0, reloads: true },
      ],
      false,
      '7',
    ],
    [
      'the same link again, after a swipe away, comes back to its reel',
      [{ id: '4', list: [1, 2, 3, 4, 5, 6], at: 3, reloads: false }],
      true,
      '4',
    ],
  ])('%s', async (_case, links, swipeFirst, expected) => {
    const listFor = (link: Link, ready: boolean): UseReelsResult => ({
      ...listOf(reelsOf(link.list)),
      targetReelId: link.id,
      initialIndex: link.at,
      targetReady: ready,
    });
    mockList.current = listFor(first, true);
    const view = renderScreenInStack(
      { Feed: () => <Feed /> },
      { initialParams: { Feed: { id: first.id } } },
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent(screen.getByTestId('reels.feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    if (swipeFirst) await swipeTo(2);

    // The list last served, which stays on screen while the next link's list is loading.
    let held = first;
    for (const link of links) {
      // The list answers the new id at once, and is ready for it once its page is in.
      if (link.reloads)
        act(() =>
          mockList.set({ ...listFor(held, true), targetReelId: link.id, targetReady: false }),
        );
      // Comes while the target is not ready yet, so the feed must keep the request and jump later,
      // when the list below arrives.
      act(() => view.navigation.navigate('Feed', { id: link.id }));
      await act(() => jest.advanceTimersByTimeAsync(100));
      act(() => mockList.set(listFor(link, true)));
      await act(() => jest.advanceTimersByTimeAsync(500));
      held = link;
    }
    // The press opens the comments, so this is done once, at the end.
    expect(activeReelId()).toBe(expected);
  });

  test('a further page or a refresh under a served link leaves the member where they are', async () => {
    mockList.current = { ...listOf(reelsOf(first.list)), targetReelId: '4', initialIndex: 3 };
    renderScreenInStack({ Feed: () => <Feed /> }, { initialParams: { Feed: { id: '4' } } });
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent(screen.getByTestId('reels.feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The link opened reel 4, so the next page is reel 5.
    await swipeTo(2);
    // The target stays 4 while the list grows to nine reels; a feed that took the new list for a
    // new link would jump back from 5 to 4.
    act(() =>
      mockList.set({
        ...listOf(reelsOf([...first.list, 7, 8, 9])),
        targetReelId: '4',
        initialIndex: 3,
      }),
    );
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(activeReelId()).toBe('5');
  });
});

// A sheet of a screen under the top one is out of the test renderer's sight, not the member's.
const shownAnywhere = (testId: string) =>
  screen.queryAllByTestId(testId, { includeHiddenElements: true }).length > 0;

describe.each([
  ['stable', ReelsFeed],
  ['v2', ReelsFeedV2],
  ['v4', ReelsFeedV4],
])('the %s feed when a push or a link opens a screen over the reels', (_name, Feed) => {
  // A member without Gold sees the likers sheet's offer, which opens the Gold paywall.
  test.each([
    ['the likers sheet', [], 'reels.likes.sheet'],
    ['the Gold paywall of the likers sheet', ['reels.likes.gold'], 'paid.subscriptions.2'],
  ])('closes %s', async (_sheet, presses, mark) => {
    // Empty likes on each reel.
    mockList.current = listOf(reels(3).map((reel) => ({ ...reel, likes: [] })));
    const view = renderScreenInStack({ Feed: () => <Feed />, Other });
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent(screen.getByTestId('reels.feed'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(
      screen.getByTestId('reels.page.1').findByProps({ testID: 'reels.chrome.likesCount' }),
    );
    // Pressed in order, each one opening what the next is found in; the first case has none and
    // stops at the sheet.
    for (const testId of presses) fireEvent.press(screen.getByTestId(testId));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Makes sure the sheet was really open, or its absence later would prove nothing.
    expect(shownAnywhere(mark)).toBe(true);

    act(() => view.navigation.navigate('Other'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('other')).toBeTruthy();
    // Both are checked in either case, as closing the paywall must not leave the sheet beneath it,
    // and hidden elements count too.
    expect(shownAnywhere('reels.likes.sheet')).toBe(false);
    expect(shownAnywhere('paid.subscriptions.2')).toBe(false);
  });
});
