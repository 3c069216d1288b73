// The profile editor and its attribute pickers, for the settings screens' file: they share the
// settings kit and the picker page with those screens, so the two come as one file.
export { EditProfileScreen, EditProfileScreen as EditProfile } from '../screens/EditProfileScreen';
export * from '../screens/pickerScreens';
