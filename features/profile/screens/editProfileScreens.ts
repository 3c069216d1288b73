// The profile editor and its attribute pickers, in one file: they share the editor's parts.
export { EditProfileScreen } from './EditProfileScreen';
export * from './pickerScreens';
