/** How long after a code was sent no new one is requested, in seconds. */
export const CODE_WINDOW_SECONDS = 300;

/** The current time in seconds since the epoch, with fractions. */
export function nowInSeconds(): number {
  return Date.now() / 1000;
}

/** A stored send time as a number; 0 when absent or not a number. */
export function readSendTime(stored: string | null | undefined): number {
  if (stored === null || stored === undefined || stored.trim() === '') return 0;
  const value = Number(stored);
  return Number.isFinite(value) ? value : 0;
}

/** True while a code sent at `sentAt` (seconds) still holds back a new request. */
export function isCodeWindowOpen(sentAt: number, now = nowInSeconds()): boolean {
  return Number.isFinite(sentAt) && sentAt > 0 && now - sentAt < CODE_WINDOW_SECONDS;
}

/** Whole seconds left in the window of a code sent at `sentAt`; 0 when it is over or unknown. */
export function secondsLeftInCodeWindow(sentAt: number, now = nowInSeconds()): number {
  if (!isCodeWindowOpen(sentAt, now)) return 0;
  return Math.max(0, Math.round(CODE_WINDOW_SECONDS - (now - sentAt)));
}

/** The send time that gives `secondsLeft` seconds left now, kept when the app leaves. */
export function sendTimeForSecondsLeft(secondsLeft: number, now = nowInSeconds()): number {
  return now - (CODE_WINDOW_SECONDS - secondsLeft);
}
