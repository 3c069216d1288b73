/*
 * Holds the direction in which main tabs slide, and works it out from the footer order. The value
 * is shared by the whole module: the setter changes it and then notifies the subscribers, which
 * the hook registers through useSyncExternalStore. Resolving a direction only calculates it; a
 * caller has to pass the result to the setter before readers see it.
 */
import { useSyncExternalStore } from 'react';

import type { MainTabRoute } from './routeNames';

export type MainTabDirection = 'forward' | 'backward';

/** The footer's left-to-right order. */
export const MAIN_TAB_VISUAL_ORDER: readonly MainTabRoute[] = [
  'Likes',
  'Profile',
  'Home',
  'Conversations',
  'Reels',
];

/** Duration of a tab slide. */
export const MAIN_TAB_SLIDE_MS = 210;

let direction: MainTabDirection = 'forward';
const subscribers = new Set<() => void>();

export function getMainTabTransitionDirection(): MainTabDirection {
  return direction;
}

export function setMainTabTransitionDirection(next: MainTabDirection): void {
  // Setting the same direction again stops here, so no subscriber renders for nothing.
  if (next === direction) return;
  direction = next;
  // Walks a copy, so a subscriber that adds or removes itself while being notified does not
  // disturb the loop.
  for (const notify of [...subscribers]) notify();
}

/**
 * Gives -1 for null, undefined, an empty name or a route that is not in the footer.
 */
function position(route: string | null | undefined): number {
  return route ? (MAIN_TAB_VISUAL_ORDER as readonly string[]).indexOf(route) : -1;
}

/** Slides forward unless both tabs are known and the target lies to the left. */
export function resolveMainTabTransitionDirection(
  from: string | null | undefined,
  to: string,
): MainTabDirection {
  const fromAt = position(from);
  const toAt = position(to);
  if (fromAt < 0 || toAt < 0) return 'forward';
  // Profile (1) to Home (2) is forward and Reels (4) to Profile (1) is backward; equal positions
  // count as forward.
  return toAt >= fromAt ? 'forward' : 'backward';
}

export function getMainTabSlideAnimation(
  value: MainTabDirection,
): 'slide_from_right' | 'slide_from_left' {
  return value === 'forward' ? 'slide_from_right' : 'slide_from_left';
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

/** Renders the caller again whenever the direction changes. */
export function useMainTabTransitionDirection(): MainTabDirection {
  return useSyncExternalStore(
    subscribe,
    getMainTabTransitionDirection,
    getMainTabTransitionDirection,
  );
}
