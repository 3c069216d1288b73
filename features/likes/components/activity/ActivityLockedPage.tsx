/*
 * Shows a short explanation and one button that calls onUnlock, with two slanted bands of light
 * sweeping across the button. A single shared value drives both bands: the effect starts its
 * endless loop on mount and cancels it on unmount. The bands ignore touches, so a press goes to
 * the button beneath.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { AppText, colors, fonts, fontSizes, likesColors } from '@/ui';

/** The page a member without Premium sees instead of the feed. */
export function ActivityLockedPage({ onUnlock }: { onUnlock: () => void }) {
  const sweep = useSharedValue(0);
  useEffect(() => {
    // One cycle is a 2200 ms run to 1, a 250 ms rest there and an instant jump back to 0, about
    // 2450 ms in all. The sequence resets itself, so the repeat runs without reversing; -1 means
    // without end.
    sweep.value = withRepeat(
      withSequence(
        withTiming(1, { duration: 2200, easing: Easing.linear }),
        withDelay(250, withTiming(1, { duration: 0 })),
        withTiming(0, { duration: 0 }),
      ),
      -1,
      false,
    );
    return () => cancelAnimation(sweep);
  }, [sweep]);
  // The shift comes before the rotation, so the band travels along the screen's horizontal and not
  // along its own tilted axis. Halfway, at 0.5, its shift is 0.
  const first = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(sweep.value, [0, 1], [-260, 260]) },
      { rotate: '-20deg' },
    ],
  }));
  // Covers 540 in the time the first band covers 520, so the gap between their shifts grows from
  // 40 to 60 during a sweep.
  const second = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(sweep.value, [0, 1], [-220, 320]) },
      { rotate: '-20deg' },
    ],
  }));
  return (
    <View style={styles.page} testID="activity.locked">
      <AppText style={styles.title}>Активность профиля</AppText>
      <AppText style={styles.text}>
        Смотрите, кто лайкнул вашу анкету, просматривал профиль и взаимодействовал с рилсами — с
        подпиской Premium.
      </AppText>
      <Pressable onPress={onUnlock} style={styles.button} testID="activity.locked.unlock">
        <Animated.View style={[styles.band, first]} pointerEvents="none" />
        <Animated.View style={[styles.band, styles.bandThin, second]} pointerEvents="none" />
        <AppText style={styles.buttonLabel}>
          Активность профиля доступна с подпиской уровня Premium
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The bands reach 30 past the button's top and bottom so that their tilted ends stay out of view,
 * and overflow hidden clips the excess.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 14 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 28,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  button: {
    marginTop: 10,
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: 18,
    paddingVertical: 16,
    paddingHorizontal: 18,
    backgroundColor: likesColors.activityLockedButton,
  },
  band: {
    position: 'absolute',
    top: -30,
    bottom: -30,
    left: '50%',
    width: 44,
    backgroundColor: likesColors.activityShimmer,
  },
  bandThin: { width: 18 },
  buttonLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
