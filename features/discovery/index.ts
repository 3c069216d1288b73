// Public surface of the discovery feature.
export { LocationTitleModal, LocationDescriptionModal } from './locationPermissionTexts';
export {
  RecommendationSwiper,
  type RecommendationSwiperProps,
} from './deck/components/RecommendationSwiper';
export { LikesWidget, type LikesWidgetProps } from './deck/components/LikesWidget';
export { SwiperCarousel, type SwiperCarouselProps } from './deck/components/SwiperCarousel';
export { Card } from './deck/components/Card';
export { ProfileCard } from './deck/components/ProfileCard';
export { AnimatedSubscriptionBadge, AnimatedVerifiedBadge } from './deck/components/cardBadges';
export { InlineHelloWidget } from './deck/components/InlineHelloWidget';
export { markImagesAsPrefetched, isImageAlreadyPrefetched } from './deck/flows/imagePrefetchMarks';
export {
  shouldShowHelloWidget,
  getHelloWidgetDelayMs,
  markHelloWidgetShown,
} from './deck/flows/helloWidgetSchedule';
export { swipeDirection } from './deck/logic/cardGesture';
export { useUpdateCards } from './deck/hooks/useUpdateCards';
export { useActions } from './deck/hooks/useActions';
export { useApiActions } from './deck/hooks/useApiActions';
export { storeSuperlikesAfterSuperlike } from './deck/flows/reactionCalls';
export { ActionEnum } from './deck/ActionEnum';
export type { RecommendationCard, SwiperDeckBufferCard } from './deck/logic/RecommendationCard';
export {
  isAdvertisementCard,
  isSwiperDeckBufferCard,
  isRenderableProfileCard,
  createSwiperDeckBufferCard,
  SWIPER_DECK_BUFFER_CARD_ID,
  countRenderableProfilesAhead,
} from './deck/logic/cardKinds';
export { normalizeUserPhotos } from './deck/logic/normalizeUserPhotos';
export {
  getUsers,
  fetchRecommendedUsers,
  prefetchUserDetail,
  prefetchUserDetailsForDeck,
  hasCachedDetail,
} from './deck/flows/deckData';
export {
  isFemaleUser,
  isActivePaidSubscription,
  shouldHavePremiumLikes,
  isPremiumLikesTier,
  reconcileRecommendationsLikesInfo,
  bootstrapRecommendationsLikesInfo,
  resolveRecommendationsLikesInfo,
  formatLikeCountdown,
} from './deck/logic/likeQuota';
export {
  HOME_LIKES_WIDGET_TOP_ANDROID,
  HOME_HEADER_CONTROLS_OFFSET,
  HOME_TOP_ROW_PADDING,
  HOME_PHOTO_INDICATORS_LIFT,
  HOME_HEADER_CONTROLS_RESERVED_WIDTH,
  getHomeTopChromeRowTop,
  getHomeHeaderTop,
  getHomeLikesWidgetTop,
  getHomePhotoIndicatorsTop,
  getLikesProfileCardTopMargin,
} from './home/homeLayoutMetrics';
export { useStableTopInset } from './home/useStableTopInset';
export {
  Actions,
  MatchModal,
  SuperLikeCommentModal,
  type MatchModalProps,
  type SuperLikeCommentModalProps,
  ReactionButton,
  SuperboomDueDateModal,
  type ActionsProps,
  type ReactionButtonProps,
  type SuperboomDueDateModalProps,
} from './sheets';
