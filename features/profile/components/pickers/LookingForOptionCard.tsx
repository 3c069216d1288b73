/*
 * Draws one option in two forms that share the same content and outer size. The chosen form is a
 * plain view around a gradient, the other a pressable with a grey border. Both keep 3 points
 * around the content, one by padding and one by border width, so choosing a card does not shift
 * its picture or text.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  BUTTON_GRADIENT_POINTS,
  colors,
  fontSizes,
  fonts,
  gradients,
  GradientFill,
} from '@/ui';

/** The side of a card's picture. */
export const LOOKING_FOR_PICTURE_SIZE = 40;

export type LookingForOptionCardProps = {
  /**
   * Reaches only the card that is not chosen, so a tap can select an option but not clear it. The
   * owner answers by changing `selected`.
   */
  onClick?: () => void;
  selected: boolean;
  text: string;
  /** The option's picture, 40 by 40; none leaves the text alone on the card. */
  image?: ReactNode;
  /**
   * Names the outer element in both forms; the `.frame` id exists only while the card is chosen.
   */
  testID?: string;
};

/** A looking-for card: the chosen one in the gradient frame takes no taps. */
function LookingForOptionCardView({
  onClick,
  selected,
  text,
  image,
  testID,
}: LookingForOptionCardProps) {
  const inner = (
    <View style={styles.inner}>
      {image ? <View style={styles.picture}>{image}</View> : null}
      <AppText style={[styles.text, selected && styles.selectedText]}>{text}</AppText>
    </View>
  );
  if (selected)
    return (
      <View
        style={styles.card}
        accessibilityRole="radio"
        accessibilityState={{ selected: true }}
        testID={testID}
      >
        <GradientFill
          colors={gradients.primary}
          {...BUTTON_GRADIENT_POINTS}
          style={styles.frame}
          testID={testID && `${testID}.frame`}
        >
          {inner}
        </GradientFill>
      </View>
    );
  return (
    <Pressable
      onPress={onClick}
      accessibilityRole="radio"
      accessibilityState={{ selected: false }}
      style={[styles.card, styles.idle]}
      testID={testID}
    >
      {inner}
    </Pressable>
  );
}

export const LookingForOptionCard = memo(LookingForOptionCardView);

/**
 * The radii depend on each other: the outer 18 less the 3-point frame gives the inner 15, which
 * keeps the ring even around the corners. At 48% width two cards fit in a row, with 4% left
 * between them.
 */
const styles = StyleSheet.create({
  card: { width: '48%', minHeight: 132, borderRadius: 18 },
  idle: { borderWidth: 3, borderColor: colors.border, backgroundColor: colors.white },
  frame: { flex: 1, borderRadius: 18, padding: 3 },
  inner: {
    flex: 1,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    gap: 8,
  },
  picture: { width: LOOKING_FOR_PICTURE_SIZE, height: LOOKING_FOR_PICTURE_SIZE },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  selectedText: { color: colors.pink },
});
