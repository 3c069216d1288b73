/*
 * Renders a full-width pressable over a horizontal gradient, with two separate reasons for being
 * inert: disabled and loading.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText, GradientFill, reelCreateColors, typography } from '@/ui';

import { REEL_GRADIENT, REEL_GRADIENT_DISABLED, reelCreateStyles as s } from './reelCreateStyles';

export type ReelGradientButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  testID?: string;
};

/** The flow's gradient action; while loading a white spinner stands in for its label. */
export function ReelGradientButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  testID,
}: ReelGradientButtonProps) {
  // Either flag removes the press handler and dims the fill to 0.65, but only `disabled` swaps the
  // gradient. A loading button therefore keeps its usual colours, dimmed, and is also announced as
  // busy. The 0.88 press feedback applies only while the button can act.
  const inactive = disabled || loading;
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={testID}
      style={({ pressed }) => ({ opacity: pressed && !inactive ? 0.88 : 1, alignSelf: 'stretch' })}
    >
      <GradientFill
        colors={disabled ? REEL_GRADIENT_DISABLED : REEL_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[s.button, inactive && { opacity: 0.65 }]}
      >
        {loading ? (
          <ActivityIndicator color={reelCreateColors.label} />
        ) : (
          <AppText style={text.buttonLabel}>{label}</AppText>
        )}
      </GradientFill>
    </Pressable>
  );
}

// Texts are styled here, where the face guard reads them.
const text = StyleSheet.create({
  buttonLabel: { ...typography.button, color: reelCreateColors.label },
});
