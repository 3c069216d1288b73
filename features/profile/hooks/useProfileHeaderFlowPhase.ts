import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

const FLOW_MS = 8000;

/** The header's sway: 0 to 1 and back over 8 s each way, for as long as the screen lives. */
export function useProfileHeaderFlowPhase(): SharedValue<number> {
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withRepeat(
      withTiming(1, { duration: FLOW_MS, easing: Easing.inOut(Easing.sin) }),
      -1,
      true,
    );
    return () => cancelAnimation(phase);
  }, [phase]);
  return phase;
}
