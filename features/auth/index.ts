// Public surface of the sign-in and registration feature.
export { AuthNavigator, type AuthNavigatorProps } from './navigation/AuthNavigator';
export { authScreens, type AuthScreenEntry } from './navigation/authScreens';
export { authNavigationMap, type AuthStep } from './routes/authNavigationMap';
export { AUTH_ROUTE_NAMES, isAuthRouteName, type AuthRouteName } from './routes/authRouteNames';
export type { AuthStackParamList, CodeConfirmationRouteParams } from './routes/authStackParams';
export { useAuthNavigation, type AuthNavigation } from './routes/useAuthNavigation';
export {
  AUTH_SCREEN_KEY,
  storeScreen,
  getStoredScreen,
  removeStoredScreen,
} from './flows/storedScreen';
export {
  withAuthWrapper,
  type AuthPageOptions,
  type AuthStepProps,
} from './components/withAuthWrapper';
export { AuthHeader, type AuthHeaderProps } from './components/AuthHeader';
export {
  InterruptRegistrationModal,
  type InterruptRegistrationModalProps,
} from './components/InterruptRegistrationModal';
export { armOAuthLogoutGuard } from './flows/oauth/oauthLogoutGuard';
export { parseOAuthUrl, type ParsedOAuthUrl } from './logic/oauth/parseOAuthUrl';
export {
  completeOAuthPopup,
  oauthReturnAddress,
  toOAuthReturnLink,
} from './flows/oauth/oauthReturnAddress';
export { useOAuth } from './hooks/useOAuth';
export { useOAuthDeepLink } from './hooks/useOAuthDeepLink';
export { PhoneInput } from './components/PhoneInput';
export { CodeInput } from './components/CodeInput';
export { setSignInPushTokenSource } from './flows/phonePushToken';
export { getValidParsedPhone, resolveCountryFromPhoneInput } from './logic/phoneParsing';
export { TutorialScreen } from './navigation/mainStackScreens';
export { showMe, type ShowMeOption } from './logic/showMe';
export { PhotoUploadScreen } from './screens/PhotoUploadScreen';
export { AuthWithPasswordScreen } from './screens/AuthWithPasswordScreen';
export { AcceptEmailScreen } from './screens/AcceptEmailScreen';
export { PhotoSlot, type PhotoSlotProps } from './components/PhotoSlot';
export { CompletionLoader, type CompletionLoaderProps } from './components/CompletionLoader';
export { padPhotoSlots } from './logic/photoSlots';
export {
  REGISTRATION_REQUIRED_FIELDS,
  getRegistrationValidationResult,
  type RegistrationRequiredField,
  type RegistrationValidationResult,
} from './flows/registrationCompletionValidation';
export {
  PHOTO_UPLOAD_MAX_MB,
  isPhotoUploadMaintenanceLike,
  isPhotoUploadPayloadTooLarge,
  resolvePhotoUploadToastKind,
  type PhotoUploadToastKind,
} from './logic/photoUploadToastKind';
