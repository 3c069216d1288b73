import { reportWarning } from '@/config';
import {
  clearDeviceStorage,
  getBannedInfo,
  kickOutAccountBlocked,
  logOut as logOutMember,
  rootStore,
  secureStore,
  setBannedInfo,
  trackStoreClear,
  type BannedInfo,
} from '@/store';

/** The member's bearer token; the literal "null" is sent when none is stored. */
export async function readBearerToken(): Promise<string | null> {
  try {
    return await secureStore.getItem('token');
  } catch (error) {
    reportWarning('api', 'the secure store could not be read', error);
    return null;
  }
}

export { readBearerTokenNow } from '@/store';

export function dispatchLogOut(): void {
  rootStore.dispatch(logOutMember());
}

export function dispatchKickOut(banned: BannedInfo): void {
  rootStore.dispatch(kickOutAccountBlocked(banned));
}

/**
 * The kick-out's clear also removes the stored copy of the ban written moments before; a
 * fresh copy in the state makes the persistence write it again, so a restart while banned
 * shows the notice. A ban the member has left in the meantime stays gone.
 */
export function storeBanAgain(): void {
  const banned = getBannedInfo(rootStore.getState());
  if (banned) rootStore.dispatch(setBannedInfo({ ...banned }));
}

export function clearDeviceStores(): Promise<void> {
  return clearDeviceStorage();
}

/**
 * The sign-out's last steps: the hook, then the device stores. Tracked as one clearing, so
 * that the signed-out screens, which mount as soon as the member state is reset, read the
 * stores only once they are empty.
 */
export function finishSignOut(kind: SignOutKind): Promise<void> {
  return trackStoreClear(
    (async () => {
      await runSignOutHook(kind);
      await clearDeviceStores();
    })(),
  );
}

/** Why the REST client ended the session: the service refused the member, or banned them. */
export type SignOutKind = 'logout' | 'kickout';

/**
 * What the app does at every sign-out the REST client makes (it may not import the app):
 * drop the member's caches and tell the service to forget this device. It runs after the
 * member state is reset and before the device stores are cleared, so the bearer token is
 * still there to authorise a last call. A promise it returns is waited for, within limits.
 */
export type SignOutHook = (kind: SignOutKind) => void | Promise<unknown>;

/** The sign-out never waits longer than this for the hook. */
export const SIGN_OUT_HOOK_WAIT_MS = 5000;

let signOutHook: SignOutHook | null = null;

export function setSignOutHook(next: SignOutHook | null): void {
  signOutHook = next;
}

/** Runs the registered hook; never throws, and gives up waiting after the cap. */
export async function runSignOutHook(kind: SignOutKind): Promise<void> {
  const hook = signOutHook;
  if (!hook) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const work = Promise.resolve(hook(kind));
    const cap = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SIGN_OUT_HOOK_WAIT_MS);
    });
    await Promise.race([work, cap]);
  } catch (error) {
    reportWarning('api', 'the sign-out hook failed', error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
