// The account settings screens, fetched as one file when the first of them opens: they share
// the sign-in's phone and code fields and the settings kit.
export { PhoneNumber } from './PhoneNumber';
export { ConnectedAccounts } from './ConnectedAccounts';
export { VerifyEmail } from './VerifyEmail';
export { Status, OnlineStatus, RecentlyActiveStatus } from './PrivacyStatus';
export { PushNotifications } from './PushNotifications';
export { EmailNotifications } from './EmailNotifications';
