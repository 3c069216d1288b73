import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getImage } from '@/config';

import { isReelHlsPrefetched } from '../cache/reelHlsPrefetchWindow';
import {
  reelComponentLoadKey,
  type ReelComponentSource,
  type ReelVideoComponentHandle,
} from '../components/ReelVideoComponent';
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
import { shouldTakeFirstFrameMark, type ReelFirstFrameMark } from '../logic/reelPlaybackRules';
import { shouldHoldReelAudioUntilReveal } from '../logic/reelRevealRules';

import { useLatest } from './useLatest';
import { useReelPlaybackControls } from './useReelPlaybackControls';
import { useReelPlaybackSource } from './useReelPlaybackSource';
import type { ReelPlayback, ReelPlayerPlaybackInputs } from './useReelPlayerPlayback';
import { useReelPosterLiftState } from './useReelPosterLiftState';
import { useReelPosterPrefetch } from './useReelPosterPrefetch';
import {
  fullReelVideoFrame,
  getReelCommentsVideoLayout,
  useReelVideoFrame,
} from './useReelVideoFrame';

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
  const [appliedSource, setAppliedSource] = useState<ReelComponentSource | null>(null);
  const [sourceAppliedReelId, setSourceAppliedReelId] = useState<string | null>(null);
  const [firstFrameReelId, setFirstFrameReelId] = useState<string | null>(null);
  // The load whose first frame the component painted (its load key), or none.
  const [paintedLoad, setPaintedLoad] = useState<string | null>(null);
  const [videoDurationSec, setVideoDurationSec] = useState(0);

  const progressSeenRef = useRef(false);
  const lastPositionRef = useRef(0);
  const knownDurationRef = useRef(0);

  const controls = useReelPlaybackControls(() =>
    callComponent(videoRef, (handle) => handle.pause()),
  );
  const { memberPause, navigationPause, clearPauses } = controls;

  const reloadReset = useCallback(() => {
    setFirstFrameReelId(null);
    setSourceAppliedReelId(null);
    progressSeenRef.current = false;
    lastPositionRef.current = 0;
  }, []);
  const {
    shouldMountPlayer,
    ladder,
    source: built,
  } = useReelPlaybackSource(inputs, {
    whenHeadersUnreadable: 'none',
    sourceHeaders: 'held',
    retryStart: 'hls-master',
    onReload: reloadReset,
  });
  const { reloadCount } = ladder;

  const prefetched = isReelHlsPrefetched(reelId);
  const bufferConfig = useMemo(
    () => resolveReelHlsBufferConfig(prefetched, preload),
    [prefetched, preload],
  );

  const source: ReelComponentSource | null = useMemo(() => {
    if (!built) return null;
    const record = { ...built, bufferConfig, loadId: reloadCount };
    return built.contentType === 'hls' ? { ...record, type: 'm3u8' } : record;
  }, [built, bufferConfig, reloadCount]);
  const canRenderVideo = source !== null;
  const paused = memberPause || navigationPause || !canPlay || !isActive;
  const hasFirstFrame = firstFrameReelId !== null && firstFrameReelId === reelId;
  const { canLiftPoster, noteFirstFrame } = useReelPosterLiftState(reelId, hasFirstFrame, false);
  const appliedHere = sourceAppliedReelId !== null && sourceAppliedReelId === reelId;
  // The component paints the load it holds; a frame counts while it is mounted with it.
  const painted =
    shouldMountPlayer &&
    appliedSource !== null &&
    paintedLoad !== null &&
    paintedLoad === reelComponentLoadKey(appliedSource);

  const latest = useLatest({
    isActive,
    preload,
    profilePlayback,
    sourceAppliedReelId,
    canLiftPoster,
  });
  const appliedRef = useLatest(appliedSource);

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
    setPaintedLoad(null);
    progressSeenRef.current = false;
    lastPositionRef.current = 0;
    callComponent(videoRef, (handle) => {
      handle.pause();
      handle.seek(0);
    });
  }, [reelId]);

  // The video frame.
  const frame = useReelVideoFrame(layoutHeight);
  const { setFrame } = frame;
  useEffect(() => {
    clearPauses();
    knownDurationRef.current = 0;
    setVideoDurationSec(0);
    if (showComments) setFrame(getReelCommentsVideoLayout(layoutHeight), true);
    else setFrame(fullReelVideoFrame(layoutHeight), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reelId, layoutHeight, showComments]);

  // Leaving the active place: the poster returns until a new first frame.
  useEffect(() => {
    if (isActive) return;
    setFirstFrameReelId(null);
    setSourceAppliedReelId(null);
    clearPauses();
    callComponent(videoRef, (handle) => handle.pause());
    setSeekbar(0, 0);
    if (!showComments) setFrame(fullReelVideoFrame(layoutHeight), false);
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
      const moment = { ...latest.current, alive: aliveRef.current, reelId: reelRef.current };
      if (!shouldTakeFirstFrameMark(moment, forReel, mark)) return;
      setFirstFrameReelId(forReel);
      noteFirstFrame();
    },
    [latest, noteFirstFrame],
  );

  // The component's first painted frame of its load. It marks the reel at once while the reel
  // is active on its applied source or preloads, and later when it becomes so (the component
  // keeps showing that frame and paints no new first one).
  const onReadyForDisplay = useCallback(() => {
    const held = appliedRef.current;
    if (!aliveRef.current || held === null) return;
    setPaintedLoad(reelComponentLoadKey(held));
  }, [appliedRef]);
  useEffect(() => {
    if (!painted || hasFirstFrame) return;
    if (isActive ? !appliedHere : !preload) return;
    markFirstFrame(reelId, { fromDisplay: true });
  }, [painted, hasFirstFrame, isActive, appliedHere, preload, reelId, markFirstFrame]);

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
      const forReel = reelRef.current;
      if (currentTime > 0) progressSeenRef.current = true;
      if (currentTime > 0 && now.preload && !now.isActive) markFirstFrame(forReel);
      if (!now.isActive || now.sourceAppliedReelId !== forReel) return;
      lastPositionRef.current = currentTime;
      if (currentTime > 0 && now.profilePlayback) markFirstFrame(forReel);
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
  }, [
    reelId,
    isActive,
    preload,
    hasFirstFrame,
    canRenderVideo,
    appliedHere,
    latest,
    markFirstFrame,
  ]);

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

  const { onPlaybackError } = ladder;
  const onError = useCallback(
    ({ error }: { error: unknown }) => {
      if (aliveRef.current) onPlaybackError(error);
    },
    [onPlaybackError],
  );

  useReelPosterPrefetch(shouldMountPlayer, thumbnail);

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
    // The reel pages uncover a video only once its surface painted: this back end reports the
    // first frame its component painted, as it reports its view below.
    surfaceHasPaintedFrame: painted,
    sourceAppliedReelId,
    firstFrameReelId,
    videoDurationSec,
    canRenderVideo,
    shouldMountPlayer,
    // The pages draw a back end's view only while this holds; this back end's view mounts its
    // component by the mount rule itself.
    showVideoView: shouldMountPlayer,
    paused,
    mute,
    showComments,
    preload,
    ...frame.fields,
    ...controls.fields,
    onFirstFrameRender: NOOP,
    onVideoSurfaceLayout: NOOP,
    seek,
    playbackFailed: ladder.playbackFailed,
    retryPlayback: ladder.retryPlayback,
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
