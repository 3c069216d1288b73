/*
 * Stacks a gold ring, a blurred picture, a veil and a gold disc with the number, then puts a
 * caption pill underneath. It takes no presses itself; whatever wraps it has to handle them.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  conversationsColors,
  fonts,
  fontSizes,
  goldGradient,
  GradientFill,
  ImageWithFallback,
} from '@/ui';

/**
 * The image may be of any shape, since getImage turns it into the address.
 */
type Props = { count: number; image?: unknown };

/** The gold tile of incoming likes: a blurred liker with the count on it. */
export const LikedUsers = memo(function LikedUsers({ count, image }: Props) {
  const t = useTranslate();
  // Order matters inside the picture: the veil is painted over the blurred image and the disc over
  // both, so the number stays readable. The count is shown without a cap, and one too long for its
  // single line ends in an ellipsis.
  return (
    <View style={styles.root} testID="conversations.likesTile">
      <GradientFill
        colors={goldGradient}
        start={{ x: 0.08, y: 0.15 }}
        end={{ x: 1, y: -1.6 }}
        style={styles.ring}
      >
        <View style={styles.picture}>
          <ImageWithFallback
            source={{ uri: getImage(image) }}
            style={StyleSheet.absoluteFill}
            blurRadius={20}
          />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <GradientFill
            colors={goldGradient}
            start={{ x: 0.15, y: 0.1 }}
            end={{ x: 1, y: -0.7 }}
            style={styles.disc}
          >
            <AppText
              style={styles.count}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="conversations.likesTile.count"
            >
              {String(count)}
            </AppText>
          </GradientFill>
        </View>
      </GradientFill>
      <GradientFill
        colors={goldGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        <AppText style={styles.pillText}>{t('Лайки')}</AppText>
      </GradientFill>
    </View>
  );
});

/**
 * The ring is only the part of the 70-point gradient that the 65-point picture leaves uncovered,
 * 2.5 on each side. The picture's hidden overflow cuts the square image and veil to the circle.
 * The disc has 39 - 6 = 33 points for the digits.
 */
const styles = StyleSheet.create({
  root: { width: 72, alignItems: 'center' },
  ring: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: conversationsColors.likesVeil },
  disc: {
    width: 39,
    height: 39,
    borderRadius: 19.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  count: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.textPrimary },
  pill: { marginTop: 6, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { fontFamily: fonts.bold, fontSize: fontSizes.footnote, color: colors.textPrimary },
});
