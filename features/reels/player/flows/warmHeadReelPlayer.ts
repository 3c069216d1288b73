import type { Reel } from '../logic/reelRecord';

/**
 * Gives a player the first feed reel's source ahead of the Reels tab. The device's players
 * belong to their views, so there is nothing to warm ahead here.
 */
export function warmHeadReelPlayer(_reel: Reel): void {
  // Nothing to do on the device.
}
