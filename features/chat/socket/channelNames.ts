/**
 * Builds the channel names that joins, handlers and resubscribe checks must match exactly, and
 * lists the events a member's listener registers.
 */
export const CHAT_REVERB_EVENTS = [
  'message.sent',
  'message.updated',
  'message.deleted',
  'message.pinned',
] as const;
export type ChatReverbEvent = (typeof CHAT_REVERB_EVENTS)[number];

export const conversationChannelName = (conversationId: number | string): string =>
  `private-conversation.${conversationId}`;

export const userChannelName = (memberId: number | string): string => `private-user.${memberId}`;
