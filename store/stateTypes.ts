/*
 * Describes the shape of the whole state, one type per slice, gathered in `RootState`. Null
 * generally marks a value not loaded or not present, while optional fields are missing until
 * something sets them. The records inside come from the shared types module and are mostly held
 * whole.
 */
import type {
  AccountInfo,
  BannedInfo,
  CounterWatchingTopAccount,
  DeviceContact,
  GiftCatalogue,
  GiftItem,
  IncomingLike,
  MemberDetailRecord,
  PendingReelUpload,
  RawPhotoRef,
  RecommendationsLikesInfo,
  ReelRecord,
  ReelReaction,
  RegistrationInfo,
  SubscriptionPlan,
  SubscriptionPrices,
  TimedList,
  TopAccountItem,
  UserPhotos,
} from './types';

export type UserState = {
  user: AccountInfo | null;
  isNeedShowRebrand: boolean;
  contacts: DeviceContact[];
  subscriptions: Record<string, SubscriptionPrices> | null;
  subscriptionPlans: SubscriptionPlan[] | null;
  myReelsCache: ReelRecord[] | null;
  new_registered: boolean;
  coordinates: unknown;
  isFirstPage: boolean;
  myLikes: IncomingLike[];
  /**
   * Null while unknown. It is kept apart from `myLikes` and can be larger than that list.
   */
  myLikesTotal: number | null;
  /**
   * Previous entry first, current one last; `setActiveTab` keeps at most two.
   */
  activeTab: (string | null)[];
  myTopAccount: TimedList<TopAccountItem>;
  counterWatchingTopAccount: CounterWatchingTopAccount;
  isNeedToShowModalTelegram: boolean;
  verifyToken: string;
  /** Seconds since the epoch when the phone change got its token; false once its window ran out. */
  exitChangeNumberTime?: number | false;
  permissionNotification: string | boolean | null;
  isNeedShowTutorial: boolean;
  isHiddenPayment: boolean;
  avatarImage: RawPhotoRef;
  userPhotos: UserPhotos | null;
  isHideTabs: boolean;
  dataToUpdateEditProfile: Record<string, unknown> | null;
  isSendUserDataAndAppDataToBackend: boolean;
  language: string;
  timeUtilUpdateLikes: number | null;
  recommendationsLikesInfo: RecommendationsLikesInfo | null;
  isUsePhoneLanguage: boolean;
  banned_info: BannedInfo | null;
  userInterests: TimedList<unknown> | null;
  isKeyboardVisible: boolean;
  // Absent until first set.
  timeToShowIndicator?: number | null;
  isShowIndicator?: boolean;
  isShowLikesIndicator?: boolean;
  isNeedReFetchRecommendedUsers?: boolean;
  isPressHomeForReFetchRecommendedUsers?: boolean;
};

export type AuthState = {
  info: RegistrationInfo | null;
  isRegistration: boolean;
  /** Kept in memory only: never written to the key-value store. */
  codeFromPush: string | null;
};

export type ReelState = {
  duration?: unknown;
  screenshots?: unknown;
  uri?: unknown;
  id?: unknown;
  assets?: unknown;
  isBackgroundApp: boolean;
  myLikesReels: Record<string, ReelReaction> | null;
};

export type ReelUploadState = { pending: PendingReelUpload[] };

/**
 * A category's gifts stored together with the time of their request.
 */
export type GiftCategoryEntry = { items: GiftItem[]; timeRequest: number };

export type GiftsState = {
  categoryById: Record<string, GiftCategoryEntry> | null;
  mainCategory: (GiftCatalogue & { timeRequest: number }) | null;
};

export type DetailInfoState = {
  userDetailInfo: Record<string, MemberDetailRecord> | null;
  /** Keys of `userDetailInfo`, oldest first: a map keyed by numbers cannot keep that order itself. */
  detailInfoOrder: string[];
  isFetchingPackage: boolean;
};

/**
 * Selectors reach their slice through these keys, for example `state.user.myLikes`, so the store
 * must mount the reducers under the same names.
 */
export type RootState = {
  user: UserState;
  auth: AuthState;
  reel: ReelState;
  reelUpload: ReelUploadState;
  gifts: GiftsState;
  detailInfo: DetailInfoState;
};
