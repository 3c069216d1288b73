import { useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nextStableTopInset } from './homeLayoutMetrics';

/**
 * The top inset this component keeps: the first positive safe-area reading, frozen, so the
 * chrome does not jump when the system reports its safe area late or changes it.
 */
export function useStableTopInset(): number {
  const { top } = useSafeAreaInsets();
  const frozen = useRef<number | null>(null);
  const next = nextStableTopInset(frozen.current, top);
  frozen.current = next.frozen;
  return next.inset;
}
