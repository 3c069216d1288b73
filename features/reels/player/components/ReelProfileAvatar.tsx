/*
 * Draws a tappable round avatar with a ring that swells and fades behind it, plus a badge and a
 * label when the hint is on. One shared value, running from 0 to 1 and back, drives both the
 * ring's size and its opacity. It runs only while the reel is active and the hint is wanted, and
 * returns to 0 whenever that stops.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { fonts, fontSizes, ImageWithFallback, reelChromeColors } from '@/ui';
import { useTranslate } from '@/i18n';

export type ReelProfileAvatarProps = {
  imageUri: string;
  onPress: () => void;
  isActive: boolean;
  showHint?: boolean;
};

/**
 * One direction of the pulse; a whole beat out and back takes twice this, 1800 ms.
 */
const PULSE_STEP_MS = 900;
/**
 * The slot leaves room for the ring at its widest: 52 times 1.38 is about 71.8, just inside 72.
 */
const SLOT = 72;
const AVATAR = 52;

function ReelProfileAvatarView({
  imageUri,
  onPress,
  isActive,
  showHint = true,
}: ReelProfileAvatarProps) {
  const t = useTranslate();
  const pulse = useSharedValue(0);
  // Both are needed: without the hint the ring rests, and an inactive reel spends no work on an
  // endless animation.
  const animate = isActive && showHint;

  useEffect(() => {
    if (!animate) {
      // Cancel before the reset, so the ring settles at its resting look instead of staying frozen
      // part way through a beat.
      cancelAnimation(pulse);
      pulse.value = 0;
      return undefined;
    }
    // The count of -1 repeats without end. The sequence itself comes back to 0, so each round
    // starts where the last one finished and the ring does not jump.
    pulse.value = withRepeat(
      withSequence(
        withTiming(1, { duration: PULSE_STEP_MS, easing: Easing.out(Easing.cubic) }),
        withTiming(0, { duration: PULSE_STEP_MS, easing: Easing.in(Easing.cubic) }),
      ),
      -1,
    );
    // Runs when the reel stops being active and on unmount; an endless repeat would not stop by
    // itself.
    return () => {
      cancelAnimation(pulse);
      pulse.value = 0;
    };
  }, [animate, pulse]);

  // At 0 the ring is at 0.85 opacity and the avatar's own size, right behind it; at 0.5 it is at
  // 0.425 and 1.19 times the size; at 1 it is fully transparent and 1.38 times the size.
  const ringStyle = useAnimatedStyle(() => ({
    opacity: 0.85 * (1 - pulse.value),
    transform: [{ scale: 1 + 0.38 * pulse.value }],
  }));
  // Also the button's accessibility label, so a screen reader announces the action even when the
  // visible hint is off or faded out on an inactive reel.
  const label = t('reels_open_profile_hint');

  return (
    <Pressable
      testID="reels.chrome.avatar"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.button, { height: showHint ? 88 : SLOT }]}
    >
      <View style={styles.slot}>
        <Animated.View style={[styles.ring, ringStyle]} pointerEvents="none" />
        <View style={styles.avatar}>
          {imageUri ? <ImageWithFallback source={imageUri} style={styles.picture} /> : null}
        </View>
        {showHint ? (
          <View style={styles.badge} pointerEvents="none">
            <View style={styles.personHead} />
            <View style={styles.personBody} />
          </View>
        ) : null}
      </View>
      {showHint ? (
        <Text
          numberOfLines={1}
          pointerEvents="none"
          style={[styles.hint, { opacity: isActive ? 1 : 0 }]}
        >
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The author's avatar on a reel, with the pulse and label that invite a tap. */
export const ReelProfileAvatar = memo(ReelProfileAvatarView);

const styles = StyleSheet.create({
  button: { width: SLOT, marginBottom: 14, alignItems: 'center' },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: reelChromeColors.profileRing,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: reelChromeColors.label,
    backgroundColor: reelChromeColors.avatarFill,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: reelChromeColors.label,
    backgroundColor: reelChromeColors.profileRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A person drawn in white, 11 across: head over shoulders.
  personHead: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: reelChromeColors.label },
  personBody: {
    width: 9,
    height: 4,
    marginTop: 1,
    borderTopLeftRadius: 4.5,
    borderTopRightRadius: 4.5,
    backgroundColor: reelChromeColors.label,
  },
  hint: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.hint,
    color: reelChromeColors.label,
    letterSpacing: 0.3,
    textShadowColor: reelChromeColors.hintShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
    marginHorizontal: -6,
    textAlign: 'center',
  },
});
