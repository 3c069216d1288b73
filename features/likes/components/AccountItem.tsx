/*
 * Draws one card of the likes grid at a size fixed by the caller. The photo fills the card; over
 * it goes either the premium notice, with the photo blurred, or a bottom fade carrying the title,
 * online dot and distance. The super like button appears in both modes unless hidden, but blurring
 * disables it. The card keeps no state: a press hands its id back through the callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  fonts,
  GradientFill,
  ImageWithFallback,
  likesColors,
  typography,
} from '@/ui';

import { likeCardDistanceKm, likeCardTitle } from '../logic/likesGrid';

import { FlameDrawing } from './likesDrawings';

export type AccountItemProps = {
  id: number | string;
  name?: string;
  age?: number;
  distance?: number | string;
  image?: unknown;
  is_online?: boolean;
  /**
   * Optional: without it the button still shows, and a press does nothing.
   */
  onSuperLike?: (id: number | string) => void;
  /**
   * Leaves name, age and distance out of the tree altogether, rather than covering them, and dims
   * the super like to half opacity.
   */
  blurItem?: boolean;
  /**
   * Removes the button, where `blurItem` only disables it.
   */
  hideSuperLike?: boolean;
  imagePriority?: 'high' | 'normal';
  cardWidth: number;
  cardHeight: number;
  /**
   * Lets a caller spread a whole record onto the card; fields not named above are ignored.
   */
  [field: string]: unknown;
};

/**
 * Kept at module level so that every render hands the gradient the same array.
 */
const FADE = [likesColors.transparent, likesColors.cardFade];

/** One card of the likes grid: the photo, and unless blurred the name, age and distance. */
function AccountItemView({
  id,
  name,
  age,
  distance,
  image,
  is_online,
  onSuperLike,
  blurItem = false,
  hideSuperLike = false,
  imagePriority = 'normal',
  cardWidth,
  cardHeight,
}: AccountItemProps) {
  const t = useTranslate();
  // The distance line is left out only on null, so a distance of 0 would still be printed.
  const km = likeCardDistanceKm(distance);
  return (
    <View
      style={[styles.card, { width: cardWidth, height: cardHeight }]}
      testID={`likes.card.${String(id)}`}
      accessibilityState={{ disabled: blurItem }}
    >
      <ImageWithFallback
        source={{ uri: getImage(image) }}
        style={StyleSheet.absoluteFill}
        priority={imagePriority}
        cachePolicy="memory-disk"
        recyclingKey={String(id)}
        transitionDuration={0}
        blurRadius={blurItem ? 50 : undefined}
        testID={`likes.card.${String(id)}.photo`}
      />
      {blurItem ? (
        <View style={styles.lockedBadge} testID={`likes.card.${String(id)}.locked`}>
          <AppText style={styles.lockedText}>{t('likes_available_in_premium')}</AppText>
        </View>
      ) : (
        <>
          <GradientFill pointerEvents="none" colors={FADE} style={styles.fade} />
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <AppText
                numberOfLines={1}
                style={styles.title}
                testID={`likes.card.${String(id)}.title`}
              >
                {likeCardTitle(name, age)}
              </AppText>
              {is_online ? <View style={styles.online} /> : null}
            </View>
            {km !== null ? (
              <AppText style={styles.distance}>{`${km}\u00a0${t('км')}`}</AppText>
            ) : null}
          </View>
        </>
      )}
      {!hideSuperLike ? (
        <Pressable
          style={[styles.superLike, blurItem && styles.disabled]}
          disabled={blurItem}
          onPress={() => onSuperLike?.(id)}
          accessibilityRole="button"
          testID={`likes.card.${String(id)}.superLike`}
        >
          <FlameDrawing size={20} color={colors.superLike} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Skips a render while the props are shallowly equal. This helps only if the caller keeps them
 * stable: a new `onSuperLike` arrow on each render of the grid would redraw the cards each time.
 */
export const AccountItem = memo(AccountItemView);

/**
 * `overflow: 'hidden'` makes the photo and the fade follow the card's rounded corners.
 * `flexShrink` lets a long title be cut to its one line and leaves room for the online dot.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, overflow: 'hidden', backgroundColor: likesColors.skeleton },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
  texts: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: {
    fontFamily: fonts.bold,
    fontSize: typography.action.fontSize,
    color: colors.white,
    flexShrink: 1,
  },
  online: { width: 8, height: 8, borderRadius: 4, backgroundColor: likesColors.onlineDot },
  distance: { ...typography.caption, color: colors.white },
  lockedBadge: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 12,
    borderRadius: 12,
    paddingVertical: 6,
    backgroundColor: likesColors.badgeBackground,
    alignItems: 'center',
  },
  lockedText: { ...typography.caption, color: colors.white, textAlign: 'center' },
  superLike: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
