/*
 * Builds the table of settings, profile editor and picker routes that the main stack registers.
 * Each entry pairs a route name with a lazy component, which imports the shared screens module and
 * picks one export from it when the route is needed. The picker entries are generated from their
 * own list of names, so a name added there has to exist as an export of that module too.
 */
import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

import { PICKER_ROUTE_NAMES, type PickerRouteName } from '@/features/profile/entries/pickerRoutes';

import type * as AccountScreenModule from '../accountScreens';

/**
 * Comes from a type-only import, which is erased when compiled. A normal import here would pull
 * the screens in at start-up and defeat the lazy loading.
 */
type AccountScreens = typeof AccountScreenModule;

/** The routes the settings screens bring to the main stack. */
export type SettingsRouteName =
  | 'Settings'
  | 'SettingsPhoneNumber'
  | 'ConnectedAccounts'
  | 'VerifyEmail'
  | 'Status'
  | 'OnlineStatus'
  | 'RecentlyActiveStatus'
  | 'PushNotifications'
  | 'EmailNotifications'
  | 'BlockContacts'
  | 'DeleteProfile'
  | 'EditProfile'
  | PickerRouteName;

/** One route the settings screens bring to the main stack. */
export type SettingsScreenEntry = { name: SettingsRouteName; component: ComponentType };

/**
 * The route name and the export are given separately because they can differ: SettingsPhoneNumber
 * shows PhoneNumber. The editor route does not use this helper, since it needs another background
 * colour.
 */
const account = (name: SettingsRouteName, pick: (m: AccountScreens) => ComponentType) =>
  lazyScreen(() => import('../accountScreens').then(pick), { name, background: colors.white });

/**
 * The settings routes, for the main stack. Each screen
 * is fetched when its route first opens; all of them come in one file.
 */
export const settingsScreens = [
  { name: 'Settings', component: account('Settings', (m) => m.Settings) },
  { name: 'SettingsPhoneNumber', component: account('SettingsPhoneNumber', (m) => m.PhoneNumber) },
  {
    name: 'ConnectedAccounts',
    component: account('ConnectedAccounts', (m) => m.ConnectedAccounts),
  },
  { name: 'VerifyEmail', component: account('VerifyEmail', (m) => m.VerifyEmail) },
  { name: 'Status', component: account('Status', (m) => m.Status) },
  { name: 'OnlineStatus', component: account('OnlineStatus', (m) => m.OnlineStatus) },
  {
    name: 'RecentlyActiveStatus',
    component: account('RecentlyActiveStatus', (m) => m.RecentlyActiveStatus),
  },
  {
    name: 'PushNotifications',
    component: account('PushNotifications', (m) => m.PushNotifications),
  },
  {
    name: 'EmailNotifications',
    component: account('EmailNotifications', (m) => m.EmailNotifications),
  },
  { name: 'BlockContacts', component: account('BlockContacts', (m) => m.BlockContacts) },
  { name: 'DeleteProfile', component: account('DeleteProfile', (m) => m.DeleteProfile) },
  {
    name: 'EditProfile',
    component: lazyScreen(() => import('../accountScreens').then((m) => m.EditProfile), {
      name: 'EditProfile',
      background: colors.surfaceEditor,
    }),
  },
  ...PICKER_ROUTE_NAMES.map((name) => ({
    name,
    component: account(name, (m) => m[name]),
  })),
] as const satisfies readonly SettingsScreenEntry[];
