// Public surface of the paid features.
export {
  SubscriptionsModal,
  ActionsShopModal,
  WarningModal,
  RollbackWarningModal,
  GiftModal,
  CompatibilityShopModal,
  type CompatibilityShopModalProps,
  type GiftModalProps,
  type SubscriptionsModalProps,
  type ActionsShopModalProps,
  type WarningModalProps,
} from './components/paidSheets';
export { SubscriptionButton, type SubscriptionButtonProps } from './components/SubscriptionButton';
export { PremiumFlatActive, type PremiumFlatActiveProps } from './components/PremiumFlatActive';
export { premiumLayout, planCardVariant, type PlanCardVariant } from './logic/premiumLayout';
