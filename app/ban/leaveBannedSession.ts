import { Api, ApiSlice } from '@/api';
import { reportWarning } from '@/config';
import { clearDeviceStorage, logOut, secureStore, setBannedInfo, type AppDispatch } from '@/store';
import { GlobalLoading } from '@/ui';

import { rootNavigationRef } from '../navigation/rootNavigationRef';
import { getPushIdForDeviceRemoval } from '../push';
import { forgetSignedOutMember, keepOAuthLogoutGuardAfterClear } from '../startup';

/** The exit does not wait longer than this for the service to forget the push token. */
export const BAN_EXIT_TOKEN_REMOVAL_CAP_MS = 5000;

function settleWithin(work: Promise<unknown>, capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    work
      .then(
        () => undefined,
        (error: unknown) => reportWarning('ban', 'the push token could not be removed', error),
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

// Best effort: the exit goes on whatever the service answers. Without a bearer token (the
// kick-out usually removed it already) the service would refuse the call, and its 401 would
// only start a second logout, so nothing is sent then.
async function removeDeviceTokenBestEffort(): Promise<void> {
  try {
    if (!(await secureStore.getItem('token'))) return;
    const pushId = await getPushIdForDeviceRemoval();
    if (!pushId) return;
    await settleWithin(Api.settings.RemoveDeviceToken(pushId), BAN_EXIT_TOKEN_REMOVAL_CAP_MS);
  } catch (error) {
    reportWarning('ban', 'the push token could not be removed', error);
  }
}

const SIGN_IN_LANDING = 'Auth';

/**
 * A ban met during sign-in leaves the sign-in stack where it was (the code step, with the code
 * still typed), and signing out changes no screen there: the stack goes back to its landing,
 * as it starts after a sign-out from the main stack.
 */
function resetSignInStackToLanding(): void {
  if (!rootNavigationRef.isReady()) return;
  const state = rootNavigationRef.getRootState();
  if (!state?.routeNames.includes(SIGN_IN_LANDING)) return;
  if (state.routes.length === 1 && state.routes[0]?.name === SIGN_IN_LANDING) return;
  rootNavigationRef.reset({ index: 0, routes: [{ name: SIGN_IN_LANDING }] });
}

/**
 * The ban notice's exit: the ban record goes (the notice with it), the service forgets this
 * device's push token where it still can, the key-value store and the secure store are
 * emptied, and only then is the member signed out, so the next start shows the sign-in
 * stack without the notice; a sign-in stack already shown starts again at its landing.
 */
export async function leaveBannedSession(dispatch: AppDispatch): Promise<void> {
  ApiSlice.cancelAllRequests();
  GlobalLoading.endAll();
  forgetSignedOutMember();
  dispatch(setBannedInfo(null));
  await removeDeviceTokenBestEffort();
  await clearDeviceStorage();
  await keepOAuthLogoutGuardAfterClear();
  resetSignInStackToLanding();
  dispatch(logOut());
}
