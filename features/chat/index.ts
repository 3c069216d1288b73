// Public surface of the chat feature.
export { useChatReverbSocket } from './socket/useChatReverbSocket';
export { useUpdateSocketMessages } from './socket/useUpdateSocketMessages';
export { chatReverbSocket } from './socket/chatReverbSocket';
export {
  CHAT_REVERB_EVENTS,
  conversationChannelName,
  userChannelName,
  type ChatReverbEvent,
} from './socket/channelNames';
export { getReverbUrl, getReverbBaseUrl } from './socket/reverbUrl';
export type {
  ChannelAuthorization,
  ReverbConnectionState,
  ReverbHandler,
} from './socket/ReverbSocketClient';

export { useMessages } from './hooks/useMessages';
export { useValueRef } from './hooks/useValueRef';
export { getMessages } from './flows/getMessages';
export {
  ChatMessageStore,
  type ChatStoreService,
  type ChatStoreSocket,
  type FirstPageLoader,
  type ListSetter,
} from './logic/ChatMessageStore';
export type { ChatMessage, ChatSocketEvent, SendStatus } from './logic/chatMessage';
export { createClientKey } from './logic/createClientKey';
export { normalizeReverbPayload, mapReverbMessage } from './logic/normalizeReverbPayload';
export {
  mergeRealtimeMessage,
  messagesAreEqual,
  prepareFetchedMessages,
  mergeFetchedMessages,
} from './logic/mergeMessages';
export { serviceTimeToIso, formatChatClock } from './logic/serviceTime';

export {
  buildReplyMessageText,
  parseReplyMessageText,
  getShortMessageText,
  type ChatReplyQuote,
} from './logic/replyQuote';
export {
  buildCompatibilityMessage,
  isCompatibilityMessage,
  parseCompatibilityMessage,
  type CompatibilityPayload,
} from './logic/compatibilityMessage';
export { CONTACT_LINK_PREFIXES, contactLinkAddress } from './logic/contactLinks';

export {
  applyConversationPatches,
  sortPinnedFirst,
  type ConversationLastMessagePatch,
} from './logic/applyConversationPatches';
export {
  queueConversationLastMessagePatch,
  markConversationsListDirty,
  consumeConversationsListDirty,
  drainConversationLastMessagePatches,
  setConversationListPatchListener,
  forgetSignedOutMember,
} from './flows/conversationPatches';

export { ChatMediaImage, CHAT_MEDIA_LOAD_TIMEOUT_MS } from './media/ChatMediaImage';
export { useChatMediaUri, type ChatMediaUriState } from './media/useChatMediaUri';
export { useToken } from './media/useToken';
export {
  fetchChatMediaToLocalUri,
  invalidateChatMediaCache,
  clearChatMediaCache,
  buildChatMediaRequestHeaders,
} from './media/chatMedia';
export {
  getChatMediaCacheFilePath,
  hashChatMediaUri,
  guessChatMediaFileExtension,
  asFileUri,
  arrayBufferToBase64,
  normalizeBearerToken,
  resolveChatAuthToken,
} from './media/chatMediaFiles';

export {
  getMessageDayKey,
  shouldShowChatDateSeparator,
  formatChatDateSeparator,
  formatMessageTime,
  formatMessageDate,
} from './logic/chatDates';
export {
  CHAT_QUICK_REACTIONS,
  emojiToTwemojiFileId,
  normalizeTwemoji72FileId,
  getTwemoji72PngUri,
} from './logic/twemoji';
export {
  chatMessageKind,
  messageRowKey,
  messageRowSeparatorLabel,
  isLoadingOlderRow,
  claimsReplySwipe,
  replySwipePull,
  replySwipeFires,
  type ChatMessageKind,
} from './logic/messageBubbleRules';
export { reviewSheetLayout } from './logic/reviewSheetLayout';
export { type SharedContact } from './logic/sharedContacts';
export { canShowChatGiftSuggest, markChatGiftSuggestHandled } from './flows/chatGiftSuggest';
export { type ChatGiftSuggestEntry } from './logic/giftSuggestRecords';

export { Twemoji } from './components/Twemoji';
export { ChatDateSeparator } from './components/ChatDateSeparator';
export { MessageReactionsDisplay } from './components/MessageReactionsDisplay';
export { ReactionQuickPicker } from './components/ReactionQuickPicker';
export { ChatMessagesSkeleton } from './components/ChatMessagesSkeleton';
export { ChatMessageBubble, type ChatMessageBubbleProps } from './components/ChatMessageBubble';
export { GiftMessageContent } from './components/GiftMessageContent';
export { ImagePreviewModal } from './components/ImagePreviewModal';
export { ReviewModal, REVIEW_MAX_LENGTH, type UserFeedback } from './components/ReviewModal';
export { ShareContactModal } from './components/ShareContactModal';
export { ChatGiftSuggestBar } from './components/ChatGiftSuggestBar';
export { KeyboardSafeWrapper } from './components/KeyboardSafeWrapper';

export { ChatItem, type ChatItemProps } from './conversations/ChatItem';
export { ChatItemActions, CHAT_SWIPE_ACTIONS_WIDTH } from './conversations/ChatItemActions';
export { PinChatModal } from './conversations/PinChatModal';
export { DeleteChatModal } from './conversations/DeleteChatModal';
export { ScaleButton } from './conversations/ScaleButton';
export { UserImage } from './conversations/UserImage';
export { LoaderChat } from './conversations/LoaderChat';

export type {
  Conversation,
  ConversationMatch,
  ConversationLastMessage,
  ConversationsData,
} from './logic/conversationsCache';
export {
  CONVERSATIONS_CACHE_KEY,
  CONVERSATIONS_CACHE_TTL_MS,
  LIKES_PREVIEW_TTL_MS,
} from './logic/conversationsCache';
export {
  getConversationsMemoryCache,
  loadConversationsCache,
  saveConversationsCache,
} from './flows/conversationsCache';
export { useDialogsConversations } from './hooks/useDialogsConversations';
export { useDeferredMyLikes } from './hooks/useDeferredMyLikes';
