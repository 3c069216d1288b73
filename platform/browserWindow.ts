/**
 * Opens a blank browser window now, while the press that asks for it still lets the browser
 * open one, for a page whose address comes later: a window opened once a request has answered,
 * or once the rest of the app has arrived, would be blocked by then. Null where there is no
 * browser window, and when the browser blocked this one.
 */
export function openBlankWindow(target: string, features?: string): Window | null {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return null;
  return window.open('', target, features);
}

/** Closes a window opened ahead that no page is coming to. */
export function closeBlankWindow(opened: Window | null): void {
  if (opened && !opened.closed) opened.close();
}
