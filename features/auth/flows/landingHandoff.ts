import type { OAuthProvider } from './oauth/startOAuthSignIn';

/** A sign-in chosen on the browser's first landing, before the sign-in stack's code is in. */
export type LandingAction = { kind: 'phone' } | { kind: 'provider'; provider: OAuthProvider };

let pending: LandingAction | null = null;
let shown = false;
const listeners = new Set<() => void>();

/** Keeps the choice for the landing screen to carry out once it is drawn; a later one wins. */
export function keepLandingAction(action: LandingAction): void {
  pending = action;
}

/** The kept choice, once: the landing screen carries it out. */
export function takeLandingAction(): LandingAction | null {
  const action = pending;
  pending = null;
  return action;
}

/** Called by the landing screen as it is drawn: the first landing gives way to it. */
export function reportLandingShown(): void {
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Calls `listener` once the landing screen is drawn (at once if it is); returns a cancel. */
export function whenLandingShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
