// Public surface of the paid features.
export {
  SubscriptionsModal,
  type SubscriptionsModalProps,
  type PaywallTab,
} from './components/SubscriptionsModal';
export {
  SubscriptionTabModal,
  type SubscriptionTabModalProps,
} from './components/SubscriptionTabModal';
export {
  RollbackWarningModal,
  type RollbackWarningModalProps,
} from './components/RollbackWarningModal';
export { TierPackageCard, type TierPackageCardProps } from './components/TierPackageCard';
export { PlainPackageCard, type PlainPackageCardProps } from './components/PlainPackageCard';
export { GOLD_THEME, PREMIUM_THEME } from './components/paywallThemes';
export { getDefaultPriceId, getGoldTermTitle, getGoldTwoWeekPrice } from './logic/paywallPackages';
export { GOLD_SLIDES, PREMIUM_FALLBACK_SLIDES } from './logic/paywallSlides';
export { paywallTier, paywallMetrics } from './logic/paywallLayout';
export { ActionsShopModal, type ActionsShopModalProps } from './components/ActionsShopModal';
export { ServicePackageCard, type ServicePackageCardProps } from './components/ServicePackageCard';
export { WarningModal, type WarningModalProps } from './components/WarningModal';
export {
  CompatibilityLimitModal,
  type CompatibilityLimitModalProps,
} from './components/CompatibilityLimitModal';
export {
  CompatibilityShopModal,
  type CompatibilityShopModalProps,
} from './components/CompatibilityShopModal';
export type { ServicePackage, PackType } from './logic/packShop';
export {
  CompatibilityFlowModal,
  type CompatibilityFlowModalProps,
} from './components/CompatibilityFlowModal';
export { resolveCompatibilityPhotoUri } from './logic/compatibilityPhoto';
// The plan cards are reached through `entries/planCards`: the date formatting they use stays
// out of the start-up file, which holds this surface for the deck's sheets.
export { GiftModal, type GiftModalProps } from './components/GiftModal';
export { UserGiftsModal, type UserGiftsModalProps } from './components/UserGiftsModal';
export { Gift, type GiftProps } from './components/Gift';
export { getGiftSvgByCategoryAndIndex, type GiftSvgIcon } from './components/giftIcons';
export { giftIconFamily, giftIconKey, type GiftIconFamily } from './logic/giftIconFamily';
export { getSecondsUntilTargetTimestamp } from './logic/getSecondsUntilTargetTimestamp';
export { loadReceivedGifts, type ReceivedGifts } from './flows/loadReceivedGifts';
export { buildGiftTables, readUserGifts, toReceivedGiftEntries } from './logic/receivedGifts';
