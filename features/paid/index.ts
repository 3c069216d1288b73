// Public surface of the paid features.
export {
  SubscriptionsModal,
  ActionsShopModal,
  WarningModal,
  RollbackWarningModal,
  GiftModal,
  CompatibilityLimitModal,
  CompatibilityShopModal,
  type GiftModalProps,
  type SubscriptionsModalProps,
  type ActionsShopModalProps,
  type WarningModalProps,
} from './components/paidSheets';
export {
  CompatibilityFlowModal,
  type CompatibilityFlowModalProps,
} from './components/CompatibilityFlowModal';
export { resolveCompatibilityPhotoUri } from './logic/compatibilityPhoto';
