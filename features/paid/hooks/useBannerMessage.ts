import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the sheet's error banner stands. */
export const BANNER_MS = 5000;

/**
 * The sheet's error banner: one timer, started again by every new message, so an older
 * message's timer never clears a newer one; `clear` stops it (the sheet's close).
 */
export function useBannerMessage() {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setText('');
  }, []);

  const show = useCallback((message: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText('');
    }, BANNER_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { text, show, clear };
}
