import { useEffect, useState } from 'react';

import { likeRefillTimers } from '../flows/likeRefill';

/**
 * The seconds until the like refill, worked out (and the refill armed, once) each time the like
 * warning opens; null before the first time.
 */
export function useGetTimerUntilLikesUpdate(warningType: string | null): number | null {
  const [secondsUntil, setSecondsUntil] = useState<number | null>(null);
  useEffect(() => {
    if (warningType !== 'like') return;
    let current = true;
    void likeRefillTimers.open().then((seconds) => {
      if (current && seconds !== null) setSecondsUntil(seconds);
    });
    return () => {
      current = false;
    };
  }, [warningType]);
  return secondsUntil;
}
