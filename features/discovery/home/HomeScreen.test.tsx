/*
 * Runs Home with its deck against one shared backend and checks what happens around the cards:
 * quota, device token, filter flag, full profile, forced update, and the sheets and notices when
 * another screen covers Home. A test signs a member in over the API, puts the account into a fresh
 * store and renders Home alone or in a stack. Test-only endpoints and the backend's `world`
 * prepare the case. That state outlives a test, so reactions and minimum versions are put back in
 * `finally` blocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, setUserSuperLikes } from '@/store';
import { injectFault, pause } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { renderWithProviders } from '@/test/renderWithProviders';
import { requestsTo } from '@/test/requestLog';
import { settle, testStep } from '@/test/settle';
import { dragCard } from '@/test/dragCard';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { LINKING_AS_THE_APP, recordSystemBack } from '@/test/systemBack';

import { getUsers } from '../deck/flows/deckData';
import { clearHomeDeckMemoryCache } from '../deck/logic/homeDeck';

import { HomeScreen } from './HomeScreen';

const DMITRY = '+79990000002';
const MARIA = '+79990000003';
const OLGA = '+79990000004';
let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
// A deck kept in memory by an earlier test's Home would seed this one's, and the first load
// would then replace it under the test.
beforeEach(() => clearHomeDeckMemoryCache());
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

/** The deck's top card, once the first page has drawn it. */
const topCard = () =>
  waitFor(
    () => {
      // The pattern is anchored at both ends, so `deck.card.12` matches and the button
      // `deck.card.12.info` does not. With no card drawn yet the query throws, and `waitFor` tries
      // again.
      const selected = screen
        .getAllByTestId(/^deck\.card\.\d+$/)
        .find((card) => card.props['aria-selected'] === true);
      // Fails while no card is selected, which keeps the wait going and makes the `!` below hold.
      expect(selected).toBeTruthy();
      return selected!;
    },
    { timeout: 10_000 },
  );

/** The lowest app version the service accepts, for the member of `token`. */
const setMinVersion = (token: string, version: string) =>
  fetch(`${backend.url}/__test/min-version`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  });

describe('Home as the deck host', () => {
  it("shows the service's first page as the deck, top card first, with the service's quota", async () => {
    const token = await signInThroughApi(backend.url, DMITRY);
    // Set before Home is drawn, so the 13 expected below can be traced to the service's answer.
    await fetch(`${backend.url}/__test/free-likes`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ likes: 13 }),
    });
    // Without persistence nothing saved by an earlier test's store is read back into this one.
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    // Asks for the page with the deck's own loader to learn the expected order. This relies on the
    // service giving the same first page again when Home asks for it.
    const page = await getUsers();
    renderWithProviders(<HomeScreen />, { store });
    expect(screen.getByTestId('screen.Home')).toBeTruthy();
    await waitFor(
      () =>
        expect(screen.getByTestId(`deck.card.${page[0]!.id}`)).toHaveProp('aria-selected', true),
      { timeout: 10_000 },
    );
    // The card waiting behind it joins once the first draw has settled.
    await waitFor(() =>
      expect(screen.getByTestId(`deck.card.${page[1]!.id}`)).toHaveProp('aria-selected', false),
    );
    await waitFor(() =>
      expect(screen.getByTestId('deck.likesWidget.count')).toHaveTextContent('13'),
    );
    // The quota must reach the store too, not just the widget.
    expect(store.getState().user.recommendationsLikesInfo).toMatchObject({ current_likes: 13 });
  });
});

describe('Home around the deck', () => {
  // Signing in also leaves the API client with a session, which is why the account can be read
  // without passing the token. The token is returned for the test endpoints and for filtering the
  // request log.
  const signedIn = async (phone: string) => {
    const token = await signInThroughApi(backend.url, phone);
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    return { token, store };
  };

  it('registers the device token with the service once per mount, with the device facts', async () => {
    const { token, store } = await signedIn(DMITRY);
    // Taken after signing in and before drawing, so the log read from here holds what Home sends.
    const since = backend.context.requests.lastSeq();
    const sent = () =>
      requestsTo(backend.context.requests.since(since), '/users/settings/token', token);
    renderWithProviders(<HomeScreen />, { store });
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 10_000 });
    // A second look once the deck is up: a registration repeated by a redraw on the way would make
    // the count 2.
    await waitFor(() => expect(screen.getByTestId('deck.window')).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.body).toMatchObject({
      device: expect.any(String),
      application: expect.any(String),
    });
  });

  it('a set "filterUpdated" makes the focus run a full load and then writes it empty', async () => {
    const { store } = await signedIn(DMITRY);
    // Must be stored before Home is drawn, because the focus routine runs with the first focus.
    await AsyncStorage.setItem('filterUpdated', 'true');
    // A spy with no replacement: the calls still reach the service and are merely counted.
    const pages = jest.spyOn(Api.recommendations, 'GetRecommendations');
    renderWithProviders(<HomeScreen />, { store });
    // The focus routine waits for the advertisements and the like quota first, and a loaded
    // machine takes longer than the default second over the two loads.
    const slow = { timeout: 10_000 };
    // Accepts a removed key as well as an empty one, as `??` turns null into the empty string.
    await waitFor(
      async () => expect((await AsyncStorage.getItem('filterUpdated')) ?? '').toBe(''),
      slow,
    );
    // The first load and the focus routine's full load.
    await waitFor(() => expect(pages.mock.calls.length).toBeGreaterThanOrEqual(2), slow);
    await waitFor(() => expect(screen.getByTestId('deck.window')).toBeTruthy(), slow);
    // `restoreAllMocks` runs after the last test, so the spy has to be taken off here.
    pages.mockRestore();
  });

  it("the full profile covers the deck with Home's header hidden, which comes back once it has closed", async () => {
    const { store } = await signedIn(DMITRY);
    renderWithProviders(<HomeScreen />, { store });
    const slow = { timeout: 10_000 };
    const top = await topCard();
    expect(screen.getByTestId('home.header')).toBeTruthy();
    // The info button's id is built from the card's own, so the press goes to the card on top and
    // not to the one waiting behind it.
    fireEvent.press(screen.getByTestId(`${top.props.testID as string}.info`));
    expect(await screen.findByTestId('likes.fullInfo', {}, slow)).toBeTruthy();
    expect(screen.getByTestId('deck.fullProfile')).toBeTruthy();
    expect(screen.queryByTestId('home.header')).toBeNull();
    // The layer springs in from transparent to opaque.
    await waitFor(
      () => expect(screen.getByTestId('deck.fullProfile')).toHaveStyle({ opacity: 1 }),
      slow,
    );
    fireEvent.press(screen.getByTestId('fullInfo.close'));
    // Closing fades it out first: the header returns only when it has gone.
    expect(screen.getByTestId('deck.fullProfile')).toBeTruthy();
    expect(screen.queryByTestId('home.header')).toBeNull();
    // The test renderer draws the whole profile again at each frame of the fade, and its
    // unmount redraws Home: seconds here, more on a loaded machine.
    await waitFor(() => expect(screen.queryByTestId('deck.fullProfile')).toBeNull(), {
      timeout: 40_000,
    });
    // The header comes back in the draw after (on a loaded machine not always the same one).
    expect(await screen.findByTestId('home.header', {}, slow)).toBeTruthy();
  }, 60_000);

  it('the system back closes the full profile, not the app, and only while Home is shown', async () => {
    const back = recordSystemBack();
    const { store } = await signedIn(DMITRY);
    // Home is the root of its stack: a press nothing takes closes the app.
    const view = renderScreenInStack(
      { Home: HomeScreen, Other: () => null },
      { store, linking: LINKING_AS_THE_APP },
    );
    await settle();
    const slow = { timeout: 10_000 };
    const top = await topCard();
    fireEvent.press(screen.getByTestId(`${top.props.testID as string}.info`));
    expect(await screen.findByTestId('likes.fullInfo', {}, slow)).toBeTruthy();
    // A screen opened over Home takes its own press.
    act(() => view.navigation.navigate('Other'));
    // `true` means that something took the press. Here it is the stack, which pops Other and
    // leaves the profile under it open.
    expect(back()).toBe(true);
    await settle();
    expect(view.stack()).toEqual(['Home']);
    expect(screen.getByTestId('likes.fullInfo')).toBeTruthy();
    // Home is in front again, so the same press now closes the profile. The stack stays as it was,
    // since Home is its root.
    expect(back()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('deck.fullProfile')).toBeNull(), {
      timeout: 40_000,
    });
    expect(view.stack()).toEqual(['Home']);
  }, 60_000);

  it('a forced update whose store links all fail keeps its popup for another press', async () => {
    const { token, store } = await signedIn('+79990000006');
    // The minimum is kept per member, so the members of the other tests do not meet the popup.
    await setMinVersion(token, '99.0');
    // The mock reads this at the moment of the call, so changing it later changes the outcome
    // without a new spy.
    let fail = true;
    const opened = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() =>
        fail ? Promise.reject(new Error('no handler')) : Promise.resolve(true),
      );
    try {
      renderWithProviders(<HomeScreen />, { store });
      fireEvent.press(await screen.findByTestId('ui.popUp.ok', {}, { timeout: 10_000 }));
      // One press makes two attempts: the store app's link, then the service's store link once the
      // first has failed.
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
      // Past the popup's exit: it must still be there.
      await act(() => pause(400));
      expect(screen.getByTestId('ui.popUp')).toBeTruthy();
      // The header is hidden while the popup is up, so its absence shows that Home still counts
      // the popup as open.
      expect(screen.queryByTestId('home.header')).toBeNull();
      fail = false;
      fireEvent.press(screen.getByTestId('ui.popUp.ok'));
      await waitFor(() => expect(screen.getByTestId('home.header')).toBeTruthy());
      // Two failed attempts plus one that works at the first link: 2 + 1 = 3.
      expect(opened).toHaveBeenCalledTimes(3);
    } finally {
      opened.mockRestore();
      // In `finally`, so that a failed check does not leave this member locked out for the cases
      // below, which sign in with the same phone.
      await testStep(() => setMinVersion(token, '0'));
    }
  }, 60_000);

  // A row gives the outcome of each link attempt in order and the links expected. `[false, true]`
  // means that the first link fails and the second opens, so two links are listed.
  it.each([
    ['the store app opens', [true], ['market://details?id=app.corvalen']],
    [
      "the store app fails: the service's store link",
      [false, true],
      ['market://details?id=app.corvalen', expect.stringMatching(/^https:\/\//)],
    ],
  ])(
    'a minimum version above the app shows the forced popup alone; %s',
    async (_name, outcomes, expected) => {
      const { token, store } = await signedIn('+79990000006');
      await setMinVersion(token, '99.0');
      // A copy, because `shift` below empties the array and the row itself should stay whole.
      const results = [...outcomes];
      // Takes one outcome per call. When the list has run out `shift` gives undefined, so an extra
      // attempt is rejected and also shows up in the list of links.
      const opened = jest
        .spyOn(Linking, 'openURL')
        .mockImplementation(() =>
          results.shift() ? Promise.resolve(true) : Promise.reject(new Error('no handler')),
        );
      try {
        renderWithProviders(<HomeScreen />, { store });
        const button = await screen.findByTestId('ui.popUp.ok', {}, { timeout: 10_000 });
        expect(screen.queryByTestId('deck.actions')).toBeNull();
        expect(screen.queryByTestId('home.header')).toBeNull();
        fireEvent.press(button);
        // The header comes back once the popup has closed, so it serves as the sign that a link
        // was opened.
        await waitFor(() => expect(screen.getByTestId('home.header')).toBeTruthy());
        // Compares the full list in order: in the first row this also proves that no second link
        // was tried after the store app opened.
        expect(opened.mock.calls.map(([link]) => link)).toEqual(expected);
      } finally {
        opened.mockRestore();
        await testStep(() => setMinVersion(token, '0'));
      }
    },
  );
});

/**
 * Stands for the profile route; the tests need just a screen with a known id that covers Home.
 */
function ProfileStandIn() {
  return <Text testID="profile.standIn">profile</Text>;
}

// A sheet of a screen under the top one is out of the test renderer's sight, not the member's.
const everything = { includeHiddenElements: true };
/**
 * Counts matches instead of fetching one, so an absent window gives false and several matches do
 * not throw.
 */
const shownAnywhere = (testId: string) => screen.queryAllByTestId(testId, everything).length > 0;

/** The windows Home's deck opens above the whole stack. */
const HOME_WINDOWS = [
  'superLikeComment.sheet',
  'paid.warning.superlike',
  'paid.actionsShop.superlike',
  'paid.subscriptions.3',
  'ui.popUp',
  'paid.compatibilityShop',
];

/** A step that swipes the top card up instead of pressing a button. */
const SWIPE_UP = 'swipe the top card up';

describe("Home's sheets when a push or a link opens a screen over Home", () => {
  // The counts decide which window a press opens: in the rows below, 3 super-likes lead to the
  // comment sheet and 0 to the warning, while 0 free likes bring up the limit popup. They are set
  // on the service before the account is read.
  const signedInWith = async (phone: string, superlikes: number, likes: number) => {
    const token = await signInThroughApi(backend.url, phone);
    const post = (path: string, body: object) =>
      testStep(() =>
        fetch(`${backend.url}${path}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    await post('/__test/packages', { superlikes, compatibility: 0 });
    await post('/__test/free-likes', { likes });
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    // Puts the super-like count into the store as well, so that it agrees with the service before
    // Home is drawn.
    store.dispatch(setUserSuperLikes(superlikes));
    return store;
  };

  // The sheet's member, counts, presses to open it, its mark in HOME_WINDOWS and the buttons of
  // it that send or lead on (pressed over the new screen, while the sheet may still be fading).
  it.each([
    [
      'the fire-like comment sheet',
      MARIA,
      3,
      20,
      ['deck.actions.superLike'],
      0,
      ['superLikeComment.send'],
    ],
    [
      'the super-like warning',
      DMITRY,
      0,
      20,
      ['deck.actions.superLike'],
      1,
      ['paid.warning.superlike.connect'],
    ],
    [
      'the super-like pack shop',
      DMITRY,
      0,
      20,
      ['deck.actions.superLike', 'paid.warning.superlike.connect'],
      2,
      [],
    ],
    [
      "the super-like warning of a card's swipe up",
      DMITRY,
      0,
      20,
      [SWIPE_UP],
      1,
      ['paid.warning.superlike.connect'],
    ],
    ['the free-like limit', DMITRY, 0, 0, ['deck.actions.like'], 4, ['ui.popUp.ok']],
    ['the Premium paywall', DMITRY, 0, 0, ['deck.actions.like', 'ui.popUp.ok'], 3, []],
    ['the like rules', DMITRY, 0, 20, ['deck.likesWidget.open'], 4, []],
    [
      'the compatibility pack shop',
      DMITRY,
      0,
      20,
      ['deck.actions.compatibility', 'paid.compatibilityLimit.connect'],
      5,
      [],
    ],
  ])(
    'closes %s over the new screen; nothing is sent for the card under it',
    async (_, phone, superlikes, likes, presses, shownAt, sends) => {
      const store = await signedInWith(phone, superlikes, likes);
      const superlike = jest.spyOn(Api.recommendations, 'Superlike');
      // Rows point at their window by its index in `HOME_WINDOWS`: 4 is `ui.popUp` and 5 the
      // compatibility shop. Inserting an entry in the middle would shift them, so add new ones at
      // the end.
      const mark = HOME_WINDOWS[shownAt]!;
      const slow = { timeout: 10_000 };
      try {
        const view = renderScreenInStack(
          { Home: HomeScreen, TopAccount: ProfileStandIn },
          { store },
        );
        const top = await topCard();
        // The steps run in order, and a later one may press a button of the window the step before
        // has opened, as with the warning that leads to the pack shop.
        for (const step of presses) {
          // Past the bar's press lock and the opening of the sheet before.
          await act(() => pause(700));
          // `dragCard` wants the bare id: `deck.card.12` split at the dots ends in '12'.
          if (step === SWIPE_UP) await dragCard(String(top.props.testID).split('.').at(-1)!, 'up');
          else await waitFor(() => fireEvent.press(screen.getByTestId(step)), slow);
        }
        // The window must be open before the new screen comes, or finding it gone at the end would
        // prove nothing.
        await waitFor(() => expect(screen.getAllByTestId(mark).length).toBeGreaterThan(0), slow);

        // Moves the stack directly, as a push or link does, with no press on Home that could close
        // the window by itself.
        act(() => view.navigation.navigate('TopAccount', { id: '5' }));
        await waitFor(() => expect(screen.getByTestId('profile.standIn')).toBeTruthy());
        // Whatever of the sheets is still there, its buttons are pressed over the new screen.
        for (const send of sends.flatMap((id) => screen.queryAllByTestId(id, everything)))
          fireEvent.press(send);
        await act(() => pause(400));
        // The send buttons still on screen have just been pressed, so this shows that a closing
        // sheet no longer acts for its card.
        expect(superlike).not.toHaveBeenCalled();
        // Comparing the filtered list with an empty one makes a failure name the windows that
        // stayed.
        expect(HOME_WINDOWS.filter(shownAnywhere)).toEqual([]);
      } finally {
        superlike.mockRestore();
      }
    },
    60_000,
  );
});

describe('what reaches Home while a screen lies over it', () => {
  const slow = { timeout: 10_000 };
  const post = (token: string, path: string, body: object) =>
    testStep(() =>
      fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  const signedIn = async (phone: string) => {
    const token = await signInThroughApi(backend.url, phone);
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    return { token, store };
  };

  it('takes the new-likes notice away while a screen lies over Home, and shows it again after', async () => {
    const { token, store } = await signedIn(DMITRY);
    const own = Number(store.getState().user.user!.information.id);
    const { world } = backend.context;
    const liker = world.memberByPhone(OLGA)!.id;
    // The member may already have a reaction to this account; it is remembered so that `finally`
    // can put it back.
    const before = world.reaction(liker, own);
    await post(token, '/__test/liked-by', { phone: OLGA });
    try {
      const view = renderScreenInStack({ Home: HomeScreen, TopAccount: ProfileStandIn }, { store });
      // The notice waits for the top card's first photo, which the test renderer never loads.
      const top = await topCard();
      // Calls `onLoad` on host nodes, whose type is a string. Components that hand the same
      // function down are skipped, so one photo does not report its load once per layer.
      act(() => {
        for (const photo of top.findAll(
          (node) => typeof node.type === 'string' && typeof node.props.onLoad === 'function',
        ))
          photo.props.onLoad();
      });
      expect(await screen.findByTestId('home.newLikes', {}, slow)).toBeTruthy();

      act(() => view.navigation.navigate('TopAccount', { id: '5' }));
      await waitFor(() => expect(screen.getByTestId('profile.standIn')).toBeTruthy());
      await act(() => pause(400));
      // Home is still mounted under the new screen, and a plain query would skip it as hidden and
      // pass even with the notice up. This one looks at hidden elements too.
      expect(shownAnywhere('home.newLikes')).toBe(false);

      act(() => view.navigation.goBack());
      expect(await screen.findByTestId('home.newLikes', {}, slow)).toBeTruthy();
    } finally {
      // Brings back the earlier reaction, or deletes the new one if there was none. The key is
      // written `from>to`.
      if (before) world.setReaction(before);
      else world.reactions.delete(`${liker}>${own}`);
    }
  }, 60_000);

  it("keeps a match of the deck's like until Home is shown again", async () => {
    const { token, store } = await signedIn(DMITRY);
    // Enough free likes for the press to send a like instead of opening the limit popup.
    await post(token, '/__test/free-likes', { likes: 20 });
    const { world } = backend.context;
    const own = Number(store.getState().user.user!.information.id);
    const view = renderScreenInStack({ Home: HomeScreen, TopAccount: ProfileStandIn }, { store });
    const top = await topCard();
    // Whose card is on top is known only after the draw, so the like that makes the match possible
    // is set up after it.
    const matched = Number(String(top.props.testID).split('.').at(-1));
    world.setReaction({
      from: matched,
      to: own,
      kind: 'like',
      comment: null,
      createdAt: world.nowIso(),
    });
    try {
      // The like's answer comes only once the other screen is up.
      await injectFault(backend.url, {
        method: 'POST',
        path: '/recommendations/v2/like',
        delayMs: 1500,
        times: 1,
      });
      // Lets the bar's press lock run out. The delay of the fault is not used up by this, as it
      // counts from the request.
      await act(() => pause(700));
      fireEvent.press(screen.getByTestId('deck.actions.like'));
      // Follows the press with no wait between, so Home is covered while the like is still on its
      // way.
      act(() => view.navigation.navigate('TopAccount', { id: '5' }));
      // Looks into the backend's own state: once the like stands there, both members like each
      // other and the match exists.
      await waitFor(() => expect(world.reaction(own, matched)?.kind).toBe('like'), slow);
      // Past the card's fly-out and the idle moment the match screen waits for.
      await act(() => pause(1500));
      // Hidden elements are searched too, so the match screen must not even be waiting open under
      // the new one.
      expect(shownAnywhere('match.title')).toBe(false);

      act(() => view.navigation.goBack());
      // The match was held back, not lost: returning to Home is enough to show it, with no further
      // like.
      expect(await screen.findByTestId('match.title', {}, slow)).toBeTruthy();
    } finally {
      // Both directions are removed, so the pair does not stay matched in the shared backend.
      world.reactions.delete(`${matched}>${own}`);
      world.reactions.delete(`${own}>${matched}`);
    }
  }, 60_000);
});
