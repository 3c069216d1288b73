// The path and query the page was opened at, kept before a navigation container replaces the
// address with that of the screen it shows. Modules run when first used, which for this one
// is after the sign-in stack's container has replaced it: the entry keeps it at start.
let launchAddress: string | null = null;
let kept = false;

/** Keeps the page's address as it is now; only the first call reads it. */
export function keepBrowserLaunchAddress(): void {
  if (kept) return;
  kept = true;
  launchAddress = `${window.location.pathname}${window.location.search}`;
}

/** The path and query the page was opened at, the first time it is asked for; null after. */
export function takeBrowserLaunchAddress(): string | null {
  keepBrowserLaunchAddress();
  const address = launchAddress;
  launchAddress = null;
  return address;
}
