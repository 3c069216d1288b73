import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController, type FieldValues, type UseControllerProps } from 'react-hook-form';

import { AppText, BaseInput, type BaseInputProps, colors, fonts, fontSizes } from '@/ui';

export type ValidationInputProps<T extends FieldValues> = Omit<
  BaseInputProps,
  'value' | 'onChangeText' | 'onBlur'
> & {
  /** The form binding: the field's name and the form's control. */
  controllerProps: UseControllerProps<T>;
  /** Takes a text only when it is made of the Latin letters A to Z. */
  onlyLetters?: boolean;
};

const LATIN_LETTERS = /^[A-Za-z]+$/;
const FRAME_GREY = colors.border;
const ERROR_RED = colors.error;
const ERROR_FILL = colors.errorSurface;

/** A form field bound to one value of a react-hook-form form, with the form's error below it. */
export function ValidationInput<T extends FieldValues>({
  controllerProps,
  onlyLetters = false,
  style,
  autoCapitalize = 'none',
  testID,
  ...inputProps
}: ValidationInputProps<T>) {
  const { field, fieldState } = useController(controllerProps);
  const message = fieldState.error?.message;
  const { onChange } = field;

  const onChangeText = useCallback(
    (text: string) => {
      // A rejected text is simply not taken: the field keeps what it had.
      if (onlyLetters && text !== '' && !LATIN_LETTERS.test(text)) return;
      onChange(text);
    },
    [onChange, onlyLetters],
  );

  return (
    <View>
      <BaseInput
        {...inputProps}
        ref={field.ref}
        testID={testID}
        autoCapitalize={autoCapitalize}
        value={typeof field.value === 'string' ? field.value : ''}
        onChangeText={onChangeText}
        onBlur={field.onBlur}
        style={[styles.frame, message ? styles.frameError : null, style]}
      />
      {message ? (
        <AppText style={styles.message} testID={testID ? `${testID}.error` : undefined}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 56,
    minHeight: 56,
    maxHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: FRAME_GREY,
  },
  frameError: { borderColor: ERROR_RED, backgroundColor: ERROR_FILL },
  message: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 18,
    color: ERROR_RED,
    textAlign: 'left',
  },
});
