import type { PlanKey, ServicePackageType } from './catalogues';
import type { QuotaKind } from '../pictures/UploadStore';

import type { ProfileAttribute } from './vocabulary';

/** A file the media route serves: painted from a seed, uploaded, or a blurred copy of a photo. */
export type MediaFile =
  | { fid: string; kind: 'painted'; style: PaintStyle; seed: number; label?: string }
  | {
      fid: string;
      kind: 'upload';
      mimetype: string;
      /** The file on disk, its size and its digest (taken once, as it came in). */
      path: string;
      size: number;
      etag: string;
      ownerId: number | null;
      /** The quota it counts against; null for a file made from another that counts already. */
      quota: QuotaKind | null;
    }
  /** Its own random id: nothing in it leads back to the photo it blurs. */
  | { fid: string; kind: 'blurred'; sourceFid: string };

export type PaintStyle = 'portrait' | 'cover' | 'poster' | 'gift' | 'banner' | 'logo';

export type Photo = { id: number; fid: string; isMain: boolean };

export type Subscription = {
  planKey: PlanKey;
  dueDate: string;
  startedAt: string;
  autopay: boolean;
  unsubscribeRequestedAt?: string;
  /** Weeks of the plan whose fire likes were credited; absent on a seeded plan until read. */
  superlikeWeeks?: number;
};

export type Ban = { reason: string; until: string | null };

export type MemberSettings = {
  search_radius: number;
  is_global_search: boolean;
  recommendations: 'optimal' | 'recently_active';
  visibility: 'standard' | 'limited';
  show_me_on_finder: boolean;
  status_seen: boolean;
  status_online: boolean;
  status_recently_active: boolean;
  filter: { age_min: number; age_max: number; show_me: string[]; city: string | null };
  likeFilter: {
    radius: number;
    age_min: number;
    age_max: number;
    min_photo_count: number;
    show_me: string[];
    verified: boolean;
    has_info: boolean;
  };
  push: Record<string, boolean>;
  email: Record<string, boolean>;
};

export type Member = {
  id: number;
  /** Null until a phone sign-in; the seed's other members have numbers nobody signs in with. */
  phone: string | null;
  email: string | null;
  isEmailVerified: boolean;
  /** False while a registration is unfinished: nobody else sees the member yet. */
  registered: boolean;
  registrationScreen: string | null;
  name: string;
  username: string;
  gender: string | null;
  birthDate: string | null;
  birthTime: string | null;
  bio: string;
  city: string;
  country: string;
  lat: number;
  long: number;
  sexualOrientation: string | null;
  familyStatus: string | null;
  showMe: string[];
  showMyGender: boolean;
  showMyOrientation: boolean;
  showFamilyStatus: boolean;
  showMyAge: boolean;
  showDistanceFromMe: boolean;
  attributes: Partial<Record<ProfileAttribute, string>>;
  pets: string[];
  relationshipPreferenceId: number | null;
  interests: number[];
  role: string;
  company: string;
  educationalInstitution: string;
  photos: Photo[];
  isVerified: boolean;
  verificationRequested: boolean;
  isOnline: boolean;
  lastActiveAt: string;
  /** Minutes from UTC of the member's clock, from the app's `Timezone` header; UTC until known. */
  utcOffsetMinutes?: number;
  createdAt: string;
  subscription: Subscription | null;
  likes: number;
  superlikes: number;
  superbooms: number;
  superboomDueDate: string | null;
  compatibility: number;
  settings: MemberSettings;
  contacts: Record<string, string>;
  market: string | null;
  deviceTokens: { token: string; application: string; device: string }[];
  blockedContacts: { id: number; name: string; phone: string; date: string }[];
  connectedAccounts: { google: boolean; apple: boolean };
  ban: Ban | null;
  /** "short" hides every payment offer in the app. */
  signInMode: 'full' | 'short';
  recurringCancel: { status: string; created_at: string; reviewed_at: string | null } | null;
  deleted: boolean;
  /** A seeded member kept out of every deck and top list, whatever its plan and settings. */
  keptOutOfDecks?: boolean;
};

export type Reaction = {
  from: number;
  to: number;
  kind: 'like' | 'superlike' | 'dislike';
  comment: string | null;
  createdAt: string;
};

export type ChatMessage = {
  id: number;
  conversationId: number;
  senderId: number;
  type: string;
  message: string | null;
  contactType: string | null;
  gift: string | null;
  fileFid: string | null;
  replyToId: number | null;
  createdAt: string;
  isRead: boolean;
  reactions: Map<number, string>;
  isPinned: boolean;
  pinnedAt: string | null;
  isDeleted: boolean;
  deletedAt: string | null;
  editedAt: string | null;
};

export type Conversation = {
  id: number;
  memberIds: [number, number];
  policy: string | null;
  createdAt: string;
  pinnedBy: Set<number>;
  deletedBy: Set<number>;
  messages: ChatMessage[];
};

export type NewsItem = {
  id: number;
  message: string;
  createdAt: string;
  /** Each member's reaction, by member id. */
  reactions: Map<number, string>;
};

export type ClubMessage = {
  id: number;
  clubId: number;
  authorId: number;
  type: 'text' | 'image' | 'system';
  message: string;
  fileFid: string | null;
  createdAt: string;
  reactions: Map<number, string>;
  isDeleted: boolean;
};

export type Club = {
  id: number;
  name: string;
  description: string;
  coverFid: string;
  slowModeSeconds: number;
  members: Map<
    number,
    { source: 'registration' | 'subscription'; isMuted: boolean; joinedAt: string }
  >;
  messages: ClubMessage[];
  lastSentBy: Map<number, number>;
};

export type ReelComment = { id: number; authorId: number; text: string; createdAt: string };

export type Reel = {
  id: number;
  authorId: number;
  description: string | null;
  posterFid: string;
  videoFid: string;
  /** The generated clip the reel plays (its MP4, HLS and poster); null for an uploaded video. */
  clip: number | null;
  /** False for the few seeded reels offered as HLS only (no MP4 path). */
  hasMp4: boolean;
  likes: Map<number, string>;
  views: number;
  shares: number;
  comments: ReelComment[];
  createdAt: string;
  deleted: boolean;
  /**
   * An uploaded reel while its video is processed ("running") or after its file could not be
   * processed ("failed"); absent once it plays. Only a reel without it is shown to others.
   */
  processing?: 'running' | 'failed';
  /** An uploaded reel that plays from its own processed files rather than a generated clip. */
  uploaded?: boolean;
};

export type ActivityType =
  | 'VIEW_USER_PROFILE'
  | 'LIKE_USER_REEL'
  | 'LIKE_USER_APPLICATION'
  | 'SUPERLIKE_USER_APPLICATION'
  | 'COMMENT_USER_REEL'
  | 'FEEDBACK_USER';

export type Activity = {
  id: number;
  type: ActivityType;
  actorId: number;
  targetId: number;
  reelId: number | null;
  createdAt: string;
};

export type Feedback = {
  id: number;
  authorId: number;
  targetId: number;
  text: string;
  createdAt: string;
};

export type PaymentKind = 'subscription' | 'package' | 'gift';

export type Payment = {
  /** Unguessable: the confirmation page is reached by this id alone. */
  id: string;
  number: number;
  memberId: number;
  kind: PaymentKind;
  refId: number;
  targetUserId: number | null;
  amount: number;
  status: 'pending' | 'succeeded' | 'canceled';
  fromBanner: boolean;
  createdAt: string;
  settledAt: string | null;
  /**
   * Why a payment can no longer be paid, once it could not: its lifetime ran out, a later plan
   * payment replaced it, the member had a plan by the time it was paid, the member's account
   * was deleted, or a gift's receiver's was.
   */
  lapsed?: 'expired' | 'superseded' | 'has-plan' | 'account-deleted' | 'receiver-deleted';
  /** The web app that started the payment, where its page leads back; absent for a device. */
  webAppOrigin?: string;
};

export type ReceivedGift = { giftId: number; fromId: number; toId: number; createdAt: string };

export type DeleteRequest = {
  reason: string;
  createdAt: string;
  deleteAfter: string;
  confirmBefore: string;
};

export type PackageCounters = Record<ServicePackageType, number>;
