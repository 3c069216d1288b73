import type { ComponentType } from 'react';

import { Auth } from '../screens/AuthScreen';
import { AuthPlaceholderScreen } from '../screens/AuthPlaceholderScreen';
import { CodeConfirmationScreen } from '../screens/CodeConfirmationScreen';
import { GoogleEmailExistsScreen } from '../screens/GoogleEmailExistsScreen';
import { PhoneNumberScreen } from '../screens/PhoneNumberScreen';

import type { AuthRouteName } from './authRouteNames';

export type AuthScreenEntry = { name: AuthRouteName; component: ComponentType };

/** The routes of the sign-in stack in the order it registers them. */
export const authScreens: readonly AuthScreenEntry[] = [
  { name: 'Auth', component: Auth },
  { name: 'PhoneNumber', component: PhoneNumberScreen },
  { name: 'Password', component: AuthPlaceholderScreen },
  { name: 'AcceptEmail', component: AuthPlaceholderScreen },
  { name: 'CodeConfirmation', component: CodeConfirmationScreen },
  { name: 'AuthEmail', component: AuthPlaceholderScreen },
  { name: 'AppleId', component: AuthPlaceholderScreen },
  { name: 'Welcome', component: AuthPlaceholderScreen },
  { name: 'Name', component: AuthPlaceholderScreen },
  { name: 'BirthDate', component: AuthPlaceholderScreen },
  { name: 'Gender', component: AuthPlaceholderScreen },
  { name: 'Orientation', component: AuthPlaceholderScreen },
  { name: 'ShowMe', component: AuthPlaceholderScreen },
  { name: 'FamilyStatus', component: AuthPlaceholderScreen },
  { name: 'LookingForScreen', component: AuthPlaceholderScreen },
  { name: 'Interests', component: AuthPlaceholderScreen },
  { name: 'PhotoUpload', component: AuthPlaceholderScreen },
  { name: 'GoogleEmailExists', component: GoogleEmailExistsScreen },
];
