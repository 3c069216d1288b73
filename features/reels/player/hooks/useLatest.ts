import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last committed render, for event handlers and completions that run
 * between renders.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
