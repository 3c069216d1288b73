import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';

/** How long a ticked box waits before the Continue button takes its place. */
export const CONSENT_REVEAL_MS = 1000;
const SWAP_IN = { duration: 680, easing: Easing.bezier(0.16, 1, 0.3, 1) };
const SWAP_OUT = { duration: 220, easing: Easing.out(Easing.cubic) };

/**
 * The consent box of the paywall. On the Gold and Premium layout a tick reveals Continue
 * after a second (untick before that and it never shows); once revealed the box is fixed
 * until `reset`, which every opening and the sheet's own close run.
 */
export function usePaywallConsent(tiered: boolean) {
  const [consent, setConsent] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const swap = useSharedValue(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const reset = useCallback(() => {
    stopTimer();
    cancelAnimation(swap);
    swap.value = 0;
    setConsent(false);
    setRevealed(false);
  }, [swap]);

  const toggle = useCallback(() => {
    if (revealed) return;
    const next = !consent;
    setConsent(next);
    if (!tiered) return;
    stopTimer();
    if (next) {
      timer.current = setTimeout(() => {
        timer.current = null;
        setRevealed(true);
        swap.value = withTiming(1, SWAP_IN);
      }, CONSENT_REVEAL_MS);
    } else {
      swap.value = withTiming(0, SWAP_OUT);
    }
  }, [consent, revealed, swap, tiered]);

  useEffect(() => stopTimer, []);

  return { consent, revealed, swap, toggle, reset };
}
