import { useCallback } from 'react';

import { useValueRef } from './useValueRef';

/**
 * A function that stays the same object for the component's life and always runs the latest
 * render's `fn`: a handler handed to a memoised child without drawing it again at every render.
 */
export function useStableCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useValueRef(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
