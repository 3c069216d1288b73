import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

/** One route the paid features bring to the main stack. */
export type PaidScreenEntry = {
  name: 'Subscriptions' | 'SubscriptionInfo';
  component: ComponentType;
};

/** The paid features' routes; both screens are fetched when one of them first opens. */
export const paidScreens: readonly PaidScreenEntry[] = [
  {
    name: 'Subscriptions',
    component: lazyScreen(() => import('../screens/paidScreens').then((m) => m.Subscriptions), {
      name: 'Subscriptions',
      background: colors.white,
    }),
  },
  {
    name: 'SubscriptionInfo',
    component: lazyScreen(
      () => import('../screens/paidScreens').then((m) => m.SubscriptionInfoScreen),
      { name: 'SubscriptionInfo', background: colors.white },
    ),
  },
];
