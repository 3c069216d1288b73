/*
 * Mounts the reel page in a navigation stack against a running test backend and checks likes,
 * author navigation, the system back, sharing and the likers sheet. The backend starts and a
 * member signs in once for the whole run. Each test then takes a fresh reel from the backend's
 * data and hands it to the page as a record. Where requests matter, the log is read from a
 * sequence number taken before the page mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiSlice } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { injectFault } from '@/test/backendFaults';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { LINKING_AS_THE_APP, recordSystemBack } from '@/test/systemBack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { singleReelLikedIds } from '../flows/reelMemberMarks';
import type { Reel } from '../logic/reelRecord';

import { SingleReelOptimized, type SingleReelOptimizedProps } from './SingleReelOptimized';

let backend: RunningBackend;
let token: string;
/**
 * Shared by all tests and never reset.
 */
let reelNumber = 0;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  // The address is known only once the backend runs, so the base is set here, before signing in.
  ApiSlice.baseImageURL = backend.url;
  token = await signInThroughApi(backend.url, '+79990000002');
});
afterAll(async () => {
  await backend.stop();
});

// Each test takes a reel of its own, so the run-wide marks of one do not reach another.
function nextReel(): Reel {
  // Leaves out reels that member 2 wrote or already likes, so liked_by_me: false below agrees with
  // the backend.
  const reels = [...backend.context.world.reels.values()].filter(
    (r) => !r.deleted && r.authorId !== 2 && !r.likes.has(2),
  );
  // The list is filtered anew on each call. A reel liked by an earlier test drops out while the
  // index moves on, so one may be skipped but none comes twice. The data must hold enough reels:
  // past the end this is undefined and reading its id throws.
  const reel = reels[reelNumber++]!;
  // The clock time as description is for the caption test; the empty likers list is still a list,
  // so the sheet can open.
  return {
    id: reel.id,
    likes_count: reel.likes.size,
    liked_by_me: false,
    user: { id: reel.authorId, name: 'Мария', image: '', age: 25 },
    author: { id: reel.authorId, name: 'Мария', image: '', age: 25 },
    description: '12:30',
    likes: [],
  };
}

/**
 * Registered under the route name the page navigates to, so that arriving there can be seen.
 */
function Profile() {
  return <Text testID="opened.profile">profile</Text>;
}

/**
 * Active and playable by default, since the overlay with its buttons is drawn only on an active
 * page. The changes are spread last, so a test can replace any of these props.
 */
function page(item: Reel, changes: Partial<SingleReelOptimizedProps> = {}) {
  const Viewer = () => (
    <SingleReelOptimized
      item={item}
      isActive
      mute
      setMute={jest.fn()}
      canPlay
      height={700}
      showComments={false}
      openComments={jest.fn()}
      closeComments={jest.fn()}
      {...changes}
    />
  );
  return renderScreenInStack(
    { Viewer, UserMediaProfile: Profile },
    { linking: LINKING_AS_THE_APP },
  );
}

const likeCount = () => screen.getByTestId('reels.chrome.likesCount');
/**
 * One whole tap, from begin to end; two calls in a row count as a double tap.
 */
const tapVideo = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('reels.chrome.tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
/**
 * Keeps only the methods sent to this reel's likes path, so ['POST'] means one like and no unlike
 * after it.
 */
const likeRequests = async (seq: number, id: number | string | null | undefined) =>
  (await requestsSince(backend.url, seq))
    .filter((r) => r.path === `/reels/${id}/likes`)
    .map((r) => r.method);

describe('SingleReelOptimized', () => {
  it('a double tap likes and plays the heart once; the heart goes when it finished', async () => {
    const item = nextReel();
    page(item);
    await screen.findByTestId(`reels.page.${item.id}`);
    tapVideo();
    tapVideo();
    expect(screen.getByTestId('reels.chrome.like').props.accessibilityState.selected).toBe(true);
    expect(likeCount()).toHaveTextContent(String(item.likes_count! + 1));
    const heart = screen.getByTestId('lottie');
    expect(heart.props.loop).toBe(false);
    // The end of the animation is reported by hand; the page takes the heart away only in this
    // handler.
    act(() => heart.props.onAnimationFinish(false));
    expect(screen.queryByTestId('reels.page.heart')).toBeNull();
  });

  it('a heart tap just before the page goes away is still sent', async () => {
    const item = nextReel();
    const seq = await lastRequestSeq(backend.url);
    const view = page(item);
    await screen.findByTestId(`reels.page.${item.id}`);
    fireEvent.press(screen.getByTestId('reels.chrome.like'));
    // Unmounted right after the press, with no wait between, so the request has to survive the
    // page.
    view.unmount();
    await waitFor(async () => expect(await likeRequests(seq, item.id)).toEqual(['POST']));
    expect(singleReelLikedIds.has(String(item.id))).toBe(true);
  });

  it('a failed unlike lights the heart again and writes it back to the store', async () => {
    const item = { ...nextReel(), liked_by_me: true, likes_count: 4 };
    // Set before the press and for one request only: the first DELETE fails with 500.
    await injectFault(backend.url, {
      method: 'DELETE',
      path: `/reels/${item.id}/likes`,
      status: 500,
      times: 1,
      token,
    });
    const { store } = page(item);
    await screen.findByTestId(`reels.page.${item.id}`);
    fireEvent.press(screen.getByTestId('reels.chrome.like'));
    // The count drops to 3 at once, before the answer, and returns to 4 when the failure arrives.
    expect(likeCount()).toHaveTextContent('3');
    await waitFor(() => expect(likeCount()).toHaveTextContent('4'), { timeout: 5000 });
    expect(screen.getByTestId('reels.chrome.like').props.accessibilityState.selected).toBe(true);
    expect(store.getState().reel.myLikesReels?.[String(item.id)]?.like).toBe(true);
  });

  it("the avatar opens the author's media profile with the preview", async () => {
    const item = nextReel();
    const { navigation } = page(item);
    await screen.findByTestId(`reels.page.${item.id}`);
    fireEvent.press(screen.getByTestId('reels.chrome.avatar'));
    await screen.findByTestId('opened.profile');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'UserMediaProfile',
      params: { id: item.author!.id, previewName: 'Мария', previewAvatar: '' },
    });
  });

  it('an author press handed in is taken instead, the comments closed first', async () => {
    const item = nextReel();
    const onAuthorPress = jest.fn();
    const closeComments = jest.fn();
    const { navigation } = page(item, { onAuthorPress, showComments: true, closeComments });
    await screen.findByTestId(`reels.page.${item.id}`);
    fireEvent.press(screen.getByTestId('reels.chrome.avatar'));
    expect(closeComments).toHaveBeenCalledTimes(1);
    expect(onAuthorPress).toHaveBeenCalledTimes(1);
    // The handler replaces the navigation, so the route must not change.
    expect(navigation.getCurrentRoute()?.name).toBe('Viewer');
    expect(screen.queryByTestId('opened.profile')).toBeNull();
  });

  it('the system back closes the comments only while the viewer is shown', async () => {
    const back = recordSystemBack();
    const item = nextReel();
    const closeComments = jest.fn();
    const { navigation } = page(item, { showComments: true, closeComments });
    await screen.findByTestId(`reels.page.${item.id}`);
    // e.g. a tapped notification opens a profile over the viewer
    act(() => navigation.navigate('UserMediaProfile'));
    // The first back belongs to the profile on top and pops it, leaving the comments open. Only
    // the second, with the viewer in front again, closes them.
    expect(back()).toBe(true);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Viewer'));
    expect(closeComments).not.toHaveBeenCalled();
    expect(back()).toBe(true);
    expect(closeComments).toHaveBeenCalledTimes(1);
    // This also undoes the console.log silencing from beforeAll, which is why it is set up again.
    jest.restoreAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('shares the link alone, as the URL and as the message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const item = nextReel();
    page(item);
    await screen.findByTestId(`reels.page.${item.id}`);
    fireEvent.press(screen.getByTestId('reels.chrome.share'));
    const link = `${backend.url}/reel?id=${item.id}`;
    expect(share).toHaveBeenCalledWith({ url: link, message: link });
  });

  it('a clock time is no caption; the likers sheet opens from the count', async () => {
    const item = nextReel();
    page(item);
    await screen.findByTestId(`reels.page.${item.id}`);
    expect(screen.queryByTestId('reels.chrome.caption')).toBeNull();
    fireEvent.press(screen.getByTestId('reels.chrome.likesCount'));
    // The list is empty here, and the sheet opens all the same.
    expect(await screen.findByTestId('reels.likes.sheet')).toBeTruthy();
  });

  it('a reel without a likers list opens no sheet', async () => {
    // A missing list differs from an empty one: the press is taken, but the sheet stays hidden.
    const item = { ...nextReel(), likes: undefined };
    page(item);
    await screen.findByTestId(`reels.page.${item.id}`);
    fireEvent.press(screen.getByTestId('reels.chrome.likesCount'));
    expect(screen.queryByTestId('reels.likes.sheet')).toBeNull();
  });
});
