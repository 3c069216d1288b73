// The member-record refresh alone, for the screens that refresh after a paid action without
// taking the profile feature's pickers and vocabulary with them.
export { refreshUserProfile } from '../flows/refreshUserProfile';
