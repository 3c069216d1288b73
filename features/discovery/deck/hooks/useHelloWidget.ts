/*
 * Runs one timed appearance of a bubble and returns its visibility, its opacity and a function
 * that hides it. Control passes through a chain of promises and timers: the stored delay is read,
 * a start timer waits, the schedule is asked whether a showing is due, then the fade-in and the
 * hold begin. Refs carry the state those callbacks share, so they read current values and not
 * those of an old render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import {
  getHelloWidgetDelayMs,
  markHelloWidgetShown,
  shouldShowHelloWidget,
} from '../flows/helloWidgetSchedule';

export const HELLO_WIDGET_START_DELAY_MS = 450;
export const HELLO_WIDGET_FADE_MS = 250;
export const HELLO_WIDGET_HOLD_MS = 10_000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The hello bubble's schedule on one card: armed whenever the card becomes the active top card,
 * shown when the stored schedule allows, held, and faded out by time or by a swipe. Every step
 * checks that its arming still stands, so a card that has lost the top never shows it.
 */
export function useHelloWidget(isActiveTop: boolean, armingKey: string) {
  const opacity = useSharedValue(0);
  const [visible, setVisible] = useState(false);
  const showing = useRef(false);
  // Goes up at each arming and again at cleanup. Timers can be cleared but a pending promise
  // cannot, so a late callback compares its own stamp with this number and stops when they differ.
  const arming = useRef(0);
  const startTimer = useRef<Timer | null>(null);
  const holdTimer = useRef<Timer | null>(null);
  const fadeTimer = useRef<Timer | null>(null);

  const clearTimers = useCallback(() => {
    for (const timer of [startTimer, holdTimer, fadeTimer]) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);

  const fadeOut = useCallback(() => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    if (!showing.current) return;
    opacity.value = withTiming(0, { duration: HELLO_WIDGET_FADE_MS });
    const stamp = arming.current;
    fadeTimer.current = setTimeout(() => {
      // A new arming during the 250 ms fade has already reset the state, which this older callback
      // must leave alone.
      if (stamp !== arming.current) return;
      setVisible(false);
      showing.current = false;
    }, HELLO_WIDGET_FADE_MS);
  }, [opacity]);

  useEffect(() => {
    arming.current += 1;
    const stamp = arming.current;
    clearTimers();
    opacity.value = 0;
    setVisible(false);
    showing.current = false;
    if (!isActiveTop) return;
    const stands = () => stamp === arming.current;
    void getHelloWidgetDelayMs().then((delay) => {
      if (!stands()) return;
      startTimer.current = setTimeout(() => {
        startTimer.current = null;
        void shouldShowHelloWidget().then((due) => {
          if (!due || !stands() || showing.current) return;
          showing.current = true;
          void markHelloWidgetShown();
          setVisible(true);
          opacity.value = 0;
          opacity.value = withTiming(1, { duration: HELLO_WIDGET_FADE_MS });
          // The hold counts from the start of the fade-in: 250 + 10,000 = 10,250 ms until the
          // fade-out starts.
          holdTimer.current = setTimeout(() => {
            if (stands()) fadeOut();
          }, HELLO_WIDGET_FADE_MS + HELLO_WIDGET_HOLD_MS);
        });
      }, delay + HELLO_WIDGET_START_DELAY_MS);
    });
    return () => {
      arming.current += 1;
      clearTimers();
    };
  }, [isActiveTop, armingKey, clearTimers, fadeOut, opacity]);

  return { visible, opacity, hide: fadeOut };
}
