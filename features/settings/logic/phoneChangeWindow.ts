/** How long a code asked for a new number can be confirmed, in seconds. */
export const PHONE_CHANGE_WINDOW_S = 300;

/**
 * The whole seconds left of the window opened at `exitChangeNumberTime` (seconds since the
 * epoch), at `nowSeconds`; 0 when no window was opened, it has ended, or it is over.
 */
export function remainingPhoneWindow(
  exitChangeNumberTime: number | false | undefined,
  nowSeconds: number,
): number {
  if (typeof exitChangeNumberTime !== 'number') return 0;
  const left = Math.floor(PHONE_CHANGE_WINDOW_S - (nowSeconds - exitChangeNumberTime));
  // A clock set back since the request gives no more than a whole window.
  return Math.min(PHONE_CHANGE_WINDOW_S, Math.max(0, left));
}
