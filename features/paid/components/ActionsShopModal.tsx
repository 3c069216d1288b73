/*
 * Sells one kind of pack at a time: the `type` prop is turned into a kind, and the kind picks the
 * texts, the colours and the list to ask for. That answer becomes the packs `PackSheet` draws,
 * `usePackSelection` holds the chosen one, and buying hands its id to `buyServicePackage`. A
 * second request, `Api.user.GetPackages`, decides about the Gold offer, which opens
 * `SubscriptionsModal` beside the sheet.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Api, useApi } from '@/api';
import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  fonts,
  fontSizes,
  GoldButton,
  gradientPalettes,
  packShopColors,
  showToast,
  type ModalWrapperProps,
} from '@/ui';

import { buyServicePackage, failedPurchaseToast } from '../flows/buyServicePackage';
import { usePackSelection } from '../hooks/usePackSelection';
import {
  buyAmount,
  packPrice,
  packsOf,
  packTypeOf,
  PACK_TYPE_TEXTS,
  showsGoldOffer,
  type PackType,
} from '../logic/packShop';
import { UNFINISHED_PAYMENT_TEXT } from '../logic/purchaseAnswer';

import { PackSheet, PackSheetHeader } from './PackSheet';
import { SubscriptionsModal } from './SubscriptionsModal';

/**
 * `children` is left out because the sheet builds its own content.
 */
export type ActionsShopModalProps = Omit<ModalWrapperProps, 'children'> & {
  /** "superlike" or "superboom": the packs and every text and colour of the sheet. */
  type: string | null;
  visible: boolean;
  onRequestClose: () => void;
};

/**
 * Keyed by `PackType`, so a new kind does not compile until its ring, background and button
 * colours are given here.
 */
const LOOK: Record<
  PackType,
  {
    ring: string;
    background: readonly string[];
    buy: readonly string[];
  }
> = {
  superlike: {
    ring: packShopColors.superlikeRing,
    background: packShopColors.superlikeBackground,
    buy: gradientPalettes.super_like_gradient,
  },
  superboom: {
    ring: packShopColors.superboomRing,
    background: packShopColors.superboomBackground,
    buy: gradientPalettes.super_boom_gradient,
  },
};

/** The bottom sheet that sells packs of super likes or boosts, with the offer to move to Gold. */
function ActionsShopModalView({ type, onRequestClose, ...frame }: ActionsShopModalProps) {
  const t = useTranslate();
  // A host may clear the type with `visible`: the fading sheet keeps the kind it showed.
  const lastKind = useRef<PackType | null>(null);
  // The ref is written during render because `kind` is needed in this same pass. After a render
  // with `superboom`, a null `type` leaves the ref alone; null is resolved by `packTypeOf` only
  // while nothing is stored yet.
  if (type !== null || lastKind.current === null) lastKind.current = packTypeOf(type);
  const kind = lastKind.current;
  const texts = PACK_TYPE_TEXTS[kind];
  const look = LOOK[kind];
  const packsAnswer = useApi(() => Api.general.GetPackages(kind), [kind]);
  const ownAnswer = useApi(() => Api.user.GetPackages(), []);
  // Until the kind's own list is in, `useApi` still holds the other kind's, and after a lost
  // connection the answer before it: neither sells anything.
  const packsLoading = packsAnswer.loading;
  const shownData = packsLoading || packsAnswer.error ? null : packsAnswer.data;
  // Keeps the same array while the answer is unchanged, so `usePackSelection` does not get a new
  // list on each render.
  const packs = useMemo(() => packsOf(shownData), [shownData]);
  const { selected, select, resetToFirst } = usePackSelection(packs);
  const [paywall, setPaywall] = useState(false);

  const decline = useCallback(() => {
    resetToFirst();
    onRequestClose();
  }, [resetToFirst, onRequestClose]);

  // Without a selected pack nothing is sent. An unfinished payment shows its toast and closes
  // through `decline`, while a failed one leaves the sheet open for another try.
  const buy = async () => {
    if (!selected) return;
    const outcome = await buyServicePackage(selected.id);
    if (outcome === 'unfinished') {
      showToast({ type: 'danger', text1: t(UNFINISHED_PAYMENT_TEXT) });
      decline();
    } else if (outcome === 'failed') failedPurchaseToast();
  };

  // A failed request arrives as null and a pending one as the loading flag, so `showsGoldOffer`
  // can tell them apart.
  const offer = showsGoldOffer(ownAnswer.loading, ownAnswer.error ? null : ownAnswer.data) ? (
    <GoldButton
      onPress={() => setPaywall(true)}
      containerStyle={styles.gold}
      testID="paid.actionsShop.gold"
    >
      <AppText style={styles.goldTitle}>{t('Перейти на Gold')}</AppText>
      <AppText style={styles.goldLine}>{t(texts.goldLine).toLowerCase()}</AppText>
    </GoldButton>
  ) : null;

  // `frame` carries `visible` and the other wrapper props, while `onRequestClose` was taken out
  // and reaches the sheet only inside `decline`. The paywall has its own flag, so closing it
  // returns to the sheet without telling the host.
  return (
    <>
      <PackSheet
        {...frame}
        testID={`paid.actionsShop.${kind}`}
        type={kind}
        background={look.background}
        header={
          <PackSheetHeader
            picture={kind}
            ring={look.ring}
            title={t(texts.title)}
            subtitle={t(texts.subtitle)}
          />
        }
        packs={packs}
        loading={packsLoading}
        selected={selected}
        onSelect={select}
        emptyText="Пакеты временно недоступны."
        buyColors={look.buy}
        buyAmount={buyAmount(packsLoading, selected)}
        buyDisabled={packPrice(selected) === 0}
        onBuy={() => void buy()}
        offer={offer}
        onDecline={decline}
      />
      <SubscriptionsModal
        subscriptionId={2}
        visible={paywall}
        onRequestClose={() => setPaywall(false)}
      />
    </>
  );
}

export const ActionsShopModal = memo(ActionsShopModalView);

const styles = StyleSheet.create({
  gold: { minHeight: 44 },
  goldTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  goldLine: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.footnote,
    color: colors.textPrimary,
    textAlign: 'center',
  },
});
