/*
 * Takes the root store through whole launches and checks what is written, what comes back and what
 * stays out of the key-value store. A restart is played by flushing one store, pausing its
 * persistor and creating a second store over the same storage. Later groups hand in a storage that
 * is silent or slow and use fake timers to step past the 5 s after which the launch goes on alone.
 * The last group runs without persistence and checks what single actions do outside the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { getInterfaceLanguage } from '@/i18n';
import { secureStoreEntries } from '@/test/mocks/expoSecureStore';

import { createRootStore } from './createRootStore';
import { INITIAL_ROOT_STATE } from './initialRootState';
import { isLikeHidden, markLikeDismissedFromSession } from './logic/likeDismissRegistry';
import { selectMemberId } from './selectMemberId';
import { setCodeFromPush, setInfo } from './slices/authSlice';
import { setDetailInfo } from './slices/likesSlice';
import { setIsBackgroundApp } from './slices/reelSlice';
import { addPendingReelUpload } from './slices/reelUploadSlice';
import {
  kickOutAccountBlocked,
  logOut,
  setActiveTab,
  setExitChangeNumberTime,
  setLanguage,
  setUser,
  setVerifyToken,
} from './slices/userSlice';

/**
 * redux-persist puts `persist:` before the configured key.
 */
const STORED_KEY = 'persist:root';

/**
 * Resolves once rehydration is over. The state is looked at first because a subscriber hears only
 * of later changes, and would wait for good if the work were already done.
 */
function rehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Waiting for the rehydration keeps a test's own dispatches from mixing with the stored copy as it
 * comes in.
 */
async function launch() {
  const created = createRootStore();
  await rehydrated(created.persistor);
  return created;
}

// Both storages outlive a store, which is what makes a restart possible here, so they have to be
// emptied between tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreEntries.clear();
});

describe('persistence under "root"', () => {
  it('starts from the initial state when nothing is stored', async () => {
    const { store, persistor } = await launch();
    // `_persist` is redux-persist's own record beside the slices and has no place in the initial
    // state.
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(INITIAL_ROOT_STATE);
    expect(_persist).toEqual({ version: 1, rehydrated: true });
    // A paused persistor writes no more, so this store cannot put anything into the next test's
    // storage.
    persistor.pause();
  });

  it('brings the stored slices back after a restart, but not the memory-only ones', async () => {
    const first = await launch();
    first.store.dispatch(setUser({ information: { id: 42, name: 'Ира' } }));
    first.store.dispatch(setInfo({ phone: '+79990001122' }));
    first.store.dispatch(setDetailInfo({ id: 5, name: 'Оля' }));
    first.store.dispatch(setIsBackgroundApp(true));
    first.store.dispatch(
      addPendingReelUpload({
        localId: 'r1',
        localUri: 'file:///r1.mp4',
        progress: 0,
        status: 'uploading',
      }),
    );
    // Changes are written some time after the dispatch. Without the flush, the pause could leave
    // them unwritten and the second launch would read an older copy.
    await first.persistor.flush();
    first.persistor.pause();

    const second = await launch();
    const state = second.store.getState();
    expect(state.user.user).toEqual({ information: { id: 42, name: 'Ира' } });
    expect(state.auth.info).toEqual({ phone: '+79990001122' });
    expect(state.detailInfo.userDetailInfo).toEqual({ 5: { id: 5, name: 'Оля' } });
    // The background flag was set in the first run, so a slice equal to the initial one shows that
    // it was left behind.
    expect(state.reel).toEqual(INITIAL_ROOT_STATE.reel);
    expect(state.reelUpload.pending).toEqual([]);
    second.persistor.pause();
  });

  it('never writes the one-time codes to the key-value store', async () => {
    const { store, persistor } = await launch();
    store.dispatch(setCodeFromPush('4821'));
    store.dispatch(setVerifyToken('verify-secret-token'));
    store.dispatch(setInfo({ name: 'Ира' }));
    await persistor.flush();
    persistor.pause();

    const text = (await AsyncStorage.getItem(STORED_KEY)) ?? '';
    // The name shares the `auth` slice with the code: finding it proves that the slice was
    // written, so the checks below do not pass merely because the text is empty.
    expect(text).toContain('Ира');
    expect(text).not.toContain('codeFromPush');
    expect(text).not.toContain('4821');
    expect(text).not.toContain('verify-secret-token');
    // In memory the running app still has them.
    expect(store.getState().auth.codeFromPush).toBe('4821');
  });

  it('merges an older, partial stored copy over the initial state', async () => {
    const olderUser = {
      language: 'es',
      counterWatchingTopAccount: { count: 3 },
      codeFromPush: 'x',
    };
    // A stored copy is JSON twice over: each slice is a JSON text of its own inside the outer
    // object.
    await AsyncStorage.setItem(
      STORED_KEY,
      JSON.stringify({
        user: JSON.stringify(olderUser),
        auth: JSON.stringify({ info: { name: 'Ира' }, codeFromPush: '1111' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, persistor } = await launch();
    const state = store.getState();
    expect(state.user.language).toBe('es');
    // The merge reaches below the slice's own fields: the stored `count` of 3 is joined by the
    // initial `needUpdate`, which the older copy lacks.
    expect(state.user.counterWatchingTopAccount).toEqual({ count: 3, needUpdate: false });
    expect(state.user.isHideTabs).toBe(false);
    expect(state.user.myLikes).toEqual([]);
    // A code is dropped on reading too, not just on writing: the stored '1111' comes back as null.
    expect(state.auth).toEqual({
      info: { name: 'Ира' },
      isRegistration: false,
      codeFromPush: null,
    });
    expect(state.gifts).toEqual(INITIAL_ROOT_STATE.gifts);
    persistor.pause();
  });

  // Each of these parses as JSON but is no plain record, so the parser raises no error and the
  // merge itself has to turn them down.
  it.each(['null', '5', '"text"', '[1]'])(
    'starts from the initial slices over stored slices of %s, and stores records again',
    async (damaged) => {
      await AsyncStorage.setItem(
        STORED_KEY,
        JSON.stringify({
          user: damaged,
          auth: damaged,
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
      const { store, persistor } = await launch();
      expect(store.getState().user).toEqual(INITIAL_ROOT_STATE.user);
      expect(selectMemberId(store.getState())).toBeNull();
      // Reducers that still work, and records in the storage afterwards, show that the damage is
      // gone from the stored copy as well as from memory.
      store.dispatch(setActiveTab('Home'));
      store.dispatch(setInfo({ phone: '+79990001122' }));
      expect(store.getState().user.activeTab).toEqual(['Home']);
      await persistor.flush();
      persistor.pause();

      const written = JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? '{}');
      expect(JSON.parse(written.user)).toMatchObject({ user: null, activeTab: ['Home'] });
      expect(JSON.parse(written.auth)).toMatchObject({ info: { phone: '+79990001122' } });
    },
  );
});

describe('a pending phone change', () => {
  const KEPT = 'phone-change-token';

  /** A launch that asks for a code: the verify token and its window, written out. */
  async function askedForCode(token: string) {
    const first = await launch();
    first.store.dispatch(setUser({ information: { id: 42 } }));
    first.store.dispatch(setVerifyToken(token));
    // The window's time is in seconds, while Date.now() counts milliseconds.
    first.store.dispatch(setExitChangeNumberTime(Date.now() / 1000));
    await first.persistor.flush();
    return first;
  }

  it('comes back after a restart from the secure store, never from the key-value store', async () => {
    const first = await askedForCode('verify-secret-token');
    first.persistor.pause();
    expect(secureStoreEntries.get(KEPT)).toBe('verify-secret-token');
    expect(await AsyncStorage.getItem(STORED_KEY)).not.toContain('verify-secret-token');

    const second = await launch();
    expect(second.store.getState().user.verifyToken).toBe('verify-secret-token');
    // The token is brought back only together with its window, so both must survive the restart.
    expect(typeof second.store.getState().user.exitChangeNumberTime).toBe('number');
    second.persistor.pause();
  });

  // The first two cases clear the token by an action of its own. The last two send no
  // setVerifyToken, so there the logout or the block itself has to take the kept copy away.
  it.each([
    ['the window ends', () => [setExitChangeNumberTime(false), setVerifyToken('')]],
    ['the code is confirmed', () => [setVerifyToken('')]],
    ['the member logs out', () => [logOut()]],
    [
      'the member is kicked out',
      () => [
        kickOutAccountBlocked({
          is_banned: true,
          is_permanent: true,
          banned_until: null,
          reason: '',
        }),
      ],
    ],
  ])('is removed from the secure store when %s', async (_case, actions) => {
    const first = await askedForCode('verify-1');
    // Makes sure the token was kept at all; otherwise its absence later could just mean that the
    // write had not landed yet.
    await eventuallyKept(KEPT, 'verify-1');
    for (const action of actions()) first.store.dispatch(action);
    await first.persistor.flush();
    first.persistor.pause();
    await eventuallyGone(KEPT);

    const second = await launch();
    expect(second.store.getState().user.verifyToken).toBe('');
    second.persistor.pause();
  });

  it('is not brought back without its window, and its kept copy goes', async () => {
    const first = await askedForCode('verify-2');
    // Ends the window but leaves the token in the state, unlike the case above that clears both.
    first.store.dispatch(setExitChangeNumberTime(false));
    await first.persistor.flush();
    first.persistor.pause();
    // A copy left behind, as by a run that stopped between its two writes.
    secureStoreEntries.set(KEPT, 'verify-2');

    const second = await launch();
    expect(second.store.getState().user.verifyToken).toBe('');
    // The removal may land after the launch is over, so it is waited for.
    await eventuallyGone(KEPT);
    second.persistor.pause();
  });
});

/** The secure store's writes are chained behind each other; waits for one to land. */
async function eventuallyKept(key: string, value: string) {
  // Each turn lets pending promises and timers run. The limit of 50 turns makes a write that never
  // lands fail at the check below and not hang the test.
  for (let turn = 0; turn < 50 && secureStoreEntries.get(key) !== value; turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(secureStoreEntries.get(key)).toBe(value);
}

/**
 * Passes at once for a key that was never there, so a caller must first see to it that the entry
 * exists.
 */
async function eventuallyGone(key: string) {
  for (let turn = 0; turn < 50 && secureStoreEntries.has(key); turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(secureStoreEntries.has(key)).toBe(false);
}

describe('a store that does not answer', () => {
  // With fake timers the seconds pass at once. The real ones are put back after each test, since
  // the helpers above wait on real timeouts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the launch go on from the initial state after 5 s', async () => {
    const silent = {
      // A read that never settles, neither with a value nor with an error.
      getItem: () => new Promise<string>(() => {}),
      setItem: jest.fn(),
      removeItem: jest.fn(),
    };
    const { store, persistor } = createRootStore({ storage: silent });
    // Stopping 1 ms short and then taking the last step pins the limit to exactly 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(persistor.getState().bootstrapped).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().user).toEqual(INITIAL_ROOT_STATE.user);
    persistor.pause();
  });
});

describe('a store that answers after the launch went on without it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const MEMBER = { information: { id: 42, name: 'Ира' } };

  /** The copy a signed-in member's last run left. */
  const memberCopy = () =>
    JSON.stringify({
      user: JSON.stringify({
        ...INITIAL_ROOT_STATE.user,
        user: MEMBER,
        dataToUpdateEditProfile: { name: 'Ира' },
        isNeedShowTutorial: false,
      }),
      auth: JSON.stringify({ info: { phone: '+79990001122' }, isRegistration: false }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });

  /** Reads answer (or fail) after `answerMs`, with what was stored when they were asked. */
  function slowStorage(copy: string | null, answerMs: number, answer: 'copy' | 'failure') {
    const stored: Record<string, string> = copy === null ? {} : { [STORED_KEY]: copy };
    return {
      stored,
      getItem: (key: string) => {
        // Taken before the timer starts: a write made while the read is under way must not show up
        // in its answer, or the sign-in case would be handed its own data back.
        const text = stored[key] ?? null;
        return new Promise<string | null>((resolve, reject) => {
          setTimeout(
            () => (answer === 'copy' ? resolve(text) : reject(new Error('unreadable'))),
            answerMs,
          );
        });
      },
      setItem: jest.fn(async (key: string, value: string) => {
        stored[key] = value;
      }),
      removeItem: jest.fn(async (key: string) => {
        delete stored[key];
      }),
    };
  }

  // Undoes both layers of JSON; a missing copy or slice gives null and not an error.
  const storedSlice = (text: string | undefined, slice: string) =>
    JSON.parse(JSON.parse(text ?? '{}')[slice] ?? 'null');

  it('never writes over the copy it has not read, and takes it in with the launch changes', async () => {
    const storage = slowStorage(memberCopy(), 6000, 'copy');
    const { store, persistor } = createRootStore({ storage });
    // The read needs 6 s, so from here the store runs for one second without knowing the copy.
    await jest.advanceTimersByTimeAsync(5000);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().user.user).toBeNull();
    // What the member does before the copy is in.
    store.dispatch(setActiveTab('Login'));
    store.dispatch(setInfo({ name: 'Оля' }));
    await jest.advanceTimersByTimeAsync(500);
    // At 5.5 s two changes are waiting and the read is still open. A write now would replace the
    // signed-in member's copy with a signed-out state.
    expect(storage.stored[STORED_KEY]).toBe(memberCopy());

    await jest.advanceTimersByTimeAsync(1000);
    const state = store.getState();
    // What the launch left alone comes from the copy, and what it changed wins, field by field:
    // `info` ends up with the copy's phone and the name set during the wait.
    expect(state.user.user).toEqual(MEMBER);
    expect(state.user.dataToUpdateEditProfile).toEqual({ name: 'Ира' });
    expect(state.user.isNeedShowTutorial).toBe(false);
    expect(state.user.activeTab).toEqual(['Login']);
    expect(state.auth.info).toEqual({ phone: '+79990001122', name: 'Оля' });
    expect(state.reel).toEqual(INITIAL_ROOT_STATE.reel);
    await persistor.flush();
    persistor.pause();

    // Looks at each write and not just the last, because the app may stop after any of them and
    // the member must be in the copy it leaves.
    const written = storage.setItem.mock.calls.map(([, text]) => storedSlice(text, 'user'));
    // Without this the loop below would also pass when nothing was written.
    expect(written.length).toBeGreaterThan(0);
    for (const user of written) expect(user.user).toEqual(MEMBER);
    expect(storedSlice(storage.stored[STORED_KEY], 'auth').info).toEqual({
      phone: '+79990001122',
      name: 'Оля',
    });
  });

  // Three ways the hold on writing ends: there is no copy to lose, the copy cannot be read, or a
  // new sign-in takes its place. The last column says whether the member signs in during the wait.
  it.each<[string, string | null, 'copy' | 'failure', boolean]>([
    ['the read answers that nothing is stored', null, 'copy', false],
    ['the read fails', memberCopy(), 'failure', false],
    ['the member signs in before the read answers', memberCopy(), 'copy', true],
  ])('writes what the launch did once %s', async (_case, copy, answer, signsIn) => {
    const storage = slowStorage(copy, 8000, answer);
    const { store, persistor } = createRootStore({ storage });
    await jest.advanceTimersByTimeAsync(5000);
    store.dispatch(setInfo({ name: 'Оля' }));
    await jest.advanceTimersByTimeAsync(1000);
    // At 6 s the change is a second old, but the read is not due until 8 s, so the write is still
    // held back.
    expect(storage.setItem).not.toHaveBeenCalled();

    const own = { information: { id: 7 } };
    if (signsIn) {
      store.dispatch(setUser(own));
      // Signing in ends the hold early: by 6.1 s the new member is stored, well before the read
      // answers.
      await jest.advanceTimersByTimeAsync(100);
      expect(storedSlice(storage.stored[STORED_KEY], 'user').user).toEqual(own);
    }
    // Goes past 8 s in each case, so that a late answer has had its chance to overwrite the state
    // and the stored text.
    await jest.advanceTimersByTimeAsync(3000);
    await persistor.flush();
    persistor.pause();
    expect(store.getState().user.user).toEqual(signsIn ? own : null);
    expect(storedSlice(storage.stored[STORED_KEY], 'user').user).toEqual(signsIn ? own : null);
    // The old copy's phone must not appear: after a failed read there is none to take, and after a
    // sign-in the earlier member's data must not mix with the new one's.
    expect(storedSlice(storage.stored[STORED_KEY], 'auth').info).toEqual({ name: 'Оля' });
  });
});

describe('effects of the store', () => {
  it('empties the like-dismiss registry at logout', () => {
    // Without persistence there is no rehydration to wait for, so actions can be sent at once.
    const { store } = createRootStore({ withoutPersistence: true });
    // The registry is kept in a module of its own, outside the store's state, so resetting the
    // slices would not empty it.
    markLikeDismissedFromSession(3);
    store.dispatch(logOut());
    expect(isLikeHidden(3)).toBe(false);
  });

  it('switches the interface language as the language is stored', () => {
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setLanguage('en'));
    expect(getInterfaceLanguage()).toBe('en');
    expect(store.getState().user.language).toBe('en');
    // A second change shows that the effect follows each switch and not just the first, and it
    // leaves the shared interface language on Russian.
    store.dispatch(setLanguage('ru'));
    expect(getInterfaceLanguage()).toBe('ru');
  });
});
