/*
 * Binds the reaction calls to the app's store, so that components can use them without passing
 * `dispatch` and `getState` themselves.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type RootState } from '@/store';

import {
  callDislike,
  callLike,
  callRollback,
  callSuperBoom,
  callSuperlike,
} from '../flows/reactionCalls';

type Id = number | string;

/** The service's reaction calls with their toasts and the local super-like count. */
export function useApiActions() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The object stays the same between renders; `useActions` lists it as a dependency, so a fresh
  // one would rebuild its callbacks each time.
  return useMemo(
    () => ({
      onApiLike: (memberId: Id, fromTop = false) => callLike(memberId, fromTop),
      onApiDislike: (memberId: Id) => callDislike(memberId),
      onApiSuperlike: (memberId: Id, fromTop = false, comment?: string | null) =>
        callSuperlike(memberId, fromTop, comment, dispatch, store.getState),
      onApiRollback: (memberId: Id) => callRollback(memberId),
      onApiSuperBoom: () => callSuperBoom(),
    }),
    [dispatch, store],
  );
}
