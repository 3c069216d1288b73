// The Reels tab's screen, for the Profile tab's split file (see profileTabScreens.ts): the two
// tabs share the reel pages, the create flow and the upload, which two split files would move
// into the start-up files.
export { Reels } from '../screens/Reels';
