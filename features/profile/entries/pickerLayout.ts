// The picker screens' page frame and shared styles, for screens outside the profile editor
// that are laid out like its pickers, without the rest of the feature's surface.
export {
  ProfilePickerScreenLayout,
  type ProfilePickerScreenLayoutProps,
} from '../components/ProfilePickerScreenLayout';
export { profilePickerStyles } from '../components/profilePickerStyles';
