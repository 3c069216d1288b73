import type { OAuthProvider } from './oauth/startOAuthSignIn';

/** A sign-in chosen on the browser's first landing, before the sign-in stack's code is in. */
export type LandingAction = { kind: 'phone' } | { kind: 'provider'; provider: OAuthProvider };

let pending: LandingAction | null = null;
let carrier: ((action: LandingAction) => void) | null = null;
let shown = false;
const listeners = new Set<() => void>();

/**
 * Hands a choice made on the first landing to the landing screen: at once while the screen
 * carries choices out, else kept for it (a later choice replaces one kept).
 */
export function keepLandingAction(action: LandingAction): void {
  if (carrier) carrier(action);
  else pending = action;
}

/**
 * Called by the landing screen while it is mounted: the choice kept before it came is carried out
 * at once, and any made later as it comes. Returns the screen's leave.
 */
export function carryLandingActions(carry: (action: LandingAction) => void): () => void {
  carrier = carry;
  const kept = pending;
  pending = null;
  if (kept) carry(kept);
  return () => {
    if (carrier === carry) carrier = null;
  };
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
