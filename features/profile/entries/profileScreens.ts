import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

import { PICKER_ROUTE_NAMES, type PickerRouteName } from '../logic/pickerRoutes';

/** One route the own profile brings to the main stack. */
export type ProfileScreenEntry = {
  name: 'Profile' | 'VerifyUser' | 'EditProfile' | PickerRouteName;
  component: ComponentType;
};

const editorScreen = (name: 'EditProfile' | PickerRouteName): ProfileScreenEntry => ({
  name,
  component: lazyScreen(
    () =>
      import('../screens/editProfileScreens').then((m) =>
        name === 'EditProfile' ? m.EditProfileScreen : m[name],
      ),
    { name, background: name === 'EditProfile' ? colors.surfaceEditor : colors.white },
  ),
});

/**
 * The own-profile routes, for the main stack to put in place of its placeholders; the main
 * stack wraps "Profile" in the main-tab frame. Each screen is fetched when its route opens.
 */
export const profileScreens: readonly ProfileScreenEntry[] = [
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
  editorScreen('EditProfile'),
  ...PICKER_ROUTE_NAMES.map(editorScreen),
];
