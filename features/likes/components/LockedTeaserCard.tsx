/*
 * Draws a pressable placeholder card at a size the caller sets, so it can fill a grid cell
 * exactly. The whole card is one touch target, and what a tap leads to is left to onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, colors, fontSizes, fonts, likesColors, typography } from '@/ui';

type Props = { width: number; height: number; onPress: () => void; testID?: string };

/** A locked place in a short likes grid, shown to members without a package. */
export function LockedTeaserCard({ width, height, onPress, testID }: Props) {
  const t = useTranslate();
  return (
    <Pressable onPress={onPress} style={[styles.card, { width, height }]} testID={testID}>
      <View style={styles.veil} />
      <AppText style={styles.lock}>🔒</AppText>
      <AppText style={styles.text}>{t('likes_locked_teaser')}</AppText>
    </Pressable>
  );
}

/**
 * The veil is absolutely positioned and comes first among the children, so it tints the card
 * beneath the lock and text and takes no part in the centring or the gap. Hidden overflow clips it
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: likesColors.teaserCard,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: likesColors.teaserVeil },
  lock: { fontFamily: fonts.regular, fontSize: fontSizes.digit },
  text: {
    ...typography.caption,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
