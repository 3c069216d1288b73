import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a page that left the mount window stays mounted, for a quick swipe back. */
export const REEL_DEFERRED_UNMOUNT_MS = 450;

/**
 * Which pages of a profile reel viewer hold a real reel page: those inside the window at once,
 * and one that left it for 450 ms more. Returns the mount test of a page index.
 */
export function useDeferredReelMount(
  isInWindow: (index: number) => boolean,
  pageCount: number,
): (index: number) => boolean {
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([0]));
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const latestWindow = useRef(isInWindow);
  latestWindow.current = isInWindow;
  const latestMounted = useRef(mounted);
  latestMounted.current = mounted;

  useEffect(() => {
    const joining: number[] = [];
    for (let index = 0; index < pageCount; index++) {
      const pending = timers.current.get(index);
      if (isInWindow(index)) {
        if (!latestMounted.current.has(index)) joining.push(index);
        if (pending !== undefined) {
          clearTimeout(pending);
          timers.current.delete(index);
        }
      } else if (latestMounted.current.has(index) && pending === undefined) {
        const timer = setTimeout(() => {
          timers.current.delete(index);
          if (latestWindow.current(index)) return;
          setMounted((current) => {
            if (!current.has(index)) return current;
            const next = new Set(current);
            next.delete(index);
            return next;
          });
        }, REEL_DEFERRED_UNMOUNT_MS);
        timers.current.set(index, timer);
      }
    }
    if (joining.length > 0) {
      setMounted((current) => {
        const next = new Set(current);
        for (const index of joining) next.add(index);
        return next;
      });
    }
  }, [isInWindow, pageCount]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useCallback(
    (index: number) => isInWindow(index) || mounted.has(index),
    [isInWindow, mounted],
  );
}
