/*
 * Lays out a bottom sheet for selling packs and leaves the decisions to its owner. The owner
 * passes in the packs, the selected one, the amount to print and whether buying is allowed; taps
 * travel back through onSelect, onBuy and onDecline, and the sheet changes only when new props
 * arrive. The pack row shows a spinner, the empty text or the cards, in that order of priority.
 * PackSheetHeader is a separate piece that an owner can pass as the header.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import {
  AppText,
  Button,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  modalSheetBottomPad,
  ModalWrapper,
  packShopColors,
  type GradientStops,
  type ModalWrapperProps,
} from '@/ui';

import type { PackType, ServicePackage } from '../logic/packShop';

import { ServicePackageCard } from './ServicePackageCard';
import { ShopPicture, type ShopPictureKind } from './ShopPicture';

/**
 * Leaves out onRequestClose because the sheet ties the modal's close request to onDecline, so an
 * owner has one handler for leaving.
 */
export type PackSheetProps = Omit<ModalWrapperProps, 'children' | 'onRequestClose'> & {
  testID: string;
  type: PackType | 'compatibility';
  /**
   * Painted from top to bottom with three stop positions, 0, 0.18 and 0.5, so a list with another
   * number of colours would not line up with them.
   */
  background: GradientStops;
  header: ReactNode;
  /**
   * Each id must be unique once turned into text, since String(pack.id) is the React key: ids 1
   * and '1' would collide.
   */
  packs: readonly ServicePackage[];
  /**
   * Wins over packs: while it is true the spinner replaces the row, even if packs are already
   * there.
   */
  loading: boolean;
  /**
   * Matched to the cards by id and not by object identity, so the highlight survives a reload that
   * builds new pack objects. Null highlights no card.
   */
  selected: ServicePackage | null;
  onSelect: (pack: ServicePackage) => void;
  /** Shown, as it stands, when there is no pack to sell. */
  emptyText: string;
  buyColors: GradientStops;
  /**
   * Printed as given between the buy label and the rouble sign, so it has to arrive already
   * formatted.
   */
  buyAmount: string;
  /**
   * The sole thing that disables the buy button. Loading, an empty list and a null selection do
   * not do it here, so the owner has to account for them in this flag.
   */
  buyDisabled: boolean;
  onBuy: () => void;
  /** Between "или" and the decline link. */
  offer?: ReactNode;
  /**
   * Runs both for the decline link and for the modal's own close request.
   */
  onDecline: () => void;
};

/** The frame both pack shops share: header, pack row, buy button and the decline link. */
export function PackSheet({
  testID,
  type,
  background,
  header,
  packs,
  loading,
  selected,
  onSelect,
  emptyText,
  buyColors,
  buyAmount,
  buyDisabled,
  onBuy,
  offer,
  onDecline,
  ...frame
}: PackSheetProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // Read through the hook so that the height limit follows rotation and resizing. The sheet takes
  // at most nine tenths of the window, for example 720 of 800, and longer content scrolls inside
  // it.
  const { height } = useWindowDimensions();
  // Spreading frame after transparent and animationType lets a caller change those two, while
  // onRequestClose comes last and stays bound to onDecline. The box-none holder takes no touches
  // itself but lets its children receive them.
  return (
    <ModalWrapper transparent animationType="fade" {...frame} onRequestClose={onDecline}>
      <View style={styles.holder} pointerEvents="box-none">
        <GradientFill
          colors={background}
          locations={[0, 0.18, 0.5]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={[styles.sheet, { maxHeight: Math.round(height * 0.9) }]}
          testID={testID}
        >
          <ScrollView
            bounces={false}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.content, { paddingBottom: modalSheetBottomPad(insets) }]}
          >
            <View style={styles.handle} />
            {header}
            <View style={styles.packs} testID={`${testID}.packs`}>
              {loading ? (
                <ActivityIndicator size="large" color={colors.pink} />
              ) : packs.length === 0 ? (
                <AppText style={styles.empty} testID={`${testID}.empty`}>
                  {emptyText}
                </AppText>
              ) : (
                packs.map((pack) => (
                  <ServicePackageCard
                    key={String(pack.id)}
                    subPackage={pack}
                    type={type}
                    isPackageActive={selected !== null && selected.id === pack.id}
                    changeActiveSubscription={onSelect}
                  />
                ))
              )}
            </View>
            <View style={styles.actions}>
              <Button
                fullWidth
                colors={buyColors}
                start={{ x: 0.1, y: 0.2 }}
                end={{ x: 0.6, y: -2 }}
                disabled={buyDisabled}
                onPress={onBuy}
                testID={`${testID}.buy`}
              >
                {`${t('Купить за')} ${buyAmount} ₽`}
              </Button>
              <AppText style={styles.or}>{t('или')}</AppText>
              {offer}
              <AppText style={styles.decline} onPress={onDecline} testID={`${testID}.decline`}>
                {t('Нет, спасибо')}
              </AppText>
            </View>
          </ScrollView>
        </GradientFill>
      </View>
    </ModalWrapper>
  );
}

/** The round picture and the two lines above a shop's packs. */
export function PackSheetHeader({
  picture,
  ring,
  title,
  subtitle,
}: {
  picture: ShopPictureKind;
  /**
   * The colour of the border around the picture, not a size or a style.
   */
  ring: string;
  title: string;
  subtitle: string;
}) {
  return (
    <View style={styles.header}>
      <View style={[styles.ring, { borderColor: ring }]}>
        <ShopPicture kind={picture} />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.subtitle}>{subtitle}</AppText>
    </View>
  );
}

/**
 * The ring is a circle because its radius, 39, is half its side of 78. The minimum height of the
 * pack row keeps the sheet from collapsing while the spinner or the empty text stands in for the
 * cards.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 16 },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: packShopColors.handle,
  },
  header: { alignItems: 'center', gap: 10 },
  ring: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 28,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  packs: {
    minHeight: 148,
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 12,
  },
  empty: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  actions: { gap: 14, alignItems: 'stretch' },
  or: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  decline: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingVertical: 6,
  },
});
