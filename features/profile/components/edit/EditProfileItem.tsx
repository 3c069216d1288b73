/*
 * A pressable row for one profile attribute, drawn from its props alone and holding no state. The
 * label takes the space left over, while the value is capped at 140 points beside the chevron. A
 * long value is therefore cut with an ellipsis instead of squeezing the label.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, colors, Glyph, typography } from '@/ui';

export type EditProfileItemProps = {
  label: string;
  /**
   * Tested for truthiness, so null, undefined and an empty string all bring up the pink invitation
   * to add a value.
   */
  value?: string | null;
  onPress?: () => void;
  /**
   * Drops the press handler, the chevron and the pressed dimming together; the label and value
   * stay as they are.
   */
  disabled?: boolean;
  testID?: string;
};

/** An attribute row of the editor: the label, the value or "Добавить", and a chevron. */
function EditProfileItemView({
  label,
  value,
  onPress,
  disabled = false,
  testID,
}: EditProfileItemProps) {
  const t = useTranslate();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
      testID={testID}
    >
      <AppText style={styles.label} numberOfLines={2}>
        {label}
      </AppText>
      <View style={styles.right}>
        <AppText
          style={[styles.value, !value && styles.add]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={testID && `${testID}.value`}
        >
          {value || t('Добавить')}
        </AppText>
        {disabled ? null : <Glyph name="chevron-forward" size={16} color={colors.textSecondary} />}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a parent that builds a new `onPress` on each render makes the
 * row render again.
 */
export const EditProfileItem = memo(EditProfileItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  label: { ...typography.body, color: colors.textPrimary, flex: 1, marginRight: 12 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { ...typography.body, color: colors.textSecondary, maxWidth: 140 },
  add: { color: colors.pink },
});
