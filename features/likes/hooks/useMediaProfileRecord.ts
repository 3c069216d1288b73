import { useEffect, useMemo } from 'react';

import { Api, useApi } from '@/api';
import {
  getUserDetailInfo,
  setDetailInfo,
  useAppDispatch,
  useAppSelector,
  type MemberDetailRecord,
} from '@/store';

type Id = number | string;

/**
 * The member's detail record for the media profile. A record kept from an earlier visit (the
 * cache is persisted, so also from before a restart) shows at once, and the service is asked
 * again once per opening so counts, reels and the online mark are not left stale; a failed
 * refresh keeps the kept record. Every record that arrives is kept.
 */
export function useMediaProfileRecord(id: Id) {
  const dispatch = useAppDispatch();
  const cache = useAppSelector(getUserDetailInfo);
  const load = useApi<MemberDetailRecord>(() => Api.user.GetUser(id), [id]);
  const loaded = load.data;
  const fresh = useMemo(
    () => (loaded && String(loaded.id) === String(id) ? loaded : null),
    [loaded, id],
  );
  useEffect(() => {
    if (fresh) dispatch(setDetailInfo(fresh));
  }, [fresh, dispatch]);
  const kept = id === '' ? null : (cache?.[String(id)] ?? null);
  const record = fresh ?? kept;
  return { record, loading: load.loading && !record, failed: !load.loading && !record };
}
