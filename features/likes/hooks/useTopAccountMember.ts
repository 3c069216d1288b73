import { useEffect, useState } from 'react';

import { Api } from '@/api';
import {
  getUserDetailInfo,
  setDetailInfo,
  useAppDispatch,
  useAppSelector,
  type MemberDetailRecord,
} from '@/store';
import { useGlobalLoading } from '@/ui';

import { userRecordHasAnyPhotos } from '../logic/userRecordHasAnyPhotos';

type Lookup = { record: MemberDetailRecord | null; loading: boolean; failed: boolean };

/** The shown member: from the detail cache when it has photos, else from the service. */
export function useTopAccountMember(id: number | string): Lookup {
  const dispatch = useAppDispatch();
  const cache = useAppSelector(getUserDetailInfo);
  const [state, setState] = useState<Lookup>({ record: null, loading: true, failed: false });
  useGlobalLoading(state.loading);
  useEffect(() => {
    let current = true;
    const cached = cache?.[String(id)];
    const done = (record: MemberDetailRecord | null) => {
      if (!current) return;
      if (record) dispatch(setDetailInfo(record));
      setState({ record, loading: false, failed: record === null });
    };
    setState({ record: null, loading: true, failed: false });
    if (cached && userRecordHasAnyPhotos(cached)) done(cached);
    else
      Api.user.GetUser(id).then(
        (answer) => done(answer.meta.error ? null : answer.data),
        () => done(null),
      );
    return () => {
      current = false;
    };
    // The cache is read when the member changes; storing the record must not look it up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, dispatch]);
  return state;
}
