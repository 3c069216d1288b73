/*
 * Draws a round bell button whose ring pulses outward while the screen is focused and the caller
 * reports it ready. One effect drives two shared values, one for the pulse and one for the wiggle,
 * and the animated styles turn them into opacity, scale and rotation without rendering the
 * component again. The highlight flag picks the stronger look, adds a second, thinner ring, starts
 * the wiggle timer and, once ready, shows the badge. A press marks the highlight as seen before it
 * calls the caller's handler.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui';

import { ACTIVITY_BELL_HIGHLIGHT_KEY } from '../flows/newFeatureHighlight';
import { useNewFeatureHighlight } from '../hooks/useNewFeatureHighlight';

import { NewFeatureBadge } from './NewFeatureBadge';

export const BELL_WIGGLE_EVERY_MS = 4200;
/**
 * Durations are in milliseconds: one SOFT cycle takes 1800 + 2200 = 4000, one STRONG cycle 1100 +
 * 600 = 1700. Both objects stay at module level because the chosen one is a dependency of the
 * effect below; an object built during render would restart the pulse each time.
 */
const SOFT = { grow: 1.45, peak: 0.32, rise: 1800, pause: 2200 };
const STRONG = { grow: 1.7, peak: 0.55, rise: 1100, pause: 600 };
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = { onPress: () => void; style?: StyleProp<ViewStyle>; ready?: boolean };

/** The bell that opens the activity feed; it pulses, and while new it wiggles and is badged. */
export function ActivityBellButton({ onPress, style, ready = false }: Props) {
  const focused = useIsFocused();
  const { showHighlight, markSeen } = useNewFeatureHighlight(ACTIVITY_BELL_HIGHLIGHT_KEY);
  const pulse = useSharedValue(0);
  const wiggle = useSharedValue(0);
  const press = useSharedValue(1);
  const look = showHighlight ? STRONG : SOFT;
  const running = focused && ready;

  useEffect(() => {
    // Losing focus or readiness puts both values back to rest: at pulse 0 the ring has opacity 0,
    // and at wiggle 0 the bell stands upright.
    if (!running) {
      cancelAnimation(pulse);
      cancelAnimation(wiggle);
      pulse.value = 0;
      wiggle.value = 0;
      return;
    }
    // The value eases from 0 to 1, jumps back in a step of no duration and then waits; -1 repeats
    // this without end. The last step goes from 0 to 0 and is there to keep the pause inside the
    // repeated sequence.
    pulse.value = withRepeat(
      withSequence(
        withTiming(1, { duration: look.rise, easing: Easing.out(Easing.cubic) }),
        withTiming(0, { duration: 0 }),
        withDelay(look.pause, withTiming(0, { duration: 0 })),
      ),
      -1,
    );
    let timer: ReturnType<typeof setInterval> | null = null;
    if (showHighlight) {
      // One shake takes 70 + 70 + 60 + 60 + 50 = 310 ms. With the factor 14 used below, the bell
      // turns to 14, -14, 9.8, -7 and then 0 degrees.
      const shake = () => {
        wiggle.value = withSequence(
          withTiming(1, { duration: 70, easing: Easing.linear }),
          withTiming(-1, { duration: 70, easing: Easing.linear }),
          withTiming(0.7, { duration: 60, easing: Easing.linear }),
          withTiming(-0.5, { duration: 60, easing: Easing.linear }),
          withTiming(0, { duration: 50, easing: Easing.out(Easing.quad) }),
        );
      };
      // The interval first fires after a full 4200 ms, so the first shake is started by hand.
      shake();
      timer = setInterval(shake, BELL_WIGGLE_EVERY_MS);
    }
    // Runs before the effect starts again and on unmount; without it an old interval would go on
    // shaking beside the new one.
    return () => {
      if (timer) clearInterval(timer);
      cancelAnimation(pulse);
      cancelAnimation(wiggle);
    };
  }, [running, showHighlight, look, pulse, wiggle]);

  // The ring reaches its peak at 15% of the pulse and has faded out at 1, so the jump back to 0
  // cannot be seen. With SOFT, a pulse of 0.5 gives a scale of 1.225 and an opacity of about 0.19.
  const ring = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.value, [0, 0.15, 1], [0, look.peak, 0]),
    transform: [{ scale: interpolate(pulse.value, [0, 1], [1, look.grow]) }],
  }));
  // Shares the pulse and the peak with the outer ring but grows only to 1.35, so it trails inside
  // it.
  const innerRing = useAnimatedStyle(() => ({
    opacity: interpolate(pulse.value, [0, 0.15, 1], [0, look.peak, 0]),
    transform: [{ scale: interpolate(pulse.value, [0, 1], [1, 1.35]) }],
  }));
  const button = useAnimatedStyle(() => ({ transform: [{ scale: press.value }] }));
  // The cleanup stops a shake without resetting its value, so when the highlight ends in mid-swing
  // it is this zero that sets the bell upright.
  const bell = useAnimatedStyle(() => ({
    transform: [{ rotate: `${showHighlight ? wiggle.value * 14 : 0}deg` }],
  }));

  return (
    <View style={[styles.host, style]}>
      <Animated.View style={[styles.ring, ring]} pointerEvents="none" />
      {showHighlight ? (
        <Animated.View style={[styles.ring, styles.thin, innerRing]} pointerEvents="none" />
      ) : null}
      <Pressable
        onPress={() => {
          markSeen();
          onPress();
        }}
        onPressIn={() => {
          press.value = withSpring(0.9, { stiffness: 600, damping: 24 });
        }}
        onPressOut={() => {
          press.value = withSpring(1, { stiffness: 420, damping: 18 });
        }}
        hitSlop={HIT}
        accessibilityRole="button"
        testID="conversations.activityBell"
      >
        <Animated.View style={[styles.button, button]}>
          <Animated.View style={bell}>
            <Svg width={20} height={20} viewBox="0 0 24 24">
              <Path
                d="M6 17V11a6 6 0 1112 0v6l1.5 2h-15L6 17zM10 21h4"
                stroke={colors.pink}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          </Animated.View>
        </Animated.View>
      </Pressable>
      {ready && showHighlight ? (
        <NewFeatureBadge style={styles.badge} testID="conversations.activityBell.newBadge" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  ring: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.pink,
  },
  thin: { borderWidth: 1 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.pinkBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -4, right: -8 },
});
