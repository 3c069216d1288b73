import { Platform } from 'react-native';

import { closeBlankWindow, openBlankWindow } from '@/platform';

/** The browser window every web sign-in opens its page in. */
export const SIGN_IN_WINDOW_NAME = 'corvalen-sign-in';

// The in-app browser's own popup size on the web.
const WIDTH = 500;
const HEIGHT = 650;

let ahead: Window | null = null;

/**
 * Opens the sign-in's window now, blank, while the press that asked for it still lets the
 * browser open one: the sign-in itself may start seconds later (the first landing's press waits
 * for the rest of the app), when a new window would be blocked. The sign-in opens its page in
 * this one, found by its name.
 */
export function openSignInWindowAhead(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (ahead && !ahead.closed) return;
  const top = Math.max(0, (window.screen.height - HEIGHT) / 2);
  const left = Math.max(0, (window.screen.width - WIDTH) / 2);
  ahead = openBlankWindow(
    SIGN_IN_WINDOW_NAME,
    `toolbar=no,menubar=no,location=yes,resizable=yes,status=no,scrollbars=yes,top=${top},left=${left},width=${WIDTH},height=${HEIGHT}`,
  );
}

/** The sign-in has opened its page in the window: closing it is the sign-in's own. */
export function takeSignInWindow(): void {
  ahead = null;
}

/** Closes the window opened ahead when no sign-in is going to use it. */
export function closeSignInWindowAhead(): void {
  closeBlankWindow(ahead);
  ahead = null;
}
