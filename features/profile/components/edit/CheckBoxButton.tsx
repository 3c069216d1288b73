/*
 * A controlled checkbox that keeps no state: a press reports the opposite of `selected`, and the
 * look changes only once the parent passes the new value back. The two states are drawn by
 * different components, which share one label and one press handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText, Button, colors, FitTitle, gradients, typography } from '@/ui';

const CELL_MIN_SCALE = 0.82;

export type CheckBoxButtonProps = {
  text: string;
  selected: boolean;
  onChange?: (next: boolean) => void;
  disabled?: boolean;
  /**
   * Stretches the chip to its parent's width and lets the label shrink. Without it an unselected
   * pill sizes to its text, and a label that is too long ends in an ellipsis.
   */
  fillCell?: boolean;
  testID?: string;
};

/** The interest chip: the gradient outline when chosen, a grey pill otherwise. */
function CheckBoxButtonView({
  text,
  selected,
  onChange,
  disabled = false,
  fillCell = false,
  testID,
}: CheckBoxButtonProps) {
  // Undefined when disabled, so neither branch has a handler to call. Without `onChange` a press
  // does nothing.
  const press = disabled ? undefined : () => onChange?.(!selected);
  // In a cell the text shrinks to fit its line, in the browser too, before it is cut.
  const label = fillCell ? (
    <FitTitle style={[styles.text, selected && styles.selectedText]} minScale={CELL_MIN_SCALE}>
      {text}
    </FitTitle>
  ) : (
    <AppText
      style={[styles.text, selected && styles.selectedText]}
      numberOfLines={1}
      ellipsizeMode="tail"
    >
      {text}
    </AppText>
  );
  if (selected)
    return (
      <Button
        variant="primary-transparent"
        bgcolor="white"
        forInterest
        fullWidth={fillCell}
        disabled={disabled}
        onPress={press}
        colors={gradients.primary}
        style={fillCell ? styles.fill : undefined}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: true }}
        testID={testID}
      >
        {label}
      </Button>
    );
  // The unchecked state is given outright, since a checkbox role without a checked value leaves
  // assistive technology unable to announce it.
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: false, disabled }}
      aria-checked={false}
      style={[styles.pill, fillCell && styles.fill]}
      testID={testID}
    >
      {label}
    </Pressable>
  );
}

export const CheckBoxButton = memo(CheckBoxButtonView);

/**
 * `fill` comes after `pill` in the style list, so its minimum height of 40 replaces 36.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', minHeight: 40, maxHeight: 44 },
  text: { ...typography.caption, color: colors.textSecondary, textAlign: 'center' },
  selectedText: { color: colors.pink },
});
