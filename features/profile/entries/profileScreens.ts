import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

/** One route the own profile brings to the main stack (with the Reels tab, which shares its file). */
export type ProfileScreenEntry = {
  name:
    | 'Profile'
    | 'VerifyUser'
    | 'Subscriptions'
    | 'SubscriptionInfo'
    | 'Reels'
    | 'UserMediaProfile'
    | 'ProfileInterests';
  component: ComponentType;
};

/**
 * The own-profile routes, for the main stack; the main stack wraps "Profile" in the main-tab
 * frame. Each screen is fetched when its route opens.
 */
export const profileScreens = [
  {
    name: 'Profile',
    component: lazyScreen(() => import('../screens/profileTabScreens').then((m) => m.Profile), {
      name: 'Profile',
      background: colors.white,
    }),
  },
  {
    name: 'VerifyUser',
    component: lazyScreen(() => import('../screens/profileTabScreens').then((m) => m.VerifyUser), {
      name: 'VerifyUser',
      background: colors.white,
    }),
  },
  // The paid features' plan screens share the plan cards with the Profile tab.
  {
    name: 'Subscriptions',
    component: lazyScreen(
      () => import('../screens/profileTabScreens').then((m) => m.Subscriptions),
      { name: 'Subscriptions', background: colors.white },
    ),
  },
  {
    name: 'SubscriptionInfo',
    component: lazyScreen(
      () => import('../screens/profileTabScreens').then((m) => m.SubscriptionInfoScreen),
      { name: 'SubscriptionInfo', background: colors.white },
    ),
  },
  // The Reels tab's file, once here, warms a player for the feed's first reel.
  {
    name: 'Reels',
    component: lazyScreen(
      () =>
        import('../screens/profileTabScreens').then((m) => {
          m.warmReelsTab();
          return m.Reels;
        }),
      { name: 'Reels', background: colors.black },
    ),
  },
  // Another member's media profile pages their reels on the Reels tab's reel pages.
  {
    name: 'UserMediaProfile',
    component: lazyScreen(
      () => import('../screens/profileTabScreens').then((m) => m.UserMediaProfile),
      { name: 'UserMediaProfile', background: colors.white },
    ),
  },
  // Draws nothing and needs nothing of the tab's kit: a file of its own, the smallest there is.
  {
    name: 'ProfileInterests',
    component: lazyScreen(
      () => import('../screens/ProfileInterests').then((m) => m.ProfileInterests),
      { name: 'ProfileInterests' },
    ),
  },
] as const satisfies readonly ProfileScreenEntry[];
