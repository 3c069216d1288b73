/*
 * Sends notification events through handlePushEvent and checks what each one leaves behind: the
 * navigations collected in `opened`, the likes dot and sign-in code in the store, the count in
 * AsyncStorage and the badge on the mocked device. The three groups cover routing by the payload's
 * key, counting of opened notifications, and the code hand-over. The store, the `opened` list, the
 * device and the storage are renewed before each test, and the `handle` helper joins them into the
 * context the handler expects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beginAwaitingSignInCode, createRootStore, type RootStore } from '@/store';
import { notificationsDevice, resetNotificationsDevice } from '@/test/mocks/expoNotifications';

import { handlePushEvent } from './handlePushEvent';
import { NOTIFICATIONS_COUNT_KEY } from './notificationsCount';
import type { PushPayload } from './pushPayload';
import type { PushEventKind, PushNavigation } from './routePushEvent';

/**
 * Both are replaced before each test, and `handle` reads them at call time, so it uses the current
 * test's store and list.
 */
let store: RootStore;
let opened: PushNavigation[];

/**
 * Await this before reading the count: for an opened event the promise settles only after the
 * stored number is written. Dispatches and navigation have already run by then.
 */
async function handle(kind: PushEventKind, payload: PushPayload, isHuawei = false) {
  await handlePushEvent(kind, payload, {
    dispatch: store.dispatch,
    navigate: (to) => opened.push(to),
    isHuawei,
  });
}

/**
 * Null means the key was never written, which is how the foreground rows show that nothing was
 * counted.
 */
const count = () => AsyncStorage.getItem(NOTIFICATIONS_COUNT_KEY);

// The count's promise queue is module state and is not renewed here. Each test awaits its events,
// so no queued step runs on into the next test's storage.
beforeEach(async () => {
  store = createRootStore({ withoutPersistence: true }).store;
  opened = [];
  resetNotificationsDevice();
  await AsyncStorage.clear();
});

describe('push routing', () => {
  // Without an argument the id field is left out of the data altogether. The parameter is unknown
  // so that rows can also pass an empty string or a number.
  const like = (id?: unknown): PushPayload => ({
    title: 'Новый лайк',
    body: 'Кто-то поставил вам лайк',
    data: id === undefined ? { key: 'LIKE_NOTIFICATION' } : { key: 'LIKE_NOTIFICATION', id },
  });
  const deletion = (key: string): PushPayload => ({
    title: 'Удаление аккаунта',
    body: 'Подтвердите удаление аккаунта',
    data: { key },
  });

  // The columns are name, event kind, payload, expected navigations, likes dot and stored count.
  // For example, an opened like('77') yields a navigate action to TopAccount and a countOpened
  // action, so '1' is stored; in the foreground the same payload only lights the dot and the count
  // stays null. like(77) fails the string check on the id and falls back to the likes tab.
  it.each<[string, PushEventKind, PushPayload, PushNavigation[], boolean, string | null]>([
    ['a like in the foreground lights the likes dot', 'foreground', like('77'), [], true, null],
    [
      'a tapped like opens the liker',
      'opened',
      like('77'),
      [{ screen: 'TopAccount', params: { id: '77' } }],
      false,
      '1',
    ],
    [
      'a tapped like without an id opens the likes tab',
      'opened',
      like(),
      [{ screen: 'Likes', params: { to: 'likes' } }],
      false,
      '1',
    ],
    [
      'a tapped like with an empty id opens the likes tab',
      'opened',
      like(''),
      [{ screen: 'Likes', params: { to: 'likes' } }],
      false,
      '1',
    ],
    [
      'a tapped like with a numeric id opens the likes tab',
      'opened',
      like(77),
      [{ screen: 'Likes', params: { to: 'likes' } }],
      false,
      '1',
    ],
    [
      'a tapped OneSignal like opens the liker',
      'opened',
      { title: 'Новый лайк', additionalData: { key: 'LIKE_NOTIFICATION', id: '12' } },
      [{ screen: 'TopAccount', params: { id: '12' } }],
      false,
      '1',
    ],
    [
      'the deletion window opens the deletion screen at once, without a tap',
      'foreground',
      deletion('ACCOUNT_DELETE_CONFIRM_WINDOW'),
      [{ screen: 'DeleteProfile' }],
      false,
      null,
    ],
    [
      'a tapped deletion reminder opens the deletion screen',
      'opened',
      deletion('ACCOUNT_DELETE_CONFIRM_REMINDER'),
      [{ screen: 'DeleteProfile' }],
      false,
      '1',
    ],
    [
      'an unknown key in the foreground does nothing',
      'foreground',
      { title: 'Анна', body: 'Привет!', data: { key: 'NEW_MESSAGE' } },
      [],
      false,
      null,
    ],
    [
      'a tapped unknown key is only counted',
      'opened',
      { title: 'Анна', body: 'Привет!', data: { key: 'NEW_MESSAGE' } },
      [],
      false,
      '1',
    ],
    [
      'a tapped notification without data is only counted',
      'opened',
      { body: 'Новости' },
      [],
      false,
      '1',
    ],
  ])('%s', async (_name, kind, payload, navigations, likesDot, stored) => {
    await handle(kind, payload);
    expect(opened).toEqual(navigations);
    // An indicator that was never set counts as off.
    expect(store.getState().user.isShowLikesIndicator ?? false).toBe(likesDot);
    expect(await count()).toBe(stored);
  });
});

describe('opened-notification count', () => {
  // The stored '3' is parsed, raised to 4 and written back as the text '4', while the badge
  // receives the number 4.
  it('adds one to the stored count and shows it on the app icon', async () => {
    await AsyncStorage.setItem(NOTIFICATIONS_COUNT_KEY, '3');
    await handle('opened', { body: 'Новости' });
    expect(await count()).toBe('4');
    expect(notificationsDevice.badge).toBe(4);
  });

  it('on a Huawei phone changes only the stored count', async () => {
    await AsyncStorage.setItem(NOTIFICATIONS_COUNT_KEY, '3');
    await handle('opened', { body: 'Новости' }, true);
    expect(await count()).toBe('4');
    expect(notificationsDevice.badge).toBe(0);
  });

  // Both events start before either has written. Unqueued, both steps could read null and store
  // '1'; chained, the second reads the '1' of the first and stores '2'.
  it('loses no tap when two arrive together', async () => {
    await Promise.all([handle('opened', { body: 'a' }), handle('opened', { body: 'b' })]);
    expect(await count()).toBe('2');
  });
});

describe('sign-in code hand-over', () => {
  // It carries no data, so routing gives no action in the foreground and the store changes only
  // through the code hand-over.
  const signInPush: PushPayload = { title: 'Corvalen', body: 'Ваш код для входа: 4821' };
  // Both the year in the body and the id are four digits long, so a hand-over that ignored whether
  // a code is awaited could pick one up.
  const chatPreview: PushPayload = {
    title: 'Анна',
    body: 'Давай в 2024 году съездим на море',
    data: { key: 'NEW_MESSAGE', id: '5001' },
  };

  // The boolean says whether the code step is waiting, and the last column is the code expected in
  // the store. The like row has a waiting step and the digits 4821, but only as the liker's id,
  // which must not be taken for a code.
  it.each<[string, PushPayload, boolean, PushEventKind, string | null]>([
    ['a sign-in push while the code step waits', signInPush, true, 'foreground', '4821'],
    ['a tapped sign-in push while the code step waits', signInPush, true, 'opened', '4821'],
    ['a sign-in push while nothing waits for a code', signInPush, false, 'foreground', null],
    ['a chat preview with four digits while nothing waits', chatPreview, false, 'opened', null],
    [
      'a like with a four-digit liker id while the code step waits',
      {
        title: 'Новый лайк',
        body: 'Вы понравились',
        data: { key: 'LIKE_NOTIFICATION', id: '4821' },
      },
      true,
      'foreground',
      null,
    ],
  ])('%s', async (_name, payload, waiting, kind, code) => {
    // The empty function lets the finally block call `stop` in either case.
    const stop = waiting ? beginAwaitingSignInCode() : () => undefined;
    try {
      await handle(kind, payload);
    } finally {
      // Waiting is begun without reference to this test's store, so a new store alone cannot be
      // relied on to end it. Stopping in finally keeps a failed row from leaving it on for the
      // next.
      stop();
    }
    expect(store.getState().auth.codeFromPush).toBe(code);
  });

  it('stops handing codes over once the code step stopped waiting', async () => {
    const stop = beginAwaitingSignInCode();
    stop();
    // A repeated stop must leave the waiting off, just as a single one does.
    stop();
    await handle('foreground', signInPush);
    expect(store.getState().auth.codeFromPush).toBeNull();
  });
});
