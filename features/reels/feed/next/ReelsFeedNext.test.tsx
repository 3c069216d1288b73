/*
 * Tests the state the feed keeps itself: the current index, whether it may play and whether
 * comments are open. The list hook, the pager and the comments are mocked, and the mocks record
 * what they are given, so the last entry belongs to the newest render. Tests act as the user by
 * calling the callbacks found in the newest pager props.
 */
import { act, screen } from '@testing-library/react-native';

import type { Reel } from '@/features/reels/player';
import { renderScreenInStack } from '@/test/renderScreenInStack';

import type { UseReelsResult } from '../hooks/useReels';

import { ReelsFeedNext } from './ReelsFeedNext';
import type { ReelsPagerProps } from './ReelsPager';

// The list and the index the feed asks it for; the pager stands in, recording what it is given.
const mockAsked: number[] = [];
/**
 * Has to be set before rendering, as the feed destructures what the hook returns. Jest hoists the
 * mock factories above the imports and lets them refer to outer variables whose names start with
 * "mock".
 */
const mockList = { current: null as unknown as UseReelsResult };
jest.mock('../hooks/useReels', () => ({
  useReels: (index: number) => {
    mockAsked.push(index);
    return mockList.current;
  },
}));
const mockPagers: ReelsPagerProps[] = [];
jest.mock('./ReelsPager', () => ({
  ReelsPager: (props: ReelsPagerProps) => {
    mockPagers.push(props);
    return null;
  },
}));
// Prints the reel id it receives, so a test can read which reel the comments belong to.
jest.mock('../components/CommentsSection', () => ({
  CommentsSection: ({ reelId }: { reelId: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="reels.comments">{reelId}</Text>;
  },
}));

/**
 * Ids start at 1, so the reel at index 2 has id 3.
 */
const reels = (n: number): Reel[] => Array.from({ length: n }, (_, at) => ({ id: at + 1 }));
const listOf = (list: Reel[], changes: Partial<UseReelsResult> = {}): UseReelsResult => ({
  reels: list,
  loaded: true,
  reload: () => undefined,
  initialIndex: 0,
  targetReelId: null,
  targetReady: true,
  hasMore: true,
  ...changes,
});

beforeEach(() => {
  jest.useFakeTimers();
  mockAsked.length = 0;
  mockPagers.length = 0;
});
afterEach(() => jest.useRealTimers());

// In the first row the feed ignores initialIndex 4 because no reel is linked. In the last one 25
// is clamped to 9, the end of ten reels, while the pager is still given the raw 25.
test.each([
  ['no linked reel', listOf(reels(10), { initialIndex: 4 }), 0],
  ['a linked reel in the list', listOf(reels(10), { initialIndex: 4, targetReelId: '5' }), 4],
  ['a linked reel past the end', listOf(reels(10), { initialIndex: 25, targetReelId: '9' }), 9],
])('with %s the feed takes index %d as current', async (_, list, current) => {
  mockList.current = list;
  renderScreenInStack({ Feed: () => <ReelsFeedNext /> });
  // Lets effects and settled promises run before the records are read.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(mockAsked.at(-1)).toBe(current);
  expect(mockPagers.at(-1)!.initialIndex).toBe(list.initialIndex);
});

test('open comments stop the feed and show the active reel; closing restores play', async () => {
  mockList.current = listOf(reels(3));
  renderScreenInStack({ Feed: () => <ReelsFeedNext /> });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(mockPagers.at(-1)!.feedCanPlay).toBe(true);

  // The index change and the opening get separate `act` calls, so the second takes its callback
  // from the props of the redraw caused by the first.
  act(() => mockPagers.at(-1)!.onActiveIndexChange(2));
  act(() => mockPagers.at(-1)!.onOpenComments());
  expect(mockPagers.at(-1)).toMatchObject({ feedCanPlay: false, showComments: true });
  expect(screen.getByTestId('reels.comments').props.children).toBe('3');

  act(() => mockPagers.at(-1)!.onCloseComments());
  // Some fake time passes before the check, so short timers started by the closing have run.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.queryByTestId('reels.comments')).toBeNull();
  expect(mockPagers.at(-1)).toMatchObject({ feedCanPlay: true, showComments: false });
});

test('a feed the gallery picker covers does not play', async () => {
  mockList.current = listOf(reels(3));
  renderScreenInStack({ Feed: () => <ReelsFeedNext canPlay={false} /> });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(mockPagers.at(-1)!.feedCanPlay).toBe(false);
});
