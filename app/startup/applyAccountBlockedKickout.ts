import { ApiSlice, extractAccountBanPayload } from '@/api';
import { clearDeviceStorage, kickOutAccountBlocked, type AppDispatch } from '@/store';
import { GlobalLoading } from '@/ui';

import { forgetSignedOutMember, keepOAuthLogoutGuardAfterClear } from './forgetSignedOutMember';
import {
  PUSH_TOKEN_REMOVAL_WAIT_MS,
  removePushTokenFromService,
  settleWithin,
} from './removePushTokenFromService';

/**
 * Signs the member out when an answer (body or envelope) carries ban information. The state
 * is reset with the ban kept for the notice, the overlay comes down and every call in flight
 * is cancelled. The stores are cleared in the background once the push-token removal has
 * read the bearer token it needs. True when it kicked the member out.
 */
export function applyAccountBlockedKickout(
  dispatch: AppDispatch,
  body: unknown,
  status?: number | null,
): boolean {
  const banned = extractAccountBanPayload(body, status);
  if (!banned) return false;
  forgetSignedOutMember();
  dispatch(kickOutAccountBlocked(banned));
  GlobalLoading.endAll();
  ApiSlice.cancelAllRequests();
  const removal = removePushTokenFromService();
  void settleWithin(removal.sent, PUSH_TOKEN_REMOVAL_WAIT_MS)
    .then(() => clearDeviceStorage())
    .then(() => keepOAuthLogoutGuardAfterClear())
    .catch(() => undefined);
  return true;
}
