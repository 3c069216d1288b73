import type { ComponentType } from 'react';

import { TutorialScreen } from '@/features/auth/entries/shell';
import { clubScreens } from '@/features/clubs/entries/clubScreens';
import { homeScreens } from '@/features/discovery/entries/homeScreens';
import { likesScreens } from '@/features/likes/entries/likesScreens';
import { profileScreens } from '@/features/profile/entries/profileScreens';
import { filterScreens } from '@/features/discovery/entries/filterScreens';
import { settingsScreens } from '@/screens/settings/entries/settingsScreens';
import { colors } from '@/ui';

import { withMainLayout } from '../layout/withMainLayout';

import { MEDIA_PROFILE_SLIDE_MS, SCREEN_FADE_MS, type MainRouteEntry } from './mainScreenOptions';
import type { MainRouteName } from './routeNames';

// Light grey behind the profile editor and its pickers.
const EDIT_PROFILE_BACKGROUND = colors.surfaceEditor;

const white = { backgroundColor: colors.white };

type ScreenTable = readonly { name: MainRouteName; component: ComponentType }[];

function byName<T extends ScreenTable>(table: T): Record<T[number]['name'], ComponentType> {
  return Object.fromEntries(table.map((entry) => [entry.name, entry.component])) as Record<
    T[number]['name'],
    ComponentType
  >;
}

/**
 * Every route but the tutorial, which is in the start-up file, from the screen folders' tables:
 * a route that no table brings does not typecheck.
 */
const SCREENS: Record<Exclude<MainRouteName, 'TutorialScreen'>, ComponentType> = {
  ...byName(homeScreens),
  ...byName(settingsScreens),
  ...byName(clubScreens),
  ...byName(profileScreens),
  ...byName(filterScreens),
  ...byName(likesScreens),
};
const screen = (name: keyof typeof SCREENS): ComponentType => SCREENS[name];

/**
 * One profile screen per member: a like push or a profile link for another member opens over
 * the profile on top. The same member from a push (id as text) and a list (a number) is one.
 */
function memberProfileId({ params }: { params?: object }): string | undefined {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
}

/**
 * The screens of the main stack, in registration order. Every screen is registered lazily,
 * Home too: the entry fetches it at once for a stored member (`app/shell/warmStoredMemberStart`).
 */
export const MAIN_ROUTE_TABLE: readonly MainRouteEntry[] = [
  { name: 'Home', component: withMainLayout(screen('Home')), gestureEnabled: false },
  { name: 'Likes', component: withMainLayout(screen('Likes')) },
  { name: 'Filter', component: screen('Filter') },
  { name: 'TopAccount', component: screen('TopAccount'), getId: memberProfileId },
  {
    name: 'UserMediaProfile',
    component: withMainLayout(screen('UserMediaProfile')),
    screenOptions: { contentStyle: white },
    options: { animation: 'slide_from_right', animationDuration: MEDIA_PROFILE_SLIDE_MS },
  },
  { name: 'Conversations', component: withMainLayout(screen('Conversations')) },
  { name: 'Activity', component: screen('Activity') },
  { name: 'Chat', component: screen('Chat') },
  { name: 'Profile', component: withMainLayout(screen('Profile')) },
  {
    name: 'Subscriptions',
    component: screen('Subscriptions'),
    screenOptions: {
      contentStyle: { ...white, justifyContent: 'flex-start', alignItems: 'stretch' },
    },
  },
  {
    name: 'Settings',
    component: screen('Settings'),
    options: { animation: 'fade', animationDuration: SCREEN_FADE_MS, contentStyle: white },
  },
  { name: 'SettingsPhoneNumber', component: screen('SettingsPhoneNumber') },
  { name: 'ConnectedAccounts', component: screen('ConnectedAccounts') },
  { name: 'VerifyEmail', component: screen('VerifyEmail') },
  { name: 'Status', component: screen('Status') },
  { name: 'OnlineStatus', component: screen('OnlineStatus') },
  {
    name: 'RecentlyActiveStatus',
    component: screen('RecentlyActiveStatus'),
    gestureEnabled: false,
  },
  { name: 'PushNotifications', component: screen('PushNotifications') },
  { name: 'EmailNotifications', component: screen('EmailNotifications') },
  { name: 'BlockContacts', component: screen('BlockContacts') },
  { name: 'DeleteProfile', component: screen('DeleteProfile') },
  {
    name: 'EditProfile',
    component: screen('EditProfile'),
    screenOptions: { contentStyle: { backgroundColor: EDIT_PROFILE_BACKGROUND } },
  },
  { name: 'ProfileInterests', component: screen('ProfileInterests'), gestureEnabled: false },
  { name: 'Zodiac', component: screen('Zodiac'), gestureEnabled: false },
  { name: 'Education', component: screen('Education'), gestureEnabled: false },
  { name: 'Family', component: screen('Family'), gestureEnabled: false },
  { name: 'Communication', component: screen('Communication'), gestureEnabled: false },
  { name: 'LoveLanguage', component: screen('LoveLanguage'), gestureEnabled: false },
  { name: 'Alcohol', component: screen('Alcohol'), gestureEnabled: false },
  { name: 'Pet', component: screen('Pet'), gestureEnabled: false },
  { name: 'Smoke', component: screen('Smoke'), gestureEnabled: false },
  { name: 'Sport', component: screen('Sport'), gestureEnabled: false },
  { name: 'Food', component: screen('Food'), gestureEnabled: false },
  { name: 'SocialMedias', component: screen('SocialMedias'), gestureEnabled: false },
  { name: 'Sleep', component: screen('Sleep'), gestureEnabled: false },
  { name: 'ProfileGender', component: screen('ProfileGender'), gestureEnabled: false },
  {
    name: 'ProfileOrientation',
    component: screen('ProfileOrientation'),
    gestureEnabled: false,
  },
  { name: 'VerifyUser', component: screen('VerifyUser') },
  { name: 'Clubs', component: withMainLayout(screen('Clubs')) },
  { name: 'ClubRecommendation', component: screen('ClubRecommendation') },
  { name: 'ClubChat', component: screen('ClubChat') },
  { name: 'GoldFilter', component: screen('GoldFilter') },
  { name: 'FamilyStatusSettings', component: screen('FamilyStatusSettings') },
  { name: 'LookingForSettings', component: screen('LookingForSettings') },
  // In the Profile tab's split file: the two tabs share the reel pages and the create flow.
  { name: 'Reels', component: withMainLayout(screen('Reels')) },

  { name: 'TutorialScreen', component: TutorialScreen },
  { name: 'SubscriptionInfo', component: screen('SubscriptionInfo') },
];

const BY_NAME: ReadonlyMap<string, ComponentType> = new Map(
  MAIN_ROUTE_TABLE.map((entry) => [entry.name, entry.component]),
);

/** The screen registered for a route of the main stack. */
export function mainScreenFor(name: string): ComponentType | undefined {
  return BY_NAME.get(name);
}

export { preloadHome } from '@/features/discovery/entries/homeScreens';
