// What the app shell calls at sign-in, on focus of the Reels tab, after the start-up account
// check and at every sign-out, and the Profile tab after deleting an own reel: the feed cache
// alone, without the players or their views.
export {
  dropReelFromFeedCache,
  invalidateReelsFeedCache,
  warmReelsFeedInBackground,
  warmReelsPlaybackSession,
} from '../cache/reelsFeedCache';
