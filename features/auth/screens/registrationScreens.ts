// The registration steps and the e-mail sign-in forms, fetched together as one file: the form
// and validation libraries they share would otherwise be moved into a file the start-up loads.
export { AuthEmailScreen } from './AuthEmailScreen';
export { WelcomeScreen } from './WelcomeScreen';
export { NameScreen } from './NameScreen';
export { BirthDateScreen } from './BirthDateScreen';
export { GenderScreen } from './GenderScreen';
export { OrientationScreen } from './OrientationScreen';
export { ShowMeScreen } from './ShowMeScreen';
export { FamilyStatusScreen } from './FamilyStatusScreen';
export { LookingForScreen } from './LookingForScreen';
export { InterestsScreen } from './InterestsScreen';
export { PhotoUploadScreen } from './PhotoUploadScreen';
export { AuthWithPasswordScreen } from './AuthWithPasswordScreen';
export { AcceptEmailScreen } from './AcceptEmailScreen';
export { AppleIdScreen } from './AppleIdScreen';
