import { Api, type UserPackagesInfo } from '@/api';
import { selectMemberId, setUser, type AppDispatch, type RootState } from '@/store';

import { mergeRefreshedProfile } from '../logic/mergeRefreshedProfile';

function stateOf(dispatch: AppDispatch): RootState {
  return dispatch((_dispatch, getState) => getState() as RootState);
}

/**
 * Reloads the signed-in member record, with the package and counters of the packages
 * answer. Never rejects; a refresh that fails changes nothing, and one that lands after the
 * member has left (or another one signed in) is dropped.
 */
export async function refreshUserProfile(dispatch: AppDispatch): Promise<void> {
  try {
    const memberId = selectMemberId(stateOf(dispatch));
    const [profile, packages] = await Promise.all([
      Api.user.GetAccountInfo(),
      Api.user.GetPackages().catch(() => null),
    ]);
    if (!profile.data) return;
    const state = stateOf(dispatch);
    if (memberId === null || selectMemberId(state) !== memberId) return;
    const sent: UserPackagesInfo | null = packages?.data ?? null;
    dispatch(setUser(mergeRefreshedProfile(profile.data, sent, state.user.user)));
  } catch {
    // A focus refresh is best effort: the stored record stays as it was.
  }
}
