import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { beginAwaitingSignInCode, getCodeFromPush, useAppSelector } from '@/store';

import { readPushedCode } from '../logic/codeFromPush';

/** A reference that always holds the latest function, for listeners registered once. */
export function useCallbackRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Delivers sign-in codes from push notifications to `handler` while the calling screen is
 * focused. The push routing hands a code to the auth slice only while a screen waits for one
 * (this hook's focus), so digits of other notifications are never taken for a code. The same
 * code is delivered once until the screen is focused again.
 */
export function useOnCodeNotification(handler: (code: string) => void): void {
  const handlerRef = useCallbackRef(handler);
  const lastDelivered = useRef<string | null>(null);
  const focused = useRef(false);
  const codeFromPush = useAppSelector(getCodeFromPush);
  const currentCode = useCallbackRef(codeFromPush);

  const deliver = useCallback(
    (text: string | null) => {
      const code = readPushedCode(text);
      if (!code || !focused.current || code === lastDelivered.current) return;
      lastDelivered.current = code;
      handlerRef.current(code);
    },
    [handlerRef],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      lastDelivered.current = null;
      const stopWaiting = beginAwaitingSignInCode();
      // A code that arrived before the screen took focus is picked up now.
      deliver(currentCode.current);
      return () => {
        focused.current = false;
        stopWaiting();
      };
    }, [deliver, currentCode]),
  );

  useEffect(() => {
    deliver(codeFromPush);
  }, [codeFromPush, deliver]);
}
