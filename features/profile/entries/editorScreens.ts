// The profile editor and its attribute pickers, for the settings screens' file: they share the
// settings kit and the picker page with those screens, so the two come as one file.
export { EditProfileScreen } from '../screens/EditProfileScreen';
export * from '../screens/pickerScreens';
