import { memberIdOf } from '@/store';

import { isMainRouteName, isMainTabRoute, type MainRouteName } from '../navigation/routeNames';

/** Routes of the profile editor and its pickers. */
export const EDITING_ROUTES: ReadonlySet<MainRouteName> = new Set<MainRouteName>([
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
  'FamilyStatusSettings',
  'LookingForSettings',
]);

export const SETTINGS_ROUTES: ReadonlySet<MainRouteName> = new Set<MainRouteName>([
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
  'SubscriptionInfo',
]);

/** Screens that draw under the status bar themselves. */
const FULL_BLEED_ROUTES: ReadonlySet<MainRouteName> = new Set<MainRouteName>([
  'Home',
  'Likes',
  'Profile',
  'Reels',
  'Conversations',
  'Activity',
  'Chat',
  'TopAccount',
  'ClubRecommendation',
  'UserMediaProfile',
  'ClubChat',
  'Subscriptions',
]);

export const TOP_SPACING_CAP = 96;

export function isFullBleedRoute(
  route: string | null | undefined,
  lastActiveTab: string | null | undefined,
): boolean {
  if (!route) return true;
  if (lastActiveTab === 'Login') return true;
  if (!isMainRouteName(route)) return false;
  return FULL_BLEED_ROUTES.has(route) || EDITING_ROUTES.has(route) || SETTINGS_ROUTES.has(route);
}

/** The space a route keeps above its content for the status bar. */
export function routeTopSpacing(
  route: string | null | undefined,
  topInset: number,
  lastActiveTab: string | null | undefined,
): number {
  if (isFullBleedRoute(route, lastActiveTab)) return 0;
  return Math.min(TOP_SPACING_CAP, Math.max(0, topInset));
}

/** Which member the navigation tree belongs to; a record without a usable id is signed out. */
export function navigationContainerKey(member: Parameters<typeof memberIdOf>[0]): string {
  const memberId = memberIdOf(member);
  return memberId === null ? 'signed-out' : `session-${memberId}`;
}

/** Whether moving to a route cross-fades the content: both tabs, and different ones. */
export function shouldCrossFade(route: string | undefined, lastMainTab: string | undefined) {
  return isMainTabRoute(route) && isMainTabRoute(lastMainTab) && route !== lastMainTab;
}
