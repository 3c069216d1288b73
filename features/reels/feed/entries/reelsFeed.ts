// The Reels tab's feed, for the main route table's lazy entry: the feed file carries the
// player, hls.js and Lottie, so nothing on the start-up path may import it directly.
export { ReelsFeed, type ReelsFeedProps } from '../stable/ReelsFeed';
