import { Api, type UserPackagesInfo } from '@/api';
import { memberIdOf, setUser, type AccountInfo, type AppDispatch, type RootState } from '@/store';

import { mergeRefreshedProfile } from '../logic/mergeRefreshedProfile';

type StoredMember = () => AccountInfo | null;

function storedIn(dispatch: AppDispatch): StoredMember {
  return () => dispatch((_dispatch, getState) => (getState() as RootState).user.user);
}

/**
 * Reloads the signed-in member record, with the package and counters of the packages
 * answer (see `mergeRefreshedProfile`). `storedMember` reads the record kept now; by default
 * the store's. Never rejects; a refresh that fails changes nothing, and one that lands after
 * the member has left (or another one signed in) is dropped.
 */
export async function refreshUserProfile(
  dispatch: AppDispatch,
  storedMember: StoredMember = storedIn(dispatch),
): Promise<void> {
  try {
    const memberId = memberIdOf(storedMember());
    const [profile, packages] = await Promise.all([
      Api.user.GetAccountInfo(),
      Api.user.GetPackages().catch(() => null),
    ]);
    if (!profile?.data) return;
    const stored = storedMember();
    if (memberId === null || memberIdOf(stored) !== memberId) return;
    const sent: UserPackagesInfo | null = packages?.data ?? null;
    dispatch(setUser(mergeRefreshedProfile(profile.data, sent, stored)));
  } catch {
    // A refresh is best effort: the stored record stays as it was.
  }
}
