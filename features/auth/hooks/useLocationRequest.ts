import * as Location from 'expo-location';
import { useCallback } from 'react';

import { reportWarning } from '@/config';

/**
 * Asks for the foreground location permission and, once granted, for one current position.
 * The app shell posts the position after sign-in; here only the asking matters, so the
 * result is not used. Starts at once and never throws.
 */
export function useLocationRequest(): () => void {
  return useCallback(() => {
    void (async () => {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== 'granted') return;
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Lowest });
    })().catch((error: unknown) =>
      reportWarning('registration', 'the location request failed', error),
    );
  }, []);
}
