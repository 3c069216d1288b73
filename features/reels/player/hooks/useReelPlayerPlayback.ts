import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import { ApiSlice } from '@/api';
import { debugLog, getImage, prefetchCachedImage, type PhotoRef } from '@/config';

import { trustedMediaOrigins } from '../cache/mediaRequest';
import { getReelHlsMasterUrl } from '../cache/reelHlsPrefetch';
import { isReelHlsPrefetched } from '../cache/reelHlsPrefetchWindow';
import { getReelHlsHeadersCached, peekReelHlsHeadersCached } from '../cache/reelMediaHeaders';
import { isReelMp4Prefetched } from '../cache/reelMp4Prefetch';
import {
  resolveNextReelPlaybackFallback,
  shouldSoftFailReelDecoderOnEmulator,
} from '../flows/reelPlaybackFallback';
import { REELS_PROGRESS_INTERVAL_MS, shouldAdvanceReelSeekbar } from '../logic/playbackConstants';
import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';
import { headersForMediaUrl } from '../logic/reelMediaWindows';
import {
  computeReelCommentsVideoLayout,
  fullPageVideoFrame,
  isCurrentPlayer,
  PROFILE_PLAY_RETRY_LIMIT,
  PROFILE_SURFACE_READY_FALLBACK_MS,
  REEL_ACTIVE_BUFFERING,
  REEL_COMMENTS_FRAME_ANIMATION_MS,
  REEL_FIRST_FRAME_POLL_LIMIT_MS,
  REEL_FIRST_FRAME_POLL_STEP_MS,
  REEL_INACTIVE_BUFFERING,
  reelSourceApplicationKey,
  reelSourceKeyAddress,
  resolveProfileReplaceSourceReady,
  resolveReelVideoViewKey,
  resolveShouldMountPlayer,
  resolveShowVideoView,
  runIfPlayerAlive,
  runIfPlayerAliveAsync,
  safePausePlayer,
  shouldAcceptFeedFirstFrameMark,
  type ReelFirstFrameMark,
  type ReelVideoFrame,
} from '../logic/reelPlaybackRules';
import {
  admitFallbackMode,
  buildReelVideoSource,
  formatReelVideoErrorPayload,
  initialPlaybackSourceMode,
  isReelDecoderPlaybackError,
  type ReelPlaybackSourceMode,
  type ReelVideoSource,
} from '../logic/reelPlaybackSources';
import { shouldHoldReelAudioUntilReveal } from '../logic/reelRevealRules';
import type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';

import { useReelPlatformPlayer } from './useReelPlatformPlayer';
import { useReelPosterLiftState } from './useReelPosterLiftState';

export { REEL_COMMENTS_PANEL_HEIGHT } from '../logic/reelPlaybackRules';

// Read once: the reel pages fill the window's width and do not follow rotation.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The video frame above the open comments panel for a page of this height. */
export function getReelCommentsVideoLayout(layoutHeight: number): ReelVideoFrame {
  return computeReelCommentsVideoLayout(layoutHeight, WINDOW_WIDTH);
}

export type ReelPlayerPlaybackInputs = {
  reelId: string;
  thumbnail?: PhotoRef | null;
  mp4Path?: string | null;
  isActive: boolean;
  preload: boolean;
  canPlay: boolean;
  mute: boolean;
  showComments: boolean;
  layoutHeight: number;
  seekbarRef: { current: ReelSeekbarHandle | null } | null;
  canReplaceSource?: boolean;
  profilePlayback?: boolean;
  videoViewKeyOverride?: string;
};

export type ReelPlayback = {
  reelId: string;
  /** None on the second back end, whose component holds its own player. */
  player: ReelPlatformPlayer | null;
  previewUri: string;
  showCover: boolean;
  hasFirstFrame: boolean;
  surfaceHasPaintedFrame: boolean;
  sourceAppliedReelId: string | null;
  firstFrameReelId: string | null;
  videoDurationSec: number;
  canRenderVideo: boolean;
  shouldMountPlayer: boolean;
  showVideoView: boolean;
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
  onFirstFrameRender: () => void;
  onVideoSurfaceLayout: () => void;
  seek: (seconds: number) => void;
  togglePause: () => void;
  resume: () => void;
  pause: () => void;
  pauseForNavigation: () => void;
  playbackFailed: boolean;
  retryPlayback: () => void;
  preloadedReady: boolean;
  instantReveal: boolean;
  canLiftPoster: boolean;
  seekbarLoading: boolean;
  hlsPrefetched: boolean;
  videoViewKey: string;
};

function setupReelPlayer(player: ReelPlatformPlayer): void {
  player.loop = true;
  player.timeUpdateEventInterval = REELS_PROGRESS_INTERVAL_MS / 1000;
  player.bufferOptions = REEL_ACTIVE_BUFFERING;
  player.keepScreenOnWhilePlaying = false;
}

/**
 * The player sends a source's headers with every request of it (an HLS stream's segments
 * too), so the token goes only with a stream whose playlist lies on the API and with an MP4
 * on the API or the image host.
 */
function reelSourceHeaders(
  uri: string,
  contentType: ReelVideoSource['contentType'],
  headers: Record<string, string>,
): Record<string, string> {
  return headersForMediaUrl(
    uri,
    headers,
    contentType === 'hls' ? [ApiSlice.baseURL] : trustedMediaOrigins(),
  );
}

function bufferedOf(player: ReelPlatformPlayer): number | undefined {
  const buffered = player.bufferedPosition;
  return typeof buffered === 'number' && Number.isFinite(buffered) && buffered >= 0
    ? buffered
    : undefined;
}

function sameHeaders(a: Record<string, string> | null, b: Record<string, string>): boolean {
  if (a === null) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((name) => a[name] === b[name]);
}

type FrameHandle = { cancel: () => void };

/** Two chained display frames; the second runs the action. */
function afterTwoFrames(action: () => void): FrameHandle {
  let second: number | null = null;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => {
      second = null;
      action();
    });
  });
  return {
    cancel: () => {
      cancelAnimationFrame(first);
      if (second !== null) cancelAnimationFrame(second);
    },
  };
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
    mp4Path,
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

  const player = useReelPlatformPlayer(setupReelPlayer);
  const aliveRef = useRef(true);
  const playerRef = useRef<ReelPlatformPlayer | null>(null);
  const reelRef = useRef(reelId);

  const [headers, setHeaders] = useState<Record<string, string> | null>(() =>
    peekReelHlsHeadersCached(),
  );
  const [sourceMode, setSourceMode] = useState<ReelPlaybackSourceMode>(() =>
    initialPlaybackSourceMode(mp4Path, profilePlayback),
  );
  const [variantUri, setVariantUri] = useState<string | null>(null);
  const [reloadCounter, setReloadCounter] = useState(0);
  const [readinessCounter, setReadinessCounter] = useState(0);
  const [surfaceReady, setSurfaceReady] = useState(!profilePlayback);
  const [sourceAppliedReelId, setSourceAppliedReelId] = useState<string | null>(null);
  const [firstFrameReelId, setFirstFrameReelId] = useState<string | null>(null);
  const [surfaceHasPaintedFrame, setSurfaceHasPaintedFrame] = useState(false);
  const [videoDurationSec, setVideoDurationSec] = useState(0);
  const [memberPause, setMemberPause] = useState(false);
  const [navigationPause, setNavigationPause] = useState(false);
  const [playbackFailed, setPlaybackFailed] = useState(false);
  const [preloadedReady, setPreloadedReady] = useState(false);
  const [seekbarLoading, setSeekbarLoadingState] = useState(false);

  const usedModesRef = useRef(new Set<ReelPlaybackSourceMode>([sourceMode]));
  const appliedKeyRef = useRef<string | null>(null);
  const appliedHeadersRef = useRef<Record<string, string> | null>(null);
  const generationRef = useRef(0);
  const playbackStartedRef = useRef(false);
  const knownDurationRef = useRef(0);
  const failureReportedRef = useRef(false);
  const fallbackBusyRef = useRef(false);
  const warmupIssuedRef = useRef(false);
  const seekbarLoadingRef = useRef(false);
  const surfaceReadyRef = useRef(!profilePlayback);
  const firstFrameRequestRef = useRef<FrameHandle | null>(null);
  const lastCanPlayRef = useRef(canPlay);
  const isPauseRef = useRef(false);

  const shouldMountPlayer = resolveShouldMountPlayer(
    profilePlayback,
    reelId,
    isActive,
    preload,
    canPlay,
  );

  const source: ReelVideoSource | null = useMemo(
    () =>
      shouldMountPlayer
        ? buildReelVideoSource({
            mode: sourceMode,
            variantUri,
            mp4Path,
            headers: headers ?? peekReelHlsHeadersCached(),
            masterUri: getReelHlsMasterUrl(reelId),
            mp4Uri: getImage,
            headersFor: reelSourceHeaders,
          })
        : null,
    // The reload counter gives a retry a record of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [reelId, headers, shouldMountPlayer, sourceMode, variantUri, mp4Path, reloadCounter],
  );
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
  const paused = memberPause || navigationPause || !canPlay || !isActive;
  const hasFirstFrame = firstFrameReelId !== null && firstFrameReelId === reelId;
  const hlsPrefetched = isReelHlsPrefetched(reelId);
  const warm =
    !profilePlayback &&
    (preloadedReady ||
      hlsPrefetched ||
      isReelMp4Prefetched(reelId) ||
      (preload && hasFirstFrame && surfaceHasPaintedFrame));
  const posterLift = useReelPosterLiftState(reelId, hasFirstFrame, warm);
  const { canLiftPoster, noteFirstFrame } = posterLift;

  // What event handlers and completions read: the values of the last refresh.
  const latest = useRef({
    reelId,
    isActive,
    preload,
    paused,
    profilePlayback,
    showVideoView,
    sourceAppliedReelId,
    canLiftPoster,
    thumbnail,
    mp4Path,
    sourceMode,
    headers,
  });
  useLayoutEffect(() => {
    latest.current = {
      reelId,
      isActive,
      preload,
      paused,
      profilePlayback,
      showVideoView,
      sourceAppliedReelId,
      canLiftPoster,
      thumbnail,
      mp4Path,
      sourceMode,
      headers,
    };
    isPauseRef.current = memberPause || navigationPause;
  });

  useLayoutEffect(() => {
    playerRef.current = player;
  }, [player]);

  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
      generationRef.current += 1;
      firstFrameRequestRef.current?.cancel();
      firstFrameRequestRef.current = null;
      safePausePlayer(playerRef.current);
      playerRef.current = null;
    };
  }, []);

  const onPlayer = useCallback(
    (action: (current: ReelPlatformPlayer) => void) =>
      runIfPlayerAlive(aliveRef, playerRef, player, action),
    [player],
  );

  // The seek bar.
  const seekbar = () => seekbarRef?.current ?? null;
  const sendProgress = (current: number, duration: number, buffered?: number) => {
    const handle = seekbar();
    if (!handle) return;
    if (buffered === undefined) handle.setProgress(current, duration);
    else handle.setProgress(current, duration, buffered);
  };
  const sendProgressIfAdvancing = (current: ReelPlatformPlayer, time?: number) => {
    const now = latest.current;
    if (!shouldAdvanceReelSeekbar(now.isActive, now.canLiftPoster, seekbarLoadingRef.current))
      return;
    sendProgress(time ?? current.currentTime, knownDurationRef.current, bufferedOf(current));
  };
  const setSeekbarLoading = useCallback(
    (loading: boolean) => {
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

  // Reel change, before paint: nothing of the previous reel may show under the new one.
  useLayoutEffect(() => {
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
  }, [reelId, profilePlayback]);

  useLayoutEffect(() => {
    const cached = peekReelHlsHeadersCached();
    // The same headers keep their record, so the source is not rebuilt and put in again.
    if (cached) setHeaders((held) => (held && sameHeaders(held, cached) ? held : cached));
    onPlayer((current) => current.pause());
  }, [reelId, onPlayer]);

  // A new load: the first source again, a clean failure state.
  useEffect(() => {
    const initial = initialPlaybackSourceMode(mp4Path, profilePlayback);
    setSourceMode(initial);
    setVariantUri(null);
    usedModesRef.current = new Set([initial]);
    fallbackBusyRef.current = false;
  }, [reelId, mp4Path, profilePlayback]);

  useEffect(() => {
    failureReportedRef.current = false;
    fallbackBusyRef.current = false;
    setPlaybackFailed(false);
    warmupIssuedRef.current = false;
  }, [reelId, reloadCounter]);

  useEffect(() => {
    setPreloadedReady(false);
    setMemberPause(false);
    setNavigationPause(false);
    knownDurationRef.current = 0;
    setVideoDurationSec(0);
  }, [reelId, layoutHeight, showComments]);

  useEffect(() => {
    if (!shouldMountPlayer) {
      setFirstFrameReelId(null);
      setPreloadedReady(false);
    }
  }, [shouldMountPlayer]);

  useLayoutEffect(() => {
    if (!showVideoView) setSurfaceHasPaintedFrame(false);
  }, [showVideoView]);

  // Buffering follows the reel's place.
  useEffect(() => {
    onPlayer((current) => {
      current.bufferOptions = isActive ? REEL_ACTIVE_BUFFERING : REEL_INACTIVE_BUFFERING;
    });
  }, [onPlayer, isActive]);

  // Request headers, when the cache had none.
  useEffect(() => {
    if (!shouldMountPlayer || peekReelHlsHeadersCached()) return undefined;
    let dropped = false;
    getReelHlsHeadersCached().then(
      (built) => {
        if (!dropped && aliveRef.current) setHeaders(built);
      },
      () => {
        if (!dropped && aliveRef.current) setHeaders(peekReelHlsHeadersCached() ?? {});
      },
    );
    return () => {
      dropped = true;
    };
  }, [reelId, shouldMountPlayer]);

  // Source application.
  useEffect(() => {
    if (!player || !shouldMountPlayer || !source || !canReplaceSource) return undefined;
    if (!resolveProfileReplaceSourceReady(profilePlayback, 'android', surfaceReady))
      return undefined;
    const key = reelSourceApplicationKey(source.uri, reloadCounter, headers !== null);
    const applied = appliedKeyRef.current;
    if (key === applied) return undefined;
    if (
      applied !== null &&
      applied.endsWith(':provisional') &&
      reelSourceKeyAddress(applied) === reelSourceKeyAddress(key) &&
      key.endsWith(':auth')
    ) {
      // The same MP4 with its headers now known: a load that went in without them and did not
      // fail keeps playing, and so does one whose headers turned out the same (they could not
      // be read); one that failed (a refused request) is tried again with them.
      if (!failureReportedRef.current || sameHeaders(appliedHeadersRef.current, source.headers)) {
        appliedKeyRef.current = key;
        return undefined;
      }
      failureReportedRef.current = false;
      setPlaybackFailed(false);
    }
    generationRef.current += 1;
    const generation = generationRef.current;
    if (!profilePlayback && isActive) setSeekbarLoading(true);
    let cancelled = false;
    void runIfPlayerAliveAsync(aliveRef, playerRef, player, async (current) => {
      await current.replaceAsync(source);
      if (
        cancelled ||
        generation !== generationRef.current ||
        !aliveRef.current ||
        reelRef.current !== reelId
      )
        return;
      appliedKeyRef.current = key;
      appliedHeadersRef.current = source.headers;
      playbackStartedRef.current = false;
      setSourceAppliedReelId(reelId);
      runIfPlayerAlive(aliveRef, playerRef, current, (alive) => {
        alive.currentTime = 0;
        if (!latest.current.paused) alive.play();
      });
    });
    return () => {
      cancelled = true;
      if (generationRef.current === generation) generationRef.current += 1;
    };
    // The seek-bar reference and readiness counter re-run the step on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    reelId,
    isActive,
    profilePlayback,
    canReplaceSource,
    headers,
    player,
    reloadCounter,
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
    const frame = requestAnimationFrame(() => onPlayer((current) => current.play()));
    return () => cancelAnimationFrame(frame);
  }, [canPlay, isActive, memberPause, navigationPause, player, source, onPlayer]);

  useEffect(() => {
    if (isActive) {
      sendProgress(0, knownDurationRef.current);
      return;
    }
    setMemberPause(false);
    setNavigationPause(false);
    onPlayer((current) => current.pause());
    sendProgress(0, 0);
    if (!showComments) setFrame(fullPageVideoFrame(layoutHeight, WINDOW_WIDTH), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, layoutHeight, showComments, seekbarRef]);

  useEffect(() => {
    if (!lastCanPlayRef.current && canPlay && isActive) setNavigationPause(false);
    lastCanPlayRef.current = canPlay;
  }, [canPlay, isActive]);

  // Sound: the active feed reel stays silent until its poster may lift.
  useEffect(() => {
    onPlayer((current) => {
      current.muted =
        mute ||
        !isActive ||
        (!profilePlayback && shouldHoldReelAudioUntilReveal(isActive, canLiftPoster));
    });
  }, [onPlayer, mute, isActive, canLiftPoster, profilePlayback]);

  // The video frame.
  const full = fullPageVideoFrame(layoutHeight, WINDOW_WIDTH);
  const videoWidth = useSharedValue(full.width);
  const videoHeight = useSharedValue(full.height);
  const videoTop = useSharedValue(full.top);
  const videoLeft = useSharedValue(full.left);
  const pauseIconScale = useSharedValue(0);
  const setFrame = (frame: ReelVideoFrame, animated: boolean) => {
    const to = (value: number) =>
      animated ? withTiming(value, { duration: REEL_COMMENTS_FRAME_ANIMATION_MS }) : value;
    videoWidth.value = to(frame.width);
    videoHeight.value = to(frame.height);
    videoTop.value = to(frame.top);
    videoLeft.value = to(frame.left);
  };
  useEffect(() => {
    if (showComments) setFrame(getReelCommentsVideoLayout(layoutHeight), true);
    else setFrame(fullPageVideoFrame(layoutHeight, WINDOW_WIDTH), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showComments, layoutHeight]);
  useLayoutEffect(() => {
    if (!showComments) setFrame(fullPageVideoFrame(layoutHeight, WINDOW_WIDTH), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reelId]);

  // The pause icon.
  useLayoutEffect(() => {
    pauseIconScale.value = memberPause
      ? withSpring(1, { damping: 10, stiffness: 180 })
      : withTiming(0, { duration: 150 });
  }, [memberPause, pauseIconScale]);

  // The seek bar's loading state and its tick.
  useEffect(() => {
    if (isActive && !profilePlayback) {
      if (!playbackStartedRef.current) setSeekbarLoading(true);
    } else {
      setSeekbarLoading(false);
    }
  }, [reelId, isActive, profilePlayback, seekbarRef, setSeekbarLoading]);

  useEffect(() => {
    if (!isActive || profilePlayback || !seekbarLoading || !player) return undefined;
    const tick = () => {
      if (!aliveRef.current || !seekbarLoadingRef.current) return;
      onPlayer((current) => {
        const duration = current.duration > 0 ? current.duration : knownDurationRef.current;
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
    onPlayer((current) => sendProgressIfAdvancing(current));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, player, canLiftPoster, seekbarLoading, seekbarRef]);

  // First-frame marks.
  const markFirstFrame = useCallback(
    (forReel: string, mark?: ReelFirstFrameMark) => {
      const now = latest.current;
      if (!aliveRef.current || reelRef.current !== forReel) return;
      if (now.isActive && now.sourceAppliedReelId !== now.reelId) return;
      if (!shouldAcceptFeedFirstFrameMark(now.profilePlayback, now.isActive, mark)) return;
      setFirstFrameReelId(forReel);
      noteFirstFrame();
    },
    [noteFirstFrame],
  );

  // Failure, fallback and retry.
  const reloadReset = useCallback(() => {
    setFirstFrameReelId(null);
    setSourceAppliedReelId(null);
    setSurfaceHasPaintedFrame(false);
    playbackStartedRef.current = false;
    appliedKeyRef.current = null;
    setPreloadedReady(false);
    setMemberPause(false);
    setNavigationPause(false);
    pauseIconScale.value = 0;
    if (latest.current.isActive && !latest.current.profilePlayback) setSeekbarLoading(true);
    setReloadCounter((count) => count + 1);
  }, [pauseIconScale, setSeekbarLoading]);

  const reportFailure = useCallback((text: string) => {
    if (failureReportedRef.current) return;
    failureReportedRef.current = true;
    const hasThumbnail = getImage(latest.current.thumbnail ?? '') !== '';
    if (!shouldSoftFailReelDecoderOnEmulator(text, hasThumbnail)) setPlaybackFailed(true);
  }, []);

  const runFallbackStep = useCallback(async (): Promise<boolean> => {
    if (fallbackBusyRef.current) return false;
    fallbackBusyRef.current = true;
    const forReel = reelRef.current;
    try {
      const now = latest.current;
      const held = now.headers ?? (await getReelHlsHeadersCached());
      const next = admitFallbackMode(
        await resolveNextReelPlaybackFallback(now.sourceMode, forReel, held, now.mp4Path),
        usedModesRef.current,
      );
      if (!next || !aliveRef.current || reelRef.current !== forReel) return false;
      setSourceMode(next.mode);
      setVariantUri(next.variantUri);
      reloadReset();
      return true;
    } finally {
      fallbackBusyRef.current = false;
    }
  }, [reloadReset]);

  const retryPlayback = useCallback(() => {
    failureReportedRef.current = false;
    fallbackBusyRef.current = false;
    setPlaybackFailed(false);
    const initial = initialPlaybackSourceMode(
      latest.current.mp4Path,
      latest.current.profilePlayback,
    );
    setSourceMode(initial);
    setVariantUri(null);
    usedModesRef.current = new Set([initial]);
    reloadReset();
  }, [reloadReset]);

  // Player events.
  useEffect(() => {
    if (!player) return undefined;
    const fromCurrent = () => aliveRef.current && isCurrentPlayer(playerRef, player);
    const onTime = ({ currentTime }: { currentTime: number }) => {
      if (!fromCurrent()) return;
      const now = latest.current;
      if (!now.isActive && now.preload && !now.profilePlayback && currentTime > 0) {
        // A neighbour's warm-up play whose surface missed the first frame (the browser shows
        // none of a surface it hardly draws) would play on, muted, unseen: its clock moving
        // proves a frame, so it stops there as the first-frame event would have stopped it.
        if (now.sourceAppliedReelId === now.reelId) {
          markFirstFrame(now.reelId, { fromDisplay: true });
          player.pause();
        }
        return;
      }
      if (!now.isActive || now.sourceAppliedReelId !== now.reelId) return;
      sendProgressIfAdvancing(player, currentTime);
      if (currentTime > 0) {
        playbackStartedRef.current = true;
        setSeekbarLoading(false);
        if (now.profilePlayback) markFirstFrame(now.reelId);
      }
    };
    const onStatus = ({ status, error }: { status: string; error?: unknown }) => {
      if (!fromCurrent()) return;
      const now = latest.current;
      if (status === 'loading') {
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
            now.sourceAppliedReelId === now.reelId &&
            !now.paused
          )
            current.play();
        });
        if (now.preload) setPreloadedReady(true);
      } else if (status === 'error' && error !== undefined) {
        if (failureReportedRef.current || fallbackBusyRef.current) return;
        const text = formatReelVideoErrorPayload(error);
        if (!isReelDecoderPlaybackError(text)) {
          reportFailure(text);
          return;
        }
        runFallbackStep().then(
          (switched) => {
            if (!switched && aliveRef.current) reportFailure(text);
          },
          () => {
            // The headers could not be read: say so, so the failure layer offers its retry
            // instead of leaving the reel on its poster.
            if (aliveRef.current) reportFailure(text);
          },
        );
      }
    };
    const timeSub = player.addListener('timeUpdate', onTime);
    const statusSub = player.addListener('statusChange', onStatus);
    return () => {
      timeSub.remove();
      statusSub.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, markFirstFrame, reportFailure, runFallbackStep, setSeekbarLoading, onPlayer]);

  // The surface's first-frame event: two display frames later the frame is on the display.
  const onFirstFrameRender = useCallback(() => {
    if (!aliveRef.current) return;
    const forReel = reelRef.current;
    firstFrameRequestRef.current?.cancel();
    firstFrameRequestRef.current = afterTwoFrames(() => {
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
        if (!latest.current.profilePlayback && !latest.current.isActive) current.pause();
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markFirstFrame, onPlayer]);

  const markSurfaceReady = useCallback((forReel: string) => {
    if (!aliveRef.current || reelRef.current !== forReel || surfaceReadyRef.current) return;
    surfaceReadyRef.current = true;
    setSurfaceReady(true);
    setReadinessCounter((count) => count + 1);
  }, []);

  const onVideoSurfaceLayout = useCallback(() => {
    const now = latest.current;
    if (now.profilePlayback) markSurfaceReady(now.reelId);
    if (!now.showVideoView || now.paused) return;
    onPlayer((current) => current.play());
    if (now.profilePlayback && now.isActive && now.sourceAppliedReelId === now.reelId)
      markFirstFrame(now.reelId, { fromDisplay: true, fromNativeFrame: true });
  }, [markFirstFrame, markSurfaceReady, onPlayer]);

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
    let frame: number | null = null;
    const retry = () => {
      frame = null;
      if (latest.current.sourceAppliedReelId === latest.current.reelId) return;
      if (calls >= PROFILE_PLAY_RETRY_LIMIT) return;
      calls += 1;
      onPlayer((current) => current.play());
      frame = requestAnimationFrame(retry);
    };
    const start = afterTwoFrames(() => {
      calls += 1;
      onPlayer((current) => current.play());
      frame = requestAnimationFrame(retry);
    });
    return () => {
      start.cancel();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [paused, player, profilePlayback, reelId, showVideoView, sourceAppliedReelId, onPlayer]);

  // Fallback polls for a first frame the surface did not report.
  const appliedHere = sourceAppliedReelId === reelId;
  useEffect(() => {
    if (!(isActive || preload) || hasFirstFrame || !canRenderVideo) return undefined;
    if (!profilePlayback && isActive && !appliedHere) return undefined;
    let counted = 0;
    const forReel = reelId;
    const timer = setInterval(() => {
      counted += REEL_FIRST_FRAME_POLL_STEP_MS;
      if (profilePlayback) {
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
    reloadCounter,
    onPlayer,
  ]);

  // Poster prefetch.
  useEffect(() => {
    if (!shouldMountPlayer || !thumbnail) return;
    const uri = getImage(thumbnail);
    if (uri !== '') void prefetchCachedImage(uri).catch(() => undefined);
  }, [shouldMountPlayer, thumbnail]);

  // Controls.
  const togglePause = useCallback(() => {
    setNavigationPause(false);
    setMemberPause((was) => !was);
  }, []);
  const resume = useCallback(() => {
    setMemberPause(false);
    setNavigationPause(false);
  }, []);
  const pause = useCallback(() => {
    setNavigationPause(false);
    setMemberPause(true);
  }, []);
  const pauseForNavigation = useCallback(() => {
    setMemberPause(false);
    setNavigationPause(true);
    pauseIconScale.value = 0;
    onPlayer((current) => current.pause());
  }, [onPlayer, pauseIconScale]);
  const seek = useCallback(
    (seconds: number) => {
      onPlayer((current) => {
        current.currentTime = seconds;
      });
      const handle = seekbarRef?.current;
      handle?.setProgress(seconds, knownDurationRef.current);
    },
    [onPlayer, seekbarRef],
  );

  const previewUri = thumbnail ? getImage(thumbnail) : '';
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
    isPause: memberPause,
    isPauseRef,
    mute,
    showComments,
    preload,
    videoWidth,
    videoHeight,
    videoTop,
    videoLeft,
    pauseIconScale,
    onFirstFrameRender,
    onVideoSurfaceLayout,
    seek,
    togglePause,
    resume,
    pause,
    pauseForNavigation,
    playbackFailed,
    retryPlayback,
    preloadedReady,
    instantReveal: isActive && (preloadedReady || hlsPrefetched),
    canLiftPoster,
    seekbarLoading,
    hlsPrefetched,
    videoViewKey: resolveReelVideoViewKey(profilePlayback, reelId, videoViewKeyOverride),
  };
}
