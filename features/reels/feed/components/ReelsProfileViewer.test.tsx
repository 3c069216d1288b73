/*
 * Runs the profile viewer inside a screen stack while the test controls both its reads of own
 * reels and its pager. A test opens the viewer, answers a stored read, settles the promise chain,
 * then looks at the pager's props or the mounted pages. The viewer asks for reels only after its
 * headers read, so `reads[0]` exists only once `open` has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { scriptedPagers } from '@/test/mocks/pagerView';
import { renderScreenInStack } from '@/test/renderScreenInStack';

import { ReelsProfileViewer, type ReelsProfileViewerProps } from './ReelsProfileViewer';

const record = (id: number) => ({
  id,
  path: `files/clip${id}.mp4`,
  thumbnail: `poster${id}`,
  hls: `reels/${id}/hls`,
  likes_count: 0,
  comments_count: 0,
});

type Deferred = { resolve: (records: Record<string, unknown>[] | null) => void };

/** Own-reel reads that wait for the test's answer, in the order they were asked. */
function scriptedReads() {
  const reads: Deferred[] = [];
  const fetchOwnReels = jest.fn(
    () =>
      new Promise<Record<string, unknown>[] | null>((resolve) => {
        // The resolver is kept uncalled, so a read stays pending until the test answers it, and a
        // later read can be answered before an earlier one.
        reads.push({ resolve });
      }),
  );
  return { reads, fetchOwnReels };
}

/**
 * The viewer awaits two reads in a row, each with its own catch, before it sets state, so a single
 * promise turn would not reach the result. Fake timers do not move here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function open(
  props: Partial<ReelsProfileViewerProps>,
  fetchOwnReels: ReelsProfileViewerProps['fetchOwnReels'],
) {
  const onClose = jest.fn();
  // Does nothing until Host first renders; the returned `setProps` looks the variable up when
  // called, so it reaches the real setter.
  let setProps: (next: Partial<ReelsProfileViewerProps>) => void = () => undefined;
  function Host() {
    const [extra, setExtra] = require('react').useState(props);
    // The setter replaces the whole object: a prop left out of the next call is dropped, not kept.
    setProps = setExtra;
    return <ReelsProfileViewer onClose={onClose} fetchOwnReels={fetchOwnReels} {...extra} />;
  }
  renderScreenInStack({ Host });
  await settle();
  return {
    onClose,
    setProps: (next: Partial<ReelsProfileViewerProps>) => act(() => setProps(next)),
  };
}

type BackListener = () => boolean | null | undefined;

/** The system back press as the platform runs it: the last handler still registered first. */
function systemBack() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        // A function registered twice loses only its newest entry.
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return (): boolean => {
    let consumed = false;
    act(() => {
      // The copy keeps registration order intact and lets a handler remove itself during the
      // press. `some` stops at the first handler that returns true, so older ones are not asked.
      consumed = [...listeners].reverse().some((listener) => Boolean(listener()));
    });
    return consumed;
  };
}

const pager = () => scriptedPagers[scriptedPagers.length - 1]!;
/**
 * An absent wrapper gives undefined and one without content null; `!= null` rules out both, so
 * only pages with content count.
 */
const mountedPages = () =>
  [11, 12, 13, 14].filter(
    (id) => screen.queryByTestId(`reels.profileViewer.reel.${id}`)?.props.children != null,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ReelsProfileViewer', () => {
  // Reel ids start at 11, so page 3 must report '14' and page 0 '11'. The unknown '99' falls back
  // to page 0.
  it.each([
    ['no initialReelId', undefined, 0],
    ['an id not among the reels', '99', 0],
    ['the last reel, given as route text', '14', 3],
  ])('with %s opens at page %p', async (_label, initialReelId, page) => {
    const { reads, fetchOwnReels } = scriptedReads();
    await open({ initialReelId }, fetchOwnReels);
    act(() => reads[0]!.resolve([record(11), record(12), record(13), record(14)]));
    await settle();
    expect(pager().props.initialPage).toBe(page);
    expect(screen.getByTestId('reels.profileViewer').props.accessibilityValue).toEqual({
      text: String(11 + page),
    });
  });

  it('at the last reel mounts the page before it as well, nothing further', async () => {
    const { reads, fetchOwnReels } = scriptedReads();
    await open({ initialReelId: '14' }, fetchOwnReels);
    act(() => reads[0]!.resolve([record(11), record(12), record(13), record(14)]));
    await settle();
    // Half a second of timers passes first, so a page mounted late would be counted too.
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(mountedPages()).toEqual([13, 14]);
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    const { reads, fetchOwnReels } = scriptedReads();
    const { setProps } = await open({ initialReelId: '11' }, fetchOwnReels);
    // The new id reruns the load effect, whose cleanup marks the first read as stale while it is
    // still pending.
    setProps({ initialReelId: '12' });
    await settle();
    expect(reads).toHaveLength(2);
    act(() => reads[1]!.resolve([record(11), record(12)]));
    await settle();
    // The older answer comes last on purpose: without the stale check, reel 20 would replace the
    // newer list.
    act(() => reads[0]!.resolve([record(20)]));
    await settle();
    expect(screen.queryByTestId('reels.profileViewer.reel.20')).toBeNull();
    expect(screen.getByTestId('reels.profileViewer').props.accessibilityValue).toEqual({
      text: '12',
    });
  });

  it.each([
    ['an empty list', []],
    ['a failed first load', null],
  ])('shows the empty page for %s; its back pill closes', async (_label, answer) => {
    const { reads, fetchOwnReels } = scriptedReads();
    const { onClose } = await open({}, fetchOwnReels);
    act(() => reads[0]!.resolve(answer));
    await settle();
    expect(screen.getByText('No clips')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reels.profileViewer.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('mounts the page a drag heads for from an offset of 0.02, the previous one under it', async () => {
    const { reads, fetchOwnReels } = scriptedReads();
    await open({ initialReelId: '12' }, fetchOwnReels);
    act(() => reads[0]!.resolve([record(11), record(12), record(13), record(14)]));
    await settle();
    expect(mountedPages()).toEqual([11, 12, 13]);
    // 0.019 is just under the threshold, so the window stays around reel 12.
    act(() => pager().scroll(1, 0.019));
    expect(mountedPages()).toEqual([11, 12, 13]);
    act(() => pager().scroll(2, 0.02));
    // Heading for page 3: its neighbour 14 joins.
    expect(mountedPages()).toEqual([11, 12, 13, 14]);
  });

  it('closes the comments with the first system back and leaves the next to the screen below', async () => {
    // Must come before `open`, or the viewer's handlers would register with the real BackHandler
    // and go unrecorded.
    const pressBack = systemBack();
    const { reads, fetchOwnReels } = scriptedReads();
    await open({}, fetchOwnReels);
    act(() => reads[0]!.resolve([record(11), record(12)]));
    await settle();
    fireEvent.press(screen.getAllByTestId('reels.chrome.comments')[0]!);
    await settle();
    expect(screen.getByTestId('reels.profileViewer.comments')).toBeTruthy();
    expect(pager().props.scrollEnabled).toBe(false);
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('reels.profileViewer.comments')).toBeNull();
    expect(pager().props.scrollEnabled).toBe(true);
    // With the comments closed the viewer leaves the press to the screen under it.
    expect(pressBack()).toBe(false);
  });
});
