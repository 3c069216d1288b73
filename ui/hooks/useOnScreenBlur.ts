import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onBlur` when the screen this is drawn in loses focus. Sheets are windows above the whole
 * stack: left open under a screen pushed over theirs (a push, a link), they would stay on top of
 * it and act for what their own screen shows. Outside a navigator it does nothing.
 */
export function useOnScreenBlur(onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBlur);
  latest.current = onBlur;
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}
