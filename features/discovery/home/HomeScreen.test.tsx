import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser } from '@/store';
import { pause } from '@/test/backendFaults';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { renderWithProviders } from '@/test/renderWithProviders';
import { requestsTo } from '@/test/requestLog';
import { settle, testStep } from '@/test/settle';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { LINKING_AS_THE_APP, recordSystemBack } from '@/test/systemBack';

import { getUsers } from '../deck/flows/deckData';
import { clearHomeDeckMemoryCache } from '../deck/logic/homeDeck';

import { HomeScreen } from './HomeScreen';

const DMITRY = '+79990000002';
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
      const selected = screen
        .getAllByTestId(/^deck\.card\.\d+$/)
        .find((card) => card.props['aria-selected'] === true);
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
    await fetch(`${backend.url}/__test/free-likes`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ likes: 13 }),
    });
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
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
    expect(store.getState().user.recommendationsLikesInfo).toMatchObject({ current_likes: 13 });
  });
});

describe('Home around the deck', () => {
  const signedIn = async (phone: string) => {
    const token = await signInThroughApi(backend.url, phone);
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    return { token, store };
  };

  it('registers the device token with the service once per mount, with the device facts', async () => {
    const { token, store } = await signedIn(DMITRY);
    const since = backend.context.requests.lastSeq();
    const sent = () =>
      requestsTo(backend.context.requests.since(since), '/users/settings/token', token);
    renderWithProviders(<HomeScreen />, { store });
    await waitFor(() => expect(sent()).toHaveLength(1), { timeout: 10_000 });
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
    await AsyncStorage.setItem('filterUpdated', 'true');
    const pages = jest.spyOn(Api.recommendations, 'GetRecommendations');
    renderWithProviders(<HomeScreen />, { store });
    // The focus routine waits for the advertisements and the like quota first, and a loaded
    // machine takes longer than the default second over the two loads.
    const slow = { timeout: 10_000 };
    await waitFor(
      async () => expect((await AsyncStorage.getItem('filterUpdated')) ?? '').toBe(''),
      slow,
    );
    // The first load and the focus routine's full load.
    await waitFor(() => expect(pages.mock.calls.length).toBeGreaterThanOrEqual(2), slow);
    await waitFor(() => expect(screen.getByTestId('deck.window')).toBeTruthy(), slow);
    pages.mockRestore();
  });

  it("the full profile covers the deck with Home's header hidden, which comes back once it has closed", async () => {
    const { store } = await signedIn(DMITRY);
    renderWithProviders(<HomeScreen />, { store });
    const slow = { timeout: 10_000 };
    const top = await topCard();
    expect(screen.getByTestId('home.header')).toBeTruthy();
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
    expect(back()).toBe(true);
    await settle();
    expect(view.stack()).toEqual(['Home']);
    expect(screen.getByTestId('likes.fullInfo')).toBeTruthy();
    expect(back()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('deck.fullProfile')).toBeNull(), {
      timeout: 40_000,
    });
    expect(view.stack()).toEqual(['Home']);
  }, 60_000);

  it('a forced update whose store links all fail keeps its popup for another press', async () => {
    const { token, store } = await signedIn('+79990000006');
    await setMinVersion(token, '99.0');
    let fail = true;
    const opened = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() =>
        fail ? Promise.reject(new Error('no handler')) : Promise.resolve(true),
      );
    try {
      renderWithProviders(<HomeScreen />, { store });
      fireEvent.press(await screen.findByTestId('ui.popUp.ok', {}, { timeout: 10_000 }));
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
      // Past the popup's exit: it must still be there.
      await act(() => pause(400));
      expect(screen.getByTestId('ui.popUp')).toBeTruthy();
      expect(screen.queryByTestId('home.header')).toBeNull();
      fail = false;
      fireEvent.press(screen.getByTestId('ui.popUp.ok'));
      await waitFor(() => expect(screen.getByTestId('home.header')).toBeTruthy());
      expect(opened).toHaveBeenCalledTimes(3);
    } finally {
      opened.mockRestore();
      await testStep(() => setMinVersion(token, '0'));
    }
  }, 60_000);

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
      const results = [...outcomes];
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
        await waitFor(() => expect(screen.getByTestId('home.header')).toBeTruthy());
        expect(opened.mock.calls.map(([link]) => link)).toEqual(expected);
      } finally {
        opened.mockRestore();
        await testStep(() => setMinVersion(token, '0'));
      }
    },
  );
});
