import { Api } from '@/api';
import { setUser, type AccountInfo } from '@/store';

type Dispatch = (action: ReturnType<typeof setUser>) => unknown;
type StoredMember = () => AccountInfo | null;

const PACKAGE_FIELDS = [
  'subscription_package',
  'superboom_due_date',
  'superbooms',
  'superlikes',
] as const;

/**
 * Reloads the member record and the packages together; the package fields come from the
 * packages answer when it has them, else from the stored member, else from the record. Every
 * failure is ignored: the stored member stays.
 */
export async function refreshUserProfile(
  dispatch: Dispatch,
  storedMember: StoredMember = () => null,
): Promise<void> {
  try {
    const [account, packages] = await Promise.all([
      Api.user.GetAccountInfo(),
      Api.user.GetPackages().catch(() => null),
    ]);
    if (!account?.data) return;
    const fresh = account.data;
    const stored = storedMember()?.information as Record<string, unknown> | undefined;
    const fromPackages = (packages?.data ?? {}) as Record<string, unknown>;
    const information = { ...fresh.information } as Record<string, unknown>;
    for (const field of PACKAGE_FIELDS) {
      const value =
        fromPackages[field] !== undefined && fromPackages[field] !== null
          ? fromPackages[field]
          : stored?.[field] !== undefined
            ? stored[field]
            : information[field];
      if (value !== undefined) information[field] = value;
    }
    dispatch(setUser({ ...fresh, information } as AccountInfo));
  } catch {
    // The stored member stays as it was.
  }
}
