/*
 * Serves the top profiles from the store and refreshes them when the screen gains focus with the
 * tab active. A fresh stored list is used without a request; otherwise the fetched list is stored
 * with a new timestamp and its first photos are prefetched.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { Api } from '@/api';
import {
  getMyTopAccount,
  setMyTopAccount,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/store';

import { fetchLikeData, type TopAccountItem } from '../logic/incomingLikes';
import { isTopListFresh } from '../logic/likesListState';

import { prefetchLikePhotos } from './useIncomingLikesList';

const TOP_PREFETCH = 24;

/** The top profiles of the Likes tab: the stored list, refreshed when older than 30 minutes. */
export function useTopProfilesList(active: boolean) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const top = useAppSelector(getMyTopAccount);
  const items = (top.items ?? []) as TopAccountItem[];
  const [ready, setReady] = useState(items.length > 0);
  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      let cancelled = false;
      // Read from the store at focus time, not from the rendered value, so storing a new list does
      // not rebuild this callback and start the load again.
      const stored = getMyTopAccount(store.getState());
      if (isTopListFresh(stored.timestamp, Date.now())) {
        setReady(true);
        return;
      }
      // An outdated list stays visible during the refresh; only an empty one leaves ready false.
      setReady((stored.items ?? []).length > 0);
      void fetchLikeData<TopAccountItem>(
        true,
        () => Api.recommendations.GetTopAccounts(),
        (list) => {
          dispatch(setMyTopAccount({ items: list, timestamp: Date.now() }));
          prefetchLikePhotos(list.slice(0, TOP_PREFETCH));
        },
        (loading) => {
          // Losing focus holds back only this flag; a list that arrives later is still stored.
          if (!loading && !cancelled) setReady(true);
        },
      );
      return () => {
        cancelled = true;
      };
    }, [active, dispatch, store]),
  );
  return { items, ready };
}
