/*
 * Drives one reel from resolved source to visible, audible playback through refs, state and
 * ordered effects around a single player. A source is put in asynchronously, its completion
 * records the reel it belongs to and starts play, and the first-frame mark that follows lets the
 * poster lift, the sound come on and the seek bar advance. Refs mirror the values that player
 * events, timers and late completions must read at once, while state drives rendering. Layout
 * effects reset everything tied to the old reel before paint, and the ordinary effects then
 * rebuild it. Feed reels also have a muted warm-up as neighbours, while profile playback waits for
 * its surface and retries play instead.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { debugLog, getImage } from '@/config';
import { afterTwoFrames, type FrameHandle } from '@/ui';

import { isReelHlsPrefetched } from '../cache/reelHlsPrefetchWindow';
import { isReelMp4Prefetched } from '../cache/reelMp4Prefetch';
import { offerReelStartAhead } from '../flows/reelStartAhead';
import { REELS_PROGRESS_INTERVAL_MS, shouldAdvanceReelSeekbar } from '../logic/playbackConstants';
import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';
import {
  isCurrentPlayer,
  PROFILE_PLAY_RETRY_LIMIT,
  PROFILE_SURFACE_READY_FALLBACK_MS,
  REEL_ACTIVE_BUFFERING,
  REEL_FIRST_FRAME_POLL_LIMIT_MS,
  REEL_FIRST_FRAME_POLL_STEP_MS,
  REEL_INACTIVE_BUFFERING,
  reelSourceApplicationKey,
  reelSourceKeyAddress,
  resolveProfileReplaceSourceReady,
  resolveReelVideoViewKey,
  resolveShowVideoView,
  runIfPlayerAlive,
  runIfPlayerAliveAsync,
  safePausePlayer,
  shouldTakeFirstFrameMark,
  type ReelFirstFrameMark,
} from '../logic/reelPlaybackRules';
import { sameReelHeaders } from '../logic/reelPlaybackSources';
import { shouldHoldReelAudioUntilReveal } from '../logic/reelRevealRules';
import type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';

import { useLatest } from './useLatest';
import { useReelPlatformPlayer } from './useReelPlatformPlayer';
import { useReelPlaybackControls } from './useReelPlaybackControls';
import { useReelPlaybackSource, type ReelPlaybackSourceInputs } from './useReelPlaybackSource';
import { useReelPosterLiftState } from './useReelPosterLiftState';
import { useReelPosterPrefetch } from './useReelPosterPrefetch';
import {
  fullReelVideoFrame,
  getReelCommentsVideoLayout,
  useReelVideoFrame,
} from './useReelVideoFrame';

export { REEL_COMMENTS_PANEL_HEIGHT } from '../logic/reelPlaybackRules';
export { getReelCommentsVideoLayout } from './useReelVideoFrame';

export type ReelPlayerPlaybackInputs = ReelPlaybackSourceInputs & {
  mute: boolean;
  showComments: boolean;
  layoutHeight: number;
  /**
   * With null here, or while no handle is attached, progress and loading updates are simply not
   * sent; playback goes on without them.
   */
  seekbarRef: { current: ReelSeekbarHandle | null } | null;
  /**
   * Counts as true when omitted. While false, no source is put in and a replacement under way is
   * dropped, but a source already applied stays in the player.
   */
  canReplaceSource?: boolean;
  videoViewKeyOverride?: string;
};

export type ReelPlayback = {
  reelId: string;
  /** None on the second back end, whose component holds its own player. */
  player: ReelPlatformPlayer | null;
  previewUri: string;
  /**
   * True only with a non-empty preview address and no first frame for the current reel, so a reel
   * without a thumbnail has no cover.
   */
  showCover: boolean;
  hasFirstFrame: boolean;
  /**
   * Set only by the surface's own frame report, whereas `hasFirstFrame` can also come from the
   * player's clock, a layout or a poll.
   */
  surfaceHasPaintedFrame: boolean;
  sourceAppliedReelId: string | null;
  firstFrameReelId: string | null;
  /**
   * In seconds; 0 until the player reports a positive duration for the reel.
   */
  videoDurationSec: number;
  canRenderVideo: boolean;
  shouldMountPlayer: boolean;
  showVideoView: boolean;
  /**
   * True for an inactive reel as well, even if nobody paused it. `isPause` and `isPauseRef` come
   * from the pause controls instead.
   */
  paused: boolean;
  isPause: boolean;
  isPauseRef: { current: boolean };
  mute: boolean;
  showComments: boolean;
  preload: boolean;
  videoWidth: SharedValue<number>;
  videoHeight: SharedValue<number>;
  videoTop: SharedValue<number>;
  videoLeft: SharedValue<number>;
  pauseIconScale: SharedValue<number>;
  /** `presented`: the surface saw the frame go to the display itself. */
  onFirstFrameRender: (presented?: boolean) => void;
  onVideoSurfaceLayout: () => void;
  seek: (seconds: number) => void;
  togglePause: () => void;
  resume: () => void;
  pause: () => void;
  pauseForNavigation: () => void;
  playbackFailed: boolean;
  retryPlayback: () => void;
  /**
   * Set when the player reports ready while the reel is preloading; a reel change or a reload
   * clears it.
   */
  preloadedReady: boolean;
  instantReveal: boolean;
  canLiftPoster: boolean;
  seekbarLoading: boolean;
  hlsPrefetched: boolean;
  videoViewKey: string;
};

function setupReelPlayer(player: ReelPlatformPlayer): void {
  player.loop = true;
  // The constant is in milliseconds and the player takes seconds, hence the division: 500 would
  // become 0.5.
  player.timeUpdateEventInterval = REELS_PROGRESS_INTERVAL_MS / 1000;
  player.bufferOptions = REEL_ACTIVE_BUFFERING;
  player.keepScreenOnWhilePlaying = false;
}

/**
 * Gives undefined for a missing, NaN, infinite or negative position, so the seek bar gets no
 * buffered value rather than a wrong one. Zero is a real position and is kept.
 */
function bufferedOf(player: ReelPlatformPlayer): number | undefined {
  const buffered = player.bufferedPosition;
  return typeof buffered === 'number' && Number.isFinite(buffered) && buffered >= 0
    ? buffered
    : undefined;
}

/**
 * Plays one reel on one reels surface in one long-lived player: puts the reel's MP4 or HLS
 * source in with the member's media headers, plays, pauses and mutes it, keeps its poster up
 * until the first frame is on the display, drives the seek bar and falls back to another
 * source after a decoder error.
 */
export function useReelPlayerPlayback(inputs: ReelPlayerPlaybackInputs): ReelPlayback {
  const {
    reelId,
    thumbnail,
    isActive,
    preload,
    canPlay,
    mute,
    showComments,
    layoutHeight,
    seekbarRef,
    canReplaceSource = true,
    profilePlayback = false,
    videoViewKeyOverride,
  } = inputs;

  const player = useReelPlatformPlayer(setupReelPlayer, profilePlayback ? undefined : reelId);
  const aliveRef = useRef(true);
  // The player in use now. Listeners and completions compare their own player with it, so that a
  // replaced one cannot act on this reel's state.
  const playerRef = useRef<ReelPlatformPlayer | null>(null);
  // The reel on show now, for callbacks that outlive a render; they capture the id at their start
  // and compare it with this later.
  const reelRef = useRef(reelId);

  const [readinessCounter, setReadinessCounter] = useState(0);
  // Feed playback counts its surface as ready from the start. Profile playback starts at false and
  // waits for `markSurfaceReady`.
  const [surfaceReady, setSurfaceReady] = useState(!profilePlayback);
  const [sourceAppliedReelId, setSourceAppliedReelIdState] = useState<string | null>(null);
  // The same, at once: a frame the surface reports before the render that follows an
  // application (a warmed player's, whose application completes at once) is its source's.
  const appliedReelRef = useRef<string | null>(null);
  const setSourceAppliedReelId = useCallback((id: string | null) => {
    appliedReelRef.current = id;
    setSourceAppliedReelIdState(id);
  }, []);
  const [firstFrameReelId, setFirstFrameReelId] = useState<string | null>(null);
  const [surfaceHasPaintedFrame, setSurfaceHasPaintedFrame] = useState(false);
  const [videoDurationSec, setVideoDurationSec] = useState(0);
  const [preloadedReady, setPreloadedReady] = useState(false);
  const [seekbarLoading, setSeekbarLoadingState] = useState(false);

  // Key of the source now in the player, or null when none counts as applied for this reel. Null
  // makes the source step put one in.
  const appliedKeyRef = useRef<string | null>(null);
  const appliedHeadersRef = useRef<Record<string, string> | null>(null);
  // The replacement under way: its key, the reel it is for and its generation.
  const pendingRef = useRef<{ key: string; reelId: string; generation: number } | null>(null);
  // Goes up whenever a replacement starts, is dropped or loses its component. A completion holding
  // an older number knows it is out of date.
  const generationRef = useRef(0);
  // True once the active reel's own source reports a time above zero. It keeps a later rebuffer
  // from showing the loading state and lets the feed's first-frame poll succeed.
  const playbackStartedRef = useRef(false);
  // Last positive duration seen, 0 while unknown. Being a ref, it can be read by `seek` and the
  // progress senders without a new render.
  const knownDurationRef = useRef(0);
  const warmupIssuedRef = useRef(false);
  const seekbarLoadingRef = useRef(false);
  const surfaceReadyRef = useRef(!profilePlayback);
  const firstFrameRequestRef = useRef<FrameHandle | null>(null);
  const lastCanPlayRef = useRef(canPlay);
  const startedAheadRef = useRef(false);

  const onPlayer = useCallback(
    (action: (current: ReelPlatformPlayer) => void) =>
      runIfPlayerAlive(aliveRef, playerRef, player, action),
    [player],
  );
  const controls = useReelPlaybackControls(() => onPlayer((current) => current.pause()));
  const { memberPause, navigationPause, pauseIconScale, clearPauses, endNavigationPause } =
    controls;

  const frame = useReelVideoFrame(layoutHeight);
  const { setFrame } = frame;

  // The seek bar.
  const seekbar = () => seekbarRef?.current ?? null;
  // Leaves the third argument out when the buffered position is unknown, instead of passing
  // undefined on.
  const sendProgress = (current: number, duration: number, buffered?: number) => {
    const handle = seekbar();
    if (!handle) return;
    if (buffered === undefined) handle.setProgress(current, duration);
    else handle.setProgress(current, duration, buffered);
  };
  const setSeekbarLoading = useCallback(
    (loading: boolean) => {
      // An unchanged value is still passed to the handle, because a seek bar attached since the
      // last change has not been told it. Only a real change sets state and logs.
      const handle = seekbarRef?.current ?? null;
      if (seekbarLoadingRef.current === loading) {
        handle?.setLoading(loading);
        return;
      }
      seekbarLoadingRef.current = loading;
      setSeekbarLoadingState(loading);
      handle?.setLoading(loading);
      debugLog('reels', '[ReelSeekbar] loading', loading ? 'ON' : 'OFF', reelRef.current);
    },
    [seekbarRef],
  );

  // Failure, fallback and retry.
  const latestActive = useLatest({ isActive, profilePlayback });
  // Returns the reel to its state before any source was in: the cover comes back, and clearing the
  // applied key lets the source step start afresh. It reads activity through a ref so that its
  // identity does not change when the reel turns active.
  const reloadReset = useCallback(() => {
    setFirstFrameReelId(null);
    setSourceAppliedReelId(null);
    setSurfaceHasPaintedFrame(false);
    playbackStartedRef.current = false;
    appliedKeyRef.current = null;
    setPreloadedReady(false);
    clearPauses();
    pauseIconScale.value = 0;
    if (latestActive.current.isActive && !latestActive.current.profilePlayback)
      setSeekbarLoading(true);
  }, [clearPauses, latestActive, pauseIconScale, setSeekbarLoading, setSourceAppliedReelId]);
  const { shouldMountPlayer, headers, ladder, source } = useReelPlaybackSource(inputs, {
    whenHeadersUnreadable: 'empty',
    sourceHeaders: 'held-or-cached',
    retryStart: 'first-source',
    onReload: reloadReset,
  });
  const { reloadCount } = ladder;
  const canRenderVideo = source !== null;
  const showVideoView = resolveShowVideoView(
    profilePlayback,
    canRenderVideo,
    shouldMountPlayer,
    isActive,
    preload,
    sourceAppliedReelId,
    reelId,
  );
  // A neighbour is paused by `!isActive` alone. Its warm-up and start-ahead plays therefore call
  // the player directly, and the play-and-pause effect leaves them running because it acts only
  // when `paused` or the player changes.
  const paused = memberPause || navigationPause || !canPlay || !isActive;
  // Comparing ids makes this false in the very render that changes the reel: with a mark for '7'
  // and `reelId` now '8', the old frame does not count even before the reset below runs.
  const hasFirstFrame = firstFrameReelId !== null && firstFrameReelId === reelId;
  const hlsPrefetched = isReelHlsPrefetched(reelId);
  // Warm reels skip the poster's short wait after the first frame. Profile playback is excluded
  // whatever was prefetched.
  const warm =
    !profilePlayback &&
    (preloadedReady ||
      hlsPrefetched ||
      isReelMp4Prefetched(reelId) ||
      (preload && hasFirstFrame && surfaceHasPaintedFrame));
  const { canLiftPoster, noteFirstFrame } = useReelPosterLiftState(reelId, hasFirstFrame, warm);

  // What event handlers and completions read: the values of the last refresh.
  const latest = useLatest({
    isActive,
    preload,
    paused,
    profilePlayback,
    showVideoView,
    sourceAppliedReelId,
    canLiftPoster,
  });

  // Takes the time from a player event when there is one, otherwise reads the player. Nothing is
  // sent unless activity, poster and loading state together allow the bar to move.
  const sendProgressIfAdvancing = (current: ReelPlatformPlayer, time?: number) => {
    const now = latest.current;
    if (!shouldAdvanceReelSeekbar(now.isActive, now.canLiftPoster, seekbarLoadingRef.current))
      return;
    sendProgress(time ?? current.currentTime, knownDurationRef.current, bufferedOf(current));
  };

  // A layout effect, placed before the others, so that the pause at a reel change and all ordinary
  // effects already find the new player in the ref.
  useLayoutEffect(() => {
    playerRef.current = player;
  }, [player]);

  useEffect(() => {
    // Set again on each setup, since React may run an effect's cleanup and setup again in
    // development, and the ref would otherwise stay false.
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
      // Makes the completion of a replacement still loading out of date, so it cannot set state or
      // start sound after unmount.
      generationRef.current += 1;
      pendingRef.current = null;
      firstFrameRequestRef.current?.cancel();
      firstFrameRequestRef.current = null;
      // The pause must come before the ref is cleared, as it takes the player from that ref.
      safePausePlayer(playerRef.current);
      playerRef.current = null;
    };
  }, []);

  // Reel change, before paint: nothing of the previous reel may show under the new one.
  useLayoutEffect(() => {
    // Updated first, so that callbacks of the previous reel fail their id check from here on.
    // Setting state in a layout effect makes React render again before the screen is painted.
    reelRef.current = reelId;
    setFirstFrameReelId(null);
    setSourceAppliedReelId(null);
    setSurfaceHasPaintedFrame(false);
    playbackStartedRef.current = false;
    appliedKeyRef.current = null;
    surfaceReadyRef.current = !profilePlayback;
    setSurfaceReady(!profilePlayback);
    firstFrameRequestRef.current?.cancel();
    firstFrameRequestRef.current = null;
  }, [reelId, profilePlayback, setSourceAppliedReelId]);

  useLayoutEffect(() => {
    // Silences the old reel at once. If `paused` stays false across the change, the play-and-pause
    // effect does not run again for it; play resumes when the new source is applied.
    onPlayer((current) => current.pause());
  }, [reelId, onPlayer]);

  useEffect(() => {
    // Allows one more warm-up play for a new reel or a reload. It stands before the warm-up
    // effect, so in a shared commit the flag is cleared before it is read.
    warmupIssuedRef.current = false;
  }, [reelId, reloadCount]);

  useEffect(() => {
    setPreloadedReady(false);
    clearPauses();
    knownDurationRef.current = 0;
    setVideoDurationSec(0);
  }, [reelId, layoutHeight, showComments, clearPauses]);

  useEffect(() => {
    if (!shouldMountPlayer) {
      // Without a mounted player there is no frame to show, so the mark goes and the cover can
      // return.
      setFirstFrameReelId(null);
      setPreloadedReady(false);
    }
  }, [shouldMountPlayer]);

  useLayoutEffect(() => {
    // A hidden view loses its painted frame; when it is shown again, the surface has to report
    // anew.
    if (!showVideoView) setSurfaceHasPaintedFrame(false);
  }, [showVideoView]);

  // Buffering follows the reel's place.
  useEffect(() => {
    onPlayer((current) => {
      current.bufferOptions = isActive ? REEL_ACTIVE_BUFFERING : REEL_INACTIVE_BUFFERING;
    });
  }, [onPlayer, isActive]);

  // Source application. A source whose replacement is under way is not put in again when
  // something else changes meanwhile (the reel turning active, the headers' record, the seek
  // bar): its completion applies it. Only another source, or the step no longer allowed to
  // apply, drops it.
  const { isFailureReported, forgetFailure } = ladder;
  useEffect(() => {
    // Besides forgetting the entry it raises the generation, because the load itself is not
    // cancelled and its completion must find itself out of date.
    const dropPending = () => {
      if (pendingRef.current === null) return;
      pendingRef.current = null;
      generationRef.current += 1;
    };
    if (!player || !shouldMountPlayer || !source || !canReplaceSource) {
      dropPending();
      return;
    }
    // Profile playback may have to wait for its surface here. `markSurfaceReady` raises
    // `readinessCounter`, a dependency of this effect, which brings it back once the surface is
    // there.
    if (!resolveProfileReplaceSourceReady(profilePlayback, 'android', surfaceReady)) {
      dropPending();
      return;
    }
    const key = reelSourceApplicationKey(source.uri, reloadCount, headers !== null);
    const pending = pendingRef.current;
    if (pending !== null && pending.key === key && pending.reelId === reelId) return;
    dropPending();
    const applied = appliedKeyRef.current;
    // The effect also runs for changes that leave the source alone, such as the reel turning
    // active; this stops a restart of what already plays.
    if (key === applied) return;
    if (
      applied !== null &&
      applied.endsWith(':provisional') &&
      reelSourceKeyAddress(applied) === reelSourceKeyAddress(key) &&
      key.endsWith(':auth')
    ) {
      // The same MP4 with its headers now known: a load that went in without them and did not
      // fail keeps playing, and so does one whose headers turned out the same (they could not
      // be read); one that failed (a refused request) is tried again with them.
      if (!isFailureReported() || sameReelHeaders(appliedHeadersRef.current, source.headers)) {
        // Only the recorded key moves from provisional to auth. The next run then stops at the
        // equality check above, and playback is not interrupted.
        appliedKeyRef.current = key;
        return;
      }
      forgetFailure();
    }
    generationRef.current += 1;
    const generation = generationRef.current;
    pendingRef.current = { key, reelId, generation };
    if (!profilePlayback && isActive) setSeekbarLoading(true);
    // The generation catches a newer or dropped replacement, the alive flag an unmount, and the
    // reel ref a reel change whose effects have not yet dropped this one.
    const current = () =>
      generation === generationRef.current && aliveRef.current && reelRef.current === reelId;
    void runIfPlayerAliveAsync(aliveRef, playerRef, player, async (alive) => {
      try {
        await alive.replaceAsync(source);
      } finally {
        // Runs after a failure too, so the same key may be tried again. The generation check
        // protects the entry of a newer replacement that began while this one was loading.
        if (pendingRef.current?.generation === generation) pendingRef.current = null;
      }
      if (!current()) return;
      // The key and reel are recorded before play starts, since a warmed player can report its
      // frame at once and that frame must find its source applied.
      appliedKeyRef.current = key;
      appliedHeadersRef.current = source.headers;
      playbackStartedRef.current = false;
      setSourceAppliedReelId(reelId);
      runIfPlayerAlive(aliveRef, playerRef, alive, (still) => {
        still.currentTime = 0;
        // Reads the pause state of now, not of the start of the load: a member may have paused, or
        // the reel become inactive, meanwhile. A neighbour is not played here but by the warm-up
        // effect.
        if (!latest.current.paused) still.play();
      });
    });
    // The seek-bar reference and readiness counter re-run the step on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    reelId,
    isActive,
    profilePlayback,
    canReplaceSource,
    headers,
    player,
    reloadCount,
    readinessCounter,
    shouldMountPlayer,
    source,
    seekbarRef,
  ]);

  // Play and pause.
  useEffect(() => {
    onPlayer((current) => (paused ? current.pause() : current.play()));
  }, [onPlayer, paused]);

  useEffect(() => {
    if (!canPlay || !isActive || memberPause || navigationPause || !source || !player)
      return undefined;
    // Plays once more on the next display frame, also when only `source` has changed and the
    // effect above has no reason to run. The request is cancelled if any condition changes first.
    const request = requestAnimationFrame(() => onPlayer((current) => current.play()));
    return () => cancelAnimationFrame(request);
  }, [canPlay, isActive, memberPause, navigationPause, player, source, onPlayer]);

  useEffect(() => {
    if (isActive) {
      sendProgress(0, knownDurationRef.current);
      return;
    }
    // Leaving a reel ends its pauses, so it plays by itself when the member comes back. The seek
    // bar returns to zero as well.
    clearPauses();
    onPlayer((current) => current.pause());
    sendProgress(0, 0);
    if (!showComments) setFrame(fullReelVideoFrame(layoutHeight), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, layoutHeight, showComments, seekbarRef]);

  useEffect(() => {
    // Acts only when `canPlay` goes from false to true on the active reel. The ref starts with the
    // first value, so mounting with true is not taken for such a change.
    if (!lastCanPlayRef.current && canPlay && isActive) endNavigationPause();
    lastCanPlayRef.current = canPlay;
  }, [canPlay, isActive, endNavigationPause]);

  // Sound: the active feed reel stays silent until its poster may lift.
  useEffect(() => {
    onPlayer((current) => {
      // A neighbour is muted whatever the member's setting, which keeps warm-up plays unheard. The
      // effect runs again when `canLiftPoster` changes, and that is what brings the feed reel's
      // sound on.
      current.muted =
        mute ||
        !isActive ||
        (!profilePlayback && shouldHoldReelAudioUntilReveal(isActive, canLiftPoster));
    });
  }, [onPlayer, mute, isActive, canLiftPoster, profilePlayback]);

  // The video frame.
  useEffect(() => {
    if (showComments) setFrame(getReelCommentsVideoLayout(layoutHeight), true);
    else setFrame(fullReelVideoFrame(layoutHeight), false);
  }, [showComments, layoutHeight, setFrame]);
  useLayoutEffect(() => {
    // Resets the size before paint at a reel change, so the new reel does not first appear in the
    // frame left by the old one.
    if (!showComments) setFrame(fullReelVideoFrame(layoutHeight), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reelId]);

  // The seek bar's loading state and its tick.
  useEffect(() => {
    if (isActive && !profilePlayback) {
      // A reel that already played and turns active again does not go back to loading. A warmed
      // neighbour does, until its first time event as the active reel, because warm-up does not
      // set the started flag.
      if (!playbackStartedRef.current) setSeekbarLoading(true);
    } else {
      setSeekbarLoading(false);
    }
  }, [reelId, isActive, profilePlayback, seekbarRef, setSeekbarLoading]);

  useEffect(() => {
    if (!isActive || profilePlayback || !seekbarLoading || !player) return undefined;
    // While the bar is loading, this sends the position directly, without the check in
    // `sendProgressIfAdvancing`.
    const tick = () => {
      if (!aliveRef.current || !seekbarLoadingRef.current) return;
      onPlayer((current) => {
        const duration = current.duration > 0 ? current.duration : knownDurationRef.current;
        // Written as a negation so that NaN stops here along with zero and negative durations.
        if (!(duration > 0)) return;
        knownDurationRef.current = duration;
        sendProgress(current.currentTime, duration, bufferedOf(current));
      });
    };
    tick();
    const timer = setInterval(tick, REELS_PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, player, profilePlayback, seekbarLoading, seekbarRef, onPlayer]);

  useEffect(() => {
    if (!player) return;
    // Sends the position as soon as the poster may lift or loading ends, without waiting for the
    // next time event.
    onPlayer((current) => sendProgressIfAdvancing(current));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, player, canLiftPoster, seekbarLoading, seekbarRef]);

  // First-frame marks.
  const markFirstFrame = useCallback(
    (forReel: string, mark?: ReelFirstFrameMark) => {
      // The applied reel is taken from the ref and overrides the value in `latest`, which is one
      // render behind when a frame arrives right after an application.
      const moment = {
        ...latest.current,
        sourceAppliedReelId: appliedReelRef.current,
        alive: aliveRef.current,
        reelId: reelRef.current,
      };
      if (!shouldTakeFirstFrameMark(moment, forReel, mark)) return;
      setFirstFrameReelId(forReel);
      noteFirstFrame();
    },
    [latest, noteFirstFrame],
  );

  // Player events.
  const { onPlaybackError } = ladder;
  useEffect(() => {
    if (!player) return undefined;
    const fromCurrent = () => aliveRef.current && isCurrentPlayer(playerRef, player);
    const onTime = ({ currentTime }: { currentTime: number }) => {
      if (!fromCurrent()) return;
      const now = latest.current;
      const forReel = reelRef.current;
      if (!now.isActive && now.preload && !now.profilePlayback && currentTime > 0) {
        // Started ahead by the swipe that selected it: it is about to be the active reel.
        if (startedAheadRef.current) return;
        // A neighbour's warm-up play whose surface missed the first frame (the browser shows
        // none of a surface it hardly draws) would play on, muted, unseen: its clock moving
        // proves a frame, so it stops there as the first-frame event would have stopped it.
        if (now.sourceAppliedReelId === forReel) {
          markFirstFrame(forReel, { fromDisplay: true });
          player.pause();
        }
        return;
      }
      // Drops times that belong to a source put in for another reel, which could otherwise end the
      // new reel's loading state.
      if (!now.isActive || now.sourceAppliedReelId !== forReel) return;
      sendProgressIfAdvancing(player, currentTime);
      if (currentTime > 0) {
        playbackStartedRef.current = true;
        // The progress call above was still checked with loading on. Turning it off changes state,
        // which runs the progress effect again with the new value.
        setSeekbarLoading(false);
        // Profile playback accepts a moving clock as a first frame; an active feed reel waits for
        // its surface or the poll below.
        if (now.profilePlayback) markFirstFrame(forReel);
      }
    };
    const onStatus = ({ status, error }: { status: string; error?: unknown }) => {
      if (!fromCurrent()) return;
      const now = latest.current;
      if (status === 'loading') {
        // Loading is shown only before playback has started, so a stall in mid-play does not bring
        // it back.
        if (now.isActive && !now.profilePlayback && !playbackStartedRef.current)
          setSeekbarLoading(true);
      } else if (status === 'readyToPlay') {
        onPlayer((current) => {
          if (current.duration > 0) {
            knownDurationRef.current = current.duration;
            setVideoDurationSec(current.duration);
            sendProgressIfAdvancing(current);
          }
          if (
            now.profilePlayback &&
            now.isActive &&
            now.sourceAppliedReelId === reelRef.current &&
            !now.paused
          )
            current.play();
        });
        if (now.preload) setPreloadedReady(true);
      } else if (status === 'error' && error !== undefined) {
        // The source ladder decides what follows; a fallback or retry comes back through
        // `reloadReset` and a new reload count.
        onPlaybackError(error);
      }
    };
    const timeSub = player.addListener('timeUpdate', onTime);
    const statusSub = player.addListener('statusChange', onStatus);
    return () => {
      timeSub.remove();
      statusSub.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, markFirstFrame, onPlaybackError, setSeekbarLoading, onPlayer]);

  // The surface's first-frame event: two display frames later the frame is on the display;
  // a surface that reports the frame presented (the browser's video frame callback) needs
  // no wait.
  const onFirstFrameRender = useCallback(
    (presented?: boolean) => {
      // A second report cancels the wait of the first, leaving one pending mark at most. The reel
      // is captured now and checked again after the wait, as it may change in those two frames.
      if (!aliveRef.current) return;
      const forReel = reelRef.current;
      firstFrameRequestRef.current?.cancel();
      firstFrameRequestRef.current = null;
      const onDisplay = () => {
        firstFrameRequestRef.current = null;
        if (!aliveRef.current || reelRef.current !== forReel) return;
        markFirstFrame(forReel, { fromDisplay: true, fromNativeFrame: true });
        setSurfaceHasPaintedFrame(true);
        onPlayer((current) => {
          if (current.duration > 0) {
            knownDurationRef.current = current.duration;
            setVideoDurationSec(current.duration);
          }
          sendProgressIfAdvancing(current);
          // Ends a neighbour's warm-up: its frame is now on the display, so it stops there until
          // it becomes active.
          if (!latest.current.profilePlayback && !latest.current.isActive) current.pause();
        });
      };
      if (presented === true) onDisplay();
      else firstFrameRequestRef.current = afterTwoFrames(onDisplay);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [markFirstFrame, onPlayer],
  );

  const markSurfaceReady = useCallback((forReel: string) => {
    // Layout, two frames and the timer all lead here. The ref lets only the first through for a
    // reel, so the source step is not run again for the others.
    if (!aliveRef.current || reelRef.current !== forReel || surfaceReadyRef.current) return;
    surfaceReadyRef.current = true;
    setSurfaceReady(true);
    setReadinessCounter((count) => count + 1);
  }, []);

  const onVideoSurfaceLayout = useCallback(() => {
    const now = latest.current;
    const forReel = reelRef.current;
    if (now.profilePlayback) markSurfaceReady(forReel);
    if (!now.showVideoView || now.paused) return;
    onPlayer((current) => current.play());
    if (now.profilePlayback && now.isActive && now.sourceAppliedReelId === forReel)
      markFirstFrame(forReel, { fromDisplay: true, fromNativeFrame: true });
  }, [latest, markFirstFrame, markSurfaceReady, onPlayer]);

  // Profile surface readiness: two frames, 120 ms, or the first layout, whichever is first.
  useEffect(() => {
    if (!profilePlayback || !isActive || !showVideoView || surfaceReadyRef.current)
      return undefined;
    const forReel = reelId;
    const frames = afterTwoFrames(() => markSurfaceReady(forReel));
    const timer = setTimeout(() => markSurfaceReady(forReel), PROFILE_SURFACE_READY_FALLBACK_MS);
    return () => {
      frames.cancel();
      clearTimeout(timer);
    };
  }, [reelId, isActive, profilePlayback, showVideoView, markSurfaceReady]);

  // Profile play retries, one per display frame until the source is in.
  useEffect(() => {
    if (!profilePlayback || !player || !showVideoView || paused) return undefined;
    let calls = 0;
    let request: number | null = null;
    const retry = () => {
      request = null;
      // Once the source is in, its completion has dealt with play itself, so retrying ends. The
      // play after two frames counts as the first call: with a limit of 3, two retries would
      // follow and the next callback would stop.
      if (latest.current.sourceAppliedReelId === reelRef.current) return;
      if (calls >= PROFILE_PLAY_RETRY_LIMIT) return;
      calls += 1;
      onPlayer((current) => current.play());
      request = requestAnimationFrame(retry);
    };
    const start = afterTwoFrames(() => {
      calls += 1;
      onPlayer((current) => current.play());
      request = requestAnimationFrame(retry);
    });
    return () => {
      start.cancel();
      if (request !== null) cancelAnimationFrame(request);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paused, player, profilePlayback, reelId, showVideoView, sourceAppliedReelId, onPlayer]);

  // Fallback polls for a first frame the surface did not report.
  const appliedHere = sourceAppliedReelId === reelId;
  useEffect(() => {
    if (!(isActive || preload) || hasFirstFrame || !canRenderVideo) return undefined;
    // An active feed reel is not polled before its source is in, so the time limit does not run
    // out during the load. `appliedHere` as a dependency starts the poll then.
    if (!profilePlayback && isActive && !appliedHere) return undefined;
    let counted = 0;
    const forReel = reelId;
    const timer = setInterval(() => {
      counted += REEL_FIRST_FRAME_POLL_STEP_MS;
      if (profilePlayback) {
        // Profile playback waits out the full limit and then marks the frame if its source is in.
        // The feed branch below marks as soon as playback has started and gives up at the limit.
        if (counted < REEL_FIRST_FRAME_POLL_LIMIT_MS) return;
        clearInterval(timer);
        if (latest.current.sourceAppliedReelId === forReel)
          markFirstFrame(forReel, { fromDisplay: true });
        return;
      }
      if (playbackStartedRef.current) {
        clearInterval(timer);
        markFirstFrame(forReel, { fromDisplay: true });
      } else if (counted >= REEL_FIRST_FRAME_POLL_LIMIT_MS) {
        clearInterval(timer);
      }
    }, REEL_FIRST_FRAME_POLL_STEP_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    reelId,
    isActive,
    preload,
    profilePlayback,
    canRenderVideo,
    hasFirstFrame,
    appliedHere,
    markFirstFrame,
  ]);

  // Warm-up of a preloading neighbour: one muted play renders its first frame.
  useEffect(() => {
    if (profilePlayback || isActive || !preload || !player || !source) return;
    if (!appliedHere || hasFirstFrame || warmupIssuedRef.current) return;
    // Set before playing so that later runs of this effect do not start the neighbour again after
    // its first frame has stopped it.
    warmupIssuedRef.current = true;
    onPlayer((current) => current.play());
  }, [
    profilePlayback,
    isActive,
    preload,
    player,
    source,
    appliedHere,
    hasFirstFrame,
    reloadCount,
    onPlayer,
  ]);

  // A neighbour whose source is in may be started by the pager as soon as a swipe selects it
  // (see startReelAhead): it plays muted under its poster until the render that makes it
  // active, so its frames are already moving when the poster lifts.
  useEffect(() => {
    // Cleared on each run, including the one in which the reel turns active, so the flag does not
    // outlast the swipe it was set for.
    startedAheadRef.current = false;
    if (profilePlayback || isActive || !preload || !appliedHere || !canPlay || !player)
      return undefined;
    return offerReelStartAhead(reelId, () => {
      startedAheadRef.current = true;
      onPlayer((current) => {
        // Muted explicitly before play, because the mute effect runs only when its own inputs
        // change.
        current.muted = true;
        current.play();
      });
    });
  }, [profilePlayback, isActive, preload, appliedHere, canPlay, player, reelId, onPlayer]);

  useReelPosterPrefetch(shouldMountPlayer, thumbnail);

  const seek = useCallback(
    (seconds: number) => {
      onPlayer((current) => {
        current.currentTime = seconds;
      });
      const handle = seekbarRef?.current;
      // Moves the bar at once, even while the player is paused and sends no time events.
      handle?.setProgress(seconds, knownDurationRef.current);
    },
    [onPlayer, seekbarRef],
  );

  const previewUri = thumbnail ? getImage(thumbnail) : '';
  // The frame sizes come from `frame.fields` and the pause state and actions from
  // `controls.fields`; the rest is derived above in this render.
  return {
    reelId,
    player,
    previewUri,
    showCover: previewUri !== '' && !hasFirstFrame,
    hasFirstFrame,
    surfaceHasPaintedFrame,
    sourceAppliedReelId,
    firstFrameReelId,
    videoDurationSec,
    canRenderVideo,
    shouldMountPlayer,
    showVideoView,
    paused,
    mute,
    showComments,
    preload,
    ...frame.fields,
    ...controls.fields,
    onFirstFrameRender,
    onVideoSurfaceLayout,
    seek,
    playbackFailed: ladder.playbackFailed,
    retryPlayback: ladder.retryPlayback,
    preloadedReady,
    instantReveal: isActive && (preloadedReady || hlsPrefetched),
    canLiftPoster,
    seekbarLoading,
    hlsPrefetched,
    videoViewKey: resolveReelVideoViewKey(profilePlayback, reelId, videoViewKeyOverride),
  };
}
