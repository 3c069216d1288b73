/*
 * Draws one option as a controlled card: `value` decides the look, and a tap only reports the
 * wanted state through `onChange`. The card changes once its owner passes a new `value`. The same
 * body goes into a plain view or a pressable, depending on `readOnly`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RadioDisc } from '@/features/settings';
import { AppText, colors, fonts, typography } from '@/ui';

export type ItemWithRadioCheckboxProps = {
  label: string;
  value: boolean;
  /**
   * Receives the opposite of `value`, so tapping a chosen card reports false. An owner that must
   * keep one option chosen has to handle that.
   */
  onChange?: (next: boolean) => void;
  /**
   * The card is then announced as text and takes no taps, yet a chosen one keeps its tint.
   */
  readOnly?: boolean;
  testID?: string;
};

/** One option card of a picker: the label and a radio disc; the chosen card is tinted. */
function ItemWithRadioCheckboxView({
  label,
  value,
  onChange,
  readOnly = false,
  testID,
}: ItemWithRadioCheckboxProps) {
  // Shared by both branches, so the read-only and tappable cards cannot drift apart.
  const body = (
    <>
      <AppText style={[styles.label, value && styles.chosenLabel]} numberOfLines={4}>
        {label}
      </AppText>
      <RadioDisc value={value} />
    </>
  );
  if (readOnly)
    return (
      <View style={[styles.card, value && styles.chosen]} accessibilityRole="text" testID={testID}>
        {body}
      </View>
    );
  return (
    <Pressable
      onPress={() => onChange?.(!value)}
      accessibilityRole="radio"
      accessibilityState={{ selected: value, checked: value }}
      style={({ pressed }) => [styles.card, value && styles.chosen, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

export const ItemWithRadioCheckbox = memo(ItemWithRadioCheckboxView);

const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.pinkBorder, backgroundColor: 'rgba(255, 21, 105, 0.06)' },
  pressed: { opacity: 0.9 },
  label: { ...typography.body, color: colors.textPrimary, flex: 1 },
  chosenLabel: { fontFamily: fonts.bold },
});
