import { useEffect, useMemo, useRef } from 'react';

import { Api, useApi, type ApiResponse } from '@/api';
import {
  getUserDetailInfo,
  setDetailInfo,
  useAppDispatch,
  useAppSelector,
  type MemberDetailRecord,
} from '@/store';

import { userRecordHasAnyPhotos } from '../logic/userRecordHasAnyPhotos';

type Id = number | string;

const cachedAnswer = (record: MemberDetailRecord): Promise<ApiResponse<MemberDetailRecord>> =>
  Promise.resolve({ meta: { status: 200, error: null }, data: record });

/**
 * The member's detail record: the cached one when it has photos, else the service's. The cache is
 * read when a load starts; a later change of it starts no load. Every record of this member that
 * arrives is cached.
 */
export function useFullInfoRecord(id: Id) {
  const dispatch = useAppDispatch();
  const cache = useAppSelector(getUserDetailInfo);
  const cacheRef = useRef(cache);
  cacheRef.current = cache;
  const cachedWithPhotos = (key: Id) => {
    const record = cacheRef.current?.[String(key)];
    return record && userRecordHasAnyPhotos(record) ? record : null;
  };
  const load = useApi<MemberDetailRecord>(() => {
    const cached = cachedWithPhotos(id);
    return cached ? cachedAnswer(cached) : Api.user.GetUser(id);
  }, [id]);
  const loaded = load.data;
  const detail = useMemo(
    () => (loaded && String(loaded.id) === String(id) ? loaded : null),
    [loaded, id],
  );
  useEffect(() => {
    if (detail) dispatch(setDetailInfo(detail));
  }, [detail, dispatch]);
  const loadingWithoutCache = load.loading && !cachedWithPhotos(id);
  return { detail, loading: load.loading, loadingWithoutCache, reload: load.reload };
}
