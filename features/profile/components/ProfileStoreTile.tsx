/*
 * Draws a pressable card in layers: a gradient ring around a gradient surface, which holds a round
 * icon badge with an optional count pill, the title and a chevron. The look is read from tables:
 * the size variant fixes the main measurements, the kind fixes the palette and icon, and
 * `energized` swaps the gradients and sets the badge pulsing. Two shared values drive the motion,
 * one scaling the whole tile on press and one scaling the badge. They sit on nested views, so the
 * press and the pulse combine instead of overwriting each other.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { AppText, colors, fonts, fontSizes, GradientFill, profileColors } from '@/ui';

import { countPillText } from '../logic/storeTiles';

import { ProfileIcon, type ProfileIconName } from './profileIcons';

export type ProfileStoreTileKind = 'likes' | 'turbo' | 'compat';

export type ProfileStoreTileProps = {
  kind: ProfileStoreTileKind;
  /**
   * Not derived from `countPill`: the caller sets both, so a tile can be energized without showing
   * a pill.
   */
  energized: boolean;
  compact?: boolean;
  micro?: boolean;
  expanded?: boolean;
  /**
   * Above 0, the Pressable, the animated view, the ring and the surface are all told to grow. Each
   * layer needs it, since one that stayed at content height would stop the surface from filling
   * the tile.
   */
  minHeight?: number;
  title: string;
  onPress?: () => void;
  /**
   * Goes through `countPillText`; an empty result draws no pill.
   */
  countPill?: number;
  testID?: string;
};

type Variant = 'micro' | 'compact' | 'expanded' | 'default';

const SIZES: Readonly<
  Record<
    Variant,
    {
      badge: number;
      badgeGap: number;
      ringRadius: number;
      /**
       * Padding between the two gradients. The outer one shows only in this gap, so the number is
       * the visible width of the border.
       */
      ring: number;
      /**
       * Kept 2 below `ringRadius` in each variant, so the inner corners sit inside the outer ones.
       */
      innerRadius: number;
      padV: number;
      padH: number;
      titleSize: number;
      /**
       * Titles run to two lines at most, so the default variant needs up to 52 for its text.
       */
      titleLine: number;
      chevronSize: number;
    }
  >
> = {
  micro: {
    badge: 24,
    badgeGap: 10,
    ringRadius: 17,
    ring: 0.75,
    innerRadius: 15,
    padV: 9,
    padH: 11,
    titleSize: 17,
    titleLine: 23,
    chevronSize: 24,
  },
  compact: {
    badge: 27,
    badgeGap: 12,
    ringRadius: 19,
    ring: 0.85,
    innerRadius: 17,
    padV: 11,
    padH: 13,
    titleSize: 18,
    titleLine: 24,
    chevronSize: 26,
  },
  expanded: {
    badge: 34,
    badgeGap: 16,
    ringRadius: 24,
    ring: 1.15,
    innerRadius: 22,
    padV: 16,
    padH: 18,
    titleSize: 22,
    titleLine: 30,
    chevronSize: 34,
  },
  default: {
    badge: 30,
    badgeGap: 14,
    ringRadius: 22,
    ring: 1,
    innerRadius: 20,
    padV: 13,
    padH: 15,
    titleSize: 19,
    titleLine: 26,
    chevronSize: 28,
  },
};

/**
 * Only the ring and the surface have an idle pair; the title, badge border and pill colours are
 * the same in both states.
 */
const PALETTES = {
  likes: {
    idleRing: profileColors.likesIdleRing,
    idleSurface: profileColors.likesIdleSurface,
    ring: profileColors.likesEnergizedRing,
    surface: profileColors.likesEnergizedSurface,
    title: profileColors.likesTitle,
    badgeBorder: profileColors.likesBadgeBorder,
    pill: profileColors.likesPill,
  },
  turbo: {
    idleRing: profileColors.turboIdleRing,
    idleSurface: profileColors.turboIdleSurface,
    ring: profileColors.turboEnergizedRing,
    surface: profileColors.turboEnergizedSurface,
    title: profileColors.turboTitle,
    badgeBorder: profileColors.turboBadgeBorder,
    pill: profileColors.turboPill,
  },
  compat: {
    idleRing: profileColors.compatIdleRing,
    idleSurface: profileColors.compatIdleSurface,
    ring: profileColors.compatEnergizedRing,
    surface: profileColors.compatEnergizedSurface,
    title: profileColors.compatTitle,
    badgeBorder: profileColors.compatBadgeBorder,
    pill: profileColors.compatPill,
  },
} as const;

const ICONS: Readonly<Record<ProfileStoreTileKind, ProfileIconName>> = {
  likes: 'fire',
  turbo: 'bolt',
  compat: 'hearts',
};

/**
 * The turbo icon takes the first stop of its energized ring even when the tile is idle, so
 * changing that gradient recolours the icon too.
 */
const ICON_COLORS: Readonly<Record<ProfileStoreTileKind, string>> = {
  likes: colors.superLike,
  turbo: profileColors.turboEnergizedRing[0],
  compat: colors.pink,
};

/**
 * Length of half a breath: growing and shrinking back takes 3000 ms.
 */
const BREATH_MS = 1500;

/** One store tile of the Profile tab: a pack kind, its title and the count held. */
export const ProfileStoreTile = memo(function ProfileStoreTile({
  kind,
  energized,
  compact = false,
  micro = false,
  expanded = false,
  minHeight = 0,
  title,
  onPress,
  countPill,
  testID,
}: ProfileStoreTileProps) {
  // The flags may overlap, and the first match wins: micro, then compact, then expanded.
  const variant: Variant = micro
    ? 'micro'
    : compact
      ? 'compact'
      : expanded
        ? 'expanded'
        : 'default';
  const size = SIZES[variant];
  // The compat badge is about 7% larger, and the circle and icon follow from the rounded base. In
  // the default variant, 30 gives a circle of 40 and an icon of 25, while compat gives 32, then 43
  // and 26.
  const base = kind === 'compat' ? Math.round(size.badge * 1.07) : size.badge;
  const circle = Math.round(base * 1.34);
  const icon = Math.round(base * 0.82);
  const palette = PALETTES[kind];
  const pillText = countPillText(countPill);

  const scale = useSharedValue(1);
  const breath = useSharedValue(0);
  // When `energized` drops, the value is put back to 0 after the cancel; otherwise the badge would
  // stay at whatever size the pulse had reached.
  useEffect(() => {
    if (!energized) {
      cancelAnimation(breath);
      breath.value = 0;
      return undefined;
    }
    const ease = Easing.inOut(Easing.sin);
    // -1 repeats without end. The sequence finishes at 0, where it started, so each new round
    // begins without a jump.
    breath.value = withRepeat(
      withSequence(
        withTiming(1, { duration: BREATH_MS, easing: ease }),
        withTiming(0, { duration: BREATH_MS, easing: ease }),
      ),
      -1,
    );
    // The repeat has no end of its own, so it is stopped here on unmount and before the effect
    // runs again.
    return () => cancelAnimation(breath);
  }, [energized, breath]);

  const tileStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Maps the breath from 0..1 to a scale of 1..1.042, so a circle of 40 swells to about 41.7.
  const badgeStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.042 * breath.value }] }));

  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={minHeight > 0 ? styles.grow : undefined}
      onPressIn={() => {
        // The spring starts from the current scale, so a quick tap turns round smoothly even
        // before the shrink has finished.
        scale.value = withSpring(0.978, { damping: 16, stiffness: 260 });
      }}
      onPressOut={() => {
        scale.value = withSpring(1, { damping: 14, stiffness: 220 });
      }}
    >
      <Animated.View style={[minHeight > 0 && { minHeight, flexGrow: 1 }, tileStyle]}>
        <GradientFill
          colors={energized ? palette.ring : palette.idleRing}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.ring,
            { borderRadius: size.ringRadius, padding: size.ring },
            minHeight > 0 && { minHeight, flexGrow: 1 },
          ]}
        >
          <GradientFill
            colors={energized ? palette.surface : palette.idleSurface}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[
              styles.surface,
              {
                borderRadius: size.innerRadius,
                paddingVertical: size.padV,
                paddingHorizontal: size.padH,
              },
              minHeight > 0 && styles.fill,
            ]}
          >
            <View style={{ marginRight: size.badgeGap }}>
              <Animated.View
                style={[
                  styles.badge,
                  {
                    width: circle,
                    height: circle,
                    borderRadius: circle / 2,
                    borderColor: palette.badgeBorder,
                  },
                  badgeStyle,
                ]}
              >
                <ProfileIcon name={ICONS[kind]} size={icon} color={ICON_COLORS[kind]} />
              </Animated.View>
              {pillText ? (
                <GradientFill
                  colors={palette.pill}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={[styles.pill, { minWidth: pillText.length >= 3 ? 30 : 24 }]}
                >
                  <AppText style={styles.pillText} testID={testID ? `${testID}.count` : undefined}>
                    {pillText}
                  </AppText>
                </GradientFill>
              ) : null}
            </View>
            <AppText
              numberOfLines={2}
              testID={testID ? `${testID}.title` : undefined}
              style={[
                styles.title,
                { fontSize: size.titleSize, lineHeight: size.titleLine, color: palette.title },
              ]}
            >
              {title}
            </AppText>
            <AppText
              style={[
                styles.chevron,
                {
                  fontSize: size.chevronSize,
                  lineHeight: size.chevronSize + 4,
                  color: palette.title,
                },
              ]}
            >
              ›
            </AppText>
          </GradientFill>
        </GradientFill>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The pill is positioned against the badge's wrapper, not the animated circle, so it keeps still
 * while the badge pulses. Its radius is half its height: with the minimum width of 24 a short
 * count sits in a circle, and three or more characters start from 30.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  ring: {},
  surface: { flexDirection: 'row', alignItems: 'center' },
  fill: { flexGrow: 1 },
  badge: {
    backgroundColor: colors.white,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    top: -7,
    right: -9,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  pillText: {
    fontFamily: fonts.bold,
    color: colors.white,
    fontSize: fontSizes.footnote,
    lineHeight: 14,
  },
  title: { flex: 1, fontFamily: fonts.bold },
  chevron: { fontFamily: fonts.medium, marginLeft: 8 },
});
