/*
 * Draws a pressable gradient card with two independent animations held in Reanimated shared
 * values, so neither re-renders the component. One value sweeps a strip back and forth behind the
 * text for as long as the card is mounted; the other shrinks the card slightly while it is
 * pressed. The size flags choose radius, vertical padding and minimum height through
 * premiumLayout, while horizontal padding and text sizes arrive as props. The caller must
 * therefore pass flags and measures that belong to the same size.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { AppText, colors, fonts, gradientPalettes, GradientFill, profileColors } from '@/ui';

import { premiumLayout } from '../logic/premiumLayout';

export type PremiumFlatActiveProps = {
  compact: boolean;
  micro: boolean;
  expanded: boolean;
  padH: number;
  title?: string;
  /**
   * Null or an empty string leaves the subtitle line out altogether.
   */
  subtitle: string | null;
  titleExtra: TextStyle;
  subtitleExtra: TextStyle;
  subtitleNumberOfLines: number;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
};

/**
 * One pass in one direction; the way back takes as long, so a full cycle is 9600 ms.
 */
const SHIMMER_MS = 4800;
/**
 * The first and last stops are the same colour, so the band looks the same moving either way.
 */
const SHIMMER_STOPS = [
  profileColors.shimmerClear,
  profileColors.shimmerBright,
  profileColors.shimmerClear,
];

/** The active Premium plan: a dark metallic card with a slow shimmer. */
export const PremiumFlatActive = memo(function PremiumFlatActive({
  compact,
  micro,
  expanded,
  padH,
  title,
  subtitle,
  titleExtra,
  subtitleExtra,
  subtitleNumberOfLines,
  textStyle,
  onPress,
  testID,
}: PremiumFlatActiveProps) {
  // When several flags are set the first match wins: micro, then compact, then expanded. With
  // micro and expanded both true the card is micro, and the elevation below follows the same
  // order, giving 4 rather than 7.
  const variant = micro ? 'micro' : compact ? 'compact' : expanded ? 'expanded' : 'default';
  const layout = premiumLayout(variant);
  const elevation = micro ? 4 : compact ? 5 : expanded ? 7 : 6;
  const shimmer = useSharedValue(0);
  const press = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end and true reverses each pass, so the strip glides back instead of
    // jumping to its start.
    shimmer.value = withRepeat(
      withTiming(1, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    // An endless animation has no finish of its own, so unmounting has to stop it.
    return () => cancelAnimation(shimmer);
  }, [shimmer]);

  // Maps progress to a shift from -100 to 170: halfway, at 0.5, the strip stands at 35. The shift
  // is listed before the rotation, so it runs along the card's horizontal axis and not along the
  // tilted one.
  const strip = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(shimmer.value, [0, 1], [-100, 170]) },
      { rotate: '-14deg' },
    ],
  }));
  const card = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(press.value, [0, 1], [1, 0.987]) }],
  }));

  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: true }}
      onPressIn={() => {
        press.value = withSpring(1, { damping: 18, stiffness: 320 });
      }}
      onPressOut={() => {
        press.value = withSpring(0, { damping: 16, stiffness: 260 });
      }}
    >
      <Animated.View style={[styles.shadow, { borderRadius: layout.radius, elevation }, card]}>
        <GradientFill
          colors={gradientPalettes.premiumActiveMetal}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.surface,
            {
              borderRadius: layout.radius,
              paddingVertical: layout.padV,
              minHeight: layout.minH,
              paddingHorizontal: padH,
            },
          ]}
        >
          <Animated.View pointerEvents="none" style={[styles.strip, strip]}>
            <GradientFill
              colors={SHIMMER_STOPS}
              locations={[0.15, 0.5, 0.85]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.sheen}
            />
          </Animated.View>
          <View>
            <AppText numberOfLines={2} style={[styles.title, titleExtra, textStyle]}>
              {title}
            </AppText>
            {subtitle ? (
              <AppText
                numberOfLines={subtitleNumberOfLines}
                testID={testID ? `${testID}.subtitle` : undefined}
                style={[styles.subtitle, subtitleExtra]}
              >
                {subtitle}
              </AppText>
            ) : null}
          </View>
        </GradientFill>
      </Animated.View>
    </Pressable>
  );
});

/**
 * Shadow and clipping sit on separate views, because overflow hidden on the view that casts a
 * shadow cuts the shadow off on iOS. The strip depends on the clipping: at 220% height, starting
 * 60% above the top, it reaches well past the card so that its tilted ends stay out of sight.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  surface: {
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: profileColors.flatBorder,
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    width: 100,
    height: '220%',
    left: '12%',
    top: '-60%',
    opacity: 0.42,
  },
  sheen: { width: 88, height: '100%' },
  title: {
    fontFamily: fonts.bold,
    color: colors.white,
    textAlign: 'center',
    includeFontPadding: false,
  },
  subtitle: {
    fontFamily: fonts.regular,
    color: profileColors.flatSubtitle,
    textAlign: 'center',
    includeFontPadding: false,
  },
});
