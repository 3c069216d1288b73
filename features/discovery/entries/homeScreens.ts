import type { ComponentType } from 'react';

import { deckColors, lazyScreen } from '@/ui';

/**
 * Home, the first screen of a signed-in member, in a file of its own: the signed-out landing
 * does not carry the deck. The shell fetches it at once for a stored member.
 */
export const homeScreens: readonly { name: 'Home'; component: ComponentType }[] = [
  {
    name: 'Home',
    component: lazyScreen(() => import('../home/HomeScreen').then((m) => m.Home), {
      name: 'Home',
      background: deckColors.homeBackground,
    }),
  },
];
