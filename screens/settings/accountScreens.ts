// The settings screens, fetched as one file when the first of them opens: the list and the
// account screens share the settings kit, which two files would hoist into the start-up file.
export { Settings } from './index';
export { PhoneNumber } from './PhoneNumber';
export { ConnectedAccounts } from './ConnectedAccounts';
export { VerifyEmail } from './VerifyEmail';
export { Status, OnlineStatus, RecentlyActiveStatus } from './PrivacyStatus';
export { PushNotifications } from './PushNotifications';
export { EmailNotifications } from './EmailNotifications';
export { BlockContacts } from './BlockContacts';
export { DeleteProfile } from './DeleteProfile';
// The profile editor and its pickers come in the same file: they are laid out with the same
// kit and picker page.
export * from '@/features/profile/entries/editorScreens';
