import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onForeground` whenever the app returns to "active" from the background or from
 * "inactive", and `onOtherChange` (when given) on every other change of the app state.
 */
export function useOnAppForeground(
  onForeground: () => void,
  onOtherChange?: (state: AppStateStatus) => void,
): void {
  const lastState = useRef<AppStateStatus | null>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (!next || next === 'unknown') return;
      const previous = lastState.current;
      if ((previous === 'background' || previous === 'inactive') && next === 'active') {
        onForeground();
      } else {
        onOtherChange?.(next);
      }
      lastState.current = next;
    });
    return () => subscription.remove();
  }, [onForeground, onOtherChange]);
}
