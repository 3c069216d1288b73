import { isAwaitingSignInCode, setCodeFromPush, type AppDispatch } from '@/store';

import { extractConfirmationCodeFromPushPayload } from './extractConfirmationCode';
import type { PushPayload } from './pushPayload';

/**
 * Hands a sign-in code from a notification to the code step, through the auth slice. Only
 * while the code step waits for one: the step submits what it is given, and a wrong code
 * taken from some other notification would cost the member an attempt, or the account a
 * temporary block. Returns the code handed over, or "".
 */
export function dispatchConfirmationCodeFromPush(
  dispatch: AppDispatch,
  payload: PushPayload,
): string {
  if (!isAwaitingSignInCode()) return '';
  const code = extractConfirmationCodeFromPushPayload(payload);
  if (code) dispatch(setCodeFromPush(code));
  return code;
}
