import type { MainRouteName } from './routeNames';

type Id = number | string;

/** The other member as a chat opener passes them. */
export type ChatUserPreview = {
  id: Id;
  username?: string;
  user_image?: string;
  is_online?: boolean;
};

/** A compatibility result carried into the chat it opened. */
export type CompatibilityPayload = {
  total_percentage: number;
  verdict_title: string;
  description: string;
  daily_advice: string;
  element_match: string;
  badge: string;
  userName: string;
  partnerName: string;
};

export type ChatRouteParams = {
  /** The conversation id. */
  id?: Id;
  user?: ChatUserPreview;
  is_from_superboom?: boolean;
  isSayHello?: boolean;
  compatibilityPayload?: CompatibilityPayload;
};

export type ConversationsRouteParams = {
  initialTab?: 'dialogs' | 'clubs';
  leftClubId?: Id;
  showLeftClubNotice?: boolean;
};

export type ClubChatRouteParams = {
  id: Id;
  title: string;
  /** Cover address; absent when the club has none. */
  image?: string;
  isMember: boolean;
};

export type LikesRouteParams = { to?: 'likes' | 'top' };
export type FilterRouteParams = { place?: 'Home' };
export type TopAccountRouteParams = { id: Id; withoutActions?: boolean };
export type UserMediaProfileRouteParams = { id: Id; previewAvatar?: string; previewName?: string };
export type ProfileRouteParams = {
  showSuperBoomModal?: boolean;
  showReelsTab?: boolean;
  openReelId?: Id;
};
/** Plan id 1 (Plus), 2 (Gold) or 3 (Premium), shown first. */
export type SubscriptionsRouteParams = { to?: number | string };
export type PhoneRouteParams = { phone: string };
export type EmailRouteParams = { email: string };
export type SettingsRouteParams = { phone?: string; email?: string };
export type ZodiacRouteParams = { sign: string };
export type ClubRecommendationRouteParams = { id: Id };
export type ReelsRouteParams = { id?: Id };

type WithParams = {
  Likes: LikesRouteParams | undefined;
  Filter: FilterRouteParams | undefined;
  TopAccount: TopAccountRouteParams;
  UserMediaProfile: UserMediaProfileRouteParams;
  Conversations: ConversationsRouteParams | undefined;
  Chat: ChatRouteParams;
  Profile: ProfileRouteParams | undefined;
  Subscriptions: SubscriptionsRouteParams | undefined;
  SettingsPhoneNumber: PhoneRouteParams;
  VerifyEmail: EmailRouteParams;
  EmailNotifications: EmailRouteParams;
  // A number or an address saved on the screens above meanwhile, over the ones the list read.
  Settings: SettingsRouteParams | undefined;
  Zodiac: ZodiacRouteParams;
  ClubRecommendation: ClubRecommendationRouteParams;
  ClubChat: ClubChatRouteParams;
  Reels: ReelsRouteParams | undefined;
};

/** Every route of the main stack with the record it is opened with. */
export type MainStackParamList = WithParams & {
  [Route in Exclude<MainRouteName, keyof WithParams>]: Record<string, never> | undefined;
};

export type { AuthStackParamList } from '@/features/auth/entries/shell';
