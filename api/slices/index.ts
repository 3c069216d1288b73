// The resource slices and what their callers need; re-exported by the api folder's surface.
export { ActivitySlice, type ActivityParams, type MergedActivity } from './ActivitySlice';
export {
  ACTIVITY_ALL_FILTER_TYPES,
  ACTIVITY_API_TIMEOUT_MS,
  ACTIVITY_CLIENT_CURSOR_PREFIX,
  ACTIVITY_LEGACY_TIMEOUT_MS,
  flattenActivityPayload,
  isActivityTransportError,
  mergeActivityItems,
  parseActivityPage,
  readActivityNextCursor,
  type ActivityFilterType,
  type ActivityItem,
  type ActivityPage,
} from './activityPaging';
export { AdvertisementSlice } from './AdvertisementSlice';
export { AuthSlice } from './AuthSlice';
export { ClubsSlice } from './ClubsSlice';
export { ConversationsSlice, buildMessageForm, type OutgoingMessage } from './ConversationsSlice';
export { GeneralSlice } from './GeneralSlice';
export { GiftsSlice } from './GiftsSlice';
export { PaymentSlice, PaymentStatus } from './PaymentSlice';
export { RecommendationsSlice } from './RecommendationsSlice';
export { ReelsSlice, type ReelsFeedQuery } from './ReelsSlice';
export { SettingsSlice } from './SettingsSlice';
export { SubscriptionsSlice } from './SubscriptionsSlice';
export { UserSlice, Filter } from './UserSlice';
export type { CleanedAddress } from './cleanAddressWithDaData';
export { toChatMessage, type ChatMessage } from './toChatMessage';
export type * from './types';
