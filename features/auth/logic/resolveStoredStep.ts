import { isAuthRouteName, type AuthRouteName } from '../routes/authRouteNames';

/**
 * The step to reopen over the landing at start, from what "auth-screen" holds: nothing for an
 * empty entry, a name the stack does not register, or the landing itself.
 */
export function resolveStoredStep(stored: string | null | undefined): AuthRouteName | null {
  if (!isAuthRouteName(stored) || stored === 'Auth') return null;
  return stored;
}
