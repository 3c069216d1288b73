import { useRef, type RefObject } from 'react';

/** A holder of the latest value, for timers and answers that outlive the render they began in. */
export function useValueRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
