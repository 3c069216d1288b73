import { useEffect, useState } from 'react';

import { reportWarning } from '@/config';
import type { GiftSvgIcon } from '@/features/paid';

import { loadProfileGifts } from '../flows/loadProfileGifts';
import type { ProfileGiftEntry } from '../logic/giftEntries';

type State = { entries: ProfileGiftEntry<GiftSvgIcon>[]; count: number; loading: boolean };

const NONE: State = { entries: [], count: 0, loading: false };

const keyOf = (id: number | string | null | undefined): string | null =>
  id === null || id === undefined || id === '' ? null : String(id);

/**
 * The gifts the member received, loaded once the detail record is there and again whenever it is
 * reloaded or the gift-sending sheet opens or closes. A newer run abandons the older one. Gifts
 * belong to the member they were loaded for: another id shows none until its own arrive.
 */
export function useProfileGifts(
  id: number | string | null | undefined,
  hasDetail: boolean,
  recordLoading: boolean,
  detailKey: unknown,
  giftSheetOpen: boolean,
): State {
  const key = keyOf(id);
  const [state, setState] = useState<State & { of: string | null }>({ ...NONE, of: key });
  useEffect(() => {
    if (id === null || id === undefined || key === null || recordLoading || !hasDetail) return;
    let current = true;
    setState((previous) =>
      previous.of === key ? { ...previous, loading: true } : { ...NONE, loading: true, of: key },
    );
    loadProfileGifts(id).then(
      (gifts) => {
        if (current)
          setState({ entries: gifts.entries, count: gifts.count, loading: false, of: key });
      },
      (failure: unknown) => {
        if (!current) return;
        reportWarning(
          'FULL_INFO_GIFTS_ERROR:',
          failure instanceof Error ? failure.message : failure,
        );
        setState({ ...NONE, of: key });
      },
    );
    return () => {
      current = false;
    };
  }, [id, key, hasDetail, recordLoading, detailKey, giftSheetOpen]);
  return state.of === key ? state : NONE;
}
