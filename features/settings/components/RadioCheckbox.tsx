import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { RadioDisc } from './RadioDisc';

export type RadioCheckboxProps = {
  value: boolean;
  /** Called with the opposite of `value`: whether a choice may be cleared is the caller's rule. */
  onChange?: (next: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

const HIT_SLOP = 10;

/** A pressable radio control around one disc. */
function RadioCheckboxView({ value, onChange, disabled = false, testID }: RadioCheckboxProps) {
  const onPress = useCallback(() => onChange?.(!value), [onChange, value]);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="radio"
      accessibilityState={{ checked: value, disabled }}
      testID={testID}
    >
      <RadioDisc value={value} />
    </Pressable>
  );
}

export const RadioCheckbox = memo(RadioCheckboxView);
