/*
 * Draws one selectable pack card from a package, its type and a selected flag. packCardLook
 * decides border and ribbon from the package; this component turns those decisions into colours
 * and text and keeps no state of its own. A press hands the package to the parent, and the
 * selected look follows when the parent passes a new isPackageActive.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate, type TranslationKey } from '@/i18n';
import {
  AppText,
  BUTTON_GRADIENT_POINTS,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  gradients,
  packShopColors,
} from '@/ui';

import {
  checksWord,
  packCardLook,
  PACK_TYPE_TEXTS,
  type PackType,
  type ServicePackage,
} from '../logic/packShop';

export type ServicePackageCardProps = {
  subPackage: ServicePackage;
  /** The pack kind: the word under the count and the plain border follow it. */
  type: PackType | 'compatibility';
  isPackageActive: boolean;
  /**
   * Receives the whole package, not its id. The card is memoised, so a callback rebuilt on each
   * parent render makes the card render again too.
   */
  changeActiveSubscription: (pack: ServicePackage) => void;
};

/**
 * Border for a package that packCardLook marks neither bestseller nor discount. The Record type
 * makes the compiler demand an entry for a type added later.
 */
const PLAIN_BORDER: Record<ServicePackageCardProps['type'], string> = {
  superlike: packShopColors.superlikeBorder,
  superboom: packShopColors.superboomBorder,
  compatibility: packShopColors.compatibilityBorder,
};

/** One pack of the shops' row: its count, its price of one and its offer ribbon. */
function ServicePackageCardView({
  subPackage,
  type,
  isPackageActive,
  changeActiveSubscription,
}: ServicePackageCardProps) {
  const t = useTranslate();
  const look = packCardLook(subPackage);
  // The offer outranks the type: a superboom pack marked discount gets the discount border, and
  // one without an offer gets the superboom border. The same colour also tints the thin line above
  // the price.
  const border =
    look.border === 'bestseller'
      ? packShopColors.bestsellerBorder
      : look.border === 'discount'
        ? packShopColors.discountBorder
        : PLAIN_BORDER[type];
  // The compatibility word depends on the count, while the other types have a fixed label. Either
  // way the result is a translation key, not the final text.
  const label =
    type === 'compatibility' ? checksWord(subPackage.count) : PACK_TYPE_TEXTS[type].cardLabel;
  // Converted once because the id feeds the test ids of the card, its ribbon and its label.
  const id = String(subPackage.id);
  // Border and ribbon are separate answers from packCardLook, so each is tested on its own. A
  // missing count or unit price is drawn as 0: without a price the line starts with 0₽/. The
  // active card grows by 3% through a transform, which leaves its neighbours' layout untouched.
  return (
    <Pressable
      onPress={() => changeActiveSubscription(subPackage)}
      style={[
        styles.card,
        {
          borderColor: border,
          backgroundColor: isPackageActive ? packShopColors.cardSelected : packShopColors.cardIdle,
          transform: [{ scale: isPackageActive ? 1.03 : 1 }],
        },
      ]}
      accessibilityState={{ selected: isPackageActive }}
      testID={`paid.pack.${id}`}
    >
      {look.ribbon.kind === 'bestseller' ? (
        <GradientFill colors={gradients.primary} {...BUTTON_GRADIENT_POINTS} style={styles.ribbon}>
          <AppText style={styles.ribbonText} testID={`paid.pack.${id}.ribbon`}>
            {t('Бестселлер')}
          </AppText>
        </GradientFill>
      ) : look.ribbon.kind === 'discount' ? (
        <View style={[styles.ribbon, { backgroundColor: packShopColors.discountRibbon }]}>
          <AppText style={styles.ribbonText} testID={`paid.pack.${id}.ribbon`}>
            {look.ribbon.text}
          </AppText>
        </View>
      ) : null}
      <AppText style={styles.count}>{String(subPackage.count ?? 0)}</AppText>
      <AppText style={styles.label} testID={`paid.pack.${id}.label`}>
        {t(label as TranslationKey)}
      </AppText>
      <View style={[styles.line, { backgroundColor: border }]} />
      <AppText style={styles.price}>
        {`${String(subPackage.price_per_one ?? 0)}₽/`}
        <AppText style={styles.per}>{t('за 1шт')}</AppText>
      </AppText>
    </Pressable>
  );
}

export const ServicePackageCard = memo(ServicePackageCardView);

/**
 * The ribbon is positioned absolutely with a top of -11, so it straddles the upper border and
 * takes no room in the column; the text below it lies the same with or without an offer.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 132,
    borderWidth: 2,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingTop: 16,
    paddingBottom: 12,
  },
  ribbon: {
    position: 'absolute',
    top: -11,
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  ribbonText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.fine,
    lineHeight: 14,
    color: colors.white,
  },
  count: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 28,
    color: colors.textPrimary,
  },
  label: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    lineHeight: 16,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  line: { alignSelf: 'stretch', height: 2, opacity: 0.2, marginVertical: 10 },
  price: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textPrimary,
  },
  per: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.fine,
    lineHeight: 14,
    color: colors.textSecondary,
  },
});
