import { ApiSlice } from '@/api';
import { clearDeviceStorage, logOut, type AppDispatch } from '@/store';
import { GlobalLoading } from '@/ui';

import { forgetSignedOutMember, keepOAuthLogoutGuardAfterClear } from './forgetSignedOutMember';
import {
  PUSH_TOKEN_REMOVAL_WAIT_MS,
  removePushTokenFromService,
  settleWithin,
} from './removePushTokenFromService';

/**
 * Signs the member out on this device once the service no longer accepts them. The push
 * token is removed first, while the bearer token still authorises the call; whatever the
 * service answers, both stores are then cleared and the state reset.
 */
export async function logoutUserSession(dispatch: AppDispatch): Promise<void> {
  forgetSignedOutMember();
  // A late answer of the old session must not write its data into the signed-out state.
  ApiSlice.cancelAllRequests();
  await settleWithin(removePushTokenFromService().settled, PUSH_TOKEN_REMOVAL_WAIT_MS);
  try {
    await clearDeviceStorage();
    await keepOAuthLogoutGuardAfterClear();
  } finally {
    dispatch(logOut());
    // Counted starts of the overlay belong to the member's screens, which are gone now.
    GlobalLoading.endAll();
  }
}
