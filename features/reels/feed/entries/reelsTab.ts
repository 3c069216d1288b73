// The Reels tab's screen, for the Profile tab's split file (see profileTabScreens.ts): the two
// tabs share the reel pages, the create flow and the upload, which two split files would move
// into the start-up files.
import {
  awaitReelsFeedWarmup,
  getReelHlsHeadersCached,
  USE_PRIMARY_VIDEO_PLAYER,
  warmHeadReelPlayer,
} from '@/features/reels/player';

import { REELS_FEED_VERSION, selectReelsFeedKind } from '../logic/reelsFeedVersion';

export { Reels } from '../screens/Reels';

/**
 * Once the tab's file is there (fetched ahead or on the press), the stable feed's first reel
 * gets a player with its source, for the tab's first slot to take over. The feed page and the
 * media headers the source needs are the sign-in warm-up's, awaited here.
 */
export function warmReelsTab(): void {
  if (!USE_PRIMARY_VIDEO_PLAYER || selectReelsFeedKind(REELS_FEED_VERSION) !== 'stable') return;
  void Promise.all([awaitReelsFeedWarmup(), getReelHlsHeadersCached().catch(() => null)]).then(
    ([entry]) => {
      const head = entry?.reels[0];
      if (head) warmHeadReelPlayer(head);
    },
    () => undefined,
  );
}
