import { useEffect, useRef } from 'react';

import { GlobalLoading } from '../loading/GlobalLoading';

/**
 * Shows the global loading overlay while `loading` is true. Each caller ends only what it
 * started itself, also when it unmounts mid-operation.
 */
export function useGlobalLoading(loading: boolean): void {
  const lastValue = useRef<boolean | null>(null);
  const startedHere = useRef(false);

  useEffect(() => {
    if (lastValue.current === loading) return;
    lastValue.current = loading;
    if (loading) {
      GlobalLoading.start();
      startedHere.current = true;
    } else if (startedHere.current) {
      GlobalLoading.end();
      startedHere.current = false;
    }
  }, [loading]);

  useEffect(
    () => () => {
      if (startedHere.current) {
        GlobalLoading.end();
        startedHere.current = false;
      }
    },
    [],
  );
}
