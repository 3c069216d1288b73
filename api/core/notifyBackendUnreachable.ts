import { translate } from '@/i18n';

import { getApiUiEffects } from './apiUiEffects';

export const BACKEND_UNREACHABLE_MESSAGE_KEY =
  'Сервер не отвечает. Ведутся работы — перезайдите или зайдите позже.';

export const UNREACHABLE_TOAST_THROTTLE_MS = 14000;
export const UNREACHABLE_TOAST_RETRY_MS = 200;
export const UNREACHABLE_TOAST_DURATION_MS = 5200;

let lastShownAt = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;

function throttleOpen(): boolean {
  return Date.now() - lastShownAt >= UNREACHABLE_TOAST_THROTTLE_MS;
}

function tryShow(): boolean {
  const effects = getApiUiEffects();
  if (!effects) return false;
  const shown = effects.showWarningToast(
    translate(BACKEND_UNREACHABLE_MESSAGE_KEY),
    UNREACHABLE_TOAST_DURATION_MS,
  );
  if (shown) lastShownAt = Date.now();
  return shown;
}

/** The "server does not answer" warning, at most once per 14 s. */
export function notifyBackendUnreachable(silent?: boolean): void {
  if (silent) return;
  if (!throttleOpen()) return;
  if (tryShow()) return;
  // The toast host may not be mounted yet (a failure during start-up): one more try.
  if (retryTimer !== null) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    if (throttleOpen()) tryShow();
  }, UNREACHABLE_TOAST_RETRY_MS);
}

/** For tests: forget the throttle and any pending retry. */
export function resetBackendUnreachableThrottle(): void {
  lastShownAt = 0;
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}
