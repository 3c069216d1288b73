import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { formatCountdown } from './formatCountdown';
import { useOnAppForeground } from './useOnAppForeground';

const TICK_MS = 1000;

export type UseTimerOptions = {
  /**
   * Runs when the countdown reaches zero, by ticking or after a return to the foreground.
   * Only the countdown that owns state tied to its end (the phone-number change window)
   * passes one; other countdowns end without side effects.
   */
  onExpire?: () => void;
};

export type UseTimerResult = {
  timer: string;
  startTimer: () => void;
  stopTimer: () => void;
  resetTimer: () => void;
  running: boolean;
  seconds: number;
  /** The remaining whole seconds, readable at any moment. */
  leftSeconds: RefObject<number>;
};

/**
 * A one-second countdown from `startSeconds`. A running countdown also counts the time the
 * app spent away from the foreground, once, when it comes back; a stopped one does not.
 */
export function useTimer(
  startSeconds: number,
  withHours = false,
  resetAtEnd = false,
  { onExpire }: UseTimerOptions = {},
): UseTimerResult {
  const [seconds, setSeconds] = useState(startSeconds);
  const [running, setRunning] = useState(false);
  const leftSeconds = useRef(startSeconds);
  const runningRef = useRef(false);
  const appliedStart = useRef(startSeconds);
  const settings = useRef({ startSeconds, resetAtEnd, onExpire });
  const away = useRef<{ since: number; remaining: number } | null>(null);

  useEffect(() => {
    settings.current = { startSeconds, resetAtEnd, onExpire };
  }, [startSeconds, resetAtEnd, onExpire]);

  const setRunningBoth = useCallback((next: boolean) => {
    runningRef.current = next;
    setRunning(next);
  }, []);

  const setRemaining = useCallback((next: number) => {
    leftSeconds.current = next;
    setSeconds(next);
  }, []);

  // A new starting value applies at once, running or not; the same value again changes nothing.
  useEffect(() => {
    if (appliedStart.current === startSeconds) return;
    appliedStart.current = startSeconds;
    setRemaining(startSeconds);
  }, [startSeconds, setRemaining]);

  const startTimer = useCallback(() => setRunningBoth(true), [setRunningBoth]);
  const stopTimer = useCallback(() => setRunningBoth(false), [setRunningBoth]);
  const resetTimer = useCallback(() => {
    setRemaining(settings.current.startSeconds);
    setRunningBoth(false);
  }, [setRemaining, setRunningBoth]);

  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => {
      setRemaining(leftSeconds.current - 1);
      if (leftSeconds.current > 0) return;
      clearInterval(id);
      setRunningBoth(false);
      settings.current.onExpire?.();
      if (settings.current.resetAtEnd) setRemaining(settings.current.startSeconds);
    }, TICK_MS);
    return () => clearInterval(id);
  }, [running, setRemaining, setRunningBoth]);

  // The first change away from "active" marks when the app left and what was left then;
  // ticks that still arrive in the background are then not counted a second time.
  const markLeaving = useCallback(() => {
    if (away.current === null) {
      away.current = { since: Date.now(), remaining: leftSeconds.current };
    }
  }, []);

  const catchUp = useCallback(() => {
    const mark = away.current;
    away.current = null;
    if (mark === null || !runningRef.current) return;
    const next = Math.round(mark.remaining - (Date.now() - mark.since) / 1000);
    if (next > 0) {
      setRemaining(next);
      return;
    }
    // The end reached while away leaves the countdown at zero, even with reset-at-end.
    setRunningBoth(false);
    setRemaining(0);
    settings.current.onExpire?.();
  }, [setRemaining, setRunningBoth]);

  useOnAppForeground(catchUp, markLeaving);

  return {
    timer: formatCountdown(seconds, withHours),
    startTimer,
    stopTimer,
    resetTimer,
    running,
    seconds,
    leftSeconds,
  };
}
