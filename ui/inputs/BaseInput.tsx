/*
 * Draws the form text field by handing AppTextInput defaults, then the caller's props, then the
 * values settled here. That order decides who wins: capitalisation and placeholder colour precede
 * the spread and can be replaced, while multiline, alignment and style follow it and are worked
 * out from what the caller gave.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppTextInput, type AppTextInputProps } from '../text/AppTextInput';
import { colors, typography } from '../theme';

export const BASE_INPUT_PLACEHOLDER_COLOR = colors.placeholder;

export type BaseInputProps = AppTextInputProps;

/** The text field of forms: one 52-high line, or a taller box when `multiline` is true. */
function BaseInputView({ multiline, textAlignVertical, style, ...rest }: BaseInputProps) {
  // The strict comparison keeps a truthy value such as 1 on one line and passes a real boolean
  // down.
  const multiLine = multiline === true;
  return (
    <AppTextInput
      autoCapitalize="none"
      placeholderTextColor={BASE_INPUT_PLACEHOLDER_COLOR}
      {...rest}
      multiline={multiLine}
      textAlignVertical={textAlignVertical ?? (multiLine ? 'top' : 'center')}
      style={[styles.input, multiLine ? styles.multiLine : styles.singleLine, style]}
    />
  );
}

export const BaseInput = memo(BaseInputView);

const styles = StyleSheet.create({
  input: {
    ...typography.control,
    color: colors.inputText,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  singleLine: { height: 52, minHeight: 52, maxHeight: 52 },
  multiLine: { minHeight: 96, paddingTop: 10 },
});
