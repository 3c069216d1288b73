/*
 * Checks which source wins when a member's record is refreshed: the stored record, the profile
 * answer or the packages answer. The tests give these sources different values, so a field's final
 * value tells where it came from. `fresh` is the profile read once after sign-in, `stored` makes
 * altered copies of it for the store, and `fault` makes one of the requests fail.
 */
import { Api, ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, setUser, type AccountInfo, type RootStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';

import { refreshUserProfile } from './refreshUserProfile';

let backend: RunningBackend;
let store: RootStore;
/**
 * Goes with each fault and authorises the count changes, so both concern the signed-in member.
 */
let token: string;
let fresh: AccountInfo;

/**
 * Only ever placed in a stored record. The service reports no plan for this member, so finding it
 * after a refresh means the stored field was kept.
 */
const gold = { type: 'Corvalen Gold', due_date: '2099-01-01 00:00:00' };

/**
 * Asks for a single 502 on the path, so a later request to it is answered normally.
 */
async function fault(path: string) {
  await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status: 502, times: 1, token }),
  });
}

/**
 * Changes the counts on the service, not in the store. The backend is shared, so they carry over
 * into later tests until set again.
 */
async function setCounts(body: Record<string, number>) {
  await fetch(`${backend.url}/__test/packages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

/**
 * Spreads into new objects at both levels, so `fresh` stays unchanged for the other tests.
 */
const stored = (information: Record<string, unknown>): AccountInfo => ({
  ...fresh,
  information: { ...fresh.information, ...information },
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
  // Дмитрий: no subscription, so the packages answer says null for the plan.
  token = await signInThroughApi(backend.url, '+79990000002');
  fresh = (await Api.user.GetAccountInfo()).data!;
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
// The new store has no user, which the last test relies on; the others put their own record in
// first.
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  store = createRootStore({ withoutPersistence: true }).store;
});

describe('refreshUserProfile', () => {
  // The stored counts are 5 and 2 and the service's are 0 and 0. A merge that skipped falsy values
  // would wrongly keep the stored ones.
  it('takes the packages answer over the stored record, a null plan and 0 counts included', async () => {
    await setCounts({ superlikes: 0, superbooms: 0 });
    store.dispatch(setUser(stored({ subscription_package: gold, superlikes: 5, superbooms: 2 })));
    await refreshUserProfile(store.dispatch);
    const information = store.getState().user.user!.information;
    // An ended plan must not stay shown as active until logout.
    expect(information.subscription_package ?? null).toBeNull();
    expect(information).toMatchObject({ superlikes: 0, superbooms: 0 });
  });

  // The service holds 4 superlikes and the store 9, so a 9 afterwards can only be the stored
  // value.
  it('keeps the stored package fields when the packages request fails', async () => {
    await setCounts({ superlikes: 4 });
    store.dispatch(
      setUser(
        stored({ subscription_package: gold, superlikes: 9, bio: 'stored bio', is_verified: true }),
      ),
    );
    await fault('/users/packagesInfo');
    await refreshUserProfile(store.dispatch);
    const information = store.getState().user.user!.information;
    expect(information.subscription_package).toEqual(gold);
    expect(information.superlikes).toBe(9);
    // Every other field is the profile answer's.
    expect(information.bio).toBe(fresh.information.bio);
    // Stored as true above, so false here shows that the profile answer replaced it.
    expect(information.is_verified).toBe(false);
  });

  // The whole record is compared, so even a partial write would fail the test.
  it('stores nothing when the profile answer fails, and never rejects', async () => {
    const before = stored({ superlikes: 5 });
    store.dispatch(setUser(before));
    await fault('/users/profile');
    await expect(refreshUserProfile(store.dispatch)).resolves.toBeUndefined();
    expect(store.getState().user.user).toEqual(before);
  });

  // The store says 1 and the handed-in record says 9, so the 9 shows which one was the base. The
  // packages request has to fail, or its answer would replace these fields.
  it('merges over the record the caller reads, when it hands one in', async () => {
    store.dispatch(setUser(stored({ superlikes: 1 })));
    const kept = stored({ subscription_package: gold, superlikes: 9 });
    await fault('/users/packagesInfo');
    await refreshUserProfile(store.dispatch, () => kept);
    expect(store.getState().user.user!.information).toMatchObject({
      subscription_package: gold,
      superlikes: 9,
    });
  });

  // A successful answer alone must not create a user, or one arriving after sign-out would bring
  // the record back.
  it('drops an answer when nobody is signed in', async () => {
    await refreshUserProfile(store.dispatch);
    expect(store.getState().user.user).toBeNull();
  });
});
