import type {
  IncomingLike,
  RawPhotoRef,
  RecommendationsLikesInfo,
  ReelRecord,
  SubscriptionPackageInfo,
} from '@/store';

import type { ActivityItem } from './activityPaging';

/**
 * Records that the endpoint methods take or give. The service decides most shapes;
 * only the fields the app itself fills or reads are named here.
 */

/** An identifier the service issued: a number, or its text. */
export type Id = string | number;

/** A record sent unchanged as the JSON body. */
export type JsonRecord = Record<string, unknown>;

/** A file part as React Native's form takes it; on the web a Blob serves instead. */
export type FormFile = { uri: string; name: string; type: string };

export type NotFinishedRegistration = {
  phone?: string;
  email?: string;
  /** The registration answers as JSON text. */
  registration_data: string;
  [field: string]: unknown;
};

export type FilterSettingsUpdate = {
  is_global_search?: boolean;
  /** The lowest and highest age joined by "-". */
  age_range?: string;
  search_radius?: number;
  show_me?: string[];
  city?: string | null;
  [field: string]: unknown;
};

export type LikeSettingsUpdate = {
  radius?: number;
  /** The lowest and highest age joined by "-". */
  age_range?: string;
  min_photo_count?: number;
  show_me?: string[];
  has_info?: boolean;
  verified?: boolean;
  [field: string]: unknown;
};

export type PhoneContact = { name?: string; phone: string; [field: string]: unknown };

export type LinkStart = {
  platform: 'mobile';
  provider: 'google' | 'apple';
  [field: string]: unknown;
};

/** The body of `UpdateDeviceToken`. */
export type DeviceTokenRegistration = {
  /** The push token, or empty text. */
  token: string;
  /** The `app_info` text. */
  application: string;
  /** The `device_info` text. */
  device: string;
};

export type BirthDateTime = {
  birth_date: string;
  birth_time?: string | null;
  [field: string]: unknown;
};

export type Coordinates = {
  lat: number;
  long: number;
  formatted_address?: string;
  [field: string]: unknown;
};

export type Complaint = { type: string; user_id: Id; [field: string]: unknown };

export type Feedback = { feedback: string; user_id: Id; [field: string]: unknown };

export type DeleteAccountRequest = { reason: string; [field: string]: unknown };

export type LikesPaging = { limit?: number; offset?: number };

export type ConversationUnderPolicy = {
  user_id: Id;
  conversation_policy: string;
  [field: string]: unknown;
};

// ---------------------------------------------------------------------------------------
// Answers: the `data` of each method's envelope. The service decides the shapes; each type
// names the fields the app reads and stays open to the rest. Only the sign-in answers and
// the account record are checked when they arrive (`identitySchemas.ts`); every other type
// is the service's word, so its fields are optional and callers test what they use. An
// answer that no caller reads is a plain `JsonRecord`.
// ---------------------------------------------------------------------------------------

/** A list answer that carries its entries under `items`. */
export type Items<T> = { items?: T[]; [field: string]: unknown };

/** One page of a list that the service pages with a cursor of its own. */
export type CursorPage<K extends string, T> = { [key in K]?: T[] } & {
  next_cursor?: string | null;
  [field: string]: unknown;
};

/** The answer of `Login`: the login token that the code check is sent under. */
export type LoginAnswer = {
  token: string;
  /** Stored as the input type; "auth" when absent. */
  type?: string | null;
  /** The channel that delivers the code (`normalizeAuthProvider`). */
  provider?: string | null;
  [field: string]: unknown;
};

/** The answer of `VerifyLogin`: the member's bearer token. */
export type VerifyLoginAnswer = {
  token: string;
  /** "register" for an account that still has to register; any other value signs in. */
  type?: string | null;
  /** "short" hides every payment offer. */
  mode?: string | null;
  [field: string]: unknown;
};

export type SocialTokenAnswer = { token?: string; [field: string]: unknown };

export type Interest = { id: number; name?: string; emoji?: string; [field: string]: unknown };

export type ServicePackage = {
  id: Id;
  type?: string;
  count?: number;
  price_per_one?: number;
  [field: string]: unknown;
};

/** A purchase's answer: the payment page to open in the browser. */
export type PaymentConfirmation = {
  confirmation_url?: string;
  payment_id?: Id;
  status?: string;
  [field: string]: unknown;
};

/** The state of one payment (a `PaymentStatus` value). */
export type PaymentState = { id?: Id; status?: string; [field: string]: unknown };

/** One card of the discovery deck. */
export type RecommendationCard = { id: Id; [field: string]: unknown };

export type LikeResult = {
  is_match?: boolean;
  likes_info?: RecommendationsLikesInfo;
  [field: string]: unknown;
};

export type SuperlikeResult = { is_match?: boolean; superlikes?: number; [field: string]: unknown };

export type CompatibilityResult = { compatibility?: number; [field: string]: unknown };

export type ReelLikeResult = { is_match?: boolean; likes_count?: number; [field: string]: unknown };

export type ReelComment = {
  id: Id;
  comment?: string;
  created_at?: string;
  user?: { id?: Id; name?: string; image?: RawPhotoRef; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** The feed page as it arrives; the reels feature reads it with `parseReelsFeedPage`. */
export type ReelsFeedAnswer = CursorPage<'items', ReelRecord> & { has_more?: boolean };

export type SubscriptionDescriptions = {
  subscriptions?: JsonRecord[];
  comparison_items?: unknown[];
  [field: string]: unknown;
};

export type RecurringPaymentCancel = {
  status?: string | null;
  subscription?: { autopay?: boolean; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** The settings record (`GetSettings`), also the answer of the settings updates. */
export type UserSettings = {
  phone?: string;
  email?: string;
  /** Kilometres. */
  search_radius?: number;
  is_global_search?: boolean;
  recommendations?: string;
  visibility?: string;
  show_me_on_finder?: boolean;
  status_seen?: boolean;
  status_online?: boolean;
  status_recently_active?: boolean;
  [field: string]: unknown;
};

/** The paid-tier settings (`UpdatePlusSettings`); each field may be left out. */
export type PlusSettings = {
  recommendations?: string;
  visibility?: string;
  show_me_on_finder?: boolean;
  show_my_age?: boolean;
  show_distance_from_me?: boolean;
  [field: string]: unknown;
};

/** A whom-to-show entry of a filter as the service sends it. */
export type KeyRecord = { key: string; [field: string]: unknown };

export type FilterSettings = {
  /** The lowest and highest age joined by "-". */
  age_range?: string;
  is_global_search?: boolean;
  show_me?: KeyRecord[];
  city?: string | null;
  search_radius?: number;
  [field: string]: unknown;
};

export type LikeSettings = {
  radius?: number;
  /** The lowest and highest age joined by "-". */
  age_range?: string;
  min_photo_count?: number;
  show_me?: KeyRecord[];
  verified?: boolean;
  has_info?: boolean;
  [field: string]: unknown;
};

/** `UpdatePhoneNumber`: the verify token the confirmation is sent under. */
export type PhoneChangeToken = { token?: string; [field: string]: unknown };

export type ConnectedAccounts = { google?: boolean; apple?: boolean; [field: string]: unknown };

export type LinkPage = { url?: string; [field: string]: unknown };

/** A record of switch name to flag. */
export type NotificationSwitches = Record<string, unknown>;

export type BlockedContact = { id?: Id; name?: string; phone: string; [field: string]: unknown };

export type TransactionsPage = {
  items?: JsonRecord[];
  pagination?: { current_page?: number; total_pages?: number; [field: string]: unknown };
  subscription?: JsonRecord | null;
  [field: string]: unknown;
};

export type VersionCheck = {
  force_update?: boolean;
  store_url?: string;
  min_supported_version?: string;
  [field: string]: unknown;
};

export type SuperboomResult = {
  superboom_due_date?: string | null;
  superbooms?: number;
  [field: string]: unknown;
};

export type ClubReferenceData = {
  my_clubs?: Club[];
  additional?: Club[];
  [field: string]: unknown;
};

export type NewLikes = {
  count?: number;
  images?: RawPhotoRef[];
  has_superlike?: boolean;
  [field: string]: unknown;
};

/** The member's package and counters (`GetPackages`). */
export type UserPackagesInfo = {
  /** A null field was not sent. */
  subscription_package?: SubscriptionPackageInfo | null;
  superboom_due_date?: string | null;
  superbooms?: number | null;
  superlikes?: number | null;
  [field: string]: unknown;
};

export type ReceivedGifts = { gifts?: unknown[]; count?: number; [field: string]: unknown };

export type LikesPage = { items?: IncomingLike[]; total?: number; [field: string]: unknown };

export type FeedbackRecord = { id?: Id; feedback?: string; [field: string]: unknown };

/** One link per messenger type. */
export type AccountContacts = Record<string, unknown>;

export type DeleteRequestAnswer = { delete_request?: JsonRecord | null; [field: string]: unknown };

export type EmailExistence = { status?: boolean; [field: string]: unknown };

export type LikesUpdateDate = { date?: string | null; [field: string]: unknown };

/** One row of the conversation list, before the chat normalises it. */
export type ConversationRow = { chat_id: Id; [field: string]: unknown };

export type ConversationList = {
  conversations?: ConversationRow[];
  [field: string]: unknown;
};

export type ConversationStart = { chat_id?: Id; [field: string]: unknown };

export type PinState = { is_pinned?: boolean; pinned_at?: string | null; [field: string]: unknown };

/** One reaction tally of a message, as the server sends it. */
export type ReactionCount = { reaction: string; count: number };

export type ReactionToggle = {
  toggled?: 'set' | 'unset';
  reaction?: string;
  counts?: ReactionCount[];
  [field: string]: unknown;
};

export type SentMessage = {
  message_id?: Id;
  data?: { id?: Id; [field: string]: unknown };
  [field: string]: unknown;
};

export type UnreadMessagesStatus = { has_unread_messages?: boolean; [field: string]: unknown };

/** One activity type's answer: the whole list, or one page of it with the server's cursor. */
export type ActivityAnswer = ActivityItem[] | CursorPage<'items', ActivityItem>;

export type EditedMessage = { message?: string; [field: string]: unknown };

/** Records of the clubs answers, passed through as the service sends them. */
export type Club = Record<string, unknown>;
export type ClubMember = Record<string, unknown>;
export type ClubMessage = Record<string, unknown>;

export type ClubMute = { muted?: boolean; [field: string]: unknown };

export type SentClubMessage = {
  message_id?: Id;
  send_in_seconds?: number;
  [field: string]: unknown;
};
