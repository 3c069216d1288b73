// Read as the app's modules load, before a navigation container replaces the address with that
// of the screen it shows.
const launchAddress = `${window.location.pathname}${window.location.search}`;
let taken = false;

/** The path and query the page was opened at, the first time it is asked for; null after. */
export function takeBrowserLaunchAddress(): string | null {
  if (taken) return null;
  taken = true;
  return launchAddress;
}
