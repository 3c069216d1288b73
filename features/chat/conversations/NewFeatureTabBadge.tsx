/*
 * Wraps the shared badge in an endless pulse. One shared value carries the scale: the effect
 * starts or stops it, and the animated style applies it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { NewFeatureBadge } from './NewFeatureBadge';

/**
 * Without ready the badge stays hidden, even when visible is true.
 */
type Props = { visible: boolean; ready?: boolean };

/** The pulsing "new" badge beside a tab label, only while the screen is focused. */
export function NewFeatureTabBadge({ visible, ready = false }: Props) {
  const focused = useIsFocused();
  const scale = useSharedValue(1);
  const pulsing = visible && ready && focused;
  useEffect(() => {
    // Resets the size, so a badge on an unfocused screen rests at 1 instead of freezing mid-pulse.
    if (!pulsing) {
      cancelAnimation(scale);
      scale.value = 1;
      return;
    }
    // One cycle lasts 900 + 900 + 500 = 2300 ms, and -1 repeats it without end.
    scale.value = withRepeat(
      withSequence(
        withTiming(1.06, { duration: 900, easing: Easing.out(Easing.cubic) }),
        withTiming(1, { duration: 900, easing: Easing.in(Easing.cubic) }),
        withDelay(500, withTiming(1, { duration: 0 })),
      ),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [pulsing, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Comes after the hooks, whose order must not change between renders.
  if (!visible || !ready) return null;
  return (
    <Animated.View style={[styles.place, style]}>
      <NewFeatureBadge testID="conversations.clubsTab.newBadge" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ place: { marginLeft: 6 } });
