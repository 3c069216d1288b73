/*
 * Draws grey shapes in the outline of a feed while there is nothing to show yet. One shared value,
 * looping from mount to unmount, sets the opacity of every shape through a single animated style,
 * so they all brighten and fade in step.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { likesColors } from '@/ui';

/**
 * The const assertion keeps the widths as literal percentages, which the style types accept where
 * a plain string would be rejected.
 */
const SECTIONS = [
  { title: '34%', rows: 3 },
  { title: '52%', rows: 2 },
] as const;

/** The feed's first-page placeholder: two sections of grey rows pulsing together. */
export function ActivitySkeleton({ compact = false }: { compact?: boolean }) {
  // Starts at the low end of the pulse; the repeat then reverses between 0.38 and 0.92, so a full
  // pulse takes 2 × 780 = 1560 ms.
  const pulse = useSharedValue(0.38);
  useEffect(() => {
    pulse.value = withRepeat(
      withTiming(0.92, { duration: 780, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(pulse);
  }, [pulse]);
  const fade = useAnimatedStyle(() => ({ opacity: pulse.value }));
  // Index keys are enough because the sections and rows never reorder. The divider goes between
  // rows only: with three rows, indexes 0 and 1 get it and 2 does not.
  return (
    <View style={styles.page} testID="activity.skeleton">
      {SECTIONS.map((section, s) => (
        <View key={s} style={styles.section}>
          <Animated.View style={[styles.bar, styles.title, { width: section.title }, fade]} />
          {Array.from({ length: section.rows }, (_, r) => (
            <View
              key={r}
              style={[
                styles.row,
                compact && styles.rowCompact,
                r < section.rows - 1 && styles.divided,
              ]}
            >
              <Animated.View style={[styles.circle, fade]} />
              <View style={styles.lines}>
                <Animated.View style={[styles.bar, { width: '46%' }, fade]} />
                <Animated.View style={[styles.bar, { width: '82%' }, fade]} />
                <Animated.View style={[styles.bar, { width: '28%' }, fade]} />
              </View>
              <Animated.View style={[styles.square, fade]} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The title style follows bar in the style array, so its height of 16 replaces 11.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 8 },
  section: { marginBottom: 18 },
  title: { height: 16, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowCompact: { paddingVertical: 8, gap: 10 },
  divided: {
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: likesColors.activityRowDivider,
  },
  circle: { width: 52, height: 52, borderRadius: 26, backgroundColor: likesColors.skeleton },
  lines: { flex: 1, gap: 7 },
  bar: { height: 11, borderRadius: 6, backgroundColor: likesColors.skeleton },
  square: { width: 56, height: 56, borderRadius: 14, backgroundColor: likesColors.skeleton },
});
