import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { ApiSlice } from '@/api';
import { getImage, prefetchCachedImage } from '@/config';

import { trustedMediaOrigins } from '../cache/mediaRequest';
import { getReelHlsMasterUrl } from '../cache/reelHlsPrefetch';
import { isReelHlsPrefetched } from '../cache/reelHlsPrefetchWindow';
import { getReelHlsHeadersCached, peekReelHlsHeadersCached } from '../cache/reelMediaHeaders';
import type {
  ReelComponentSource,
  ReelVideoComponentHandle,
} from '../components/ReelVideoComponent';
import {
  resolveNextReelPlaybackFallback,
  shouldSoftFailReelDecoderOnEmulator,
} from '../flows/reelPlaybackFallback';
import { shouldAdvanceReelSeekbar } from '../logic/playbackConstants';
import {
  REEL_HLS_FIRST_FRAME_TIMER_MS,
  REEL_HLS_PRELOAD_ATTEMPTS,
  REEL_HLS_RESUME_ATTEMPTS,
  REEL_HLS_RESUME_REPEAT_ABOVE,
  REEL_HLS_SECOND_PUSH_ATTEMPTS,
  resolveReelHlsBufferConfig,
  shouldRepeatResumeAttempt,
  type ReelHlsBufferConfig,
} from '../logic/reelHlsPlaybackRules';
import { headersForMediaUrl } from '../logic/reelMediaWindows';
import {
  computeReelCommentsVideoLayout,
  fullPageVideoFrame,
  REEL_COMMENTS_FRAME_ANIMATION_MS,
  resolveShouldMountPlayer,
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

import type { ReelPlayback, ReelPlayerPlaybackInputs } from './useReelPlayerPlayback';
import { useReelPosterLiftState } from './useReelPosterLiftState';

const WINDOW_WIDTH = Dimensions.get('window').width;

export type ReelHlsPlaybackInputs = Omit<ReelPlayerPlaybackInputs, 'videoViewKeyOverride'>;

/** The second back end's record: the primary's fields, and what its video component takes. */
export type ReelHlsPlayback = ReelPlayback & {
  videoRef: { current: ReelVideoComponentHandle | null };
  videoSource: ReelComponentSource | null;
  holdAudioUntilReveal: boolean;
  bufferConfig: ReelHlsBufferConfig;
  onReadyForDisplay: () => void;
  onLoad: (event: { duration: number }) => void;
  onProgress: (event: { currentTime: number }) => void;
  onError: (event: { error: unknown }) => void;
};

export function isReelHlsPlayback(playback: ReelPlayback): playback is ReelHlsPlayback {
  return 'videoSource' in playback && 'videoRef' in playback;
}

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

function sameHeaders(a: Record<string, string> | null, b: Record<string, string>): boolean {
  if (a === null) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((name) => a[name] === b[name]);
}

type FrameHandle = { cancel: () => void };

/** Frame-by-frame attempts on the component, two display frames after the start. */
function scheduleAttempts(step: (attempt: (next: () => void) => void) => void): FrameHandle {
  const frames = new Set<number>();
  let cancelled = false;
  const later = (action: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.delete(id);
      if (!cancelled) action();
    });
    frames.add(id);
  };
  later(() => later(() => step(later)));
  return {
    cancel: () => {
      cancelled = true;
      for (const id of frames) cancelAnimationFrame(id);
      frames.clear();
    },
  };
}

/** Calls the component's operation; a missing component or one that throws counts as not made. */
function callComponent(
  ref: { current: ReelVideoComponentHandle | null },
  action: (handle: ReelVideoComponentHandle) => void,
): boolean {
  const handle = ref.current;
  if (!handle) return false;
  try {
    action(handle);
    return true;
  } catch {
    return false;
  }
}

const NOOP = () => undefined;

/**
 * Plays one reel through a declarative video component: the hook builds the source, the
 * buffer settings, the pause and the mute as properties, marks the first frame from the
 * component's events, and pushes the component to play where a property alone is too slow.
 */
export function useReelHlsPlayback(inputs: ReelHlsPlaybackInputs): ReelHlsPlayback {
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
  } = inputs;

  const videoRef = useRef<ReelVideoComponentHandle | null>(null);
  const aliveRef = useRef(true);
  const reelRef = useRef(reelId);
  const [headers, setHeaders] = useState<Record<string, string> | null>(() =>
    peekReelHlsHeadersCached(),
  );
  const [sourceMode, setSourceMode] = useState<ReelPlaybackSourceMode>(() =>
    initialPlaybackSourceMode(mp4Path, profilePlayback),
  );
  const [variantUri, setVariantUri] = useState<string | null>(null);
  const [reloadCounter, setReloadCounter] = useState(0);
  const [appliedSource, setAppliedSource] = useState<ReelComponentSource | null>(null);
  const [sourceAppliedReelId, setSourceAppliedReelId] = useState<string | null>(null);
  const [firstFrameReelId, setFirstFrameReelId] = useState<string | null>(null);
  const [videoDurationSec, setVideoDurationSec] = useState(0);
  const [memberPause, setMemberPause] = useState(false);
  const [navigationPause, setNavigationPause] = useState(false);
  const [playbackFailed, setPlaybackFailed] = useState(false);

  const usedModesRef = useRef(new Set<ReelPlaybackSourceMode>([sourceMode]));
  const progressSeenRef = useRef(false);
  const lastPositionRef = useRef(0);
  const knownDurationRef = useRef(0);
  const failureReportedRef = useRef(false);
  const fallbackBusyRef = useRef(false);
  const isPauseRef = useRef(false);

  const shouldMountPlayer = resolveShouldMountPlayer(
    profilePlayback,
    reelId,
    isActive,
    preload,
    canPlay,
  );
  const prefetched = isReelHlsPrefetched(reelId);
  const bufferConfig = useMemo(
    () => resolveReelHlsBufferConfig(prefetched, preload),
    [prefetched, preload],
  );

  const source: ReelComponentSource | null = useMemo(() => {
    if (!shouldMountPlayer) return null;
    const built = buildReelVideoSource({
      mode: sourceMode,
      variantUri,
      mp4Path,
      headers,
      masterUri: getReelHlsMasterUrl(reelId),
      mp4Uri: getImage,
      headersFor: reelSourceHeaders,
    });
    if (!built) return null;
    const record = { ...built, bufferConfig, loadId: reloadCounter };
    return built.contentType === 'hls' ? { ...record, type: 'm3u8' } : record;
  }, [
    reelId,
    headers,
    shouldMountPlayer,
    sourceMode,
    variantUri,
    mp4Path,
    bufferConfig,
    reloadCounter,
  ]);
  const canRenderVideo = source !== null;
  const paused = memberPause || navigationPause || !canPlay || !isActive;
  const hasFirstFrame = firstFrameReelId !== null && firstFrameReelId === reelId;
  const { canLiftPoster, noteFirstFrame } = useReelPosterLiftState(reelId, hasFirstFrame, false);
  const appliedHere = sourceAppliedReelId !== null && sourceAppliedReelId === reelId;

  const latest = useRef({
    reelId,
    isActive,
    preload,
    profilePlayback,
    sourceAppliedReelId,
    canLiftPoster,
    thumbnail,
    mp4Path,
    sourceMode,
    headers,
    paused,
  });
  useLayoutEffect(() => {
    latest.current = {
      reelId,
      isActive,
      preload,
      profilePlayback,
      sourceAppliedReelId,
      canLiftPoster,
      thumbnail,
      mp4Path,
      sourceMode,
      headers,
      paused,
    };
    isPauseRef.current = memberPause || navigationPause;
  });

  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const setSeekbar = (position: number, duration: number) => {
    seekbarRef?.current?.setProgress(position, duration);
  };

  // Reel change: nothing of the previous reel may show under the new one.
  useLayoutEffect(() => {
    reelRef.current = reelId;
    setFirstFrameReelId(null);
    setSourceAppliedReelId(null);
    progressSeenRef.current = false;
    lastPositionRef.current = 0;
    callComponent(videoRef, (handle) => {
      handle.pause();
      handle.seek(0);
    });
    const cached = peekReelHlsHeadersCached();
    if (cached) setHeaders((held) => (held && sameHeaders(held, cached) ? held : cached));
  }, [reelId]);

  // Without headers of its own, each render looks in the cache again (it sets them only once
  // it finds some, so this settles at once).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (headers !== null) return;
    const cached = peekReelHlsHeadersCached();
    if (cached) setHeaders(cached);
  });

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
  }, [reelId, reloadCounter]);

  // Request headers, when the cache had none.
  useEffect(() => {
    if (!shouldMountPlayer || peekReelHlsHeadersCached()) return undefined;
    let dropped = false;
    getReelHlsHeadersCached().then(
      (built) => {
        if (!dropped && aliveRef.current) setHeaders(built);
      },
      () => {
        // No headers held: an HLS source waits for a later render that finds valid ones.
        if (!dropped && aliveRef.current) setHeaders(null);
      },
    );
    return () => {
      dropped = true;
    };
  }, [reelId, shouldMountPlayer]);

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
    setMemberPause(false);
    setNavigationPause(false);
    knownDurationRef.current = 0;
    setVideoDurationSec(0);
    if (showComments) setFrame(computeReelCommentsVideoLayout(layoutHeight, WINDOW_WIDTH), true);
    else setFrame(fullPageVideoFrame(layoutHeight, WINDOW_WIDTH), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reelId, layoutHeight, showComments]);

  // Leaving the active place: the poster returns until a new first frame.
  useEffect(() => {
    if (isActive) return;
    setFirstFrameReelId(null);
    setSourceAppliedReelId(null);
    setMemberPause(false);
    setNavigationPause(false);
    callComponent(videoRef, (handle) => handle.pause());
    setSeekbar(0, 0);
    if (!showComments) setFrame(fullPageVideoFrame(layoutHeight, WINDOW_WIDTH), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);

  // Source application: each new source goes to the component at once. A reel that comes back
  // to the active place hands its source again, which marks it applied anew.
  useEffect(() => {
    if (!canReplaceSource) return;
    progressSeenRef.current = false;
    lastPositionRef.current = 0;
    setAppliedSource(source);
    if (source !== null) setSourceAppliedReelId(reelRef.current);
  }, [source, canReplaceSource, isActive]);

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

  const onReadyForDisplay = useCallback(() => {
    const now = latest.current;
    if (!(now.isActive || now.preload)) return;
    if (now.isActive && now.sourceAppliedReelId !== now.reelId) return;
    markFirstFrame(now.reelId, { fromDisplay: true });
  }, [markFirstFrame]);

  const onLoad = useCallback(
    ({ duration }: { duration: number }) => {
      if (!aliveRef.current) return;
      const seconds = Number.isFinite(duration) && duration > 0 ? duration : 0;
      knownDurationRef.current = seconds;
      setVideoDurationSec(seconds);
      const now = latest.current;
      if (shouldAdvanceReelSeekbar(now.isActive, now.canLiftPoster)) setSeekbar(0, seconds);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [seekbarRef],
  );

  const onProgress = useCallback(
    ({ currentTime }: { currentTime: number }) => {
      if (!aliveRef.current) return;
      const now = latest.current;
      if (currentTime > 0) progressSeenRef.current = true;
      if (currentTime > 0 && now.preload && !now.isActive) markFirstFrame(now.reelId);
      if (!now.isActive || now.sourceAppliedReelId !== now.reelId) return;
      lastPositionRef.current = currentTime;
      if (currentTime > 0 && now.profilePlayback) markFirstFrame(now.reelId);
      if (shouldAdvanceReelSeekbar(now.isActive, now.canLiftPoster))
        setSeekbar(currentTime, knownDurationRef.current);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [markFirstFrame, seekbarRef],
  );

  // The fallback first-frame timer.
  useEffect(() => {
    if (!(isActive || preload) || hasFirstFrame || !canRenderVideo) return undefined;
    if (isActive && !appliedHere) return undefined;
    const forReel = reelId;
    const timer = setTimeout(() => {
      const now = latest.current;
      if (now.profilePlayback) {
        if (now.sourceAppliedReelId === forReel) markFirstFrame(forReel, { fromDisplay: true });
      } else if (progressSeenRef.current) {
        markFirstFrame(forReel, { fromDisplay: true });
      }
    }, REEL_HLS_FIRST_FRAME_TIMER_MS);
    return () => clearTimeout(timer);
  }, [reelId, isActive, preload, hasFirstFrame, canRenderVideo, appliedHere, markFirstFrame]);

  // The seek bar follows activation and the poster's lift.
  useEffect(() => {
    if (isActive) setSeekbar(0, knownDurationRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, seekbarRef]);
  useEffect(() => {
    if (shouldAdvanceReelSeekbar(isActive, canLiftPoster))
      setSeekbar(lastPositionRef.current, knownDurationRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive, canLiftPoster, seekbarRef]);

  // Pushes to play: the paused property alone leaves some players waiting.
  const shouldPush =
    canPlay &&
    !memberPause &&
    !navigationPause &&
    appliedSource !== null &&
    isActive &&
    canRenderVideo;
  useEffect(() => {
    if (!shouldPush) return undefined;
    const push = scheduleAttempts((later) => {
      const attempt = (count: number) => {
        const found = callComponent(videoRef, (handle) => handle.resume());
        if (shouldRepeatResumeAttempt(count, found, REEL_HLS_RESUME_REPEAT_ABOVE))
          later(() => attempt(count - 1));
      };
      attempt(REEL_HLS_RESUME_ATTEMPTS);
    });
    return () => push.cancel();
  }, [shouldPush, appliedSource]);
  useEffect(() => {
    if (!shouldPush) return undefined;
    const push = scheduleAttempts((later) => {
      const attempt = (count: number) => {
        const found = callComponent(videoRef, (handle) => handle.resume());
        if (shouldRepeatResumeAttempt(count, found, null)) later(() => attempt(count - 1));
      };
      attempt(REEL_HLS_SECOND_PUSH_ATTEMPTS);
    });
    return () => push.cancel();
  }, [shouldPush, sourceAppliedReelId]);

  // A preloading neighbour plays for one frame, so the component buffers and decodes its start.
  const shouldWarm = preload && !isActive && appliedSource !== null && shouldMountPlayer;
  useEffect(() => {
    if (!shouldWarm) return undefined;
    const warm = scheduleAttempts((later) => {
      const attempt = (count: number) => {
        const found = callComponent(videoRef, (handle) => handle.resume());
        if (found) later(() => callComponent(videoRef, (handle) => handle.pause()));
        else if (count > 1) later(() => attempt(count - 1));
      };
      attempt(REEL_HLS_PRELOAD_ATTEMPTS);
    });
    return () => warm.cancel();
  }, [shouldWarm, appliedSource]);

  // Failure, fallback and retry.
  const reloadReset = useCallback(() => {
    setFirstFrameReelId(null);
    setSourceAppliedReelId(null);
    progressSeenRef.current = false;
    lastPositionRef.current = 0;
    setReloadCounter((count) => count + 1);
  }, []);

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

  const onError = useCallback(
    ({ error }: { error: unknown }) => {
      if (!aliveRef.current || failureReportedRef.current || fallbackBusyRef.current) return;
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
          if (aliveRef.current) reportFailure(text);
        },
      );
    },
    [reportFailure, runFallbackStep],
  );

  // A retry starts the load over from the reel's first source, as the primary back end does:
  // a reel with an MP4 file starts from it again, not from the HLS master.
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

  // The pause icon.
  useLayoutEffect(() => {
    pauseIconScale.value = memberPause
      ? withSpring(1, { damping: 10, stiffness: 180 })
      : withTiming(0, { duration: 150 });
  }, [memberPause, pauseIconScale]);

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
    callComponent(videoRef, (handle) => handle.pause());
  }, [pauseIconScale]);
  const seek = useCallback(
    (seconds: number) => {
      callComponent(videoRef, (handle) => handle.seek(seconds));
      seekbarRef?.current?.setProgress(seconds, knownDurationRef.current);
    },
    [seekbarRef],
  );

  const previewUri = thumbnail ? getImage(thumbnail) : '';
  return {
    reelId,
    player: null,
    previewUri,
    showCover: previewUri !== '' && !hasFirstFrame,
    hasFirstFrame,
    surfaceHasPaintedFrame: false,
    sourceAppliedReelId,
    firstFrameReelId,
    videoDurationSec,
    canRenderVideo,
    shouldMountPlayer,
    // The pages draw a back end's view only while this holds; this back end's view mounts its
    // component by the mount rule itself.
    showVideoView: shouldMountPlayer,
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
    onFirstFrameRender: NOOP,
    onVideoSurfaceLayout: NOOP,
    seek,
    togglePause,
    resume,
    pause,
    pauseForNavigation,
    playbackFailed,
    retryPlayback,
    preloadedReady: false,
    instantReveal: false,
    canLiftPoster,
    seekbarLoading: false,
    hlsPrefetched: false,
    videoViewKey: '',
    videoRef,
    videoSource: appliedSource,
    holdAudioUntilReveal:
      !profilePlayback && shouldHoldReelAudioUntilReveal(isActive, canLiftPoster),
    bufferConfig,
    onReadyForDisplay,
    onLoad,
    onProgress,
    onError,
  };
}
