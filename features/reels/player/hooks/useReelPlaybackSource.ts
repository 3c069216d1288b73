import { useMemo } from 'react';

import { getImage, type PhotoRef } from '@/config';

import { reelSourceHeaders } from '../cache/mediaRequest';
import { getReelHlsMasterUrl } from '../cache/reelHlsPrefetch';
import { peekReelHlsHeadersCached } from '../cache/reelMediaHeaders';
import { resolveShouldMountPlayer } from '../logic/reelPlaybackRules';
import { buildReelVideoSource, type ReelVideoSource } from '../logic/reelPlaybackSources';

import { useReelMediaHeaders, type ReelHeadersWhenUnreadable } from './useReelMediaHeaders';
import {
  useReelSourceLadder,
  type ReelRetryStart,
  type ReelSourceLadderState,
} from './useReelSourceLadder';

export type ReelPlaybackSourceInputs = {
  reelId: string;
  thumbnail?: PhotoRef | null;
  mp4Path?: string | null;
  isActive: boolean;
  preload: boolean;
  canPlay: boolean;
  profilePlayback?: boolean;
};

/** What sets one back end's sources apart from the other's. */
export type ReelPlaybackSourceBackEnd = {
  whenHeadersUnreadable: ReelHeadersWhenUnreadable;
  /**
   * `held-or-cached`: before the player holds headers its source is built with the cached
   * ones; `held`: with none.
   */
  sourceHeaders: 'held' | 'held-or-cached';
  retryStart: ReelRetryStart;
  /** The ladder loads again (another source, or the same after a retry): clear the marks. */
  onReload: () => void;
};

export type ReelPlaybackSourceState = {
  shouldMountPlayer: boolean;
  headers: Record<string, string> | null;
  ladder: ReelSourceLadderState;
  /** The source the player is to hold, or none while it is not to be mounted. */
  source: ReelVideoSource | null;
};

/**
 * The part both player back ends share: whether the reel's player is mounted, the request
 * headers its sources carry, the source ladder and the source built from its step. A retry
 * gives the source a record of its own, so the back end puts it in again.
 */
export function useReelPlaybackSource(
  inputs: ReelPlaybackSourceInputs,
  backEnd: ReelPlaybackSourceBackEnd,
): ReelPlaybackSourceState {
  const { reelId, thumbnail, mp4Path, isActive, preload, canPlay } = inputs;
  const profilePlayback = inputs.profilePlayback ?? false;
  const shouldMountPlayer = resolveShouldMountPlayer(
    profilePlayback,
    reelId,
    isActive,
    preload,
    canPlay,
  );
  const { headers, headersRef } = useReelMediaHeaders(
    reelId,
    shouldMountPlayer,
    backEnd.whenHeadersUnreadable,
  );
  const ladder = useReelSourceLadder({
    reelId,
    mp4Path,
    profilePlayback,
    thumbnail,
    retryStart: backEnd.retryStart,
    readHeaders: () => headersRef.current,
    onReload: backEnd.onReload,
  });
  const { mode, variantUri, reloadCount } = ladder;
  const orCached = backEnd.sourceHeaders === 'held-or-cached';
  const source = useMemo(
    () =>
      shouldMountPlayer
        ? buildReelVideoSource({
            mode,
            variantUri,
            mp4Path,
            headers: orCached ? (headers ?? peekReelHlsHeadersCached()) : headers,
            masterUri: getReelHlsMasterUrl(reelId),
            mp4Uri: getImage,
            headersFor: reelSourceHeaders,
          })
        : null,
    // The reload count gives a retry a record of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [reelId, headers, shouldMountPlayer, mode, variantUri, mp4Path, reloadCount, orCached],
  );
  return { shouldMountPlayer, headers, ladder, source };
}
