/*
 * Exercises the single-profile screen against a local backend that is started once and shared by
 * the tests in this file. Each test builds its own store and renders the screen in a small
 * navigation stack, then checks the routes left, the requests sent or the sheets still visible.
 * Reactions stay in the backend's world between tests, so members are picked by having no reaction
 * to or from member 1, the signed-in one. Injected faults delay or replace single answers, and
 * have to be in place before the press they are meant for.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import type { Member } from '@/local-backend/world/types';
import {
  createRootStore,
  getSuperlikes,
  setUser,
  setUserSuperLikes,
  type RootStore,
} from '@/store';
import { eventually, injectFault } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { renderWithProviders } from '@/test/renderWithProviders';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ToastHost } from '@/ui';

import { TopAccountScreen } from './TopAccountScreen';

/**
 * Assigned in `beforeAll`, so neither variable may be read while the tests are being collected,
 * only inside hooks, tests and functions they call.
 */
let backend: RunningBackend;
let token: string;
// The backend has to run before the sign-in, which needs its address. The token is kept because
// injected faults are given it.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  token = await signInThroughApi(backend.url, '+79990000001');
});
// The backend stops while `console.log` is still silenced; the mocks are restored after that.
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

/**
 * Marks the route under the profile. Finding its text on screen means that the profile has closed.
 */
function LikesStandIn() {
  return <Text testID="likes.standIn">likes</Text>;
}

/**
 * Waits in real time, since the backend answers in real time. Wrapping the pause in `act` lets
 * React apply the updates that arrive during it.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('TopAccountScreen reactions', () => {
  // The first like is held for 1500 ms and the next presses come after 700 ms. By then the button
  // lock is over, so only the screen's own in-flight check can stop them.
  it('keeps a second reaction from leaving while the first is in flight', async () => {
    const member = [...backend.context.world.members.values()].find(
      (m) =>
        m.id > 6 &&
        m.photos.length > 1 &&
        !backend.context.world.reaction(1, m.id) &&
        !backend.context.world.reaction(m.id, 1),
    )!;
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    // Must come before the press, as the fault applies to the next matching request only.
    await holdLikeAnswer();
    renderScreenInStack(
      { Likes: LikesStandIn, TopAccount: TopAccountScreen },
      {
        store,
        initialRoutes: ['Likes', 'TopAccount'],
        initialParams: { TopAccount: { id: member.id } },
        withToasts: true,
      },
    );
    await eventually(() => expect(screen.getByTestId('topAccount.actions')).toBeTruthy());
    // Taken once the profile is on screen, so the requests that loaded it are not counted below.
    const seq = await lastRequestSeq(backend.url);
    fireEvent.press(screen.getByTestId('deck.actions.like'));
    // Past the bar's own 600 ms press lock, while the like is still on its way.
    await wait(700);
    // Tries both a different reaction and a repeat of the same one, with roughly 800 ms of the
    // hold left.
    fireEvent.press(screen.getByTestId('deck.actions.reject'));
    fireEvent.press(screen.getByTestId('deck.actions.like'));
    await eventually(() => expect(screen.getByTestId('likes.standIn')).toBeTruthy());
    const reactions = (await requestsSince(backend.url, seq)).filter((entry) =>
      entry.path.startsWith('/recommendations/'),
    );
    // Comparing the whole list of paths fails on an extra request as well as on a missing one.
    expect(reactions.map((entry) => entry.path)).toEqual(['/recommendations/v2/like']);
    expect(reactions[0]?.body).toEqual({ user_id: member.id, from_top: true });
  });
});

/**
 * A function rather than a constant, because `backend` has no value yet when this line runs.
 */
const world = () => backend.context.world;

// The deck reads the stored count: a super like spent here must take it down too.
describe('TopAccountScreen super like', () => {
  // The service holds 4 and the store 2, so the results tell the two paths apart: an answer with a
  // count stores 4 - 1 = 3, while an answer without one lowers the local 2 to 1.
  it.each([
    ['takes the count the service answers with', false, 3],
    ['goes one down when the answer has no count', true, 1],
  ])('the stored super-like count %s', async (_, countless, expected) => {
    const [member] = untouchedMembers();
    const anna = world().members.get(1)!;
    // Changes the backend's own record, before the account is fetched into the store.
    anna.superlikes = 4;
    const store = await signedInStore();
    // Behind the service's count, so the two ways of lowering it differ.
    store.dispatch(setUserSuperLikes(2));
    // The replacement answer succeeds but has no `superlikes` field, which forces the screen to
    // work out the count itself.
    if (countless)
      await injectFault(backend.url, {
        method: 'POST',
        path: '/recommendations/superlike',
        status: 200,
        body: { meta: { status: 200, error: null }, data: { is_match: false } },
        times: 1,
        token,
      });
    renderScreenInStack(
      { Likes: LikesStandIn, TopAccount: TopAccountScreen },
      {
        store,
        initialRoutes: ['Likes', 'TopAccount'],
        initialParams: { TopAccount: { id: member!.id } },
        withToasts: true,
      },
    );
    try {
      await eventually(() => expect(screen.getByTestId('deck.actions.superLike')).toBeTruthy());
      fireEvent.press(screen.getByTestId('deck.actions.superLike'));
      await eventually(() => expect(screen.getByTestId('likes.standIn')).toBeTruthy());
      expect(getSuperlikes(store.getState())).toBe(expected);
      // The injected answer takes the place of the real handling, so the service still holds 4 in
      // that case. In the other case it has really spent one.
      expect(anna.superlikes).toBe(countless ? 4 : 3);
    } finally {
      // Takes back the reaction from member 1, so this member counts as untouched again for later
      // tests, even if an expectation above failed. When the answer was injected there is nothing
      // to delete, and the call does nothing.
      world().reactions.delete(`1>${member!.id}`);
    }
  });
});

/** Members the signed-in member has not met either way, with at least `photos` photos. */
function untouchedMembers(photos = 1): Member[] {
  // The result follows the order of the world's member map, so the first entry stays the same
  // until someone records a reaction with that member. Later calls then move on to the next one.
  return [...world().members.values()].filter(
    (m) =>
      m.id > 6 &&
      m.photos.length >= photos &&
      !world().reaction(1, m.id) &&
      !world().reaction(m.id, 1),
  );
}

/** Two such members with different names, so the card tells them apart. */
function twoMembers(photos = 1): [Member, Member] {
  // Needs at least two matching members with different names. The non-null assertions do not check
  // this, so a world that is too small would show up later as an undefined member.
  const [a, ...rest] = untouchedMembers(photos);
  const b = rest.find((m) => m.name !== a!.name);
  return [a!, b!];
}

/**
 * Depends on the sign-in done in `beforeAll`, through which the API calls are made. Leaving out
 * persistence keeps one test's state from leaking into the next store.
 */
async function signedInStore(): Promise<RootStore> {
  const { store } = createRootStore({ withoutPersistence: true });
  store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
  return store;
}

/**
 * Created once at module level, so the navigator's components keep their identity across renders
 * and the screens are not remounted.
 */
const OwnStack = createNativeStackNavigator();

/** The stack as the app registers this route: one screen per member. */
function renderScreenPerMember(store: RootStore, id: number) {
  // `getId` makes the member part of the route's identity: navigating to another ID adds a second
  // profile on top instead of changing the params of the first. Both number and string IDs are
  // turned into strings, so 7 and "7" mean the same screen. The initial state starts on the
  // profile with Likes beneath it.
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [{ name: 'Likes' }, { name: 'TopAccount', params: { id } }],
        }}
      >
        <OwnStack.Navigator screenOptions={{ headerShown: false }}>
          <OwnStack.Screen name="Likes" component={LikesStandIn} />
          <OwnStack.Screen
            name="TopAccount"
            component={TopAccountScreen}
            getId={({ params }) => String((params as { id: number | string }).id)}
          />
        </OwnStack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
    { store },
  );
  // Read through a function so that each check sees the current routes. The result is undefined
  // until the container has a state.
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { navigation, stack };
}

// A sheet of a screen under the top one is out of the test renderer's sight, not the member's.
const everything = { includeHiddenElements: true };

/**
 * Returns the param unconverted. The first route carries a number, while routes opened later in
 * these tests carry `String(b.id)`, so the expected values differ in type.
 */
const shownId = (navigation: { getCurrentRoute: () => { params?: object } | undefined }) =>
  (navigation.getCurrentRoute()?.params as { id?: unknown } | undefined)?.id;

describe('TopAccountScreen handed another member in place', () => {
  // Each row names what is opened, the test ID that proves it is open and the presses that lead
  // there. Two presses on the next zone go from photo 0 to photo 2, which is why the members need
  // three photos.
  it.each([
    ['the third photo', 'topAccount.photo.2', ['topAccount.zone.next', 'topAccount.zone.next']],
    ['the full profile sheet', 'likes.fullInfo', ['topAccount.expand']],
    ['the photo viewer', 'ui.imageViewer', ['topAccount.photo']],
  ])('starts the new member afresh when %s was open', async (_, openMark, presses) => {
    const [a, b] = twoMembers(3);
    const store = await signedInStore();
    const view = renderScreenInStack(
      { Likes: LikesStandIn, TopAccount: TopAccountScreen },
      {
        store,
        initialRoutes: ['Likes', 'TopAccount'],
        initialParams: { TopAccount: { id: a.id } },
      },
    );
    // The title may continue with a comma and the age, so the pattern is tied only to the start of
    // the text.
    await eventually(() => expect(screen.getByText(new RegExp(`^${a.name}`))).toBeTruthy());
    for (const testId of presses) fireEvent.press(screen.getByTestId(testId));
    await eventually(() => expect(screen.getByTestId(openMark)).toBeTruthy());

    // What a tapped like push or a profile link does while this screen is on top.
    act(() => view.navigation.navigate('TopAccount', { id: String(b.id) }));
    await eventually(() => expect(screen.getByText(new RegExp(`^${b.name}`))).toBeTruthy());
    // Still a single profile route: it was given new params in place. Photo 0 and the missing
    // sheets below therefore show that the component started over, not that a new route was added.
    expect(view.stack()).toEqual(['Likes', 'TopAccount']);
    expect(screen.getByTestId('topAccount.photo.0')).toBeTruthy();
    expect(screen.getByTestId('topAccount.actions')).toBeTruthy();
    expect(screen.queryByTestId('likes.fullInfo')).toBeNull();
    expect(screen.queryByTestId('ui.imageViewer')).toBeNull();
  });
});

/** The member has liked the signed-in member already: a like back is a match. */
const likedBy = (a: { id: number }) =>
  world().setReaction({
    from: a.id,
    to: 1,
    kind: 'like',
    comment: null,
    createdAt: world().nowIso(),
  });
/** The next like's answer comes 1.5 s late. */
const holdLikeAnswer = () =>
  injectFault(backend.url, {
    method: 'POST',
    path: '/recommendations/v2/like',
    delayMs: 1500,
    times: 1,
    token,
  });

describe('a late reaction answer about the member shown before', () => {
  // The columns are the stack kind, a label, whether the like makes a match, and the routes
  // expected at the end. With one screen per member, an ordinary like removes the answered profile
  // from under the new one, whereas a match keeps it there, which gives three routes.
  it.each([
    ['reused for the next member', 'a like', false, ['Likes', 'TopAccount']],
    ['reused for the next member', 'a matching like', true, ['Likes', 'TopAccount']],
    ['one per member', 'a like', false, ['Likes', 'TopAccount']],
    ['one per member', 'a matching like', true, ['Likes', 'TopAccount', 'TopAccount']],
  ])(
    "leaves the next member's screen alone (stack %s, %s)",
    async (kind, _, match, expectedStack) => {
      const [a, b] = twoMembers();
      // Has to be recorded before the press, as it is what turns the like into a match.
      if (match) likedBy(a);
      const store = await signedInStore();
      await holdLikeAnswer();
      const view =
        kind === 'one per member'
          ? renderScreenPerMember(store, a.id)
          : renderScreenInStack(
              { Likes: LikesStandIn, TopAccount: TopAccountScreen },
              {
                store,
                initialRoutes: ['Likes', 'TopAccount'],
                initialParams: { TopAccount: { id: a.id } },
                withToasts: true,
              },
            );
      await eventually(() => expect(screen.getByTestId('topAccount.actions')).toBeTruthy());
      fireEvent.press(screen.getByTestId('deck.actions.like'));
      // A like push or a profile link for the next member arrives while the like is on its way.
      act(() => view.navigation.navigate('TopAccount', { id: String(b.id) }));
      // The recorded reaction shows that the service has handled the like. The further 300 ms give
      // the screen time to act on the answer; without them the check for a missing match could
      // pass too early.
      await eventually(() => expect(world().reaction(1, a.id)?.kind).toBe('like'));
      await wait(300);

      expect(view.stack()).toEqual(expectedStack);
      expect(shownId(view.navigation)).toBe(String(b.id));
      expect(screen.getAllByText(new RegExp(`^${b.name}`)).length).toBeGreaterThan(0);
      // Hidden elements are searched too, so a match sheet opened on the covered profile would
      // also fail the test.
      expect(screen.queryByTestId('match.title', everything)).toBeNull();
    },
  );

  // Follows the match through its whole course: held back while the second profile covers the
  // first, shown after going back, and closing its profile once dismissed.
  it('keeps a match for the screen below until the member is back on it', async () => {
    const [a, b] = twoMembers();
    likedBy(a);
    const store = await signedInStore();
    await holdLikeAnswer();
    const view = renderScreenPerMember(store, a.id);
    await eventually(() => expect(screen.getByTestId('topAccount.actions')).toBeTruthy());
    fireEvent.press(screen.getByTestId('deck.actions.like'));
    act(() => view.navigation.navigate('TopAccount', { id: String(b.id) }));
    await eventually(() => expect(world().reaction(1, a.id)?.kind).toBe('like'));
    await wait(300);
    expect(screen.queryByTestId('match.title', everything)).toBeNull();

    act(() => view.navigation.goBack());
    await eventually(() => expect(screen.getByTestId('match.title')).toBeTruthy());
    // A number this time, because this is the first route with its original param.
    expect(shownId(view.navigation)).toBe(a.id);
    fireEvent.press(screen.getByTestId('match.keepSwiping'));
    await eventually(() => expect(view.stack()).toEqual(['Likes']));
  });
});

function HomeStandIn() {
  return <Text testID="home.standIn">home</Text>;
}

describe('TopAccountScreen back pill', () => {
  // In the last two rows the profile is the only route, so there is nothing to go back to and it
  // is replaced. The expected stack is Home alone, without the profile left beneath it.
  it.each([
    ['a member shown, over the screen that opened it', ['Likes', 'TopAccount'], true, ['Likes']],
    ['a member shown, with nothing under it', ['TopAccount'], true, ['Home']],
    ['a member that could not be loaded, with nothing under it', ['TopAccount'], false, ['Home']],
  ])('leads back for %s', async (_, initialRoutes, known, expectedStack) => {
    const [member] = untouchedMembers();
    // No member of the local world has an id this large.
    const id = known ? member!.id : 987_654_321;
    const store = await signedInStore();
    const view = renderScreenInStack(
      { Home: HomeStandIn, Likes: LikesStandIn, TopAccount: TopAccountScreen },
      { store, initialRoutes, initialParams: { TopAccount: { id } } },
    );
    // The back pill has the same test ID while loading, after a failure and on the loaded card.
    // Waiting for a sign of the intended state makes sure the right one is pressed.
    await eventually(() =>
      expect(
        known
          ? screen.getByTestId('topAccount.actions')
          : screen.getByText('Не удалось загрузить профиль'),
      ).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId('topAccount.back'));
    await eventually(() => expect(view.stack()).toEqual(expectedStack));
  });
});

describe("a sheet of the member shown before, when a push or a link opens another's profile", () => {
  const premium = { subscription_package: { type: 'Corvalen Premium' } };
  const outOfLikes = { subscription_package: null, gender: 'male', likes: 0 };
  // Each row gives the account fields to override, the presses that open the sheet and the test ID
  // that marks it. An empty object leaves the account as the backend sent it.
  it.each([
    ['the fire-like comment sheet', premium, ['deck.actions.superLike'], 'superLikeComment.sheet'],
    ['the like-limit warning', outOfLikes, ['deck.actions.like'], 'paid.warning.like'],
    ['the photo viewer', {}, ['topAccount.photo'], 'ui.imageViewer'],
    ['the complaint sheet', {}, ['topAccount.expand', 'fullInfo.complain'], 'complaint.sheet'],
    ['the gift sheet', {}, ['topAccount.expand', 'fullInfo.giveGift'], 'gift.sheet.title'],
  ])(
    "closes %s over the next member's profile; nothing is sent for the one before",
    async (_, information, presses, mark) => {
      const [a, b] = twoMembers();
      const account = (await Api.user.GetAccountInfo()).data!;
      const { store } = createRootStore({ withoutPersistence: true });
      // The overrides are spread last, so they win over the fetched information. `likes: 0`, for
      // example, makes the like press end in the limit warning.
      store.dispatch(
        setUser({ ...account, information: { ...account.information, ...information } } as never),
      );
      store.dispatch(setUserSuperLikes(3));
      // A spy without a replacement: calls would still reach the backend, and are only recorded
      // here.
      const superlike = jest.spyOn(Api.recommendations, 'Superlike');
      const view = renderScreenPerMember(store, a.id);
      try {
        await eventually(() => expect(screen.getByTestId('topAccount.actions')).toBeTruthy());
        // Each press waits for its own button, as some appear only after the press before. The
        // lookup throws while the button is missing, so a retry does not press twice.
        for (const testId of presses)
          await eventually(() => fireEvent.press(screen.getByTestId(testId)));
        // The sheet must be seen open first, or its absence at the end would prove nothing.
        await eventually(() => expect(screen.getByTestId(mark)).toBeTruthy());

        act(() => view.navigation.navigate('TopAccount', { id: String(b.id) }));
        await eventually(() =>
          expect(screen.getAllByText(new RegExp(`^${b.name}`)).length).toBeGreaterThan(0),
        );
        expect(shownId(view.navigation)).toBe(String(b.id));
        // Whatever of the sheet is still there, its send is pressed over the next member's profile.
        for (const send of screen.queryAllByTestId('superLikeComment.send', everything))
          fireEvent.press(send);
        await wait(300);
        expect(superlike).not.toHaveBeenCalled();
        expect(screen.queryAllByTestId(mark, everything)).toEqual([]);
      } finally {
        // Restored in `finally`, so recorded calls do not carry over into the next row even when
        // this one fails.
        superlike.mockRestore();
      }
    },
  );
});
