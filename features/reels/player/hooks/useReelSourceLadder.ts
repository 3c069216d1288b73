import { useCallback, useEffect, useRef, useState } from 'react';

import { getImage, type PhotoRef } from '@/config';

import { getReelHlsHeadersCached } from '../cache/reelMediaHeaders';
import {
  resolveNextReelPlaybackFallback,
  shouldSoftFailReelDecoderOnEmulator,
} from '../flows/reelPlaybackFallback';
import {
  formatReelVideoErrorPayload,
  initialPlaybackSourceMode,
  isReelDecoderPlaybackError,
  type ReelPlaybackSourceMode,
} from '../logic/reelPlaybackSources';
import {
  startReelSourceLadder,
  stepReelSourceLadder,
  type ReelSourceLadder,
  type ReelSourceLadderEvent,
} from '../logic/reelSourceLadder';

/** Where a member's retry starts: the reel's first source again, or its HLS master. */
export type ReelRetryStart = 'first-source' | 'hls-master';

export type ReelSourceLadderInputs = {
  reelId: string;
  mp4Path: string | null | undefined;
  profilePlayback: boolean;
  thumbnail: PhotoRef | null | undefined;
  retryStart: ReelRetryStart;
  /** The request headers the back end holds now, or none. */
  readHeaders: () => Record<string, string> | null;
  /** The ladder loads again (another source, or the same after a retry): clear the marks. */
  onReload: () => void;
};

export type ReelSourceLadderState = {
  mode: ReelPlaybackSourceMode;
  variantUri: string | null;
  reloadCount: number;
  playbackFailed: boolean;
  /** Whether a failure is reported for this load, as of now. */
  isFailureReported: () => boolean;
  /** A player's error payload, for the ladder to act on. */
  onPlaybackError: (payload: unknown) => void;
  retryPlayback: () => void;
  /** The same load went into the player again: its failure is forgotten. */
  forgetFailure: () => void;
};

/**
 * Drives one player's source ladder: starts it again for each reel, turns player errors
 * into its steps, and looks the next source up after a decoder error.
 */
export function useReelSourceLadder(inputs: ReelSourceLadderInputs): ReelSourceLadderState {
  const { reelId, mp4Path, profilePlayback } = inputs;
  const [ladder, setLadder] = useState<ReelSourceLadder>(() =>
    startReelSourceLadder(initialPlaybackSourceMode(mp4Path, profilePlayback)),
  );
  const ladderRef = useRef(ladder);
  const aliveRef = useRef(true);
  const latest = useRef(inputs);
  latest.current = inputs;

  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const dispatch = useCallback((event: ReelSourceLadderEvent) => {
    if (!aliveRef.current) return;
    const step = stepReelSourceLadder(ladderRef.current, event);
    ladderRef.current = step.ladder;
    setLadder(step.ladder);
    if (step.reload) latest.current.onReload();
    const lookUp = step.lookUp;
    if (!lookUp) return;
    const now = latest.current;
    void (async () => {
      try {
        const headers = now.readHeaders() ?? (await getReelHlsHeadersCached());
        const next = await resolveNextReelPlaybackFallback(
          lookUp.mode,
          now.reelId,
          headers,
          now.mp4Path,
        );
        dispatch({ type: 'lookedUp', ticket: lookUp.ticket, next });
      } catch {
        // The headers could not be read: the failure layer offers its retry instead of
        // leaving the reel on its poster.
        dispatch({ type: 'lookupFailed', ticket: lookUp.ticket });
      }
    })();
  }, []);

  // The ladder starts with the first render's reel; each new reel, MP4 path or mode flag
  // starts it again.
  const startedFor = useRef({ reelId, mp4Path, profilePlayback });
  useEffect(() => {
    const before = startedFor.current;
    startedFor.current = { reelId, mp4Path, profilePlayback };
    if (
      before.reelId === reelId &&
      before.mp4Path === mp4Path &&
      before.profilePlayback === profilePlayback
    )
      return;
    dispatch({
      type: 'start',
      mode: initialPlaybackSourceMode(mp4Path, profilePlayback),
      newReel: before.reelId !== reelId,
    });
  }, [reelId, mp4Path, profilePlayback, dispatch]);

  const onPlaybackError = useCallback(
    (payload: unknown) => {
      const text = formatReelVideoErrorPayload(payload);
      const hasThumbnail = getImage(latest.current.thumbnail ?? '') !== '';
      dispatch({
        type: 'error',
        text,
        decoder: isReelDecoderPlaybackError(text),
        softFail: shouldSoftFailReelDecoderOnEmulator(text, hasThumbnail),
      });
    },
    [dispatch],
  );

  const retryPlayback = useCallback(() => {
    const now = latest.current;
    dispatch({
      type: 'retry',
      mode:
        now.retryStart === 'hls-master'
          ? 'hls-master'
          : initialPlaybackSourceMode(now.mp4Path, now.profilePlayback),
    });
  }, [dispatch]);

  const forgetFailure = useCallback(() => dispatch({ type: 'reapplied' }), [dispatch]);
  const isFailureReported = useCallback(() => ladderRef.current.failureReported, []);

  return {
    mode: ladder.mode,
    variantUri: ladder.variantUri,
    reloadCount: ladder.reloadCount,
    playbackFailed: ladder.playbackFailed,
    isFailureReported,
    onPlaybackError,
    retryPlayback,
    forgetFailure,
  };
}
