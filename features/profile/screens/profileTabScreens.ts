// The Profile tab's screens, in one file: they share the kit's heavier parts.
export { Profile } from './Profile';
export { VerifyUser } from '../verify/VerifyUser';
export { Subscriptions, SubscriptionInfoScreen } from '@/features/paid/entries/planCards';
