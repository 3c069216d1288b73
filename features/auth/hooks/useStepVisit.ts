import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `onVisit` once each time the step becomes the screen shown: when it opens and when the
 * person comes back to it. A step left mounted under later steps does not run it again while
 * they change the answers; it reads the current answers on its next visit instead.
 */
export function useStepVisit(onVisit: () => void): void {
  const latest = useRef(onVisit);
  latest.current = onVisit;

  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}
