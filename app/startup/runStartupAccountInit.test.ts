/*
 * Runs the account initialisation with a real store and API client against a local backend, and
 * checks the result, the state, the token, the done mark and the requests sent. The member's
 * record is fetched once, and an altered copy of it serves as the stored record, so a name or a
 * count tells which of the two won. Faults planted on the backend shape single answers. Faults,
 * mark, storage and token outlive a test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { Api, ApiSlice } from '@/api';
import { DELETE_REQUEST_STORAGE_KEY } from '@/config';
import {
  CONVERSATIONS_CACHE_KEY,
  saveConversationsCache,
  type ConversationsData,
} from '@/features/chat';
import { loadClubsCache, saveClubsCache, type Club, type ClubMembership } from '@/features/clubs';
import { LANGUAGE_STORAGE_KEY } from '@/i18n';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  INITIAL_ROOT_STATE,
  logOut,
  memberIdOf,
  secureStore,
  setDetailInfo,
  type AccountInfo,
  type MemberDetailRecord,
  type RootStore,
  type UserState,
} from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';

import { refreshStartupSecondaryData } from './refreshStartupSecondaryData';
import { LIKE_REFILL_KEY, runStartupAccountInit } from './runStartupAccountInit';
import {
  resetStartupAccountInitCache,
  wasStartupAccountInitDoneForUser,
} from './wasStartupAccountInitDoneForUser';

/**
 * Two accounts the backend can sign in: the first owns the stored record, the second appears only
 * where the token belongs to someone else.
 */
const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const GOLD = { type: 'gold', due_date: '2030-01-01' };

let backend: RunningBackend;
let fresh: AccountInfo;
let stored: AccountInfo;
let store: RootStore;
let token: string;

/**
 * Plants a fault on the backend. A refused fault throws, since otherwise the test would go on
 * against a normal answer and fail or pass for the wrong reason.
 */
async function fault(body: object) {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

/**
 * The mark to take before the step under test, so that requestsSince leaves out earlier traffic; 0
 * when the backend lists no request.
 */
async function lastSeq(): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=0`);
  const list = ((await res.json()) as { data: { requests: { seq: number }[] } }).data.requests;
  return list.at(-1)?.seq ?? 0;
}

async function requestsSince(seq: number, path: string): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=${seq}`);
  const list = ((await res.json()) as { data: { requests: { path: string }[] } }).data.requests;
  return list.filter((entry) => entry.path === path).length;
}

function storeWith(user: Partial<UserState>): RootStore {
  return createRootStore({
    withoutPersistence: true,
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, ...user } },
  }).store;
}

/**
 * An answer in the service's shape. A null code gives no error at all, while envelope(400, 4010)
 * gives status 400 with error code 4010, so a row can set status and code apart.
 */
const envelope = (status: number, code: number | null, data: unknown = null) => ({
  meta: { status, error: code === null ? null : { code, message: 'server says' } },
  data,
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
  // One sign-in for the file (the service limits them); a local sign-out leaves it valid.
  token = await signInThroughApi(backend.url, ANNA);
  fresh = (await Api.user.GetAccountInfo()).data as AccountInfo;
  // The copy an earlier run left on the device: older name, other counters, a package.
  stored = {
    ...fresh,
    information: { ...fresh.information, name: 'Старое имя', likes: 2, subscription_package: GOLD },
  };
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  // A fault that its test did not use up would otherwise hit the next one.
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // The mark outlives a test: left set, the next call for this member would return 'ok' without a
  // request.
  resetStartupAccountInitCache();
  await AsyncStorage.clear();
  // The tests that end in a logout remove the token, so it is put back each time.
  await secureStore.setItem('token', token);
  // A new store also means a new dispatch, so a run left over from an earlier test cannot be
  // joined.
  store = storeWith({ user: stored });
});

type Outcome = 'ok' | 'error' | 'logged_out';
type Row = [name: string, setUp: () => Promise<unknown>, outcome: Outcome, banned?: boolean];

/**
 * Returns a function, so the fault is planted when its row runs: the table is built before
 * beforeAll has started the backend. With times: 1 the fault is spent on one profile call.
 */
const withFault = (f: object) => () => fault({ path: '/users/profile', times: 1, ...f });
/**
 * Status and error code are each enough to end the session: 404 as status, and 404 as code under
 * status 400, both give 'logged_out'. A refusal counts even when a usable record comes with it. A
 * record whose id is text yields no member id and is treated as a failed answer. Rows that embed
 * fresh build their fault inside a further function, because fresh is still unset while the table
 * is built.
 */
const rows: Row[] = [
  ['a usable answer', async () => {}, 'ok'],
  ['status 401', withFault({ status: 401 }), 'logged_out'],
  ['code 4010 under 400', withFault({ status: 400, body: envelope(400, 4010) }), 'logged_out'],
  ['a forged token (the real 4010)', () => secureStore.setItem('token', 'forged'), 'logged_out'],
  ['status 403', withFault({ status: 403 }), 'logged_out'],
  [
    'status 403 with data',
    () => withFault({ status: 403, body: envelope(403, 403, fresh) })(),
    'logged_out',
  ],
  [
    'a member record whose id is text',
    () =>
      withFault({
        status: 200,
        body: envelope(200, null, {
          ...fresh,
          information: { ...fresh.information, id: String(fresh.information.id) },
        }),
      })(),
    'error',
  ],
  ['an answer without a member record', withFault({ body: envelope(200, null, {}) }), 'error'],
  ['status 404', withFault({ status: 404 }), 'logged_out'],
  ['code 404 under 400', withFault({ status: 400, body: envelope(400, 404) }), 'logged_out'],
  ['status 408', withFault({ status: 408 }), 'error'],
  ['status 422', withFault({ status: 422 }), 'error'],
  ['status 429', withFault({ status: 429 }), 'error'],
  ['status 503', withFault({ status: 503 }), 'error'],
  ['a gateway page under 500', withFault({ status: 500, html: true }), 'error'],
  ['a dropped connection', withFault({ drop: true }), 'error'],
  ['status 423', withFault({ status: 423 }), 'logged_out', true],
  [
    'ban_info in a 200 answer',
    withFault({
      status: 200,
      body: envelope(200, null, {
        ban_info: { is_banned: true, reason: 'Спам', banned_until: 2e9 },
      }),
    }),
    'logged_out',
    true,
  ],
];

describe('runStartupAccountInit against the local backend', () => {
  it.each(rows)('%s', async (_name, setUp, outcome, banned = false) => {
    await setUp();
    const progress: number[] = [];
    const result = await runStartupAccountInit(store.dispatch, {
      onProgress: (p) => progress.push(p),
    });

    expect(result).toBe(outcome);
    const state = store.getState().user;
    const kept = await secureStore.getItem('token');
    if (outcome === 'logged_out') {
      expect(state.user).toBeNull();
      expect(kept).toBeNull();
    } else {
      expect(kept).toBe(token);
      expect(state.user?.information.name).toBe(
        outcome === 'ok' ? fresh.information.name : 'Старое имя',
      );
    }
    expect(state.banned_info?.is_banned ?? false).toBe(banned);
    // An error sets the mark too, so the service is not asked again in this process; a logout must
    // leave it unset for the next sign-in.
    expect(wasStartupAccountInitDoneForUser(memberIdOf(stored))).toBe(outcome !== 'logged_out');
    // The step to 1 is reported after the new record is dispatched, so failures stop at 0.12.
    expect(progress).toEqual(outcome === 'ok' ? [0.12, 1] : [0.12]);
  });

  it('keeps the member after the client cancelled the call (499)', async () => {
    const running = runStartupAccountInit(store.dispatch);
    // The call has already been made here: runStartupAccountInit runs without a pause up to its
    // wait for the answer.
    ApiSlice.cancelAllRequests();
    expect(await running).toBe('error');
    expect(store.getState().user.user?.information.name).toBe('Старое имя');
    expect(await secureStore.getItem('token')).not.toBeNull();
  });

  it('resolves "logged_out" and writes nothing when the member left while it waited', async () => {
    // The delay lets the sign-out below land before the answer, which is itself a normal one; only
    // the changed member id makes the run stop.
    await fault({ path: '/users/profile', times: 1, delayMs: 300 });
    const running = runStartupAccountInit(store.dispatch);
    store.dispatch(logOut());
    expect(await running).toBe('logged_out');
    expect(store.getState().user.user).toBeNull();
    expect(wasStartupAccountInitDoneForUser(memberIdOf(stored))).toBe(false);
  });

  it('skips without a stored member and sends nothing', async () => {
    const since = await lastSeq();
    expect(await runStartupAccountInit(storeWith({ user: null }).dispatch)).toBe('skipped');
    expect(await requestsSince(since, '/users/profile')).toBe(0);
  });

  // The second call gives 'ok' even after 'error', because the mark says only that this process
  // has already asked.
  it.each([
    ['ok', null],
    ['error', { status: 503 }],
  ] as const)(
    'after "%s" a second call is "ok" at once, without a request or progress',
    async (first, firstFault) => {
      if (firstFault) await fault({ path: '/users/profile', times: 1, ...firstFault });
      expect(await runStartupAccountInit(store.dispatch)).toBe(first);
      const since = await lastSeq();
      const progress: number[] = [];
      const again = await runStartupAccountInit(store.dispatch, {
        onProgress: (p) => progress.push(p),
      });
      expect(again).toBe('ok');
      expect(progress).toEqual([]);
      expect(await requestsSince(since, '/users/profile')).toBe(0);
    },
  );
});

describe('two callers at once', () => {
  it('share one request, one merge and one background refresh', async () => {
    const since = await lastSeq();
    const progress: number[] = [];
    const joined: number[] = [];
    const first = runStartupAccountInit(store.dispatch, { onProgress: (p) => progress.push(p) });
    // The first call has already reported 0.12 and recorded itself as running before this line, so
    // the second joins it and its listener hears only the final 1.
    const second = runStartupAccountInit(store.dispatch, { onProgress: (p) => joined.push(p) });
    expect(await Promise.all([first, second])).toEqual(['ok', 'ok']);
    expect(progress).toEqual([0.12, 1]);
    expect(joined).toEqual([1]);
    expect(store.getState().user.user?.information.name).toBe(fresh.information.name);
    // The background refresh is not part of the returned promise, so its effect is polled for.
    // Plans are set only once the packages call has settled too, so the packages request is
    // already in the list counted below.
    await waitFor(() => expect(store.getState().user.subscriptionPlans?.length).toBeGreaterThan(0));
    expect(await requestsSince(since, '/users/profile')).toBe(1);
    expect(await requestsSince(since, '/users/packagesInfo')).toBe(1);
  });

  it('do not share across stores, and a later call after the end asks again', async () => {
    const other = storeWith({ user: stored });
    const since = await lastSeq();
    await Promise.all([
      runStartupAccountInit(store.dispatch),
      runStartupAccountInit(other.dispatch),
    ]);
    expect(other.getState().user.user?.information.name).toBe(fresh.information.name);
    expect(await requestsSince(since, '/users/profile')).toBe(2);
    // Without the reset the mark would answer the third call with 'ok' and the count would stay at
    // 2.
    resetStartupAccountInitCache();
    expect(await runStartupAccountInit(store.dispatch)).toBe('ok');
    expect(await requestsSince(since, '/users/profile')).toBe(3);
  });
});

describe('the fresh record as stored', () => {
  // An hour either way keeps the rows clear of the time the tests take: now + 3600000 is still
  // ahead when it is read, and now - 3600000 has passed.
  const HOUR = 3600000;
  it.each([
    ['a refill time in the future keeps the stored likes', String(Date.now() + HOUR), 'stored'],
    ['a refill time gone by takes the server likes', String(Date.now() - HOUR), 'server'],
    ['no refill time takes the server likes', null, 'server'],
  ] as const)('%s', async (_name, refillAt, source) => {
    // With equal counts the rows could not tell which side won.
    expect(fresh.information.likes).not.toBe(stored.information.likes);
    if (refillAt) await AsyncStorage.setItem(LIKE_REFILL_KEY, refillAt);
    expect(await runStartupAccountInit(store.dispatch)).toBe('ok');
    const likes = store.getState().user.user?.information.likes;
    expect(likes).toBe(source === 'stored' ? stored.information.likes : fresh.information.likes);
    expect(await AsyncStorage.getItem('user_id')).toBe(String(fresh.information.id));
  });

  // The stored copy holds a gold package. The server's null must replace it, because the merge
  // falls back to the stored value only when the key is absent, not when it is null.
  it.each([
    ['null', null, null],
    [
      'another package',
      { type: 'plus', due_date: '2031-01-01' },
      { type: 'plus', due_date: '2031-01-01' },
    ],
  ])(
    'a subscription_package of %s from the server replaces the stored one',
    async (_n, sent, expected) => {
      const information = {
        ...fresh.information,
        subscription_package: sent,
        superboom_due_date: null,
      };
      await fault({
        path: '/users/profile',
        times: 1,
        status: 200,
        body: envelope(200, null, { ...fresh, information }),
      });
      expect(await runStartupAccountInit(store.dispatch)).toBe('ok');
      expect(store.getState().user.user?.information).toMatchObject({
        subscription_package: expected,
        superboom_due_date: null,
      });
    },
  );

  // In the first row the main photo is second in the list, so 55 shows that is_main decides and
  // not the position.
  it.each([
    ['sets the avatar to the stored main photo when none is set', null, 55],
    ['leaves a set avatar alone', 'files/1', 'files/1'],
  ])('%s', async (_name, avatarImage, expected) => {
    store = storeWith({
      user: stored,
      avatarImage,
      userPhotos: {
        photos: [
          { fid: 54, is_main: false },
          { fid: 55, is_main: true },
        ],
      },
    });
    expect(await runStartupAccountInit(store.dispatch)).toBe('ok');
    expect(store.getState().user.avatarImage).toBe(expected);
  });

  it('fills packages, photos, plans, own reels and the like quota behind the screen', async () => {
    expect(await runStartupAccountInit(store.dispatch)).toBe('ok');
    await waitFor(() => {
      const state = store.getState().user;
      expect(state.userPhotos?.photos.length).toBeGreaterThan(0);
      expect(state.subscriptionPlans?.length).toBeGreaterThan(0);
      expect(Array.isArray(state.myReelsCache)).toBe(true);
      expect(state.recommendationsLikesInfo).toHaveProperty('unlimited_likes');
    });
  });

  it('drops background answers that land after the member left', async () => {
    const refreshing = refreshStartupSecondaryData(store.dispatch);
    // The refresh has read the member id by now, so this sign-out makes its comparison fail: the
    // first answers are dropped and the reels and likes calls are not made.
    store.dispatch(logOut());
    await refreshing;
    const state = store.getState().user;
    expect(state.userPhotos).toBeNull();
    expect(state.subscriptionPlans).toBeNull();
    expect(state.recommendationsLikesInfo).toBeNull();
  });
});

describe('a token of another member than the stored one', () => {
  const ANNA_PHOTOS = { photos: [{ fid: 'anna-main', is_main: true }] };
  // Both rows would carry over a stored photo if the avatar were chosen before the reset: the
  // first by being kept, the second through its main photo 'anna-main'.
  it.each([
    ['a set avatar', { avatarImage: 'anna-photo-fid' }],
    ['no avatar but stored photos', { avatarImage: '', userPhotos: ANNA_PHOTOS }],
  ])('takes the fresh record and nothing of the stored member (%s)', async (_name, kept) => {
    const dmitryToken = await signInThroughApi(backend.url, DMITRY);
    const dmitry = (await Api.user.GetAccountInfo()).data as AccountInfo;
    expect(memberIdOf(dmitry)).not.toBe(memberIdOf(stored));
    // A refill time still ahead would keep the stored like count of 1 if the records were merged.
    // For another member the entry is removed and the record is taken as sent.
    await AsyncStorage.setItem(LIKE_REFILL_KEY, String(Date.now() + 3600000));
    store = storeWith({
      user: { ...stored, information: { ...stored.information, likes: 1 } },
      ...kept,
      myLikes: [{ id: 9001, name: 'Лайк Анне' } as never],
      myLikesTotal: 1,
      contacts: [{ name: 'Мама', phone: '+79000000000' } as never],
      coordinates: { lat: 55.7, lon: 37.6 },
      timeUtilUpdateLikes: Date.now() + 3600000,
    });

    expect(await runStartupAccountInit(store.dispatch)).toBe('ok');
    const state = store.getState().user;
    expect(state.user).toEqual(dmitry);
    expect(state.avatarImage).toBe(dmitry.images?.[0]?.image);
    expect(state).toMatchObject({
      myLikes: [],
      myLikesTotal: null,
      contacts: [],
      coordinates: null,
      timeUtilUpdateLikes: null,
    });
    expect(await AsyncStorage.getItem(LIKE_REFILL_KEY)).toBeNull();
    expect(await secureStore.getItem('token')).toBe(dmitryToken);
    // The mark is set under the id in the answer, not the one in the stored record.
    expect(wasStartupAccountInitDoneForUser(memberIdOf(dmitry))).toBe(true);
  });
});

describe('stored copies made for the member of the stored record', () => {
  let dmitryToken: string;
  let dmitry: AccountInfo;
  // Set when the profile details are left and used by the matching read, so leave must run first.
  let partnerId = '';

  beforeAll(async () => {
    dmitryToken = await signInThroughApi(backend.url, DMITRY);
    dmitry = (await Api.user.GetAccountInfo()).data as AccountInfo;
  });

  const signedInId = () => memberIdOf(store.getState().user.user);
  const listOf = <T>(answer: { data?: unknown }) =>
    (Array.isArray(answer.data) ? answer.data : []) as T[];

  type Copy = [
    name: string,
    /** Leaves Anna's copy, made while her token is the one held; gives what it holds. */
    leave: () => Promise<unknown>,
    /** What the signed-in member is served from the copy, as a fresh process reads it. */
    read: () => Promise<unknown>,
  ];
  const copies: Copy[] = [
    [
      'the conversations copy',
      async () => {
        const data = (await Api.conversations.GetConversations()).data as ConversationsData;
        expect(data.conversations?.length).toBeGreaterThan(0);
        await saveConversationsCache(data);
        return data;
      },
      async () => {
        const text = await AsyncStorage.getItem(CONVERSATIONS_CACHE_KEY);
        return text === null ? null : (JSON.parse(text) as { data: unknown }).data;
      },
    ],
    [
      'the clubs copy',
      async () => {
        const [clubs, myClubs] = await Promise.all([Api.clubs.GetClubs(), Api.clubs.GetMyClubs()]);
        const lists = { clubs: listOf<Club>(clubs), myClubs: listOf<ClubMembership>(myClubs) };
        expect(lists.clubs.length + lists.myClubs.length).toBeGreaterThan(0);
        await saveClubsCache(lists);
        // Gives back what the loader returns rather than the lists passed in, so both sides of the
        // later comparison come from the same loader.
        return loadClubsCache();
      },
      () => loadClubsCache(),
    ],
    [
      'the profile details',
      async () => {
        const data = (await Api.conversations.GetConversations()).data as ConversationsData;
        const partner = data.conversations?.find((row) => typeof row.user.id === 'number');
        partnerId = String(partner?.user.id);
        const record = (await Api.user.GetUser(partnerId)).data as MemberDetailRecord;
        // The distance depends on who is looking, which is why this record may not be served to
        // another member.
        expect(record).toHaveProperty('distance');
        store.dispatch(setDetailInfo(record));
        return record;
      },
      async () => store.getState().detailInfo.userDetailInfo?.[partnerId] ?? null,
    ],
    [
      'the account deletion request',
      async () => {
        const request = JSON.stringify({
          delete_after: new Date(Date.now() + 3600000).toISOString(),
          confirm_before: new Date(Date.now() + 7200000).toISOString(),
        });
        await AsyncStorage.setItem(DELETE_REQUEST_STORAGE_KEY, request);
        return request;
      },
      () => AsyncStorage.getItem(DELETE_REQUEST_STORAGE_KEY),
    ],
  ];

  it.each(copies)('%s is not served to another member', async (_name, leave, read) => {
    const left = await leave();
    expect(left).not.toBeNull();
    // Shows that the copy can be read before the start; otherwise the null at the end could mean
    // that it was never there.
    expect(await read()).toEqual(left);

    // Only the token changes. The store still holds the first member's record, and the id in the
    // answer reveals the switch.
    await secureStore.setItem('token', dmitryToken);
    expect(await runStartupAccountInit(store.dispatch)).toBe('ok');

    expect(signedInId()).toBe(memberIdOf(dmitry));
    expect(await read()).toBeNull();
  });

  // The counterpart of the test above: a start that cleared the copies every time would pass that
  // one and fail here.
  it.each(copies)('%s stays for the same member', async (_name, leave, read) => {
    const left = await leave();
    expect(await runStartupAccountInit(store.dispatch)).toBe('ok');
    expect(signedInId()).toBe(memberIdOf(stored));
    expect(await read()).toEqual(left);
  });

  // The switch removes listed keys only. Clearing the whole storage would pass the tests above but
  // lose the language and the highlight mark.
  it("keeps the device's own entries at the switch", async () => {
    const own: [string, string][] = [
      [LANGUAGE_STORAGE_KEY, 'en'],
      ['clubs_tab_highlight_seen_v1', '1'],
    ];
    await AsyncStorage.multiSet(own);
    await secureStore.setItem('token', dmitryToken);
    expect(await runStartupAccountInit(store.dispatch)).toBe('ok');
    expect(await AsyncStorage.multiGet(own.map(([key]) => key))).toEqual(own);
  });
});
