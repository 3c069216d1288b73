import { getReelHlsHeadersCached } from './getReelHlsHeadersCached';
import { warmReelsFeedInBackground } from './warmReelsFeedInBackground';

/** Gets playback ready for the member: the HLS headers, then the top of the feed. */
export function warmReelsPlaybackSession(_ignored?: unknown): void {
  void getReelHlsHeadersCached();
  warmReelsFeedInBackground(false);
}
