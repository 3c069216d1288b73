// In the browser the app's body (the state container, the navigation, every screen's stack)
// is a file of its own. A signed-out visitor opening the landing sees it drawn by the first
// stage alone; any other start asks for the body at once.
import type { ComponentType } from 'react';

import { needsSignInStack } from '@/features/auth/entries/landing';
import { loadSplitModule } from '@/platform';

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

let body: Promise<ComponentType> | undefined;

/** The body's component, fetched once; a failed fetch is forgotten, so the next ask tries again. */
export function loadAppBody(): Promise<ComponentType> {
  body ??= loadSplitModule(() => import('../AppBody').then((m) => m.AppBody)).catch(
    (error: unknown) => {
      body = undefined;
      throw error;
    },
  );
  return body;
}

/** Read once, as the entry starts: where the page was opened and what the storage held then. */
export const FIRST_LANDING: boolean = opensOnFirstLanding(
  globalThis.localStorage,
  globalThis.location,
);
