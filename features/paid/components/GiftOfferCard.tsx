/*
 * Draws one gift as a card whose shrink-and-return animation is separate from the purchase itself.
 * The outer Pressable feeds its press events to the spring and has no onPress, so a tap on the
 * card body only animates it, while the button inside passes the gift's id to onSend. Message,
 * price and category arrive as unknown and are narrowed or turned into text while drawing.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTranslate } from '@/i18n';
import { AppText, Button, colors, giftSheetColors, typography } from '@/ui';

import { usePressSpring } from '../hooks/usePressSpring';

import { sheetGiftSvgByCategoryAndIndex } from './giftIcons';

export type GiftOfferCardProps = {
  id: number | string;
  /**
   * Anything but a string is drawn as an empty caption, so an object or number here does not reach
   * the screen.
   */
  message?: unknown;
  /**
   * Goes through String(), so 150 and '150' both read "150 ₽".
   */
  price?: unknown;
  /** The gift's position in its category, which picks its drawing. */
  position: number;
  categoryName: unknown;
  onSend: (id: number | string) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * Both spring settings live outside the component, so the hook receives the same objects on each
 * render.
 */
const PRESS_IN = { speed: 30, bounciness: 6 };
const PRESS_OUT = { speed: 24, bounciness: 8 };

/** One gift of a category: its drawing, caption and price, and the button that gives it. */
function GiftOfferCardView({
  id,
  message,
  price,
  position,
  categoryName,
  onSend,
  onLayout,
}: GiftOfferCardProps) {
  const t = useTranslate();
  const press = usePressSpring(PRESS_IN, PRESS_OUT);
  // The lookup may give nothing for a category and position; the square then stays empty but keeps
  // its fixed 112 by 112 size, so the texts beside it do not shift.
  const Drawing = sheetGiftSvgByCategoryAndIndex(categoryName, position);
  return (
    <Pressable
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      onLayout={onLayout}
      testID={`gift.offer.${id}`}
    >
      <Animated.View style={[styles.card, { transform: [{ scale: press.scale }] }]}>
        <View style={styles.row}>
          <View style={styles.square} testID={`gift.offer.${id}.drawing`}>
            {Drawing ? <Drawing width={96} height={96} /> : null}
          </View>
          <View style={styles.texts}>
            <AppText style={styles.message}>{typeof message === 'string' ? message : ''}</AppText>
            <View style={styles.pill}>
              <AppText style={styles.priceLabel}>
                {t('Стоимость')}{' '}
                <AppText style={styles.price}>{`${String(price ?? '')} ₽`}</AppText>
              </AppText>
            </View>
          </View>
        </View>
        <Button fullWidth onPress={() => onSend(id)} testID={`gift.offer.${id}.send`}>
          {t('Подарить подарок')}
        </Button>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The shallow comparison of memo skips a render only while onSend and onLayout keep their
 * identity, so a parent that creates them inline loses the benefit.
 */
export const GiftOfferCard = memo(GiftOfferCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: giftSheetColors.card, borderRadius: 20, padding: 14, gap: 14 },
  row: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  square: {
    width: 112,
    height: 112,
    borderRadius: 16,
    backgroundColor: giftSheetColors.drawingSquare,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 10 },
  message: { ...typography.control, color: colors.textPrimary },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: giftSheetColors.pricePill,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  priceLabel: { ...typography.caption, color: colors.textSecondary },
  price: { ...typography.buttonSmall, color: colors.pink },
});
