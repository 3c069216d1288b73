import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useScreenFocused } from './useScreenFocused';

/**
 * Gives the system back press to `onBack` while the screen the caller is drawn in is the one
 * shown; outside any screen (a part drawn on its own) while the caller is mounted. `null` leaves
 * the press alone. A layer left under another screen must not take that screen's press, and the
 * navigator's own listener is older than every screen's, so a listener that outlives its screen's
 * focus answers first.
 */
export function useBackPressWhileFocused(onBack: (() => boolean) | null): void {
  const focused = useScreenFocused();

  useEffect(() => {
    if (!onBack || !focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack, focused]);
}
