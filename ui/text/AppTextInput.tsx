import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from './AppText';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** A text input that keeps its size whatever the device's font-size setting says. */
export function AppTextInput(props: AppTextInputProps) {
  return (
    <TextInput
      allowFontScaling={false}
      maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
      {...props}
    />
  );
}
