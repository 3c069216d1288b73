import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientFill } from '../gradient/GradientFill';
import { AppText } from '../text/AppText';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

type Props = {
  label: string;
  onPress: () => void;
  /** Where the button sits in its card (its margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The wide pink-to-violet action of a notice card; it darkens while pressed. */
export function CardGradientButton({ label, onPress, style, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, style]}
      testID={testID}
    >
      {({ pressed }) => (
        <GradientFill
          colors={[colors.pink, colors.violet]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.face}
        >
          {pressed ? <View style={styles.pressedShade} /> : null}
          <AppText style={styles.label}>{label}</AppText>
        </GradientFill>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    minHeight: 52,
    overflow: 'hidden',
  },
  pressedShade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.16)' },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: 18, fontWeight: '700' },
});
