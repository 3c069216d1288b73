import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientFill } from '../gradient/GradientFill';
import { AppText } from '../text/AppText';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { brandGradient, type GradientStops } from '../theme/gradients';
import { fontSizes, typography } from '../theme/typography';

/**
 * The forms of the button: `card` in notice cards, `dialog` side by side in the two-button
 * question, `tall` under a pop-up notice's text.
 */
export type CardGradientButtonSize = 'card' | 'dialog' | 'tall';

export type CardGradientButtonProps = {
  label: string;
  onPress: () => void;
  size?: CardGradientButtonSize;
  /** The face; the brand gradient unless given. */
  colors?: GradientStops;
  /** The face while pressed; without it a shade darkens the face. */
  pressedColors?: GradientStops;
  /** Where the button sits (its margins, or its share of a row). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Only the two dialog forms share a row or a narrow card with long texts: they keep to one line.
const ONE_LINE: Readonly<Record<CardGradientButtonSize, number | undefined>> = {
  card: undefined,
  dialog: 1,
  tall: 1,
};

/** The wide gradient action of cards and dialogs; it darkens while pressed. */
export function CardGradientButton({
  label,
  onPress,
  size = 'card',
  colors: faceColors = brandGradient,
  pressedColors,
  style,
  testID,
}: CardGradientButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, buttonStyles[size], style]}
      testID={testID}
    >
      {({ pressed }) => (
        <GradientFill
          colors={pressed && pressedColors ? pressedColors : faceColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.face, faceStyles[size]]}
        >
          {pressed && !pressedColors ? <View style={styles.pressedShade} /> : null}
          <AppText style={labelStyles[size]} numberOfLines={ONE_LINE[size]}>
            {label}
          </AppText>
        </GradientFill>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  face: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressedShade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.16)' },
});

// The button takes its face's corners too, so that the browser's focus ring follows them.
const RADIUS: Readonly<Record<CardGradientButtonSize, number>> = { card: 16, dialog: 16, tall: 20 };

const buttonStyles = StyleSheet.create({
  card: { borderRadius: RADIUS.card },
  dialog: { borderRadius: RADIUS.dialog },
  tall: { borderRadius: RADIUS.tall },
});

const faceStyles = StyleSheet.create({
  card: { borderRadius: RADIUS.card, minHeight: 52 },
  dialog: { borderRadius: RADIUS.dialog, minHeight: 52, paddingHorizontal: 12 },
  tall: { borderRadius: RADIUS.tall, minHeight: 58, paddingHorizontal: 16 },
});

const labelStyles = StyleSheet.create({
  card: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes.control,
    fontWeight: '700',
  },
  dialog: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.lead, lineHeight: 22 },
  tall: { ...typography.button, color: colors.white },
});
