import { useEffect } from 'react';

import {
  getIsShowReelIndicator,
  getTimeToShowReelIndicator,
  initTimeToShowReelIndicator,
  setIsShowReelIndicator,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { setLongTimeout } from '@/ui';

/** Milliseconds until the stored due time, or null when none is stored. */
function remainingUntil(due: number | null | undefined, now: number): number | null {
  return typeof due === 'number' && Number.isFinite(due) ? due - now : null;
}

/**
 * The reels dot: shown when its due time comes (at once when none is stored), which also
 * starts the next wait of twelve hours.
 */
export function useReelsIndicator(): boolean {
  const dispatch = useAppDispatch();
  const shown = useAppSelector(getIsShowReelIndicator);
  const due = useAppSelector(getTimeToShowReelIndicator);

  useEffect(() => {
    const showDot = () => {
      dispatch(setIsShowReelIndicator(true));
      dispatch(initTimeToShowReelIndicator());
    };
    const remaining = remainingUntil(due, Date.now());
    if (remaining === null || remaining === 0) {
      showDot();
      return;
    }
    // A due time weeks ahead must not fire at once: the wait is chained past the timer limit.
    const wait = setLongTimeout(showDot, remaining);
    return () => wait.cancel();
  }, [due, dispatch]);

  return Boolean(shown);
}
