/*
 * Draws a heart with the count inside and, for members with a quota, a bar and an optional timer
 * beside it. Three animated values carry the motion: one follows the bar's fill, while the pulse
 * and the bump play when the token changes. The pulse lifts the heart and lights the glow, the
 * bump scales the count, and their sum scales the heart. Sizes come from the window width, so a
 * rotation lays the widget out again.
 */
import { memo, useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText, colors, fonts, fontSizes, radii } from '@/ui';

import { likesWidgetFill, likesWidgetMotion, likesWidgetSizes } from '../logic/likesWidgetLayout';

export type LikesWidgetProps = {
  isPremium?: boolean;
  currentLikes?: number;
  maxLikes?: number;
  timeValue?: string;
  isWomen?: boolean;
  /**
   * Any change to a non-zero value replays the motion; 0 plays nothing, so a widget mounted with
   * the default stays at rest.
   */
  animateToken?: number;
  style?: StyleProp<ViewStyle>;
  className?: string;
};

/**
 * Drawn in a 24 by 24 box, which the viewBox below has to match for the heart to scale properly.
 */
const HEART_PATH =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

// The count's bump: out with a quick spring, back with a softer one.
const BUMP_OUT = { damping: 13, stiffness: 320, mass: 1 };
/**
 * Both springs are underdamped, with a ratio of about 0.36 out and 0.5 back, so the bump runs past
 * its target before it rests.
 */
const BUMP_BACK = { damping: 16, stiffness: 260, mass: 1 };

/** The heart counter of the deck: likes left, the bar of the quota and the refill timer. */
export const LikesWidget = memo(function LikesWidget({
  isPremium = false,
  currentLikes = 0,
  maxLikes = 30,
  timeValue,
  isWomen = false,
  animateToken = 0,
  style,
}: LikesWidgetProps) {
  const { width } = useWindowDimensions();
  const sizes = likesWidgetSizes(width);
  // Unlimited members see ∞ in place of the count and get neither bar nor timer, whatever the
  // quota props hold.
  const unlimited = isPremium || isWomen;
  const { shown, fill } = likesWidgetFill(currentLikes, maxLikes);
  // Starts at the current fill, so the bar is right on the first frame and doesn't sweep up from
  // empty. Later renders ignore this argument; the effect below moves the value.
  const fillAnim = useRef(new Animated.Value(fill)).current;
  const pulse = useRef(new Animated.Value(0)).current;
  const bump = useRef(new Animated.Value(0)).current;

  // Stopping the old run leaves the bar where it stands, and the next run starts from that width,
  // so quick changes in a row don't make it jump. The JS driver is required because the value ends
  // up as a width, which the native driver can't animate.
  useEffect(() => {
    const run = Animated.timing(fillAnim, {
      toValue: fill,
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fill, fillAnim]);

  // Each new token plays the pulse and, beside it, the count's bump spring out and back.
  useEffect(() => {
    if (!animateToken) return;
    // The pulse lasts 220 ms, 100 up and 120 down, while the bump turns back only after its first
    // spring has come to rest. Both sequences end at 0, the resting state, so a new token can
    // start from wherever a stopped run left the values.
    const run = Animated.parallel([
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 100,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 120,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
      Animated.sequence([
        Animated.spring(bump, { toValue: 1, ...BUMP_OUT, useNativeDriver: false }),
        Animated.spring(bump, { toValue: 0, ...BUMP_BACK, useNativeDriver: false }),
      ]),
    ]);
    run.start();
    return () => run.stop();
  }, [animateToken, pulse, bump]);

  const motion = likesWidgetMotion(sizes.heart);
  // The sum can go well past 1 while the pulse and the bump are both high, so the heart's range
  // has to allow for more than a single value from 0 to 1.
  const heartScale = Animated.add(pulse, bump).interpolate(motion.heartScale);
  const heart = (
    <Animated.View
      testID="deck.likesWidget.heart"
      style={[
        styles.heartBox,
        {
          width: sizes.heartBox,
          height: sizes.heartBox,
          transform: [{ translateY: pulse.interpolate(motion.heartRise) }, { scale: heartScale }],
        },
      ]}
    >
      <Animated.View
        testID="deck.likesWidget.glow"
        pointerEvents="none"
        style={[
          styles.glow,
          {
            width: motion.glowSize,
            height: motion.glowSize,
            borderRadius: motion.glowSize / 2,
            opacity: pulse.interpolate(motion.glowOpacity),
            transform: [{ scale: pulse.interpolate(motion.glowScale) }],
          },
        ]}
      />
      <Svg width={sizes.heart} height={sizes.heart} viewBox="0 0 24 24">
        <Path d={HEART_PATH} fill={colors.pink} />
      </Svg>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.heartLabel}>
          <Animated.View
            testID="deck.likesWidget.countScale"
            style={{ transform: [{ scale: bump.interpolate(motion.countScale) }] }}
          >
            <AppText testID="deck.likesWidget.count" style={styles.count}>
              {unlimited ? '∞' : String(shown)}
            </AppText>
          </Animated.View>
        </View>
      </View>
    </Animated.View>
  );

  // This return stands below the hooks on purpose: a member who becomes premium while the widget
  // is mounted must not change how many hooks run.
  if (unlimited)
    return (
      <View testID="deck.likesWidget" style={[styles.row, style]}>
        {heart}
      </View>
    );

  // The negative margin slides the bar under the heart, by 17.2 for a heart of 40, and the zIndex
  // keeps it behind. The fill is a share of the bar: 0.4 of a bar 100 wide draws 40. An empty
  // timeValue leaves the timer out.
  return (
    <View testID="deck.likesWidget" style={[styles.row, style]}>
      {heart}
      <View style={{ marginLeft: -sizes.heart * 0.43, zIndex: -1 }}>
        <View
          style={[
            styles.bar,
            { width: sizes.barWidth, height: sizes.barHeight, borderRadius: sizes.barHeight / 2 },
          ]}
        >
          <Animated.View
            testID="deck.likesWidget.fill"
            style={[
              styles.barFill,
              {
                width: fillAnim.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, sizes.barWidth],
                }),
              },
            ]}
          />
        </View>
        {timeValue ? (
          <View style={styles.timer}>
            <AppText testID="deck.likesWidget.timer" style={styles.timerText}>
              {timeValue}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The bar hides its overflow so that the square-ended fill is cut to the rounded ends. The glow is
 * absolute and has no offsets, so heartBox centres it behind the heart without taking up room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  heartBox: { alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', backgroundColor: colors.pink },
  heartLabel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: fonts.bold, fontSize: fontSizes.caption, color: colors.white },
  bar: {
    marginTop: 12,
    backgroundColor: colors.whiteTranslucent,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: colors.pink },
  timer: {
    alignSelf: 'flex-start',
    marginTop: 4,
    marginLeft: 20,
    paddingHorizontal: 8,
    borderRadius: radii.md,
    backgroundColor: colors.loadingBackdrop,
  },
  timerText: { fontFamily: fonts.medium, fontSize: fontSizes.fine, color: colors.white },
});
