/*
 * Draws one tappable choice as a gradient square with the caller's icon centred in it and a
 * caption below. It keeps no state: a press goes straight to `onPress`, and the caller decides
 * what follows.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  colors,
  controlGradients,
  fonts,
  fontSizes,
  GradientFill,
  ScalePressable,
} from '@/ui';

export type ActionCardProps = {
  label: string;
  icon: ReactElement;
  onPress: () => void;
  testID?: string;
};

const CARD_GRADIENT = controlGradients.pickerCard;

/** One source choice of the picker sheet: a big rounded icon square over its label. */
export function ActionCard({ label, icon, onPress, testID }: ActionCardProps) {
  // The label serves twice: the visible caption is cut to one line, while the accessibility label
  // keeps the full text.
  return (
    <ScalePressable
      onPress={onPress}
      pressedScale={0.96}
      accessibilityLabel={label}
      style={styles.card}
      contentStyle={styles.inner}
      testID={testID}
    >
      <GradientFill
        colors={CARD_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.square}
      >
        <View style={styles.icon}>{icon}</View>
      </GradientFill>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </ScalePressable>
  );
}

/**
 * `flex: 1` lets cards in one row share its width equally, while the square stays 126 wide. The
 * 52-point icon box leaves (126 - 52) / 2 = 37 points on each side.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center' },
  inner: { alignItems: 'center' },
  square: {
    width: 126,
    height: 126,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 52, height: 52 },
  label: {
    marginTop: 10,
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
});
