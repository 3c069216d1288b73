/*
 * Drives the media profile screen against a running test backend and a real store, then reads the
 * outcome from the rendered tree, from the store's tab-hiding flag and from the backend's request
 * log. One signed-in backend serves every test, while `open` builds a new store and a two-route
 * stack each time it is called. Because the log outlives a single test, a request check first
 * takes the latest sequence number and looks only at entries after it. The last block changes the
 * window size instead and follows the horizontal offset of the pane track.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, getIsHideTabs, setDetailInfo, setUser } from '@/store';
import { eventually } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { UserMediaProfile } from './UserMediaProfile';

// Дмитрий (male, no package) looks at Мария's media profile.
const MARIA = 3;

let backend: RunningBackend;
// The backend has to be up before the sign-in, which needs its URL, and `open` later asks for the
// account of the member signed in here.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000002');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

function HomeStandIn() {
  return <Text testID="home.standIn">home</Text>;
}

/**
 * Renders the profile on top of a Home route, so going back has a screen to land on. `prepare`
 * runs after the account is in the store and before the first render, which lets a test replace
 * account fields or put a kept record in place. The preview name is passed for whatever id is
 * given, even an unknown one.
 */
async function open(
  prepare: (store: ReturnType<typeof createRootStore>['store']) => void,
  id: number = MARIA,
) {
  const { store } = createRootStore({ withoutPersistence: true });
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
  prepare(store);
  const view = renderScreenInStack(
    { Home: HomeStandIn, UserMediaProfile },
    {
      store,
      initialRoutes: ['Home', 'UserMediaProfile'],
      initialParams: { UserMediaProfile: { id, previewName: 'Мария' } },
    },
  );
  return { store, view };
}

/**
 * Matches the path of Мария's record only, so the count says nothing about a profile opened with
 * another id.
 */
const profileReads = async (seq: number) =>
  (await requestsSince(backend.url, seq)).filter((entry) => entry.path === `/users/info/${MARIA}`);

describe('UserMediaProfile', () => {
  it('shows a kept record at once and still asks the service once for a fresh one', async () => {
    const maria = backend.context.world.members.get(MARIA)!;
    // Taken before the screen opens, since the read being counted starts with it.
    const seq = await lastRequestSeq(backend.url);
    await open((store) =>
      store.dispatch(setDetailInfo({ id: MARIA, name: 'Мария', age: 25, reels: [], images: [] })),
    );
    // The kept record, with none of her reels, is on screen before the service answers.
    expect(screen.getByTestId('likes.mediaProfile.stat.videos').props.children).toBe('0');
    expect(screen.queryByTestId('likes.mediaProfile.skeleton')).toBeNull();
    // Confirms that the seeded world has reels by this author. Without them the kept "0" would
    // also be the right fresh count, and the change checked below could not happen.
    const reels = [...backend.context.world.reels.values()].filter(
      (reel) => reel.authorId === maria.id,
    );
    expect(reels.length).toBeGreaterThan(0);
    await eventually(() =>
      expect(screen.getAllByTestId(/^likes\.mediaProfile\.reel\./).length).toBeGreaterThan(0),
    );
    expect(screen.getByTestId('likes.mediaProfile.stat.videos').props.children).not.toBe('0');
    // Counted only after the fresh reels are on screen, so the one read has finished and a
    // repeated one made meanwhile would show up as a second entry.
    expect(await profileReads(seq)).toHaveLength(1);
  });

  it('shows the skeleton with the preview while loading, then the failed page for an unknown member', async () => {
    // No record is kept for this id, so the skeleton is what renders first, with the name taken
    // from the route params.
    await open(() => undefined, 987654);
    expect(screen.getByTestId('likes.mediaProfile.skeleton')).toBeTruthy();
    expect(screen.getByText('Мария')).toBeTruthy();
    await eventually(() => expect(screen.getByText('Не удалось загрузить профиль')).toBeTruthy());
    expect(screen.getByTestId('likes.mediaProfile.back')).toBeTruthy();
  });

  it('refuses a like without likes left and a super like without super likes, asking nothing', async () => {
    // Spreads the account that `open` has already stored and zeroes both counters, so each
    // reaction meets an empty balance.
    await open((store) => {
      const account = store.getState().user.user!;
      store.dispatch(
        setUser({
          ...account,
          information: { ...account.information, likes: 0, superlikes: 0 },
        }),
      );
    });
    await eventually(() => expect(screen.getByTestId('likes.mediaProfile')).toBeTruthy());
    // Taken after the profile has loaded, which leaves the opening requests out of the range.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('likes.mediaProfile.like'));
    await eventually(() =>
      expect(screen.getByTestId('likes.mediaProfile.notice.text').props.children).toBe(
        'Лайки закончились. Купить новые можно в профиле.',
      ),
    );
    // The screen ignores a press while an earlier reaction is still settling. Waiting for the
    // enabled state keeps the super like press from being dropped, which would leave the first
    // notice in place.
    await eventually(() =>
      expect(screen.getByTestId('likes.mediaProfile.superLike').props.accessibilityState).toEqual({
        disabled: false,
      }),
    );
    fireEvent.press(screen.getByTestId('likes.mediaProfile.superLike'));
    await eventually(() =>
      expect(screen.getByTestId('likes.mediaProfile.notice.text').props.children).toBe(
        'Огненные лайки закончились. Купить новые можно в профиле.',
      ),
    );
    const sent = (await requestsSince(backend.url, seq)).filter((entry) =>
      entry.path.startsWith('/recommendations/'),
    );
    expect(sent).toEqual([]);
  });

  it('hides the footer while the reels viewer is open and shows it when it closes or the screen goes', async () => {
    const { store, view } = await open(() => undefined);
    await eventually(() =>
      expect(screen.getAllByTestId(/^likes\.mediaProfile\.reel\./).length).toBeGreaterThan(0),
    );
    // The press opens the viewer and flushes its effect in the same step, so the flag can be read
    // without waiting.
    fireEvent.press(screen.getAllByTestId(/^likes\.mediaProfile\.reel\./)[0]!);
    expect(screen.getByTestId('likes.mediaProfile.reelsViewer')).toBeTruthy();
    expect(getIsHideTabs(store.getState())).toBe(true);
    fireEvent.press(screen.getByTestId('reels.viewer.back'));
    expect(screen.getByTestId('likes.mediaProfile')).toBeTruthy();
    expect(getIsHideTabs(store.getState())).toBe(false);

    fireEvent.press(screen.getAllByTestId(/^likes\.mediaProfile\.reel\./)[0]!);
    expect(getIsHideTabs(store.getState())).toBe(true);
    // Leaves with the viewer still open. Nothing sets the viewer state back to null here, so only
    // the screen's unmount cleanup can bring the footer back.
    act(() => view.navigation.current?.goBack());
    await eventually(() => expect(screen.getByTestId('home.standIn')).toBeTruthy());
    expect(getIsHideTabs(store.getState())).toBe(false);
  });

  it("the author's avatar in the reels viewer goes back to the profile it was opened from", async () => {
    const { store, view } = await open(() => undefined);
    await eventually(() =>
      expect(screen.getAllByTestId(/^likes\.mediaProfile\.reel\./).length).toBeGreaterThan(0),
    );
    // A function rather than a value, so each call reads the stack as it stands at that moment.
    const routes = () => view.navigation.current?.getRootState()?.routes.map((r) => r.name);
    const before = routes();
    expect(before).toEqual(['Home', 'UserMediaProfile']);
    fireEvent.press(screen.getAllByTestId(/^likes\.mediaProfile\.reel\./)[0]!);
    await eventually(() => expect(screen.getByTestId('reels.chrome.avatar')).toBeTruthy());
    fireEvent.press(screen.getByTestId('reels.chrome.avatar'));
    await eventually(() => expect(screen.getByTestId('likes.mediaProfile')).toBeTruthy());
    expect(screen.queryByTestId('likes.mediaProfile.reelsViewer')).toBeNull();
    expect(getIsHideTabs(store.getState())).toBe(false);
    // The same two routes mean the avatar closed the viewer and did not push a second copy of the
    // profile.
    expect(routes()).toEqual(before);
    expect(view.navigation.current?.getCurrentRoute()?.params).toMatchObject({ id: MARIA });
  });
});

describe('UserMediaProfile after a window resize', () => {
  // Read once while the tests are being declared, before any of them changes the width, so
  // `afterEach` has the true starting size to restore.
  const initial = Dimensions.get('window');
  // Keeps the other measurements and replaces the width alone. The change re-renders whatever
  // listens to the window size, hence the `act`.
  const setWindowWidth = (width: number) =>
    act(() => {
      const size = { ...initial, width };
      Dimensions.set({ window: size, screen: size });
    });
  afterEach(() => setWindowWidth(initial.width));

  const track = () => screen.getByTestId('likes.mediaProfile.track');
  // A transform is a list of single-key steps, so the step holding `translateX` is looked up by
  // key instead of by position.
  const offset = () =>
    (getAnimatedStyle(track()).transform as unknown as Record<string, number>[]).find(
      (step) => 'translateX' in step,
    )!.translateX;

  // Each row gives a pane with its index, then the pane to switch to with its index. For the first
  // row the offset goes from -1 × 400 = -400 to -900 after the resize, and then to -2 × 900 =
  // -1800.
  it.each([
    ['photos', 1, 'info', 2],
    ['info', 2, 'reels', 0],
  ] as const)(
    'keeps the %s pane in view at the new width, and the next switch slides by it',
    async (shown, index, next, nextIndex) => {
      setWindowWidth(400);
      await open(() => undefined);
      await eventually(() => expect(screen.getByTestId('likes.mediaProfile')).toBeTruthy());
      fireEvent.press(screen.getByTestId(`likes.mediaProfile.tab.${shown}`));
      await eventually(() => expect(offset()).toBeCloseTo(-index * 400));

      setWindowWidth(900);
      // Exact and without a wait, because a new width sets the offset directly. The tab switches
      // before and after it run on a spring, so they are awaited and compared approximately.
      expect(offset()).toBe(-index * 900);
      // Three panes of 900 each.
      expect(track()).toHaveStyle({ width: 2700 });

      fireEvent.press(screen.getByTestId(`likes.mediaProfile.tab.${next}`));
      await eventually(() => expect(offset()).toBeCloseTo(-nextIndex * 900));
    },
  );
});
