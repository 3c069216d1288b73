/*
 * Shows a message card whose life is owned by the parent: the component asks to be closed through
 * onClose and never hides itself. One effect starts the entrance, the shrinking bar and the
 * timeout together, and the cross calls the same onClose early. The bar is only a picture of the
 * time left; the timeout is what ends the notice.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { AppText, colors, likesColors, typography } from '@/ui';

/** How long a notice stays up. */
export const INLINE_NOTICE_MS = 3000;

/**
 * The key marks one showing of a notice. The same text with a new key runs again from the start,
 * while new text under an old key changes the words but not the time left.
 */
export type InlineNoticeValue = { kind: 'success' | 'error'; text: string; key: number };

export type InlineNoticeProps = { notice: InlineNoticeValue; onClose: () => void };

/**
 * A notice over the media profile: it slides in, its bar runs down for three seconds and then
 * it goes; a new notice starts the three seconds again.
 */
export function InlineNotice({ notice, onClose }: InlineNoticeProps) {
  // Shared values drive the animation without a React render per frame.
  const opacity = useSharedValue(0);
  const rise = useSharedValue(-12);
  const bar = useSharedValue(1);

  useEffect(() => {
    // The values jump back to their start first, so a notice that replaces another slides in again
    // with a full bar.
    opacity.value = 0;
    rise.value = -12;
    bar.value = 1;
    opacity.value = withTiming(1, { duration: 180 });
    rise.value = withSpring(0, { damping: 18, stiffness: 220 });
    bar.value = withTiming(0, { duration: INLINE_NOTICE_MS, easing: Easing.linear });
    // The callback is an effect dependency, so the parent should pass a stable one: a new function
    // on each render would restart the three seconds each time.
    const timer = setTimeout(onClose, INLINE_NOTICE_MS);
    return () => clearTimeout(timer);
    // A notice's key says it was set again; the shared values are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice.key, onClose]);

  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: rise.value }],
  }));
  // The bar is scaled from its left edge, so it shrinks leftwards; halfway, at 1500 ms, the scale
  // is 0.5.
  const barStyle = useAnimatedStyle(() => ({ transform: [{ scaleX: bar.value }] }));
  const tint = notice.kind === 'success' ? likesColors.noticeSuccess : likesColors.noticeError;

  return (
    <Animated.View
      style={[styles.card, { borderColor: tint }, cardStyle]}
      testID={`likes.mediaProfile.notice.${notice.kind}`}
    >
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: tint }]} />
        <AppText style={styles.text} testID="likes.mediaProfile.notice.text">
          {notice.text}
        </AppText>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          accessibilityRole="button"
          testID="likes.mediaProfile.notice.close"
        >
          <AppText style={[styles.close, { color: tint }]}>×</AppText>
        </Pressable>
      </View>
      <Animated.View style={[styles.bar, { backgroundColor: tint }, barStyle]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 94,
    left: 14,
    right: 14,
    zIndex: 50,
    borderWidth: 1,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: likesColors.noticeCard,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { ...typography.caption, color: colors.textPrimary, flex: 1 },
  close: { ...typography.control },
  bar: { height: 3, transformOrigin: 'left' },
});
