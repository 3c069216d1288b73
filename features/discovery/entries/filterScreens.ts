import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

/** The discovery filter's route, for the main stack. */
export const filterScreens: readonly { name: 'Filter'; component: ComponentType }[] = [
  {
    name: 'Filter',
    component: lazyScreen(
      () => import('../filter/screens/filterScreenFile').then((m) => m.Filter),
      {
        name: 'Filter',
        background: colors.surfaceMuted,
      },
    ),
  },
];
