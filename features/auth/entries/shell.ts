// What the app shell needs of sign-in on its start-up path, without the rest of the feature's
// public surface (the registration screens and their components stay out of the start-up file).
export { AuthNavigator, type AuthNavigatorProps } from '../navigation/AuthNavigator';
export { TutorialScreen } from '../navigation/mainStackScreens';
export type { AuthStackParamList } from '../routes/authStackParams';
export { useAuthNavigation, type AuthNavigation } from '../routes/useAuthNavigation';
export { setSignInPushTokenSource } from '../flows/phonePushToken';
export { armOAuthLogoutGuard } from '../flows/oauth/oauthLogoutGuard';
export { completeOAuthPopup } from '../flows/oauth/oauthReturnAddress';
