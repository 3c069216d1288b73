import { useEffect, useRef } from 'react';

/** Calls the latest loader with "append" each time the flag turns true, and at mount when set. */
export function useUpdateCards(loader: (append: boolean) => unknown, flag: boolean): void {
  const latest = useRef(loader);
  latest.current = loader;
  useEffect(() => {
    if (flag) void latest.current(true);
  }, [flag]);
}
