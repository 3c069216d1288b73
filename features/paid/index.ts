// Public surface of the paid features.
export {
  SubscriptionsModal,
  ActionsShopModal,
  WarningModal,
  RollbackWarningModal,
  GiftModal,
  CompatibilityLimitModal,
  CompatibilityShopModal,
  UserGiftsModal,
  SubscriptionTabModal,
  type UserGiftsModalProps,
  type SubscriptionTabModalProps,
  type CompatibilityShopModalProps,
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
// The plan cards are reached through `entries/planCards`: the date formatting they use stays
// out of the start-up file, which holds this surface for the deck's sheets.
export { Gift, type GiftProps } from './components/Gift';
export { getGiftSvgByCategoryAndIndex, type GiftSvgIcon } from './components/giftIcons';
export { giftIconFamily, giftIconKey, type GiftIconFamily } from './logic/giftIconFamily';
export { getSecondsUntilTargetTimestamp } from './logic/getSecondsUntilTargetTimestamp';
