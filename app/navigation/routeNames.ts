/** Every route of the main stack, in registration order. */
export const MAIN_ROUTE_NAMES = [
  'Home',
  'Likes',
  'Filter',
  'TopAccount',
  'UserMediaProfile',
  'Conversations',
  'Activity',
  'Chat',
  'Profile',
  'Subscriptions',
  'Settings',
  'SettingsPhoneNumber',
  'ConnectedAccounts',
  'VerifyEmail',
  'Status',
  'OnlineStatus',
  'RecentlyActiveStatus',
  'PushNotifications',
  'EmailNotifications',
  'BlockContacts',
  'DeleteProfile',
  'EditProfile',
  'ProfileInterests',
  'Zodiac',
  'Education',
  'Family',
  'Communication',
  'LoveLanguage',
  'Alcohol',
  'Pet',
  'Smoke',
  'Sport',
  'Food',
  'SocialMedias',
  'Sleep',
  'ProfileGender',
  'ProfileOrientation',
  'VerifyUser',
  'Clubs',
  'ClubRecommendation',
  'ClubChat',
  'GoldFilter',
  'FamilyStatusSettings',
  'LookingForSettings',
  'Reels',
  'TutorialScreen',
  'SubscriptionInfo',
] as const;

/**
 * Derived from the list above, whose `as const` keeps the literal names: a route added there joins
 * this union, and without the assertion the type would widen to string.
 */
export type MainRouteName = (typeof MAIN_ROUTE_NAMES)[number];

/**
 * Typed over plain strings so that has() accepts a name not yet known to be a route.
 */
const MAIN_ROUTE_SET: ReadonlySet<string> = new Set(MAIN_ROUTE_NAMES);

/**
 * Narrows an arbitrary string to a route name. Null, undefined and unknown names give false, and
 * the match is exact, including case.
 */
export function isMainRouteName(name: string | null | undefined): name is MainRouteName {
  return typeof name === 'string' && MAIN_ROUTE_SET.has(name);
}

/**
 * Written out by hand, apart from the set below: the compiler rejects a set member missing from
 * this union, but not a union member missing from the set.
 */
export type MainTabRoute = 'Home' | 'Likes' | 'Profile' | 'Conversations' | 'Reels';

/** The five main tabs. */
export const MAIN_TAB_ROOTS: ReadonlySet<string> = new Set<MainTabRoute>([
  'Home',
  'Likes',
  'Profile',
  'Conversations',
  'Reels',
]);

/**
 * Decides in resolveMainScreenOptions whether a screen gets the tab slide or the fade.
 */
export function isMainTabRoute(name: string | null | undefined): name is MainTabRoute {
  return typeof name === 'string' && MAIN_TAB_ROOTS.has(name);
}

/** Duration of the content cross-fade between two main tabs; it starts from 0.52. */
export const MAIN_TAB_CROSSFADE_MS = 300;
export const MAIN_TAB_CROSSFADE_FROM = 0.52;
