/*
 * Provides a chip that shows the current filter and a menu that lists the choices. Both are
 * controlled: the parent holds filter and open, and learns of presses through onPress, onChoose
 * and onClose. The menu neither closes itself after a choice nor remembers it, so the parent has
 * to update both values.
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

import { AppText, Glyph, colors, fonts, fontSizes, likesColors } from '@/ui';

import { ACTIVITY_FILTER_OPTIONS, activityFilterLabel } from '../../logic/activityFeed';

export type ActivityTypeChipProps = {
  filter: string;
  open: boolean;
  compact: boolean;
  enabled: boolean;
  /**
   * Left out or 0, it sets no limit.
   */
  maxWidth?: number;
  onPress: () => void;
};

/** "Тип | Все ⌄": opens the type list; dimmed and inert without Premium. */
export function ActivityTypeChip({
  filter,
  open,
  compact,
  enabled,
  maxWidth,
  onPress,
}: ActivityTypeChipProps) {
  // The compact chip drops the visible hint and divider, but the accessibility label still carries
  // the full wording. The glyph points right by nature, so 90 degrees turns it down when closed
  // and -90 turns it up when open.
  const label = activityFilterLabel(filter);
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={`Тип: ${label}`}
      style={[
        styles.chip,
        compact && styles.chipCompact,
        !enabled && styles.dimmed,
        maxWidth ? { maxWidth } : null,
      ]}
      testID="activity.type.chip"
    >
      {compact ? null : (
        <>
          <AppText style={styles.chipHint}>Тип</AppText>
          <View style={styles.chipDivider} />
        </>
      )}
      <AppText style={styles.chipLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </AppText>
      <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
        <Glyph name="chevron-forward" size={14} color={colors.textSecondary} />
      </View>
    </Pressable>
  );
}

export type ActivityTypeDropdownProps = {
  filter: string;
  open: boolean;
  /**
   * Offset from the top of the parent view, since the menu is positioned absolutely; the caller
   * works it out from where the chip sits.
   */
  top: number;
  onChoose: (value: string) => void;
  onClose: () => void;
};

/** The seven type choices under the chip, the chosen one ticked. */
export function ActivityTypeDropdown({
  filter,
  open,
  top,
  onChoose,
  onClose,
}: ActivityTypeDropdownProps) {
  // Opening progress: 0 is hidden, 1 is settled.
  const shown = useSharedValue(0);
  useEffect(() => {
    // This spring is underdamped, so the value briefly passes 1 before settling. Closing brings it
    // back to 0, so the next opening starts from the hidden state.
    shown.value = open
      ? withSpring(1, { damping: 16, stiffness: 180, mass: 0.9 })
      : withTiming(0, { duration: 180, easing: Easing.out(Easing.ease) });
  }, [open, shown]);
  // Opacity runs ahead of the movement and is full from 0.625 on; the cap at 1 also absorbs the
  // spring's overshoot. At 0.5 the opacity is 0.8, the scale 0.985 and the upward shift 4.
  const motion = useAnimatedStyle(() => ({
    opacity: Math.min(1, shown.value * 1.6),
    transform: [{ scale: 0.97 + 0.03 * shown.value }, { translateY: -8 * (1 - shown.value) }],
  }));
  // Has to stay below the hooks, which must run in the same order on every render, open or not.
  if (!open) return null;
  // The backdrop comes before the menu, so the menu lies on top and takes its own taps, while a
  // tap elsewhere in the parent's area closes it.
  return (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="activity.type.backdrop"
      />
      <Animated.View style={[styles.menu, { top }, motion]} testID="activity.type.menu">
        {ACTIVITY_FILTER_OPTIONS.map((option) => {
          // Matching is strict, so a filter equal to no option leaves the list without a tick. An
          // option with an empty value uses 'all' in its key and test id, yet onChoose still
          // receives the empty value.
          const selected = option.value === filter;
          return (
            <Pressable
              key={option.value || 'all'}
              onPress={() => onChoose(option.value)}
              style={[styles.option, selected && styles.optionSelected]}
              accessibilityState={{ selected }}
              testID={`activity.type.option.${option.value || 'all'}`}
            >
              <AppText style={[styles.optionLabel, selected && styles.optionLabelSelected]}>
                {option.label}
              </AppText>
              {selected ? <Glyph name="checkmark" size={16} color={colors.pink} /> : null}
            </Pressable>
          );
        })}
      </Animated.View>
    </>
  );
}

/**
 * The label may shrink, so under a maxWidth it is cut with an ellipsis and the chevron stays
 * visible.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 38,
    paddingHorizontal: 14,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chipCompact: { alignSelf: 'stretch', justifyContent: 'space-between' },
  dimmed: { opacity: 0.6 },
  chipHint: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.textSecondary },
  chipDivider: { width: 1, height: 16, backgroundColor: colors.divider },
  chipLabel: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.textPrimary,
  },
  menu: {
    position: 'absolute',
    right: 16,
    minWidth: 236,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.14,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
    zIndex: 20,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  optionSelected: { backgroundColor: likesColors.activityDropdownSelected },
  optionLabel: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.textPrimary },
  optionLabelSelected: { fontFamily: fonts.medium, color: colors.pink },
});
