import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * The largest factor a text may grow by with the device's font-size setting, should a caller
 * turn scaling back on. Layouts of the app are drawn for the sizes their styles give.
 */
export const MAX_FONT_SIZE_MULTIPLIER = 1;

export type AppTextProps = TextProps & { ref?: Ref<Text> };

/** Text that keeps its size whatever the device's font-size setting says. */
export function AppText(props: AppTextProps) {
  return (
    <Text allowFontScaling={false} maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} {...props} />
  );
}
