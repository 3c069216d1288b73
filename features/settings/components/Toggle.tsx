import { memo } from 'react';
import { Platform, StyleSheet, Switch } from 'react-native';

import { colors, controlColors } from '@/ui';

export type ToggleProps = {
  value: boolean;
  onChange?: (next: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

const TRACK = { false: controlColors.toggleTrackOff, true: colors.pink };
// The browser's switch takes the thumb's colour when on from a prop of its own, and draws it
// teal without it; a device's switch takes `thumbColor` in both states.
const WEB_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: colors.white } : {};

/**
 * The on/off switch of the settings screens. It is controlled: it shows `value` alone, so a
 * caller that does not keep the new state sees the switch go back.
 */
function ToggleView({ value, onChange, disabled = false, testID }: ToggleProps) {
  return (
    <Switch
      value={value}
      onValueChange={disabled ? undefined : onChange}
      disabled={disabled}
      trackColor={TRACK}
      thumbColor={colors.white}
      {...WEB_THUMB}
      ios_backgroundColor={controlColors.toggleTrackOff}
      style={styles.switch}
      testID={testID}
    />
  );
}

export const Toggle = memo(ToggleView);

const styles = StyleSheet.create({
  switch: { transform: [{ scaleX: 1.1 }, { scaleY: 1.1 }] },
});
