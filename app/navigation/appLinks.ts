/** The app's own link scheme, as registered for the build. */
export const APP_LINK_SCHEME = 'corvalen://';

const PROFILE_LINK = `${APP_LINK_SCHEME}profile`;
const REEL_LINK = `${APP_LINK_SCHEME}reel`;

// A member or reel id: a positive whole number, written without leading zeros.
const POSITIVE_WHOLE = /^[1-9][0-9]*$/;

export type AppLinkTarget =
  { screen: 'TopAccount'; params: { id: string } } | { screen: 'Reels'; params: { id: string } };

/** True for an id the app's links accept: a positive whole number the app can count with. */
export function isAppLinkId(id: string): boolean {
  return POSITIVE_WHOLE.test(id) && Number.isSafeInteger(Number(id));
}

/** The id after "<link>/" up to the end of the address, when it is a well-formed id. */
function idAfter(url: string, link: string): string | null {
  const prefix = `${link}/`;
  const at = url.indexOf(prefix);
  if (at < 0) return null;
  const id = url.slice(at + prefix.length);
  return isAppLinkId(id) ? id : null;
}

/** A reel id read from a browser address: a well-formed id, or none. */
function reelIdFromAddress(id: string): string | undefined {
  return isAppLinkId(id) ? id : undefined;
}

/**
 * The browser addresses of the Reels route: the link the app shares ("reel?id=126") and the
 * path form ("reel/126"); an id that is not a well-formed one opens the feed at its start.
 * Addresses are written in the shared form.
 */
export const REELS_ROUTE_LINK = {
  path: 'reel',
  parse: { id: reelIdFromAddress },
  alias: [{ path: 'reel/:id', parse: { id: reelIdFromAddress } }],
};

/**
 * Where one of the app's links leads: a profile link to that member's profile, a reel link
 * to the reels tab at that reel. Anything else, or a link whose id is not a positive whole
 * number (a query or a path after it included), leads nowhere.
 */
export function parseAppLink(url: string | null | undefined): AppLinkTarget | null {
  if (!url) return null;
  if (url.includes(PROFILE_LINK)) {
    const id = idAfter(url, PROFILE_LINK);
    return id === null ? null : { screen: 'TopAccount', params: { id } };
  }
  if (url.includes(REEL_LINK)) {
    const id = idAfter(url, REEL_LINK);
    return id === null ? null : { screen: 'Reels', params: { id } };
  }
  return null;
}

let launchLinkTaken = false;

/**
 * The target of the link the app was launched with, handed out once per app run: the first
 * main stack that asks gets it (a member who signs in after a link launched the app still
 * lands on it); a main stack built later in the same run gets nothing.
 */
export function takeLaunchLink(url: string | null | undefined): AppLinkTarget | null {
  if (launchLinkTaken || !url) return null;
  launchLinkTaken = true;
  return parseAppLink(url);
}
