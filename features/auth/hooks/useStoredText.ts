import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef } from 'react';

/** Reads a stored text once, at mount, and hands it over when there is one. */
export function useStoredText(key: string, onStored: (text: string) => void): void {
  const latest = useRef(onStored);
  latest.current = onStored;
  useEffect(() => {
    let alive = true;
    AsyncStorage.getItem(key)
      .then((stored) => {
        if (alive && stored) latest.current(stored);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [key]);
}
