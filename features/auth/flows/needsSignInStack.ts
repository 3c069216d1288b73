import { AUTH_SCREEN_KEY, OAUTH_PENDING_KEY, OAUTH_STATE_KEY } from './signInStorageKeys';

type StorageLike = { getItem: (key: string) => string | null } | undefined;

/**
 * Whether a signed-out start has sign-in work left from before (a step of the funnel to reopen,
 * or a web sign-in under way), which the sign-in stack picks up at once; true when the storage
 * cannot be read, so that nothing is skipped.
 */
export function needsSignInStack(storage: StorageLike): boolean {
  try {
    if (!storage) return true;
    return [AUTH_SCREEN_KEY, OAUTH_PENDING_KEY, OAUTH_STATE_KEY].some(
      (key) => storage.getItem(key) !== null,
    );
  } catch {
    return true;
  }
}
