import { Api } from '@/api';
import {
  getCounterWatchingTopAccount,
  getMyLikes,
  getMyTopAccount,
  markLikeDismissedFromSession,
  removeFromMyLikes,
  setCounterWatchingTopAccount,
  setMyTopAccount,
  type AppDispatch,
  type RootState,
} from '@/store';

import { fetchLikeData, type TopAccountItem } from '../logic/incomingLikes';
import { topListCounterStep } from '../logic/topListCounter';

type Store = { getState: () => RootState; dispatch: AppDispatch };

const storedLikerLeftListeners = new Set<() => void>();

/**
 * Called once for every liker of the stored likes answered from the single-profile view: the
 * service drops an answered like, so its later likers each move up one place.
 */
export function onStoredLikerAnswered(listener: () => void): () => void {
  storedLikerLeftListeners.add(listener);
  return () => {
    storedLikerLeftListeners.delete(listener);
  };
}

/** After a successful reaction the member stays out of the incoming likes for the app run. */
export function dismissReactedLike(store: Store, id: number | string): void {
  const key = String(id);
  const held = getMyLikes(store.getState()).some((like) => String(like.id) === key);
  markLikeDismissedFromSession(id);
  store.dispatch(removeFromMyLikes(id));
  if (held) for (const listener of [...storedLikerLeftListeners]) listener();
}

/**
 * Counts a reaction to a member of the cached top list; the fifth asks for the list again
 * (not awaited) and starts the count over once the new list is stored.
 */
export function countTopListReaction(store: Store, shownId: unknown, now = Date.now): void {
  const state = store.getState();
  const step = topListCounterStep(
    shownId,
    getMyTopAccount(state).items ?? [],
    getCounterWatchingTopAccount(state).count ?? 0,
  );
  if (step.kind === 'uncounted') return;
  if (step.kind === 'count') {
    store.dispatch(
      setCounterWatchingTopAccount({ ...getCounterWatchingTopAccount(state), count: step.count }),
    );
    return;
  }
  void fetchLikeData<TopAccountItem>(
    true,
    () => Api.recommendations.GetTopAccounts(),
    (items) => {
      store.dispatch(setMyTopAccount({ items, timestamp: now() }));
      store.dispatch(
        setCounterWatchingTopAccount({
          ...getCounterWatchingTopAccount(store.getState()),
          count: 0,
        }),
      );
    },
  );
}
