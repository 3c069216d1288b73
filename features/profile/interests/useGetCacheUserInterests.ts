import { useEffect, useMemo, useState } from 'react';

import { Api } from '@/api';
import { getUserInterests, setUserInterests, useAppDispatch, useAppSelector } from '@/store';

import {
  checkInterestCache,
  isInterestCacheFresh,
  readInterestCache,
  type InterestCache,
} from './checkInterestCache';

export type UseGetCacheUserInterests = {
  /** The stored reference list, or null while nothing is stored. */
  saveUserInterests: InterestCache | null;
  /** True while a check runs, and from the first display until the first check ends. */
  loading: boolean;
};

/**
 * The interest reference list from the persisted user state, fetched again once it is more
 * than a day old. A failed fetch keeps the older copy and is not retried while the caller
 * stays shown.
 */
export function useGetCacheUserInterests(): UseGetCacheUserInterests {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getUserInterests);
  // A fresh copy needs no check, so a caller's spinner does not flash for one frame.
  const [loading, setLoading] = useState(() => !isInterestCacheFresh(stored, Date.now()));

  useEffect(() => {
    if (isInterestCacheFresh(stored, Date.now())) {
      setLoading(false);
      return;
    }
    let active = true;
    setLoading(true);
    void checkInterestCache(stored, {
      fetchInterests: () => Api.general.GetInterests(''),
      save: (cache) => dispatch(setUserInterests(cache)),
      now: Date.now,
    }).then(() => {
      // A newer check (the stored record changed meanwhile) owns the flag from here on.
      if (active) setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [stored, dispatch]);

  const saveUserInterests = useMemo(() => readInterestCache(stored), [stored]);
  return { saveUserInterests, loading };
}
