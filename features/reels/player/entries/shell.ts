// What the app shell calls at sign-in, on focus of the Reels tab, after the start-up account
// check and at every sign-out: the feed cache alone, without the players or their views.
export {
  invalidateReelsFeedCache,
  warmReelsFeedInBackground,
  warmReelsPlaybackSession,
} from '../cache/reelsFeedCache';
