// Another member's media profile, for the Profile tab's split file: it pages reels on the same
// reel pages as the Reels tab and the own reels, which a file of its own would share with that
// one and the web export would then move into the start-up files.
export { UserMediaProfile } from '../screens/UserMediaProfile';
