// The chat's message-drawing pieces, for other chats (the club chat) without the chat core.
export {
  shouldShowChatDateSeparator,
  formatChatDateSeparator,
  formatMessageTime,
} from '../logic/chatDates';
export { ChatDateSeparator } from '../components/ChatDateSeparator';
export { ChatMessagesSkeleton } from '../components/ChatMessagesSkeleton';
export {
  MessageReactionsDisplay,
  type MessageReactionsDisplayProps,
} from '../components/MessageReactionsDisplay';
export { Twemoji, type TwemojiProps } from '../components/Twemoji';
export { SmoothPressable, type SmoothPressableProps } from '../components/SmoothPressable';
