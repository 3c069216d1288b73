import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText, colors, GradientTickCheckbox, spacing, typography } from '@/ui';

export type ShowOnProfileRowProps = {
  /** The row's text, already translated. */
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID?: string;
};

/**
 * The "show it on my profile" row of the answer steps: a tap on the box or anywhere on the row
 * toggles the flag once (the box takes its own taps, the row the rest).
 */
function ShowOnProfileRowView({
  label,
  value,
  onChange,
  testID = 'auth.step.showOnProfile',
}: ShowOnProfileRowProps) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={value}
      testID={testID}
    >
      <GradientTickCheckbox value={value} onChange={onChange} size={32} testID={`${testID}.box`} />
      <AppText style={styles.label} testID={`${testID}.label`}>
        {label}
      </AppText>
    </Pressable>
  );
}

export const ShowOnProfileRow = memo(ShowOnProfileRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  label: {
    ...typography.action,
    flex: 1,
    marginLeft: 12,
    color: colors.textPrimary,
  },
});
