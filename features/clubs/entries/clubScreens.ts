import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

/** One route the clubs bring to the main stack. */
export type ClubScreenEntry = {
  name: 'ClubChat' | 'Clubs' | 'ClubRecommendation' | 'Conversations' | 'Chat';
  component: ComponentType;
};

const load = () => import('../screens/clubScreens');

/**
 * The clubs' routes, for the main stack; the chat of two
 * members and the conversations screen, whose clubs tab opens the club chat, come in the same
 * file. Each screen is fetched when its route first opens.
 */
export const clubScreens = [
  {
    name: 'ClubChat',
    component: lazyScreen(() => load().then((m) => m.ClubChat), {
      name: 'ClubChat',
      background: colors.white,
    }),
  },
  {
    name: 'Clubs',
    component: lazyScreen(() => load().then((m) => m.Clubs), {
      name: 'Clubs',
      background: colors.white,
    }),
  },
  {
    name: 'ClubRecommendation',
    component: lazyScreen(() => load().then((m) => m.ClubRecommendation), {
      name: 'ClubRecommendation',
      background: colors.white,
    }),
  },
  {
    name: 'Chat',
    component: lazyScreen(() => load().then((m) => m.Chat), {
      name: 'Chat',
      background: colors.white,
    }),
  },
  {
    name: 'Conversations',
    component: lazyScreen(() => load().then((m) => m.Conversations), {
      name: 'Conversations',
      background: colors.white,
    }),
  },
] as const satisfies readonly ClubScreenEntry[];
