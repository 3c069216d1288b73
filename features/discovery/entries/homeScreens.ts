import type { ComponentType } from 'react';

import { deckColors, lazyScreen } from '@/ui/entries/start';

const Home = lazyScreen(() => import('../home/HomeScreen').then((m) => m.Home), {
  name: 'Home',
  background: deckColors.homeBackground,
});

/**
 * Home, the first screen of a signed-in member, in a file of its own: the signed-out landing
 * does not carry the deck. A stored member's start fetches it at once.
 */
export const homeScreens: readonly { name: 'Home'; component: ComponentType }[] = [
  { name: 'Home', component: Home },
];

/** Fetches Home's code ahead of need; never rejects. */
export function preloadHome(): Promise<void> {
  return Home.preload();
}
