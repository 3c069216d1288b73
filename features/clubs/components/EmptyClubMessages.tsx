/*
 * Shows a short invitation to write first, on a card that drifts, fades and scales very slightly
 * in an endless loop. One shared value running between 0 and 1 drives all three effects.
 */
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppText, colors, fonts, fontSizes } from '@/ui';

/**
 * One direction only; a full breath there and back takes 3600 ms.
 */
const BREATH_MS = 1800;

/** The notice of a club without messages; it breathes while shown. */
function EmptyClubMessagesView() {
  const breath = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and true reverses each pass, so the value glides back instead of
    // jumping to 0. Such a loop never finishes by itself, hence the cancel on unmount.
    breath.value = withRepeat(
      withTiming(1, { duration: BREATH_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    return () => cancelAnimation(breath);
  }, [breath]);
  // From 0 to 1 the opacity goes from 0.92 to 1, the offset from 1.5 to -1.5 and the scale from
  // 0.997 to 1.006.
  const style = useAnimatedStyle(() => ({
    opacity: 0.92 + 0.08 * breath.value,
    transform: [{ translateY: 1.5 - 3 * breath.value }, { scale: 0.997 + 0.009 * breath.value }],
  }));
  return (
    <Animated.View style={[styles.card, style]} testID="clubs.chat.empty" pointerEvents="none">
      <AppText style={styles.text}>Это только начало. Начните первым!</AppText>
    </Animated.View>
  );
}

export const EmptyClubMessages = memo(EmptyClubMessagesView);

const styles = StyleSheet.create({
  card: {
    maxWidth: 310,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 18,
    backgroundColor: colors.surface,
  },
  text: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    textAlign: 'center',
  },
});
