import { Api } from '@/api';
import { setUserSuperBooms, type AppDispatch, type RootState } from '@/store';

import { boostsAfterRenewal } from '../logic/boostRenewal';

export type BoostRenewal = 'renewed' | 'refused' | 'failed';

const boostsOf = (state: RootState) => state.user.user?.information.superbooms ?? 0;

/**
 * Activates a boost and counts it: the service's own count when the answer carries one, else
 * the count held now lowered by one, so two renewals in a row take two off.
 */
export async function renewBoost(
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<BoostRenewal> {
  try {
    const answer = await Api.user.Superboom();
    if (answer.meta.error) return 'refused';
    dispatch(setUserSuperBooms(boostsAfterRenewal(answer.data?.superbooms, boostsOf(getState()))));
    return 'renewed';
  } catch {
    return 'failed';
  }
}
