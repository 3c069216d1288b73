// The Profile tab's screens, in one file: they share the kit's heavier parts. The Reels tab comes
// in the same file: its feed and the Profile tab's own reels share the reel pages, the create
// flow and the upload, which the web export would otherwise move into the start-up files.
export { Profile } from './Profile';
export { Reels, warmReelsTab } from '@/features/reels/feed/entries/reelsTab';
export { VerifyUser } from '../verify/VerifyUser';
export { Subscriptions, SubscriptionInfoScreen } from '@/features/paid/entries/planCards';
export { UserMediaProfile } from '@/features/likes/entries/mediaProfile';
