import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Runs `onBlur` when the screen this is drawn in loses focus. A profile's sheets are windows
 * above the whole stack: left open under a profile pushed over this one (a like push, a link),
 * they would stay on top of it and act on the member shown here. Outside a navigator it does
 * nothing.
 */
export function useOnScreenBlur(onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBlur);
  latest.current = onBlur;
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}
