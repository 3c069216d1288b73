import { useEffect, useState } from 'react';

import { reportWarning } from '@/config';
import type { GiftSvgIcon } from '@/features/paid';

import { loadProfileGifts } from '../flows/loadProfileGifts';
import type { ProfileGiftEntry } from '../logic/giftEntries';

type State = { entries: ProfileGiftEntry<GiftSvgIcon>[]; count: number; loading: boolean };

const NONE: State = { entries: [], count: 0, loading: false };

/**
 * The gifts the member received, loaded once the detail record is there and again whenever it is
 * reloaded or the gift-sending sheet opens or closes. A newer run abandons the older one.
 */
export function useProfileGifts(
  id: number | string | null | undefined,
  hasDetail: boolean,
  recordLoading: boolean,
  detailKey: unknown,
  giftSheetOpen: boolean,
): State {
  const [state, setState] = useState<State>(NONE);
  useEffect(() => {
    if (id === null || id === undefined || id === '' || recordLoading || !hasDetail) return;
    let current = true;
    setState((previous) => ({ ...previous, loading: true }));
    loadProfileGifts(id).then(
      (gifts) => {
        if (current) setState({ entries: gifts.entries, count: gifts.count, loading: false });
      },
      (failure: unknown) => {
        if (!current) return;
        reportWarning(
          'FULL_INFO_GIFTS_ERROR:',
          failure instanceof Error ? failure.message : failure,
        );
        setState(NONE);
      },
    );
    return () => {
      current = false;
    };
  }, [id, hasDetail, recordLoading, detailKey, giftSheetOpen]);
  return state;
}
