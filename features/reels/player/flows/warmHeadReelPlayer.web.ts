import { getImage } from '@/config';

import { reelSourceHeaders } from '../cache/mediaRequest';
import { anyReelPlayerCreated, holdReelPlayer } from '../cache/reelHeadPlayerHold';
import { getReelHlsMasterUrl } from '../cache/reelHlsPrefetch';
import { peekReelHlsHeadersCached } from '../cache/reelMediaHeaders';
import { REEL_ACTIVE_BUFFERING } from '../logic/reelPlaybackRules';
import { buildReelVideoSource, initialPlaybackSourceMode } from '../logic/reelPlaybackSources';
import { reelIdKey, type Reel } from '../logic/reelRecord';
import { WebReelPlayer } from '../web/WebReelPlayer.web';

/**
 * Gives a player of its own the first feed reel's source, as the feed's slot will build it,
 * while nothing of the reels is on screen yet: the video element buffers its start paused
 * and muted, and the Reels tab's first slot takes it over (see
 * `claimHeldReelPlayer`), so the press on the tab waits on neither the network nor the
 * demuxer. Once any reel surface has a player, nothing is warmed.
 */
export function warmHeadReelPlayer(reel: Reel): void {
  if (anyReelPlayerCreated() || typeof document === 'undefined') return;
  const reelId = reelIdKey(reel);
  if (reelId === null) return;
  const source = buildReelVideoSource({
    mode: initialPlaybackSourceMode(reel.path),
    variantUri: null,
    mp4Path: reel.path,
    headers: peekReelHlsHeadersCached(),
    masterUri: getReelHlsMasterUrl(reelId),
    mp4Uri: getImage,
    headersFor: reelSourceHeaders,
  });
  if (source === null) return;
  const player = new WebReelPlayer(document.createElement('video'));
  player.bufferOptions = REEL_ACTIVE_BUFFERING;
  // A failed load is not reused: the slot puts the source in again and reports its own error.
  void player.replaceAsync(source).catch(() => undefined);
  holdReelPlayer({ reelId, player, release: () => player.release() });
}
