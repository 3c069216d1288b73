import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

/** One route the settings screens bring to the main stack. */
export type SettingsScreenEntry = { name: 'Settings'; component: ComponentType };

/**
 * The settings routes, for the main stack to put in place of its placeholders. Each screen
 * is fetched when its route first opens.
 */
export const settingsScreens: readonly SettingsScreenEntry[] = [
  {
    name: 'Settings',
    component: lazyScreen(() => import('../index').then((m) => m.Settings), {
      name: 'Settings',
      background: colors.white,
    }),
  },
];
