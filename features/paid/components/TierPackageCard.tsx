/*
 * Draws one selectable package card and runs its three motions: a spring between the idle and the
 * selected pose, a light streak that repeats without end, and two bars circling the selected card.
 * The index is reduced to a position from 0 to 2, which feeds the title, gradient, pose, two-week
 * price and streak delay, while the size flags choose one set of measures for the card. Each
 * motion is one shared value: an effect starts it and animated styles read it, so frames advance
 * without a React render. The parent owns the selection; the card follows isActive.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useTranslate } from '@/i18n';
import { AppText, colors, fonts, GradientFill, paywallColors } from '@/ui';

import { cardPrice, getGoldTermTitle, getGoldTwoWeekPrice } from '../logic/paywallPackages';
import { cardTier, ORBIT_POINTS, tierCardPose, tierCardSizes } from '../logic/tierCardSizes';

import { GOLD_THEME, PREMIUM_THEME } from './paywallThemes';

export type TierPackageCardProps = {
  id?: number;
  term?: string;
  price_per_month?: number | null;
  is_bestseller?: boolean;
  isActive: boolean;
  index?: number;
  variant?: 'gold' | 'premium';
  micro?: boolean;
  ultraCompact?: boolean;
  paywallCompact?: boolean;
  compact?: boolean;
  testID?: string;
};

/**
 * Both springs are underdamped and so overshoot; the lower damping here makes selecting bounce
 * more than releasing.
 */
const SELECT_SPRING = { damping: 12, stiffness: 130 };
const RELEASE_SPRING = { damping: 16, stiffness: 90 };
const SHINE_MOVE_MS = 1700;
const ORBIT_MS = 2200;
const BAR = { width: 38, height: 4 };

/** The animated card of one package on the Gold and Premium paywall. */
function TierPackageCardView({
  term,
  price_per_month,
  is_bestseller: bestseller = false,
  isActive,
  index = 0,
  variant = 'gold',
  micro = false,
  ultraCompact = false,
  paywallCompact = false,
  compact = false,
  testID,
}: TierPackageCardProps) {
  const t = useTranslate();
  // A missing price becomes a number here, because the two-week price below is worked out from
  // this value and not from the raw prop.
  const price = cardPrice(price_per_month);
  const theme = variant === 'premium' ? PREMIUM_THEME : GOLD_THEME;
  // Cut to a whole number and held within 0 to 2, as the gradients are read by this index: 1.9
  // gives 1, 7 gives 2 and -3 gives 0.
  const p = Math.min(2, Math.max(0, Math.trunc(index)));
  const tier = cardTier({ micro, ultraCompact, paywallCompact });
  const size = tierCardSizes(tier);
  // The middle position carries the badge even when the package isn't marked as a bestseller.
  const badge = bestseller || p === 1;
  // compact counts here but isn't passed to cardTier, so on its own it can affect the pose and
  // leaves the size tier alone.
  const withFlags = micro || ultraCompact || paywallCompact || compact;
  const pose = tierCardPose(p, badge, withFlags);
  const textColour = variant === 'premium' ? theme.accent : paywallColors.body;
  // How far the badge hangs down into the card: its height less the part above the top edge. A
  // line of 14, padding of 4 and a rise of 12 would give 14 + 8 - 12 = 10; a rise beyond the full
  // height gives 0, not a negative padding.
  const badgeOverlap = Math.max(0, size.badge.line + 2 * size.badge.padV - size.badgeRise);

  // Starts at its resting value, so a card mounted as selected is drawn in its final pose instead
  // of springing into it.
  const selected = useSharedValue(isActive ? 1 : 0);
  useEffect(() => {
    selected.value = withSpring(isActive ? 1 : 0, isActive ? SELECT_SPRING : RELEASE_SPRING);
  }, [isActive, selected]);
  // 0 is the idle pose and 1 the selected one. Values outside that range are extrapolated, which
  // lets the spring's overshoot show in the lift, scale and tilt.
  const motion = useAnimatedStyle(() => ({
    opacity: interpolate(selected.value, [0, 1], [0.88, 1]),
    transform: [
      { translateY: interpolate(selected.value, [0, 1], [0, pose.lift]) },
      { scale: interpolate(selected.value, [0, 1], [0.96, pose.scale]) },
      { rotate: `${interpolate(selected.value, [0, 1], [0, pose.tiltDeg])}deg` },
    ],
  }));

  const shine = useSharedValue(0);
  useEffect(() => {
    // One round waits p * 260 ms, sweeps for 1700 ms, jumps back to 0 and rests. That makes 2280
    // ms at position 0, 2360 at 1 and 2440 at 2, so the cards light up one after another at first
    // and then drift apart by 80 ms a round. The repeat count -1 means without end.
    shine.value = withRepeat(
      withSequence(
        withTiming(0, { duration: 0 }),
        withDelay(
          p * 260,
          withTiming(1, { duration: SHINE_MOVE_MS, easing: Easing.inOut(Easing.cubic) }),
        ),
        withTiming(0, { duration: 0 }),
        withDelay(220 + (2 - p) * 180, withTiming(0, { duration: 0 })),
      ),
      -1,
    );
    // The repeat has no end of its own, so it is stopped on unmount and before a new position
    // starts its round.
    return () => cancelAnimation(shine);
  }, [p, shine]);
  // Opacity is 0 at both ends, which hides the jump back from 1 to 0. The streak peaks early, at
  // 0.18 of the way, and is almost three times as strong on the selected card: 0.34 against 0.12.
  const shineStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      shine.value,
      [0, 0.18, 0.55, 1],
      [0, isActive ? 0.34 : 0.12, isActive ? 0.2 : 0.08, 0],
    ),
    transform: [
      { translateX: interpolate(shine.value, [0, 1], [-90, 135]) },
      { translateY: interpolate(shine.value, [0, 1], [55, -28]) },
      { rotate: '26deg' },
    ],
  }));

  const orbit = useSharedValue(0);
  useEffect(() => {
    if (isActive) {
      // Back to the first point before the repeat, since withTiming runs from the current value;
      // linear easing gives each quarter of the lap the same time.
      orbit.value = 0;
      orbit.value = withRepeat(withTiming(1, { duration: ORBIT_MS, easing: Easing.linear }), -1);
    } else {
      cancelAnimation(orbit);
      orbit.value = 0;
    }
    return () => cancelAnimation(orbit);
  }, [isActive, orbit]);
  // Each stop pairs with the point at the same place in ORBIT_POINTS, so progress 0.125 lies
  // halfway between the first two. The coordinates are split into two lists because interpolate
  // maps one number at a time.
  const stops = [0, 0.25, 0.5, 0.75, 1];
  const xs = ORBIT_POINTS.map(([x]) => x);
  const ys = ORBIT_POINTS.map(([, y]) => y);
  const firstBar = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(orbit.value, stops, xs) },
      { translateY: interpolate(orbit.value, stops, ys) },
    ],
  }));
  const secondBar = useAnimatedStyle(() => {
    // Half a lap ahead, wrapped at 1, so both bars run from one animation: progress 0.75 gives
    // 0.25.
    const shifted = (orbit.value + 0.5) % 1;
    return {
      transform: [
        { translateX: interpolate(shifted, stops, xs) },
        { translateY: interpolate(shifted, stops, ys) },
      ],
    };
  });

  const frame = isActive
    ? {
        borderWidth: 3,
        borderColor: theme.border,
        shadowColor: theme.border,
        shadowOpacity: variant === 'premium' ? 0.38 : 0.34,
        shadowRadius: variant === 'premium' ? 22 : 18,
        shadowOffset: { width: 0, height: 9 },
        elevation: 10,
      }
    : styles.idleFrame;

  // The outer view moves and the inner frame clips. The badge is a sibling of the frame, because
  // inside it the clipping would cut off the part that rises above the card.
  return (
    <Animated.View
      style={[
        styles.card,
        { minHeight: size.minHeight, marginTop: badge ? size.badgeCardTop : 0 },
        motion,
      ]}
      testID={testID}
      aria-selected={isActive}
    >
      <View style={[styles.frame, { minHeight: size.minHeight }, frame]}>
        <GradientFill
          colors={theme.cardGradients[p]!}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, { borderRadius: size.fillRadius }]}
        />
        <Animated.View pointerEvents="none" style={[styles.shine, shineStyle]} />
        <View
          style={[
            styles.content,
            {
              paddingHorizontal: size.padH,
              paddingVertical: size.padV,
              // The badge reaches into the card: the title starts below it.
              paddingTop: badge ? size.padV + badgeOverlap : size.padV,
            },
          ]}
        >
          <AppText
            style={[
              styles.title,
              { color: textColour, fontSize: size.title[0], lineHeight: size.title[1] },
            ]}
            numberOfLines={2}
          >
            {getGoldTermTitle(term, p)}
          </AppText>
          <View style={[styles.line, { marginVertical: size.lineGap }]} />
          <AppText
            style={[
              styles.bold,
              { color: textColour, fontSize: size.price[0], lineHeight: size.price[1] },
            ]}
            testID={testID ? `${testID}.price` : undefined}
          >
            {`₽${price}`}
          </AppText>
          <AppText
            style={[
              styles.bold,
              { color: textColour, fontSize: size.roubles[0], lineHeight: size.roubles[1] },
            ]}
          >
            рублей
          </AppText>
          <AppText
            style={[
              styles.perTwoWeeks,
              {
                fontSize: size.perTwoWeeks[0],
                lineHeight: size.perTwoWeeks[1],
                marginTop: size.perTwoWeeksGap,
              },
            ]}
            testID={testID ? `${testID}.twoWeeks` : undefined}
          >
            {`₽${getGoldTwoWeekPrice(price, p)} / 2нед.`}
          </AppText>
        </View>
        {isActive ? (
          <>
            <Animated.View
              pointerEvents="none"
              style={[
                styles.bar,
                {
                  backgroundColor: variant === 'premium' ? colors.white : paywallColors.pink,
                  opacity: 0.95,
                },
                firstBar,
              ]}
            />
            <Animated.View
              pointerEvents="none"
              style={[
                styles.bar,
                {
                  backgroundColor:
                    variant === 'premium'
                      ? paywallColors.premiumOrbitSecond
                      : paywallColors.goldOrbitSecond,
                  opacity: 0.85,
                },
                secondBar,
              ]}
            />
          </>
        ) : null}
      </View>
      {badge ? (
        <View style={[styles.badgeHolder, { top: -size.badgeRise }]} pointerEvents="none">
          <GradientFill
            colors={theme.bestsellerGradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[
              styles.badge,
              {
                paddingHorizontal: size.badge.padH,
                paddingVertical: size.badge.padV,
                borderRadius: size.badge.radius,
                minWidth: size.badge.minWidth,
              },
            ]}
          >
            <AppText
              style={[styles.badgeText, { fontSize: size.badge.font, lineHeight: size.badge.line }]}
              numberOfLines={1}
            >
              {t('Бестселлер')}
            </AppText>
          </GradientFill>
        </View>
      ) : null}
    </Animated.View>
  );
}

export const TierPackageCard = memo(TierPackageCardView);

/**
 * The streak rests partly above and left of the frame, whose overflow clips it. The bars have
 * their left edge at the middle of the top side, so the orbit coordinates are offsets from there.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  frame: { borderRadius: 18, overflow: 'hidden' },
  idleFrame: {
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 5 },
    elevation: 2,
  },
  shine: {
    position: 'absolute',
    top: -58,
    left: -42,
    width: 72,
    height: 290,
    borderRadius: 36,
    backgroundColor: colors.white,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, textAlign: 'center' },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: paywallColors.cardDivider },
  bold: { fontFamily: fonts.bold, textAlign: 'center' },
  perTwoWeeks: { fontFamily: fonts.medium, color: paywallColors.muted, textAlign: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: '50%',
    width: BAR.width,
    height: BAR.height,
    borderRadius: 4,
  },
  badgeHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { alignItems: 'center', borderWidth: 1, borderColor: paywallColors.badgeRing },
  badgeText: { fontFamily: fonts.bold, color: colors.white, textAlign: 'center' },
});
