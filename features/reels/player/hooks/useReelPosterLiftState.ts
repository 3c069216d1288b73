import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  computeCanLiftPoster,
  POSTER_LIFT_MIN_MS,
  POSTER_LIFT_WARM_MS,
} from '../logic/reelRevealRules';

export type ReelPosterLiftState = {
  canLiftPoster: boolean;
  noteFirstFrame: () => void;
  firstFrameAtMs: number | null;
};

/**
 * Whether one reel's poster may be lifted: a short while after its first confirmed frame, so
 * the frame is on the display first; for a warm reel in the very render that learns of its
 * first frame.
 */
export function useReelPosterLiftState(
  reelId: string,
  hasFirstFrame: boolean,
  warm = false,
): ReelPosterLiftState {
  const minimumMs = warm ? POSTER_LIFT_WARM_MS : POSTER_LIFT_MIN_MS;
  const [firstFrameAtMs, setFirstFrameAtMs] = useState<number | null>(null);
  const [canLiftPoster, setCanLiftPoster] = useState(false);
  const atRef = useRef<number | null>(null);

  useLayoutEffect(() => {
    atRef.current = null;
    setFirstFrameAtMs(null);
    setCanLiftPoster(false);
  }, [reelId]);

  const noteFirstFrame = useCallback(() => {
    if (atRef.current !== null) return;
    const now = Date.now();
    atRef.current = now;
    setFirstFrameAtMs(now);
  }, []);

  useEffect(() => {
    if (!hasFirstFrame) {
      setCanLiftPoster(false);
      return undefined;
    }
    if (computeCanLiftPoster(hasFirstFrame, firstFrameAtMs, Date.now(), minimumMs)) {
      setCanLiftPoster(true);
      return undefined;
    }
    setCanLiftPoster(false);
    if (firstFrameAtMs === null) return undefined;
    const remaining = Math.max(0, minimumMs - (Date.now() - firstFrameAtMs));
    const timer = setTimeout(() => {
      setCanLiftPoster(computeCanLiftPoster(true, firstFrameAtMs, Date.now(), minimumMs));
    }, remaining);
    return () => clearTimeout(timer);
  }, [firstFrameAtMs, hasFirstFrame, minimumMs]);

  // Nothing to wait for: no effect and no second render stand between the frame and the lift.
  const liftsAtOnce =
    minimumMs <= 0 && computeCanLiftPoster(hasFirstFrame, firstFrameAtMs, Date.now(), minimumMs);
  return { canLiftPoster: canLiftPoster || liftsAtOnce, noteFirstFrame, firstFrameAtMs };
}
