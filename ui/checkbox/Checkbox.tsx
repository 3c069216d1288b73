import { memo } from 'react';
import { TouchableOpacity } from 'react-native';

import { CheckboxPicture } from './CheckboxPicture';

export type CheckboxProps = {
  value: boolean;
  onChange?: (next: boolean) => void;
  /** Colours the unticked picture; the ticked one keeps its own colours. */
  activeColor?: string;
  testID?: string;
};

/** The tick box of choice lists. */
function CheckboxView({ value, onChange, activeColor, testID = 'ui.checkbox' }: CheckboxProps) {
  const tint = value && activeColor ? undefined : activeColor;
  return (
    <TouchableOpacity
      onPress={() => onChange?.(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <CheckboxPicture checked={value} size={24} tint={tint} />
    </TouchableOpacity>
  );
}

export const Checkbox = memo(CheckboxView);
