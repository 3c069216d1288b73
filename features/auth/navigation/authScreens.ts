import type { ComponentType } from 'react';

import { Auth } from '../screens/AuthScreen';
import { AuthPlaceholderScreen } from '../screens/AuthPlaceholderScreen';
import { CodeConfirmationScreen } from '../screens/CodeConfirmationScreen';
import { GenderScreen } from '../screens/GenderScreen';
import { OrientationScreen } from '../screens/OrientationScreen';
import { FamilyStatusScreen } from '../screens/FamilyStatusScreen';
import { LookingForScreen } from '../screens/LookingForScreen';
import { InterestsScreen } from '../screens/InterestsScreen';
import { NameScreen } from '../screens/NameScreen';
import { BirthDateScreen } from '../screens/BirthDateScreen';
import { AuthEmailScreen } from '../screens/AuthEmailScreen';
import { WelcomeScreen } from '../screens/WelcomeScreen';
import { ShowMeScreen } from '../screens/ShowMeScreen';
import { PhotoUploadScreen } from '../screens/PhotoUploadScreen';
import { AuthWithPasswordScreen } from '../screens/AuthWithPasswordScreen';
import { AcceptEmailScreen } from '../screens/AcceptEmailScreen';
import { GoogleEmailExistsScreen } from '../screens/GoogleEmailExistsScreen';
import { PhoneNumberScreen } from '../screens/PhoneNumberScreen';

import type { AuthRouteName } from '../routes/authRouteNames';

export type AuthScreenEntry = { name: AuthRouteName; component: ComponentType };

/** The routes of the sign-in stack in the order it registers them. */
export const authScreens: readonly AuthScreenEntry[] = [
  { name: 'Auth', component: Auth },
  { name: 'PhoneNumber', component: PhoneNumberScreen },
  { name: 'Password', component: AuthWithPasswordScreen },
  { name: 'AcceptEmail', component: AcceptEmailScreen },
  { name: 'CodeConfirmation', component: CodeConfirmationScreen },
  { name: 'AuthEmail', component: AuthEmailScreen },
  { name: 'AppleId', component: AuthPlaceholderScreen },
  { name: 'Welcome', component: WelcomeScreen },
  { name: 'Name', component: NameScreen },
  { name: 'BirthDate', component: BirthDateScreen },
  { name: 'Gender', component: GenderScreen },
  { name: 'Orientation', component: OrientationScreen },
  { name: 'ShowMe', component: ShowMeScreen },
  { name: 'FamilyStatus', component: FamilyStatusScreen },
  { name: 'LookingForScreen', component: LookingForScreen },
  { name: 'Interests', component: InterestsScreen },
  { name: 'PhotoUpload', component: PhotoUploadScreen },
  { name: 'GoogleEmailExists', component: GoogleEmailExistsScreen },
];
