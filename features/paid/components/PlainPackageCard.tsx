/*
 * Draws a package card from raw package fields: the term gives the title, the monthly price gives
 * both price lines, and the bestseller flag, discount and plan compete for the badge and border.
 * The price is normalised once, and the two-week figure is worked out from that result, so both
 * lines agree when the price is missing. The card handles no taps; selection comes in as isActive
 * and changes the background and the aria-selected state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate, type TranslationKey } from '@/i18n';
import {
  AppText,
  BUTTON_GRADIENT_POINTS,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  gradients,
  paywallColors,
} from '@/ui';

import { cardPrice, plainTerm, plainTwoWeekPrice } from '../logic/paywallPackages';

export type PlainPackageCardProps = {
  term?: string;
  price_per_month?: number | null;
  /**
   * A percentage, not a count: 20 is drawn as "- 20%". Zero or less draws no discount badge.
   */
  stock?: number;
  is_bestseller?: boolean;
  subscriptionId: number;
  isActive: boolean;
  /**
   * The badge and price ids are built from this; without it they stay undefined and do not become
   * text such as "undefined.price".
   */
  testID?: string;
};

/**
 * Keyed by subscriptionId. An id outside the table falls back to pink where the border is chosen.
 */
const PLAN_BORDERS: Record<number, string> = {
  1: paywallColors.plusBorder,
  2: paywallColors.goldBorder,
  3: paywallColors.premiumBorder,
};

/** The card of one package on the Plus paywall (and any plan other than Gold and Premium). */
function PlainPackageCardView({
  term,
  price_per_month,
  stock = 0,
  is_bestseller: bestseller = false,
  subscriptionId,
  isActive,
  testID,
}: PlainPackageCardProps) {
  const t = useTranslate();
  const price = cardPrice(price_per_month);
  // An empty labelKey leaves the title out. The key is cast to TranslationKey when drawn, so the
  // compiler does not check that a translation exists for it.
  const { labelKey } = plainTerm(term);
  // Bestseller beats discount, so at most one badge is drawn: a bestseller with stock 20 shows no
  // percentage.
  const discount = !bestseller && stock > 0;
  // Follows the same priority as the badge, then falls to the plan: with subscriptionId 2, a
  // bestseller gets pink, stock 20 without that flag gets the discount colour, and neither gives
  // the gold border.
  const border = bestseller
    ? paywallColors.pink
    : discount
      ? paywallColors.discount
      : (PLAN_BORDERS[subscriptionId] ?? paywallColors.pink);
  return (
    <View
      style={[
        styles.frame,
        { borderColor: border, backgroundColor: isActive ? colors.white : paywallColors.cardIdle },
      ]}
      testID={testID}
      aria-selected={isActive}
    >
      {bestseller ? (
        <View style={styles.badgeHolder} pointerEvents="none">
          <GradientFill
            colors={gradients.primary}
            {...BUTTON_GRADIENT_POINTS}
            style={styles.badge}
            testID={testID ? `${testID}.badge` : undefined}
          >
            <AppText style={styles.badgeText}>{t('Бестселлер')}</AppText>
          </GradientFill>
        </View>
      ) : discount ? (
        <View style={styles.badgeHolder} pointerEvents="none">
          <View style={[styles.badge, { backgroundColor: paywallColors.discount }]}>
            <AppText style={styles.badgeText}>{`- ${stock}%`}</AppText>
          </View>
        </View>
      ) : null}
      {labelKey ? <AppText style={styles.title}>{t(labelKey as TranslationKey)}</AppText> : null}
      <View style={styles.line} />
      <AppText style={styles.price} testID={testID ? `${testID}.price` : undefined}>
        {`${price}₽`}
      </AppText>
      <AppText style={styles.perTwoWeeks} testID={testID ? `${testID}.twoWeeks` : undefined}>
        {`${plainTwoWeekPrice(price, term)}₽ / ${t('subscription_term_two_weeks_short')}`}
      </AppText>
    </View>
  );
}

export const PlainPackageCard = memo(PlainPackageCardView);

/**
 * The badge holder is positioned 12 above the frame's top edge so that the badge straddles the
 * border. Adding overflow hidden to the frame would cut it off, and a parent that clips needs room
 * above the card.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderRadius: 16,
    paddingTop: 20,
    paddingBottom: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
  },
  badgeHolder: { position: 'absolute', top: -12, left: 0, right: 0, alignItems: 'center' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 1, overflow: 'hidden' },
  badgeText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    lineHeight: 19,
    color: colors.white,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    color: colors.black,
    textAlign: 'center',
  },
  line: {
    alignSelf: 'stretch',
    height: 2,
    marginTop: 16,
    marginBottom: 10,
    backgroundColor: paywallColors.cardLine,
  },
  price: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    lineHeight: 19,
    color: colors.black,
    textAlign: 'center',
  },
  perTwoWeeks: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.fine,
    lineHeight: 12,
    marginTop: 14,
    color: paywallColors.faintPrice,
    textAlign: 'center',
  },
});
