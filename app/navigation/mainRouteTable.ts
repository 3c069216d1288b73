import { TutorialScreen } from '@/features/auth';
import { colors } from '@/ui';

import { withMainLayout } from '../layout/withMainLayout';

import { MEDIA_PROFILE_SLIDE_MS, SCREEN_FADE_MS, type MainRouteEntry } from './mainScreenOptions';
import { PlaceholderScreen } from './PlaceholderScreen';

// Light grey behind the profile editor and its pickers.
const EDIT_PROFILE_BACKGROUND = colors.surfaceEditor;

const white = { backgroundColor: colors.white };

/** The screens of the main stack, in registration order. */
export const MAIN_ROUTE_TABLE: readonly MainRouteEntry[] = [
  { name: 'Home', component: withMainLayout(PlaceholderScreen), gestureEnabled: false },
  { name: 'Likes', component: withMainLayout(PlaceholderScreen) },
  { name: 'Filter', component: PlaceholderScreen },
  { name: 'TopAccount', component: PlaceholderScreen },
  {
    name: 'UserMediaProfile',
    component: withMainLayout(PlaceholderScreen),
    screenOptions: { contentStyle: white },
    options: { animation: 'slide_from_right', animationDuration: MEDIA_PROFILE_SLIDE_MS },
  },
  { name: 'Conversations', component: withMainLayout(PlaceholderScreen) },
  { name: 'Activity', component: PlaceholderScreen },
  { name: 'Chat', component: PlaceholderScreen },
  { name: 'Profile', component: withMainLayout(PlaceholderScreen) },
  {
    name: 'Subscriptions',
    component: PlaceholderScreen,
    screenOptions: {
      contentStyle: { ...white, justifyContent: 'flex-start', alignItems: 'stretch' },
    },
  },
  {
    name: 'Settings',
    component: PlaceholderScreen,
    options: { animation: 'fade', animationDuration: SCREEN_FADE_MS, contentStyle: white },
  },
  { name: 'SettingsPhoneNumber', component: PlaceholderScreen },
  { name: 'ConnectedAccounts', component: PlaceholderScreen },
  { name: 'VerifyEmail', component: PlaceholderScreen },
  { name: 'Status', component: PlaceholderScreen },
  { name: 'OnlineStatus', component: PlaceholderScreen },
  { name: 'RecentlyActiveStatus', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'PushNotifications', component: PlaceholderScreen },
  { name: 'EmailNotifications', component: PlaceholderScreen },
  { name: 'BlockContacts', component: PlaceholderScreen },
  { name: 'DeleteProfile', component: PlaceholderScreen },
  {
    name: 'EditProfile',
    component: PlaceholderScreen,
    screenOptions: { contentStyle: { backgroundColor: EDIT_PROFILE_BACKGROUND } },
  },
  { name: 'ProfileInterests', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Zodiac', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Education', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Family', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Communication', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'LoveLanguage', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Alcohol', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Pet', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Smoke', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Sport', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Food', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'SocialMedias', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'Sleep', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'ProfileGender', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'ProfileOrientation', component: PlaceholderScreen, gestureEnabled: false },
  { name: 'VerifyUser', component: PlaceholderScreen },
  { name: 'Clubs', component: withMainLayout(PlaceholderScreen) },
  { name: 'ClubRecommendation', component: PlaceholderScreen },
  { name: 'ClubChat', component: PlaceholderScreen },
  { name: 'GoldFilter', component: PlaceholderScreen },
  { name: 'FamilyStatusSettings', component: PlaceholderScreen },
  { name: 'LookingForSettings', component: PlaceholderScreen },
  { name: 'Reels', component: withMainLayout(PlaceholderScreen) },
  { name: 'TutorialScreen', component: TutorialScreen },
  { name: 'SubscriptionInfo', component: PlaceholderScreen },
];
