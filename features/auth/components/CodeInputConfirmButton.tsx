/*
 * Wraps the shared button in an animated view whose opacity and scale follow the enabled flag. The
 * disabled prop switches at once and does not wait for the fade.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

import { Button } from '@/ui';

type Props = { label: string; enabled: boolean; onPress: () => void; testID: string };

const FADE_MS = 220;
const useNativeDriver = Platform.OS !== 'web';

/** The main button of the phone and code steps: its enabled look fades and scales in. */
function CodeInputConfirmButtonView({ label, enabled, onPress, testID }: Props) {
  // Starts at the end value for the first enabled flag, so nothing visibly moves on mount.
  const progress = useRef(new Animated.Value(enabled ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: enabled ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
    });
    animation.start();
    // A quick change of the flag stops the running fade, and the next one goes on from the value
    // reached.
    return () => animation.stop();
  }, [enabled, progress]);
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1] });
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }}>
      <Button disabled={!enabled} onPress={onPress} testID={testID} fullWidth>
        {label}
      </Button>
    </Animated.View>
  );
}

export const CodeInputConfirmButton = memo(CodeInputConfirmButtonView);
