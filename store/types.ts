import type { FamilyStatus, Gender, SexualOrientation, ShowMe } from '@/config';

// The records the state container holds. Most belong to screens of other parts of the
// app; the container stores them whole and reads only the fields typed here, so every
// record stays open to the fields the service adds.

/** A photo or media reference as the service sends it: a file id, a files path, a URL or a record. */
export type RawPhotoRef = number | string | Record<string, unknown> | null;

/** An attribute value inside the member record. */
export type AttributeValue = { key: string; translation_ru?: string | null };

/** A normalised account ban, as the user slice stores it and the ban notice shows it. */
export type BannedInfo = {
  is_banned: true;
  is_permanent: boolean;
  /** Seconds or milliseconds as the service gives them; null for a permanent ban. */
  banned_until: number | null;
  reason: string;
};

export type SubscriptionPackageInfo = { type: string; due_date?: string | null };

export type AccountInformation = {
  id: number;
  // The service sends null for a field that is empty; readers treat it as absent.
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  username?: string | null;
  bio?: string | null;
  age?: number | null;
  birth_date?: string | null;
  birth_time?: string | null;
  gender?: AttributeValue | null;
  sexual_orientation?: AttributeValue | null;
  family_status?: AttributeValue | null;
  zodiac_sign?: AttributeValue | null;
  education?: AttributeValue | null;
  family?: AttributeValue | null;
  communication?: AttributeValue | null;
  love_language?: AttributeValue | null;
  alcohol?: AttributeValue | null;
  smoking?: AttributeValue | null;
  sport?: AttributeValue | null;
  food?: AttributeValue | null;
  social_network?: AttributeValue | null;
  sleep?: AttributeValue | null;
  pets?: AttributeValue[] | null;
  relationship_preference?: { id: number; preference?: string | null } | null;
  interests?: { id: number; [field: string]: unknown }[] | null;
  /** `ShowMe` values; one the app does not know is carried as the text it is. */
  show_me?: (ShowMe | (string & {}))[] | null;
  show_my_gender?: boolean | null;
  show_my_orientation?: boolean | null;
  show_my_age?: boolean | null;
  show_distance_from_me?: boolean | null;
  subscription_package?: SubscriptionPackageInfo | null;
  likes?: number | null;
  superlikes?: number | null;
  superbooms?: number | null;
  superboom_due_date?: string | null;
  compatibility?: number | null;
  registration_screen?: string | null;
  is_verified?: boolean | null;
  [field: string]: unknown;
};

/** The signed-in member's record as the profile answer gives it. */
export type AccountInfo = {
  information: AccountInformation;
  images?: { image?: RawPhotoRef; [field: string]: unknown }[] | null;
  [field: string]: unknown;
};

/** The answers collected before the account exists. Every field may be absent. */
export type RegistrationInfo = {
  name?: string;
  phone?: string;
  email?: string;
  /** "yyyy-MM-dd" */
  birth_date?: string;
  gender?: Gender;
  show_my_gender?: boolean;
  sexual_orientation?: SexualOrientation;
  show_my_orientation?: boolean;
  /** Never holds "everyone". */
  show_me?: Exclude<ShowMe, 'everyone'>[];
  family_status?: FamilyStatus;
  show_family_status?: boolean;
  /** 1 to 6 */
  relationship_preference_id?: number;
  interests?: number[];
  username?: string;
  registration_screen?: string;
};

/** The deck's free-like quota. */
export type RecommendationsLikesInfo = {
  unlimited_likes?: boolean;
  /** Null with unlimited likes, as are the maximum and the progress. */
  current_likes?: number | null;
  max_likes?: number | null;
  next_like_in_seconds?: number | null;
  regeneration_rate_minutes?: number;
  progress_percentage?: number | null;
  [field: string]: unknown;
};

/** One incoming-like card; two ids are the same like when their text forms are equal. */
export type IncomingLike = { id: number | string; [field: string]: unknown };

export type TopAccountItem = Record<string, unknown>;

/**
 * A reel as the service sends it, kept as it came (the member's own reels). The reels
 * feature types its fields (`Reel` of the playback engine); the state only holds it.
 */
export type ReelRecord = Record<string, unknown>;

/** One person of the phone book, one normalised number each (the contact import's record). */
export type DeviceContact = { name: string; phone: string };

export type SubscriptionPlan = Record<string, unknown>;

export type SubscriptionPrices = Record<string, unknown>;

export type GiftItem = Record<string, unknown>;

export type GiftCatalogue = Record<string, unknown>;

/** The member-detail answer of another member; `id` is its key in the detail cache. */
export type MemberDetailRecord = { id: number | string; [field: string]: unknown };

export type PendingReelUploadStatus = 'uploading' | 'processing' | 'failed';

export type PendingReelUpload = {
  localId: string;
  localUri: string;
  /** 0 to 100 */
  progress: number;
  status: PendingReelUploadStatus;
  reelId?: number | string;
};

export type ReelReaction = { like: boolean; comment?: unknown };

export type UserPhotos = {
  photos: { fid: number | string; is_main: boolean | number; [field: string]: unknown }[];
  [field: string]: unknown;
};

export type TimedList<T> = { items: T[]; timestamp: number | null };

export type CounterWatchingTopAccount = {
  count: number;
  needUpdate: boolean;
  [f: string]: unknown;
};
