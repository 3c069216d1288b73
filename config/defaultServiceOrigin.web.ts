/**
 * In the browser the local backend serves the web build itself, so a development
 * build talks to whichever origin the page came from (its port is chosen at start).
 */
export function defaultServiceOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}
