import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, typography } from '@/ui';

import { Toggle } from './Toggle';

export type SettingItemWithSwitchProps = {
  label: string;
  value: boolean;
  onChange?: (next: boolean) => void;
  /** Called when a locked row is pressed: the caller opens its subscription sheet. */
  openSubscriptionModal?: () => void;
  /** Locked behind a subscription: the switch cannot be flipped, the row opens the offer. */
  disabled?: boolean;
  /** The compact variant. */
  dense?: boolean;
  testID?: string;
};

/**
 * A labelled switch. Unlocked, only the switch reacts; locked, the switch stays put and a
 * press anywhere on the row calls `openSubscriptionModal`.
 */
function SettingItemWithSwitchView({
  label,
  value,
  onChange,
  openSubscriptionModal,
  disabled = false,
  dense = false,
  testID,
}: SettingItemWithSwitchProps) {
  return (
    <Pressable
      onPress={disabled ? openSubscriptionModal : undefined}
      disabled={!disabled}
      accessibilityState={{ disabled }}
      style={[styles.row, dense && styles.dense]}
      testID={testID}
    >
      <AppText
        style={[styles.label, dense && styles.denseLabel]}
        numberOfLines={dense ? 2 : undefined}
      >
        {label}
      </AppText>
      {/* Locked, the switch lets a press through to the row: a disabled switch would take it
          and do nothing (the browser's disabled checkbox, the device's switch alike). */}
      <View style={disabled ? styles.passThrough : null}>
        <Toggle
          value={value}
          onChange={onChange}
          disabled={disabled}
          testID={testID && `${testID}.switch`}
        />
      </View>
    </Pressable>
  );
}

export const SettingItemWithSwitch = memo(SettingItemWithSwitchView);

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dense: { paddingVertical: 6 },
  passThrough: { pointerEvents: 'none' },
  label: { ...typography.lead, color: colors.textPrimary, flexShrink: 1 },
  denseLabel: { flex: 1, marginRight: 12 },
});
