/*
 * Gives four paid sheets their own props and test ids while one shared component draws them all;
 * visibility and the close callback pass straight through to it.
 */
import { PaidSheetStandIn } from './PaidSheetStandIn';

type Sheet = { visible: boolean; onRequestClose: () => void };

export type ActionsShopModalProps = Sheet & { type: string | null };

export function ActionsShopModal({ type, ...sheet }: ActionsShopModalProps) {
  return <PaidSheetStandIn testID={`paid.actionsShop.${type ?? ''}`} {...sheet} />;
}

export type WarningModalProps = Sheet & {
  type: string | null;
  secondsUntil: number | null;
  changeSubscriptionType: (type: string) => void;
};

/**
 * `secondsUntil` stays in `sheet` and is handed on with it, while the type goes into the test id.
 */
export function WarningModal({ type, changeSubscriptionType, ...sheet }: WarningModalProps) {
  return (
    <PaidSheetStandIn
      testID={`paid.warning.${type ?? ''}`}
      {...sheet}
      onMain={() => {
        // A null type reports nothing, yet the sheet still closes. The type is reported first, so
        // the host has it before it handles the close.
        if (type) changeSubscriptionType(type);
        sheet.onRequestClose();
      }}
    />
  );
}

export type CompatibilityLimitModalProps = Sheet & { onConnect: () => void };

export function CompatibilityLimitModal({
  onConnect: _onConnect,
  ...sheet
}: CompatibilityLimitModalProps) {
  return <PaidSheetStandIn testID="paid.compatibilityLimit" {...sheet} />;
}

export type CompatibilityShopModalProps = Sheet & { onPurchased?: () => void };

/** The compatibility-check shop. */
export function CompatibilityShopModal({
  onPurchased: _onPurchased,
  ...sheet
}: CompatibilityShopModalProps) {
  return <PaidSheetStandIn testID="paid.compatibilityShop" {...sheet} />;
}
