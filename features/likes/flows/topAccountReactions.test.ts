/*
 * These tests cover what follows a reaction in the single-profile view: counting towards a new top
 * list and taking the member out of the incoming likes. Each test makes its own store without
 * persistence, so counts and lists start empty. Hidden likes and listeners live outside the store
 * and last across tests in the file. Only the fifth counted reaction asks the backend for data,
 * which is why a member is signed in first.
 */
import type { RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  getCounterWatchingTopAccount,
  getMyLikes,
  getMyLikesTotal,
  getMyTopAccount,
  isLikeHidden,
  setMyLikes,
  setMyLikesTotal,
  setMyTopAccount,
} from '@/store';
import { eventually } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import {
  countTopListReaction,
  dismissReactedLike,
  onStoredLikerAnswered,
} from './topAccountReactions';

let backend: RunningBackend;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000001');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

describe('after a reaction in the single-profile view', () => {
  it('five counted reactions run 1 to 4, then the fifth stores a fresh top list and starts over', async () => {
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setMyTopAccount({ items: [{ id: 900001 }], timestamp: 1 }));
    const counts: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      countTopListReaction(store, 900001);
      counts.push(getCounterWatchingTopAccount(store.getState()).count);
    }
    expect(counts).toEqual([1, 2, 3, 4]);
    // The fixed clock marks the list stored by this call: its timestamp of 5000 can't be confused
    // with the seeded 1. The request is not awaited by the function, so the test has to poll for
    // the result.
    countTopListReaction(store, 900001, () => 5000);
    await eventually(() => expect(getMyTopAccount(store.getState()).timestamp).toBe(5000));
    expect(getMyTopAccount(store.getState()).items.length).toBeGreaterThan(0);
    // No second wait is needed, since the list and the zero count are dispatched one after the
    // other in the same callback.
    expect(getCounterWatchingTopAccount(store.getState()).count).toBe(0);
  });

  it('an id given as text does not count against a list of numeric ids', () => {
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setMyTopAccount({ items: [{ id: 42 }], timestamp: 1 }));
    countTopListReaction(store, '42');
    expect(getCounterWatchingTopAccount(store.getState()).count).toBe(0);
  });

  it('takes the member out of the stored likes and the total, and out of later pages', () => {
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setMyLikes([{ id: 7 }, { id: 8 }]));
    store.dispatch(setMyLikesTotal(12));
    // The id is text while the stored one is a number; removal must match them all the same,
    // leaving 8 and lowering the total from 12 to 11.
    dismissReactedLike(store, '7');
    expect(getMyLikes(store.getState()).map((like) => like.id)).toEqual([8]);
    expect(getMyLikesTotal(store.getState())).toBe(11);
    expect(isLikeHidden(7)).toBe(true);
  });

  it.each([
    ['a liker of the stored pages', 7, 1],
    ['the same liker given as text', '7', 1],
    ['a member the stored pages do not hold', 9, 0],
  ])('tells the likes list of the place it lost for %s', (_name, id, shifts) => {
    // A new store holds member 7 again for each row, although an earlier row already marked that
    // member as dismissed. Whether listeners are told depends on the stored likes alone.
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setMyLikes([{ id: 7 }, { id: 8 }]));
    const heard = jest.fn();
    const stop = onStoredLikerAnswered(heard);
    try {
      dismissReactedLike(store, id);
      // Answered again (a second view of the same member): nothing more left the list.
      dismissReactedLike(store, id);
    } finally {
      // Listeners are shared by the whole module, so this one is removed even when a dismissal
      // throws.
      stop();
    }
    expect(heard).toHaveBeenCalledTimes(shifts);
    // Member 8 is still stored, so this dismissal would raise the count if the listener were still
    // registered.
    dismissReactedLike(store, 8);
    expect(heard).toHaveBeenCalledTimes(shifts);
  });
});
