// Public surface of the clubs feature.
export { useClubSocket, type UseClubSocketOptions } from './hooks/useClubSocket';
export {
  useClubChatLive,
  CLUB_SERVER_MESSAGE_EVENT,
  CLUB_PEER_MESSAGE_EVENT,
  type UseClubChatLiveArgs,
} from './hooks/useClubChatLive';
export { useClubsScreenData, CLUBS_TAB_REFRESH_MS } from './hooks/useClubsScreenData';
export { parseClubSocketPayload } from './logic/parseClubSocketPayload';
export { mergeClubMessages } from './logic/mergeClubMessages';
export {
  CLUB_REACTION_PICKER,
  CLUB_REACTION_DISPLAYS,
  CLUB_LIKE_REACTION_DISPLAY,
  clubReactionToApi,
  clubReactionToDisplay,
  normalizeClubReactionCounts,
  normalizeClubMessageReactions,
} from './logic/clubReactions';
export { getClubImageCacheKey, resolveClubImageUri, clubCoverRef } from './logic/clubCovers';
export { prefetchClubImages, type PrefetchClubImagesOptions } from './flows/prefetchClubImages';
export { loadClubsCache, saveClubsCache } from './flows/clubsCache';
export { CLUBS_SCREEN_CACHE_KEY, CLUBS_SCREEN_CACHE_TTL_MS } from './logic/clubsCacheRecord';
export { membershipClubId } from './logic/membershipClubId';
export { clubChannelName, type ClubSocketState } from './socket/ClubSocketClient';
export type {
  Club,
  ClubMembership,
  ClubMessage,
  ClubsScreenLists,
  ReactionCount,
} from './logic/clubTypes';
