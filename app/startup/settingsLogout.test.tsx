/*
 * Runs the settings logout against a live local backend and the app's own root store, and checks
 * what is gone afterwards and in which order it went. One sign-in at the start supplies the token
 * and the member, and each case then begins from a rebuilt signed-in state, because the case
 * before it has logged out. The backend's request log shows when the push id was removed, and its
 * fault route makes that removal fail or wait. The last case drives the same logout through the
 * sheet's buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/api';
import { handleLogout, LogoutModal } from '@/features/settings';
import type { RunningBackend } from '@/local-backend/createBackend';
import {
  memberIdOf,
  rootStore,
  secureStore,
  setDetailInfo,
  setInfo,
  setLanguage,
  setUser,
  type AccountInfo,
} from '@/store';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { getPushIdForDeviceRemoval, rememberPushToken } from '../push/getPushToken';
import { registerApiUiEffects } from '../registerApiUiEffects';

import {
  markStartupAccountInitDone,
  wasStartupAccountInitDoneForUser,
} from './wasStartupAccountInitDoneForUser';

// Each case waits on the local backend, which a loaded machine answers slowly.
jest.setTimeout(30_000);

// The settings logout, with the app's own sign-out hook behind the REST client's logout.
const ANNA = '+79990000001';
const FIXED_PUSH_ID = 'fixed-push-id-for-logout';
const MEMBER_ENTRY = 'conversations_cache_v1';

let backend: RunningBackend;
let token: string;
let member: AccountInfo;

/**
 * The log outlives a case, so take the sequence number before the logout; otherwise removals sent
 * by earlier cases are counted too.
 */
const removalsSince = async (seq: number) =>
  (await requestsSince(backend.url, seq)).filter(
    (r) => r.method === 'DELETE' && r.path === '/users/settings/token',
  );

async function fault(body: object) {
  await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  registerApiUiEffects();
  token = await signInThroughApi(backend.url, ANNA);
  member = (await Api.user.GetAccountInfo()).data as AccountInfo;
});
afterAll(async () => {
  // The language survives a sign-out, so the shared store still holds the 'fr' of the last case
  // here.
  rootStore.dispatch(setLanguage('ru'));
  await backend.stop();
});
beforeEach(async () => {
  // Spied on again for every case, since afterEach restores all mocks; the disk-full case reads
  // its calls.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // The previous logout deleted the token, and the sign-in itself is not repeated.
  await secureStore.setItem('token', token);
  await AsyncStorage.setItem(MEMBER_ENTRY, '[]');
  rememberPushToken(FIXED_PUSH_ID);
  rootStore.dispatch(setUser(member));
  rootStore.dispatch(setLanguage('fr'));
  rootStore.dispatch(setDetailInfo({ id: 7, name: 'Ольга' }));
  rootStore.dispatch(setInfo({ name: 'Анна' }));
  // Without this mark the check in expectSignedOut would pass even if the logout never reset it.
  markStartupAccountInitDone(memberIdOf(member));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each value checked here was set to something else in beforeEach, so a null proves a reset. The
 * language is the reverse: 'fr' has to stay.
 */
function expectSignedOut() {
  const state = rootStore.getState();
  expect(state.user.user).toBeNull();
  expect(state.user.language).toBe('fr');
  expect(state.detailInfo.userDetailInfo).toBeNull();
  expect(state.auth.info).toBeNull();
  expect(wasStartupAccountInitDoneForUser(memberIdOf(member))).toBe(false);
}

describe('handleLogout', () => {
  it('tells the service to forget the push id before the stores are cleared', async () => {
    const since = await lastRequestSeq(backend.url);
    const clear = AsyncStorage.clear;
    // Taken before the mock is replaced, so the wrapper below can still do the real clearing
    // without calling itself.
    const working = jest.mocked(clear).getMockImplementation()!;
    let removalsAtClear: unknown[] | null = null;
    jest.mocked(clear).mockImplementation(async () => {
      // Reads the log at the moment of clearing: a removal sent later would leave this list empty,
      // and a clear that never ran would leave it null.
      removalsAtClear = await removalsSince(since);
      return working();
    });

    await handleLogout();

    expect(removalsAtClear).toEqual([
      expect.objectContaining({
        body: { token: FIXED_PUSH_ID },
        headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
      }),
    ]);
    // Counted again after the logout, so a second removal sent after the clear would fail the
    // case.
    expect(await removalsSince(since)).toHaveLength(1);
    expect(await AsyncStorage.getItem(MEMBER_ENTRY)).toBeNull();
    expect(await secureStore.getItem('token')).toBeNull();
    expectSignedOut();
    // The cached push id went with the member: the next sign-in registers afresh.
    expect(await getPushIdForDeviceRemoval()).not.toBe(FIXED_PUSH_ID);
  });

  it('empties the key-value store before the member goes: the sign-in stack finds no step', async () => {
    // What a finished phone sign-in leaves in the store until a logout clears it.
    const signInEntries: [string, string][] = [
      ['auth-screen', 'CodeConfirmation'],
      ['auth-phone', '+79990000001'],
      ['request-phone', '+79990000001'],
      ['timeLeftSendSms', String(Date.now())],
    ];
    await AsyncStorage.multiSet(signInEntries);
    // The sign-in stack reads its stored step as soon as the member is gone.
    let readBySignInStack: Promise<readonly (readonly [string, string | null])[]> | null = null;
    // Store listeners run synchronously within the dispatch, so the read is issued as soon as the
    // member turns null. The null check keeps only the first such read.
    const unsubscribe = rootStore.subscribe(() => {
      if (readBySignInStack === null && rootStore.getState().user.user === null) {
        readBySignInStack = AsyncStorage.multiGet(signInEntries.map(([key]) => key));
      }
    });
    try {
      await handleLogout();
    } finally {
      // Left subscribed, the listener would go on running during the dispatches of later cases.
      unsubscribe();
    }
    expect(readBySignInStack).not.toBeNull();
    expect(await readBySignInStack).toEqual(signInEntries.map(([key]) => [key, null]));
    expectSignedOut();
  });

  it('still signs the member out when the key-value store cannot be cleared', async () => {
    // Rejects one call only; later clears work again.
    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('disk full'));
    await handleLogout();
    expectSignedOut();
    expect(await secureStore.getItem('token')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[clearDeviceStorage]', 'Error: disk full');
  });

  it('goes on when the service does not answer the removal', async () => {
    await fault({ method: 'DELETE', path: '/users/settings/token', status: 500, times: 1 });
    await handleLogout();
    expectSignedOut();
    expect(await secureStore.getItem('token')).toBeNull();
  });
});

describe('the logout sheet with handleLogout', () => {
  it('a backdrop press during the logout closes the sheet, and the logout completes', async () => {
    // The removal waits, so the logout is still running when the member closes the sheet.
    await fault({ method: 'DELETE', path: '/users/settings/token', delayMs: 600, times: 1 });
    // This mock only counts the call and `visible` stays true, so the sheet remains mounted while
    // the logout finishes.
    const onRequestClose = jest.fn();
    render(<LogoutModal visible onRequestClose={onRequestClose} logout={handleLogout} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    fireEvent.press(screen.getByTestId('settings.logout.confirm'));
    fireEvent.press(screen.getByTestId('settings.logout.backdrop'));
    await waitFor(() => expect(onRequestClose).toHaveBeenCalledTimes(1));
    // Closed while the removal still waits: the stores are not cleared yet.
    expect(await secureStore.getItem('token')).toBe(token);
    // The removal alone takes 600 ms, so the wait is given a wider limit of 5 seconds.
    await waitFor(async () => expect(await secureStore.getItem('token')).toBeNull(), {
      timeout: 5000,
    });
    expectSignedOut();
  });
});
