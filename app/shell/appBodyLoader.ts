// In the browser the app's body (the state container, the navigation, every screen's stack)
// is a file of its own. A signed-out visitor opening the landing sees it drawn by the first
// stage alone; any other start asks for the body at once.
import type { ComponentType } from 'react';

import { needsSignInStack } from '@/features/auth/entries/landing';
import { lazyModule } from '@/ui/entries/start';

import { hasStoredMember } from './hasStoredMember';

type BrowserPlace = { pathname: string; search: string; hash: string };

/**
 * Whether this start opens on the plain landing: no member stored, no sign-in left under way
 * and the page opened at the root address with nothing after it (any other address is a link
 * the navigation reads).
 */
export function opensOnFirstLanding(
  storage: Parameters<typeof hasStoredMember>[0],
  place: BrowserPlace | undefined,
): boolean {
  if (!place || place.pathname !== '/' || place.search !== '' || place.hash !== '') return false;
  return !hasStoredMember(storage) && !needsSignInStack(storage);
}

/**
 * The body's component, fetched once; a failed fetch is tried once more, and one that failed
 * twice is forgotten, so the next ask tries again.
 */
export const loadAppBody: () => Promise<ComponentType> = lazyModule(() =>
  import('../AppBody').then((m) => m.AppBody),
);

/** Read once, as the entry starts: where the page was opened and what the storage held then. */
export const FIRST_LANDING: boolean = opensOnFirstLanding(
  globalThis.localStorage,
  globalThis.location,
);
