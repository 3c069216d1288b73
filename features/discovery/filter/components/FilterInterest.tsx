/*
 * Draws the show-me choice as rows of chips whose selection belongs to the parent: a tap only
 * calls back, and the changed `activeInterests` coming down starts the animation. Each row is one
 * gradient strip, and each chip lays a white cover over its share of it. Selecting a chip fades
 * its cover out, so neighbouring active chips show parts of one continuous gradient.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { ShowMe } from '@/config';
import { useTranslate } from '@/i18n';
import {
  AppText,
  GradientFill,
  colors,
  controlColors,
  controlGradients,
  fonts,
  fontSizes,
} from '@/ui';

import { chipRows, isAllActive, type FilterChip } from '../logic/filterChips';

export type FilterInterestProps = {
  activeInterests: readonly ShowMe[];
  onInterestChange: (key: ShowMe) => void;
  /**
   * Separate from `onInterestChange` because the chip it serves has a null key and so no value to
   * pass on.
   */
  onAllBtnClick: () => void;
  dense?: boolean;
  /** The incoming-likes filter's look; the chips are the same in it. */
  forGold?: boolean;
};

/**
 * Used by the strip and by the covers of its outer chips; the two curves have to coincide.
 */
const STRIP_RADIUS = 16;
const CHANGE = { duration: 320, easing: Easing.out(Easing.cubic) };

function Chip({
  chip,
  active,
  onPress,
  height,
  edge,
}: {
  chip: FilterChip;
  active: boolean;
  onPress: () => void;
  height: number;
  /** The outer chips round their cover with the strip, so no gradient shows at its corners. */
  edge: 'first' | 'last' | null;
}) {
  const t = useTranslate();
  // 0 is idle and 1 is active. The cover, the label's colour and its scale all read this one value
  // and so stay in step: at 0.5 the cover is half faded and the label is at 1.015.
  const progress = useSharedValue(active ? 1 : 0);
  // Holds an opacity rather than a flag: 1 at rest, heading for 0.92 while the chip is held.
  const pressed = useSharedValue(1);
  // A ref, because flipping it must not cause another render.
  const mounted = useRef(false);
  useEffect(() => {
    // The state at mount is drawn as it is; later changes animate.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    // Timing starts from the present value, so a selection undone halfway turns back from there
    // without a jump.
    progress.value = withTiming(active ? 1 : 0, CHANGE);
  }, [active, progress]);
  const cover = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));
  const label = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], [controlColors.chipIdleText, colors.white]),
    transform: [{ scale: 1 + 0.03 * progress.value }],
  }));
  // Applied to the layer that holds both cover and label, so a held chip lets a little of the
  // strip through.
  const face = useAnimatedStyle(() => ({ opacity: pressed.value }));
  return (
    <Pressable
      style={[styles.chip, { height }]}
      onPress={onPress}
      onPressIn={() => {
        pressed.value = withSpring(0.92, { damping: 16, stiffness: 240 });
      }}
      onPressOut={() => {
        // Replaces the press spring wherever it has got to; a quick tap therefore eases back
        // without first reaching 0.92.
        pressed.value = withSpring(1, { damping: 14, stiffness: 220 });
      }}
      aria-selected={active}
      accessibilityRole="button"
      testID={`filter.chip.${chip.id}`}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, face]}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.cover,
            edge === 'first' && styles.coverFirst,
            edge === 'last' && styles.coverLast,
            cover,
          ]}
        />
        <Animated.Text numberOfLines={1} style={[styles.label, label]}>
          {t(chip.text)}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The show-me chips: the gender row with "Все", and the couples row. */
export function FilterInterest({
  activeInterests,
  onInterestChange,
  onAllBtnClick,
  dense = false,
}: FilterInterestProps) {
  const t = useTranslate();
  // Given to the strip and its chips alike, so the covers fill the strip from top to bottom.
  const height = dense ? 40 : 52;
  // The chip with a null key has no entry of its own in the list, so its state is worked out from
  // the whole selection.
  const activeOf = (chip: FilterChip) =>
    chip.key === null ? isAllActive(activeInterests) : activeInterests.includes(chip.key);
  return (
    <View style={[styles.groups, dense && styles.groupsDense]}>
      {chipRows.map((row) => (
        <View key={row.label}>
          <AppText style={[styles.groupLabel, dense && styles.groupLabelDense]}>
            {t(row.label).toUpperCase()}
          </AppText>
          <GradientFill
            colors={controlGradients.sliderFill}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.strip, { height }]}
          >
            {row.chips.map((chip, i) => {
              const active = activeOf(chip);
              // Undefined after the last chip, which then gets no divider. A divider takes the
              // active colour when the chip on either side is active: with only the middle one of
              // three selected, both dividers change.
              const next = row.chips[i + 1];
              return (
                <View key={chip.id} style={styles.cell}>
                  <Chip
                    chip={chip}
                    active={active}
                    height={height}
                    edge={i === 0 ? 'first' : next ? null : 'last'}
                    onPress={() =>
                      chip.key === null ? onAllBtnClick() : onInterestChange(chip.key)
                    }
                  />
                  {next ? (
                    <View
                      style={[
                        styles.divider,
                        {
                          backgroundColor:
                            active || activeOf(next)
                              ? controlColors.chipDividerActive
                              : controlColors.chipDividerIdle,
                        },
                      ]}
                      testID={`filter.divider.${chip.id}`}
                    />
                  ) : null}
                </View>
              );
            })}
          </GradientFill>
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the cells of a row the same width, and a divider takes its room from the chip
 * before it. The strip's hidden overflow cuts its contents to the rounded ends.
 */
const styles = StyleSheet.create({
  groups: { gap: 14 },
  groupsDense: { gap: 8 },
  groupLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
    lineHeight: 16,
    color: colors.textSecondary,
    marginBottom: 8,
    letterSpacing: 0.6,
  },
  groupLabelDense: { marginBottom: 4 },
  strip: { flexDirection: 'row', borderRadius: STRIP_RADIUS, overflow: 'hidden' },
  cell: { flex: 1, flexDirection: 'row' },
  chip: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: colors.white },
  coverFirst: { borderTopLeftRadius: STRIP_RADIUS, borderBottomLeftRadius: STRIP_RADIUS },
  coverLast: { borderTopRightRadius: STRIP_RADIUS, borderBottomRightRadius: STRIP_RADIUS },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.lead, lineHeight: 22 },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
});
