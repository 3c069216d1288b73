import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

/** One route the chat brings to the main stack. */
export type ChatScreenEntry = { name: 'Chat'; component: ComponentType };

/** The chat's routes, for the main stack to put in place of its placeholders. */
export const chatScreens: readonly ChatScreenEntry[] = [
  {
    name: 'Chat',
    component: lazyScreen(() => import('../screens/ChatScreen').then((m) => m.Chat), {
      name: 'Chat',
      background: colors.white,
    }),
  },
];
