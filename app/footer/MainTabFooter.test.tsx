/*
 * Draws the footer against a running local test backend and checks when it shows, what a tab press
 * does and when its dots appear. One backend serves the whole run, so tests that count unread
 * requests first take a sequence mark and count only what follows it. The press test mounts a real
 * navigator, so the focused route travels from navigation state back into the footer; the others
 * pass the route as a prop. The reels cases run on a fake clock, because their due times lie hours
 * or weeks ahead.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import WebSocket from 'ws';

import { chatReverbSocket, userChannelName } from '@/features/chat';
import { getFocusedRouteNameFromRootState } from '@/features/profile';
import type { RunningBackend } from '@/local-backend/createBackend';
import { startTestBackend } from '@/test/startTestBackend';
import {
  createRootStore,
  INITIAL_ROOT_STATE,
  secureStore,
  setIsShowReelIndicator,
  type RootState,
  type UserState,
} from '@/store';
import { memberRecord } from '@/test/factories';
import { renderWithProviders } from '@/test/renderWithProviders';
import { requestsTo } from '@/test/requestLog';

import { MainNavigator } from '../navigation/MainNavigator';
import { rootNavigationRef } from '../navigation/rootNavigationRef';

import { MainTabFooter } from './MainTabFooter';

jest.mock('../layout/withMainLayout', () => ({
  // Each screen is handed back unwrapped, so nothing of the layout is drawn around it.
  withMainLayout: (Screen: ComponentType) => Screen,
}));
// Home as a bare screen: the footer's own records are under test here, and the real Home
// records its tab and clears the refetch flags as its deck loads.
jest.mock('@/features/discovery/entries/homeScreens', () => {
  // Jest hoists mock factories above the imports, so the factory has to fetch what it needs itself
  // instead of using an imported View.
  const { View } = jest.requireActual<{ View: ComponentType<{ testID: string }> }>('react-native');
  return {
    homeScreens: [{ name: 'Home', component: () => <View testID="screen.Home" /> }],
    // Resolves at once, so whatever waits for the preload is not held up by a real bundle.
    preloadHome: () => Promise.resolve(),
  };
});
// No launch link and no link events, so nothing but the tests' own presses moves the navigator.
jest.mock('expo-linking', () => ({
  getInitialURL: () => Promise.resolve(null),
  addEventListener: () => ({ remove: () => undefined }),
}));

const HOUR = 3600000;
const UNREAD_PATH = '/api/conversations/unread-messages-status';
/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let backend: RunningBackend;

const member = (id: number) => memberRecord({ id });

/**
 * The patch is spread last and wins over the defaults, even with an explicit undefined: the reels
 * test clears the due time that way.
 */
function userState(patch: Partial<UserState> = {}): Partial<RootState> {
  // The reels dot is due far ahead unless a test says otherwise.
  return {
    user: {
      ...INITIAL_ROOT_STATE.user,
      isNeedShowTutorial: false,
      timeToShowIndicator: Date.now() + 1000 * HOUR,
      ...patch,
    },
  };
}

/** The unread reads since `since`; with `token`, only those sent with it. */
function unreadRequests(since: number, token?: string) {
  return requestsTo(backend.context.requests.since(since), UNREAD_PATH, token).length;
}

/** The footer under a real main stack, told the focused route as the container does. */
/** Member 1's footer over a world with every message read, once its first unread read is in. */
async function drawFooterWithAllRead() {
  // The world belongs to the shared backend, so messages that an earlier test sent are marked read
  // here as well. Without this the first unread read could already light the dot.
  const world = backend.context.world;
  for (const conversation of world.conversations.values()) {
    for (const message of conversation.messages) message.isRead = true;
  }
  // A session of this test's own: a footer that an earlier test left may still be asking.
  const token = backend.context.sessions.create(1).token;
  // Replaces the member 1 token that beforeEach stored; it has to be in place before the render,
  // since the footer asks as soon as it is drawn.
  await secureStore.setItem('token', token);
  const since = backend.context.requests.lastSeq();
  renderWithProviders(<MainTabFooter focusedRouteName="Home" />, {
    preloadedState: userState({ user: member(1) }),
  });
  // Exactly one request with this token is the baseline. Callers get the token and the mark back,
  // so they can count later requests on top of it.
  await waitFor(() => expect(unreadRequests(since, token)).toBe(1));
  return { world, token, since };
}

/** Waits until the server holds a subscriber of member 1's own channel. */
async function memberChannelSubscribed() {
  // Polls the server's own count, because an open socket on the client does not yet mean that the
  // channel has a subscriber. A message sent before that would be missed.
  await waitFor(async () => {
    const res = await fetch(
      `${backend.url}/__test/realtime/subscribers?channel=${userChannelName(1)}`,
    );
    expect(((await res.json()) as { data: { count: number } }).data.count).toBeGreaterThan(0);
  });
}

/** Member 2 writes a text into the conversation through the service. */
async function writeAsMember2(conversationId: number, message: string) {
  // Goes through the public endpoint under a fresh session of member 2, so the message takes the
  // service's normal path, including its realtime event.
  const answer = await fetch(`${backend.url}/api/conversations/send-messages`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${backend.context.sessions.create(2).token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ conversation_id: conversationId, type: 'text', message }),
  });
  expect(answer.ok).toBe(true);
}

function Harness({ log }: { log?: string[] }) {
  // Starts undefined, which keeps the footer hidden until the container is ready and reports its
  // first route.
  const [route, setRoute] = useState<string | undefined>(undefined);
  const follow = () => {
    const name = getFocusedRouteNameFromRootState(rootNavigationRef.getRootState()) ?? undefined;
    // Goes into the same list as the dispatched action types, so one array shows the order of
    // store records and navigation.
    log?.push(`focused:${name}`);
    setRoute(name);
  };
  return (
    <NavigationContainer ref={rootNavigationRef} onReady={follow} onStateChange={follow}>
      <MainNavigator />
      <MainTabFooter focusedRouteName={route} />
    </NavigationContainer>
  );
}

beforeAll(async () => {
  backend = await startTestBackend();
  // The shared realtime client opens its socket with the platform's constructor.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await secureStore.setItem('token', backend.context.sessions.create(1).token);
});

describe('MainTabFooter', () => {
  // The first six routes are footer routes; Clubs is one although it has no tab. The last two rows
  // show that either flag alone hides the footer, even on Home.
  it.each([
    ['Home', {}, true],
    ['Likes', {}, true],
    ['Profile', {}, true],
    ['Conversations', {}, true],
    ['Reels', {}, true],
    ['Clubs', {}, true],
    ['Chat', {}, false],
    ['Filter', {}, false],
    [undefined, {}, false],
    ['Home', { isKeyboardVisible: true }, false],
    ['Home', { isHideTabs: true }, false],
  ])('on %p with %p: shown %p', (route, flags, shown) => {
    renderWithProviders(<MainTabFooter focusedRouteName={route} />, {
      preloadedState: userState(flags),
    });
    expect(screen.queryByTestId('footer') !== null).toBe(shown);
  });

  it('highlights nothing on Clubs and labels every tab', () => {
    // Clubs shows the footer but equals no tab's route, so every tab, the centre button included,
    // must report itself as not selected.
    renderWithProviders(<MainTabFooter focusedRouteName="Clubs" />, {
      preloadedState: userState(),
    });
    for (const route of ['Likes', 'Profile', 'Home', 'Conversations', 'Reels']) {
      const tab = screen.getByTestId(`footer.tab.${route}`);
      expect(tab.props.accessibilityLabel).toBe(route);
      expect(tab.props.accessibilityState).toEqual({ selected: false });
    }
  });

  it('clears the new-likes dot on arrival at Likes', () => {
    const view = renderWithProviders(<MainTabFooter focusedRouteName="Home" />, {
      preloadedState: userState({ isShowLikesIndicator: true }),
    });
    expect(screen.getByTestId('footer.badge.Likes')).toBeTruthy();
    // The rerender passes the same store, so the footer moves to Likes with its state kept and the
    // cleared flag can be read from that store.
    view.rerender(
      <Provider store={view.store}>
        <MainTabFooter focusedRouteName="Likes" />
      </Provider>,
    );
    expect(view.store.getState().user.isShowLikesIndicator).toBe(false);
    expect(screen.queryByTestId('footer.badge.Likes')).toBeNull();
  });

  it('on a press marks the deck refetch, records the tab, then switches', async () => {
    const since = backend.context.requests.lastSeq();
    const log: string[] = [];
    const { store } = createRootStore({
      preloadedState: userState({ user: member(1), isNeedReFetchRecommendedUsers: true }),
      withoutPersistence: true,
    });
    // Kept before the spy replaces it; calling store.dispatch inside the mock would call the mock
    // again without end.
    const dispatch = store.dispatch;
    // The spy has to be in place before the render, because components pick up the store's
    // dispatch while they render.
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      log.push((action as { type: string }).type);
      return dispatch(action);
    });
    renderWithProviders(<Harness log={log} />, { store });
    // The footer appears only after onReady has passed the first route through the harness.
    await waitFor(() => expect(screen.getByTestId('footer')).toBeTruthy());

    // Leaves Home first, so that the press on Home below is a real switch. The stack is then Home,
    // Profile.
    fireEvent.press(screen.getByTestId('footer.tab.Profile'));
    expect(rootNavigationRef.getCurrentRoute()).toMatchObject({
      name: 'Profile',
      params: { showSuperBoomModal: false },
    });

    // Drops the entries of the start and of the Profile press, so the list holds only what the
    // Home press causes.
    log.length = 0;
    fireEvent.press(screen.getByTestId('footer.tab.Home'));
    // The order matters: both records must be in the store by the time Home gets focus.
    expect(log).toEqual([
      'user/setIsPressHomeForReFetchRecommendedUsers',
      'user/setActiveTab',
      'focused:Home',
    ]);
    // Home already lay under Profile, so the switch pops back to it. A push would have left Home,
    // Profile, Home.
    expect(rootNavigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(store.getState().user.activeTab).toEqual(['Profile', 'Home']);
    expect(store.getState().user.isPressHomeForReFetchRecommendedUsers).toBe(true);
    // The footer's own unread read lands here, not in the count of the next test.
    await waitFor(() => expect(unreadRequests(since)).toBeGreaterThan(0));
  });

  it('shows the unread dot from the service and on a new message while shown', async () => {
    const { world } = await drawFooterWithAllRead();
    expect(screen.queryByTestId('footer.badge.Conversations')).toBeNull();

    // Wait until the member's channel is subscribed on the server, then another member writes.
    await memberChannelSubscribed();
    const conversation = world.conversationBetween(1, 2);
    if (!conversation) throw new Error('the seed has no conversation between 1 and 2');
    // The listener is added before the message is written, so the event cannot slip past. It
    // removes itself on the first event, as the socket client is shared between tests.
    const delivered = new Promise<void>((resolve) => {
      const seen = () => {
        chatReverbSocket.offChannel(userChannelName(1), 'message.sent', seen);
        resolve();
      };
      chatReverbSocket.onChannel(userChannelName(1), 'message.sent', seen);
    });
    // Both the write and the delivery are awaited inside act, so the state update the event causes
    // is flushed before the dot is looked up.
    await act(async () => {
      await writeAsMember2(conversation.id, 'Привет');
      await delivered;
    });
    expect(screen.getByTestId('footer.badge.Conversations')).toBeTruthy();
  });

  it('asks for the unread status again once the member channel is back after a lost socket', async () => {
    const { world, token, since } = await drawFooterWithAllRead();
    // The socket has to be up before it is dropped, otherwise the wait for its loss below would
    // end at once and prove nothing.
    await waitFor(() => expect(chatReverbSocket.getState().isConnected).toBe(true));
    await memberChannelSubscribed();
    const conversation = world.conversationBetween(1, 2)!;
    await act(async () => {
      await fetch(`${backend.url}/__test/realtime/drop`, { method: 'POST' });
      const started = Date.now();
      // Checks every 10 ms until the client notices the loss, and gives up after 5 seconds so the
      // test cannot hang here.
      while (chatReverbSocket.getState().isConnected && Date.now() - started < 5000)
        await new Promise((resolve) => setTimeout(resolve, 10));
      // Written while the app waits before connecting again: the socket never carries it.
      await writeAsMember2(conversation.id, 'Ау');
    });
    // Still no dot: the message was written while the socket was down, so only a new unread read
    // can bring it.
    expect(screen.queryByTestId('footer.badge.Conversations')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('footer.badge.Conversations')).toBeTruthy(), {
      timeout: 5000,
    });
    // Two in all: the first on drawing, the second after the channel came back. A higher count
    // would mean repeated asking.
    expect(unreadRequests(since, token)).toBe(2);
  });
});

describe('the reels dot', () => {
  // The date is fixed along with the timers, so Date.now() moves only when a test advances the
  // clock and due times can be compared exactly.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('with no due time shows at once, then comes back twelve hours later', () => {
    const start = Date.now();
    // Started at 10:00 with no due time, the dot shows immediately and the next due time is stored
    // as 22:00.
    const { store } = renderWithProviders(<MainTabFooter focusedRouteName="Home" />, {
      preloadedState: userState({ timeToShowIndicator: undefined }),
    });
    expect(screen.getByTestId('footer.badge.Reels')).toBeTruthy();
    expect(store.getState().user.timeToShowIndicator).toBe(start + 12 * HOUR);

    // Puts the dot out by hand, so that its return can only come from the timer.
    act(() => {
      store.dispatch(setIsShowReelIndicator(false));
    });
    // Tests both sides of the limit: at 43,199,999 ms the dot is still off, and one millisecond
    // later it is on.
    act(() => jest.advanceTimersByTime(12 * HOUR - 1));
    expect(screen.queryByTestId('footer.badge.Reels')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('footer.badge.Reels')).toBeTruthy();
  });

  it('waits for a due time further ahead than one timer reaches', () => {
    // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 ms (about 24.8 days) a single
    // setTimeout can hold; a longer delay fires almost at once. Looking after 25 days, just past
    // that limit, shows that the wait neither ended early nor stopped there.
    const due = Date.now() + 30 * 24 * HOUR;
    renderWithProviders(<MainTabFooter focusedRouteName="Reels" />, {
      preloadedState: userState({ timeToShowIndicator: due }),
    });
    act(() => jest.advanceTimersByTime(25 * 24 * HOUR));
    expect(screen.queryByTestId('footer.badge.Reels')).toBeNull();
    act(() => jest.advanceTimersByTime(5 * 24 * HOUR));
    expect(screen.getByTestId('footer.badge.Reels')).toBeTruthy();
  });
});
