/*
 * A controlled field: the text belongs to the parent, and the only local state is the height of a
 * multiline input. Content size events set that height, which goes back into the input's style.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, colors, typography } from '@/ui';

export type EditProfileInputProps = {
  label: string;
  placeholder?: string;
  /**
   * Null and undefined are shown as an empty string, which keeps the input controlled.
   */
  value?: string | null;
  onChange: (text: string) => void;
  /**
   * Also turns on sentence capitals and autocorrect; a single-line field has both off.
   */
  multiline?: boolean;
  maxLength?: number;
  testID?: string;
};

const MIN_MULTILINE_HEIGHT = 52;
const MAX_MULTILINE_HEIGHT = 140;

/** A labelled text field of the editor; a multiline one grows with its text. */
function EditProfileInputView({
  label,
  placeholder,
  value,
  onChange,
  multiline = false,
  maxLength,
  testID,
}: EditProfileInputProps) {
  // Follows the content height plus 16, held between the two limits: 20 gives 52, 60 gives 76 and
  // 200 gives 140. Until the first size event a long text shows at the minimum.
  const [height, setHeight] = useState(MIN_MULTILINE_HEIGHT);
  return (
    <View style={styles.block}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        value={value ?? ''}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        multiline={multiline}
        maxLength={maxLength}
        autoCapitalize={multiline ? 'sentences' : 'none'}
        autoCorrect={multiline}
        onContentSizeChange={
          multiline
            ? (event) =>
                setHeight(
                  Math.min(
                    MAX_MULTILINE_HEIGHT,
                    Math.max(MIN_MULTILINE_HEIGHT, event.nativeEvent.contentSize.height + 16),
                  ),
                )
            : undefined
        }
        style={[styles.input, multiline && { height, textAlignVertical: 'top' }]}
        testID={testID}
      />
    </View>
  );
}

export const EditProfileInput = memo(EditProfileInputView);

/**
 * The minimum height of 48 matters for single-line fields, as a multiline one starts at 52.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { ...typography.caption, color: colors.textSecondary, marginBottom: 6 },
  input: {
    ...typography.body,
    color: colors.inputText,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 48,
    backgroundColor: colors.white,
  },
});
