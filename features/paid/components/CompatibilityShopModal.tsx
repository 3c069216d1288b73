/*
 * Sells packages of compatibility checks through the shared `PackSheet`. The loaded answer is
 * turned into a pack list, the selection hook keeps one pack of it chosen, and that pack sets the
 * amount and state of the buy button. Buying runs the payment flow, whose outcome decides between
 * a toast, closing and telling the host.
 */
import { memo, useCallback, useMemo } from 'react';

import { Api, useApi } from '@/api';
import { useTranslate } from '@/i18n';
import { packShopColors, showToast, type ModalWrapperProps } from '@/ui';

import { buyServicePackage, failedPurchaseToast } from '../flows/buyServicePackage';
import { usePackSelection } from '../hooks/usePackSelection';
import { buyAmount, packPrice, packsOf } from '../logic/packShop';
import { UNFINISHED_PAYMENT_TEXT } from '../logic/purchaseAnswer';

import { PackSheet, PackSheetHeader } from './PackSheet';

export type CompatibilityShopModalProps = Omit<ModalWrapperProps, 'children'> & {
  visible: boolean;
  onRequestClose?: () => void;
  /** Called once a payment page has been handed to the browser. */
  onPurchased?: () => void;
};

/** The sheet that sells packages of compatibility checks; it loads its list once. */
function CompatibilityShopModalView({
  onRequestClose,
  onPurchased,
  ...frame
}: CompatibilityShopModalProps) {
  const t = useTranslate();
  const answer = useApi(() => Api.general.GetPackages('compatibility'), []);
  // Memoised on the answer, so the selection hook gets the same list object until new data
  // arrives.
  const packs = useMemo(() => packsOf(answer.data), [answer.data]);
  const { selected, select, resetToFirst } = usePackSelection(packs);

  // The selection is reset before the host is told, so a host that keeps the sheet mounted shows
  // it next time with the first pack chosen.
  const close = useCallback(() => {
    resetToFirst();
    onRequestClose?.();
  }, [resetToFirst, onRequestClose]);

  // "unfinished" shows a toast and closes the sheet; "failed" shows a toast but leaves it open for
  // another try; the remaining outcome calls `onPurchased` and leaves closing to the host.
  const buy = async () => {
    if (!selected) return;
    const outcome = await buyServicePackage(selected.id);
    if (outcome === 'unfinished') {
      showToast({ type: 'danger', text1: UNFINISHED_PAYMENT_TEXT });
      close();
    } else if (outcome === 'failed') failedPurchaseToast();
    else onPurchased?.();
  };

  // `frame` carries `visible` and the other wrapper props and is spread first, so the values set
  // below win over it. A pack priced 0 can be selected but not bought.
  return (
    <PackSheet
      {...frame}
      testID="paid.compatibilityShop"
      type="compatibility"
      background={packShopColors.compatibilityBackground}
      header={
        <PackSheetHeader
          picture="compatibility"
          ring={packShopColors.compatibilityBorder}
          title={t('Пополните свои проверки.')}
          subtitle={t(
            'Откройте проверки совместимости, чтобы видеть, насколько вы подходите друг другу, и знакомиться осознаннее.',
          )}
        />
      }
      packs={packs}
      loading={answer.loading}
      selected={selected}
      onSelect={select}
      emptyText="Пакеты временно недоступны. Попробуйте позже."
      buyColors={packShopColors.compatibilityButton}
      buyAmount={buyAmount(answer.loading, selected)}
      buyDisabled={!selected || packPrice(selected) === 0}
      onBuy={() => void buy()}
      onDecline={close}
    />
  );
}

export const CompatibilityShopModal = memo(CompatibilityShopModalView);
