/*
 * Mounts screens wrapped by withMainLayout in a navigation stack with a preloaded store, and
 * checks the effects the layout runs while they are mounted. HTTP goes to a local backend started
 * once for all the tests, where a test can plant its own answer to the packages request;
 * connectivity and keyboard events are emitted by hand. Time is faked and starts at the real
 * moment of loading, so a due date is reached by advancing the clock. Requests are counted when
 * sent, but their effect on the store can be read only after packagesAnswered has been awaited.
 */
import { emitNetInfo, netInfoListenerCount, type NetInfoReport } from '@/test/mocks/netInfo';
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Image } from 'expo-image';

import { Api, ApiSlice } from '@/api';
import { getImage } from '@/config';
import { translate } from '@/i18n';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import {
  INITIAL_ROOT_STATE,
  setIsKeyboardVisible,
  setUser,
  type AccountInfo,
  type AccountInformation,
  type RootState,
  type RootStore,
} from '@/store';
import { memberRecord } from '@/test/factories';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';

import { runStartupAccountInit, wasStartupAccountInitDoneForUser } from '../startup';

import { DUE_RETRIES, DUE_RETRY_DELAY_MS } from './SharedDueTimer';
import { withMainLayout } from './withMainLayout';

// Jest hoists this call above the imports, so the layout gets these mocks too. With `true` as the
// default answer, a mount skips the start-up initialisation unless a test says otherwise.
jest.mock('../startup', () => ({
  runStartupAccountInit: jest.fn(async () => 'ok'),
  wasStartupAccountInitDoneForUser: jest.fn(() => true),
}));

const HOUR = 3600000;
const DAY = 24 * HOUR;
// The service's seeded subscriptions run from the real clock, so the test clock starts there.
const NOW = Date.now();

/**
 * Both are filled in beforeAll, so they are still undefined while the it.each tables are built;
 * only code inside a test or hook may read them.
 */
let backend: RunningBackend;
let memberId: number;

const HomeScreen = withMainLayout(() => <Text>home</Text>);
const LikesScreen = withMainLayout(() => <Text>likes</Text>);
/**
 * Not wrapped, so going to it runs none of the layout's effects.
 */
const ChatScreen = () => <Text>chat</Text>;

/**
 * `information` is spread last, so a test can replace even the id or the name. `extra` lands
 * beside `information` in the record, which is where `images` belongs.
 */
function member(information: Partial<AccountInformation> = {}, extra = {}): AccountInfo {
  return memberRecord({ id: memberId, name: 'Анна', ...information }, extra);
}

function userState(user: AccountInfo | null, more: Partial<RootState['user']> = {}) {
  return { user: { ...INITIAL_ROOT_STATE.user, user, ...more } };
}

/** Mounts the wrapped main screens; with `screens` 2 the second is pushed over the first. */
function mountMain(preloadedState: Partial<RootState>, screens: 1 | 2 = 1) {
  const rendered = renderScreenInStack(
    { Home: HomeScreen, Likes: LikesScreen, Chat: ChatScreen },
    { withToasts: true, preloadedState },
  );
  // A push keeps Home mounted underneath, so both screens hold the shared subscription and the
  // shared due timer at the same time.
  if (screens === 2) act(() => rendered.navigation.navigate('Likes'));
  return rendered;
}

function report(state: NetInfoReport) {
  act(() => {
    emitNetInfo(state);
  });
}

function shownToasts() {
  // Keeps just the four compared fields, so other options given to the toast do not disturb
  // toEqual.
  return jest.mocked(Toast.show).mock.calls.map(([options]) => ({
    type: options.type,
    text1: options.text1,
    visibilityTime: options.visibilityTime,
    position: options.position,
  }));
}

/**
 * Plants an answer to the packages request on the backend. A status other than 200 also fills the
 * envelope's `error`. Without `times` the key is undefined and JSON.stringify drops it. A test may
 * plant twice: a lasting answer first, then one with `times: 1` that is expected to be served
 * before it.
 */
async function setPackagesAnswer(data: unknown, more: { status?: number; times?: number } = {}) {
  const status = more.status ?? 200;
  const error = status === 200 ? null : { code: status, message: 'down' };
  await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/users/packagesInfo',
      status,
      times: more.times,
      body: { meta: { status, error }, data },
    }),
  });
}

/** Waits for every packages request made so far to be answered and applied. */
async function packagesAnswered() {
  // The spy keeps the promise of each call, so requests still on their way are waited for. Those
  // sent later are not: after advancing the clock to a retry, call this again.
  const calls = jest.mocked(Api.user.GetPackages).mock.results.map((result) => result.value);
  await act(async () => {
    await Promise.all(calls);
    // Lets the due timer look at the stored record the answer left.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Counts requests as they are sent, so it can be read straight after advancing the clock, before
 * any answer.
 */
const packageRequests = () => jest.mocked(Api.user.GetPackages).mock.calls.length;
const information = (store: RootStore) => store.getState().user.user?.information;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client's base URL is known only after the
  // start.
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
  await signInThroughApi(backend.url, '+79990000001');
  memberId = backend.context.world.memberByPhone('+79990000001')!.id;
  jest.spyOn(Toast, 'show');
  // spyOn without a replacement calls through, so the request still reaches the backend while its
  // calls and promises are recorded.
  jest.spyOn(Api.user, 'GetPackages');
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // The three functions left real keep HTTP answers and the setImmediate wait in packagesAnswered
  // moving, while setTimeout and Date change only when a test advances them. Without them that
  // wait would hang. Each test starts again at NOW, the base of its due dates.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  jest.mocked(wasStartupAccountInitDoneForUser).mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

describe('withMainLayout', () => {
  it('draws the screen and lets the footer show again', () => {
    // The flag starts as true, so the false below can come only from the layout's dispatch at
    // mount.
    const { store } = mountMain(userState(member(), { isHideTabs: true }));
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(store.getState().user.isHideTabs).toBe(false);
  });

  it('follows the soft keyboard, and forgets it at unmount', () => {
    const { store, unmount } = mountMain(userState(member()));
    const flag = () => store.getState().user.isKeyboardVisible;
    // Goes through the device emitter to reach the listeners the layout added with
    // Keyboard.addListener.
    const keyboard = (event: string) =>
      act(() =>
        DeviceEventEmitter.emit(event, {
          endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 400 },
        }),
      );
    keyboard('keyboardDidShow');
    expect(flag()).toBe(true);
    keyboard('keyboardDidHide');
    expect(flag()).toBe(false);
    // Shown once more before the unmount, so the flag is true when the cleanup has to clear it;
    // after a hide the last check would prove nothing.
    keyboard('keyboardDidShow');
    unmount();
    expect(flag()).toBe(false);
  });

  it('forgets the keyboard when a screen gains focus again', () => {
    const { store, navigation } = mountMain(userState(member()));
    act(() => navigation.navigate('Chat'));
    // Set directly, with no keyboard event, while Home stays mounted under Chat. Neither a hide
    // event nor a new mount can clear it, which leaves Home's focus effect on the way back.
    act(() => store.dispatch(setIsKeyboardVisible(true)));
    act(() => navigation.goBack());
    expect(store.getState().user.isKeyboardVisible).toBe(false);
  });

  it.each([
    ['has not run', false, 1],
    ['has run', true, 0],
  ])('starts the start-up initialisation when it %s for the member', (_case, done, runs) => {
    jest.mocked(wasStartupAccountInitDoneForUser).mockReturnValue(done);
    mountMain(userState(member()));
    // The store's record holds a number, but the member id selected from it is a string.
    expect(wasStartupAccountInitDoneForUser).toHaveBeenCalledWith(String(memberId));
    expect(runStartupAccountInit).toHaveBeenCalledTimes(runs);
  });
});

describe('connectivity toasts', () => {
  const online = { isConnected: true, isInternetReachable: true };
  const offline = { isConnected: false, isInternetReachable: false };
  const unreachable = { isConnected: true, isInternetReachable: false };
  const undetermined = { isConnected: true, isInternetReachable: null };
  const OFFLINE = {
    type: 'danger',
    text1: translate('Отсутствует подключение к интернету'),
    visibilityTime: 4000,
    position: 'top',
  };
  const BACK = {
    type: 'success',
    text1: translate('Соединение восстановлено'),
    visibilityTime: 3000,
    position: 'top',
  };

  // Each row lists the reports and the toasts they should cause. A toast marks a change from the
  // state before: online, offline, offline, online has two changes and so two toasts. The first
  // report has nothing before it, so it shows none even when it is offline.
  it.each([
    ['a start offline shows nothing until the connection is back', [offline, online], [BACK]],
    ['offline twice shows one toast', [online, offline, offline, online], [OFFLINE, BACK]],
    ['an unreachable internet counts as offline', [online, unreachable], [OFFLINE]],
    ['an undetermined reachability counts as online', [offline, undetermined], [BACK]],
    ['the first report only records', [online, online], []],
  ])('%s, with two main screens mounted', (_case, reports, toasts) => {
    mountMain(userState(member()), 2);
    expect(screen.getByText('likes')).toBeOnTheScreen();
    // Two mounted screens share one listener; with one each, every change would show its toast
    // twice.
    expect(netInfoListenerCount()).toBe(1);
    for (const state of reports) report(state);
    expect(shownToasts()).toEqual(toasts);
  });

  it('ends the one subscription with the last main screen', () => {
    const { unmount } = mountMain(userState(member()), 2);
    unmount();
    expect(netInfoListenerCount()).toBe(0);
  });
});

describe('subscription due date', () => {
  // This answer carries no plan, so the stored due date stays and the matter counts as not dealt
  // with: a retry follows unless something stops it.
  beforeEach(() => setPackagesAnswer({ superlikes: 9 }));

  // Each step advances the clock, then gives the total of requests so far. Platform timers hold at
  // most 2^31 - 1 ms, about 24.8 days, and a longer delay fires almost at once. The forty-day case
  // therefore stops at 25 days, just past that limit, then at 40 days less 1 ms, both with no
  // request, and the last millisecond brings the one request.
  it.each<[string, number, [advance: number, requests: number][]]>([
    ['in the past: at once', -HOUR, [[0, 1]]],
    [
      'one hour ahead: one hour later, once for two screens',
      HOUR,
      [
        [0, 0],
        [HOUR - 1, 0],
        [1, 1],
        [2 * HOUR, 1],
      ],
    ],
    [
      'forty days ahead: not before they pass',
      40 * DAY,
      [
        [0, 0],
        [25 * DAY, 0],
        [15 * DAY - 1, 0],
        [1, 1],
      ],
    ],
    ['unreadable: at once', Number.NaN, [[0, 1]]],
  ])('%s', async (_case, ahead, steps) => {
    const dueDate = Number.isNaN(ahead) ? 'soon' : new Date(NOW + ahead).toISOString();
    mountMain(userState(member({ subscription_package: { type: 'gold', due_date: dueDate } })), 2);
    // Nothing is awaited between the steps, so no answer is applied and no retry can start: in the
    // one-hour case the total stays 1 even two hours after the due moment.
    for (const [advance, requests] of steps) {
      act(() => jest.advanceTimersByTime(advance));
      expect(packageRequests()).toBe(requests);
    }
    // Lets the answer arrive inside this test instead of during the next one.
    await packagesAnswered();
  });

  it('arms again when the due date changes', async () => {
    const { store } = mountMain(
      userState(
        member({
          subscription_package: { type: 'gold', due_date: new Date(NOW + HOUR).toISOString() },
        }),
      ),
    );
    act(() => {
      store.dispatch(
        setUser(
          member({
            subscription_package: {
              type: 'gold',
              due_date: new Date(NOW + 3 * HOUR).toISOString(),
            },
          }),
        ),
      );
    });
    // Two hours pass the old date (one hour) but not the new one (three hours), so a timer still
    // armed for the old date would show here.
    act(() => jest.advanceTimersByTime(2 * HOUR));
    expect(packageRequests()).toBe(0);
    act(() => jest.advanceTimersByTime(HOUR));
    expect(packageRequests()).toBe(1);
    await packagesAnswered();
  });

  it.each([
    ['fails', { status: 503 }],
    ['still shows the same due date', { status: 200 }],
  ])('asks again a little later when the refresh at the due moment %s', async (_case, first) => {
    const dueDate = new Date(NOW + HOUR).toISOString();
    // The lasting answer, without a plan, is for the retry; the one planted next serves the first
    // request only.
    await setPackagesAnswer({ subscription_package: null });
    await setPackagesAnswer(
      first.status === 200 ? { subscription_package: { type: 'gold', due_date: dueDate } } : null,
      { ...first, times: 1 },
    );
    const { store } = mountMain(
      userState(member({ subscription_package: { type: 'gold', due_date: dueDate } })),
    );
    act(() => jest.advanceTimersByTime(HOUR));
    await packagesAnswered();
    expect(packageRequests()).toBe(1);
    // Either first answer leaves the stored date equal to the armed one, and that is what asks for
    // a retry.
    expect(information(store)?.subscription_package).toEqual({ type: 'gold', due_date: dueDate });
    act(() => jest.advanceTimersByTime(DUE_RETRY_DELAY_MS));
    await packagesAnswered();
    expect(packageRequests()).toBe(2);
    expect(information(store)?.subscription_package).toBeNull();
    // The second answer removed the plan, so the date is gone from the store and a whole day
    // brings no third request.
    act(() => jest.advanceTimersByTime(DAY));
    expect(packageRequests()).toBe(2);
  });

  it('gives up after a few tries, and asks again when a main screen opens later', async () => {
    const dueDate = new Date(NOW + HOUR).toISOString();
    await setPackagesAnswer({ subscription_package: { type: 'gold', due_date: dueDate } });
    const { navigation } = mountMain(
      userState(member({ subscription_package: { type: 'gold', due_date: dueDate } })),
    );
    act(() => jest.advanceTimersByTime(HOUR));
    // Two rounds more than the allowed retries, so one request too many would be counted. Each
    // round waits for the answer first, because whether to retry is known only once the store has
    // been updated.
    for (let retry = 0; retry < DUE_RETRIES + 2; retry += 1) {
      await packagesAnswered();
      act(() => jest.advanceTimersByTime(DUE_RETRY_DELAY_MS));
    }
    await packagesAnswered();
    expect(packageRequests()).toBe(1 + DUE_RETRIES);
    act(() => jest.advanceTimersByTime(DAY));
    expect(packageRequests()).toBe(1 + DUE_RETRIES);

    // Likes arms the same, now past, date again when it mounts, which sends one request at once
    // although the earlier tries were used up.
    act(() => navigation.navigate('Likes'));
    expect(packageRequests()).toBe(2 + DUE_RETRIES);
    await packagesAnswered();
  });

  it.each<[string, (rendered: ReturnType<typeof mountMain>) => void]>([
    ['the last main screen is gone', ({ unmount }) => unmount()],
    ['the member signed out', ({ store }) => store.dispatch(setUser(null))],
  ])('tries no more once %s', async (_case, leave) => {
    const rendered = mountMain(
      userState(
        member({
          subscription_package: { type: 'gold', due_date: new Date(NOW - HOUR).toISOString() },
        }),
      ),
    );
    // The date is already past, so the request goes out at mount without advancing the clock. Its
    // answer leaves the date in place, so a retry is due when the member leaves.
    await packagesAnswered();
    expect(packageRequests()).toBe(1);
    act(() => leave(rendered));
    act(() => jest.advanceTimersByTime(DAY));
    expect(packageRequests()).toBe(1);
    // No request could also mean a timer that fires and does nothing; the count shows that none is
    // left.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the timer once the last main screen is gone', () => {
    const { unmount } = mountMain(
      userState(
        member({
          subscription_package: { type: 'gold', due_date: new Date(NOW + HOUR).toISOString() },
        }),
      ),
      2,
    );
    // Leaves before the due moment, so this covers the first wait, where the test above covers the
    // wait for a retry.
    unmount();
    act(() => jest.advanceTimersByTime(2 * HOUR));
    expect(packageRequests()).toBe(0);
  });
});

describe('packages refresh', () => {
  const dueInAnHour = () => ({ type: 'gold', due_date: new Date(NOW + HOUR).toISOString() });

  it('keeps every field the answer does not carry, also one changed while waiting', async () => {
    const later = { type: 'gold', due_date: new Date(NOW + 30 * DAY).toISOString() };
    await setPackagesAnswer({ superlikes: 7, subscription_package: later });
    const images = [{ image: 'a.jpg' }];
    const { store } = mountMain(
      userState(
        member({ bio: 'до', superlikes: 1, subscription_package: dueInAnHour() }, { images }),
      ),
    );
    // The bio changes after the timer was armed but before it fires. The due date is the same, so
    // the effect does not arm again, and a refresh merging into the record as it was at arming
    // would bring the old bio back.
    act(() => {
      const current = store.getState().user.user!;
      store.dispatch(
        setUser({ ...current, information: { ...current.information, bio: 'после' } }),
      );
    });
    act(() => jest.advanceTimersByTime(HOUR));
    await packagesAnswered();
    expect(store.getState().user.user).toEqual({
      information: {
        id: memberId,
        name: 'Анна',
        bio: 'после',
        superlikes: 7,
        subscription_package: later,
      },
      images,
    });
  });

  it('takes the real answer of the service over the stored record', async () => {
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
    const { store } = mountMain(
      userState(
        member({
          bio: 'о себе',
          superlikes: 0,
          subscription_package: { type: 'gold', due_date: new Date(NOW - HOUR).toISOString() },
        }),
      ),
    );
    await packagesAnswered();
    // Superlikes are compared with the backend's own record, not a fixed number; the stored 0 had
    // to give way, while bio and name remain.
    const seeded = backend.context.world.memberByPhone('+79990000001')!;
    expect(information(store)).toMatchObject({
      bio: 'о себе',
      name: 'Анна',
      superlikes: seeded.superlikes,
    });
  });

  // A list is also an object to `typeof`, so it needs telling apart from a record of fields.
  it.each([
    ['without data', null],
    ['with a list for data', []],
  ])('changes nothing for an answer %s', async (_case, data) => {
    await setPackagesAnswer(data);
    const stored = member({ superlikes: 3, subscription_package: dueInAnHour() });
    const { store } = mountMain(userState(stored));
    act(() => jest.advanceTimersByTime(HOUR));
    await packagesAnswered();
    // Makes sure an answer did come, so the unchanged record is not due to a request never sent.
    expect(packageRequests()).toBe(1);
    expect(store.getState().user.user).toEqual(stored);
  });

  it('changes nothing when the member signed out while the request was out', async () => {
    const { store } = mountMain(
      userState(member({ subscription_package: { type: 'gold', due_date: 'now' } })),
    );
    // An unreadable date sends the request at mount, so this sign-out falls between request and
    // answer. The answer must not put a partial member back into the store.
    act(() => store.dispatch(setUser(null)));
    await packagesAnswered();
    expect(packageRequests()).toBe(1);
    expect(store.getState().user.user).toBeNull();
  });
});

describe('avatar prefetch', () => {
  // `slice` goes into the user slice and `extra` into the member record. The second row has both
  // kinds of picture and expects 502: the cached photo marked main wins over the record's image,
  // and over photo 501 listed before it. Its numeric id reaches getImage as a string.
  it.each([
    ['the stored avatar', { avatarImage: 'avatar-1.jpg' }, {}, 'avatar-1.jpg'],
    [
      'the main cached photo',
      {
        userPhotos: {
          photos: [
            { fid: 501, is_main: false },
            { fid: 502, is_main: true },
          ],
        },
      },
      { images: [{ image: 'img-2.jpg' }] },
      '502',
    ],
    ['the first image of the record', {}, { images: [{ image: 'img-3.jpg' }] }, 'img-3.jpg'],
  ])('loads %s into the memory and disk cache', (_case, slice, extra, ref) => {
    mountMain(userState(member({}, extra), slice));
    expect(Image.prefetch).toHaveBeenCalledWith(getImage(ref), { cachePolicy: 'memory-disk' });
  });

  it('loads nothing for a member without any picture', () => {
    mountMain(userState(member()));
    expect(Image.prefetch).not.toHaveBeenCalled();
  });
});
