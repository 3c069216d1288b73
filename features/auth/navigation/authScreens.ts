import type { ComponentType } from 'react';

import { colors, lazyScreen } from '@/ui';

import { Auth } from '../screens/AuthScreen';
import { loadPhoneSignInScreens } from '../screens/phoneSignInFile';

import { REGISTRATION_ANSWER_ROUTES, type AuthRouteName } from '../routes/authRouteNames';

export type AuthScreenEntry = { name: AuthRouteName; component: ComponentType };

// The landing is the first screen signed out and comes with the app's body (in the browser the
// first stage draws the same view before it). Every other step is fetched when it is first
// needed, or ahead of that in idle time; meanwhile the white page every step is drawn on stands
// in for it. Steps that share libraries come from one file per flow: the web build moves
// whatever two lazily loaded files share into the start-up files.
function lazyStep(name: AuthRouteName, load: () => Promise<ComponentType>): AuthScreenEntry {
  return { name, component: lazyScreen(load, { name, background: colors.white }) };
}

const phoneSignIn = loadPhoneSignInScreens;
const registration = () => import('../screens/registrationScreens');

/** The routes of the sign-in stack in the order it registers them. */
export const authScreens: readonly AuthScreenEntry[] = [
  { name: 'Auth', component: Auth },
  lazyStep('PhoneNumber', () => phoneSignIn().then((m) => m.PhoneNumberScreen)),
  lazyStep('Password', () => registration().then((m) => m.AuthWithPasswordScreen)),
  lazyStep('AcceptEmail', () => registration().then((m) => m.AcceptEmailScreen)),
  lazyStep('CodeConfirmation', () => phoneSignIn().then((m) => m.CodeConfirmationScreen)),
  lazyStep('AuthEmail', () => registration().then((m) => m.AuthEmailScreen)),
  lazyStep('AppleId', () => registration().then((m) => m.AppleIdScreen)),
  lazyStep('Welcome', () => registration().then((m) => m.WelcomeScreen)),
  lazyStep('Name', () => registration().then((m) => m.NameScreen)),
  lazyStep('BirthDate', () => registration().then((m) => m.BirthDateScreen)),
  lazyStep('Gender', () => registration().then((m) => m.GenderScreen)),
  lazyStep('Orientation', () => registration().then((m) => m.OrientationScreen)),
  lazyStep('ShowMe', () => registration().then((m) => m.ShowMeScreen)),
  lazyStep('FamilyStatus', () => registration().then((m) => m.FamilyStatusScreen)),
  lazyStep('LookingForScreen', () => registration().then((m) => m.LookingForScreen)),
  lazyStep('Interests', () => registration().then((m) => m.InterestsScreen)),
  lazyStep('PhotoUpload', () => registration().then((m) => m.PhotoUploadScreen)),
  lazyStep('GoogleEmailExists', () =>
    import('../screens/GoogleEmailExistsScreen').then((m) => m.GoogleEmailExistsScreen),
  ),
];

const BY_NAME: ReadonlyMap<AuthRouteName, ComponentType> = new Map(
  authScreens.map((entry) => [entry.name, entry.component]),
);

/** The screen registered for a route of the sign-in stack. */
export function authScreenFor(name: AuthRouteName): ComponentType | undefined {
  return BY_NAME.get(name);
}

/**
 * The steps a person most likely opens next from a route: fetched in idle time once the route
 * shows, so that a tap never waits on the network.
 */
export const AUTH_PREFETCH_AFTER: Partial<Record<AuthRouteName, readonly AuthRouteName[]>> = {
  Auth: ['PhoneNumber', 'CodeConfirmation'],
  CodeConfirmation: ['AuthEmail', 'Welcome', ...REGISTRATION_ANSWER_ROUTES],
};
