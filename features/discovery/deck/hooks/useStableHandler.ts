import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * One function for the component's life that runs the last committed render's `handler`: a
 * memoised child handed it is not drawn again each time its parent redraws.
 */
export function useStableHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
