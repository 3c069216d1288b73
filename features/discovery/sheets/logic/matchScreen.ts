import type { ApiResponse } from '@/api';

type Id = number | string;

/** Width and height of each photo card of the pair, for a window this wide. */
export function matchPhotoCardSize(windowWidth: number): { width: number; height: number } {
  const width = Math.min(172, Math.max(136, 0.38 * windowWidth));
  return { width, height: Math.round(width * 1.5) };
}

/** The subtitle around the member's name, with every run of white space made one blank. */
export function matchSubtitle(lead: string, name: string, tail: string): string {
  return `${lead} ${name} ${tail}`.replace(/\s+/g, ' ').trim();
}

/** What the match screen reads of the matched member's detail record. */
export type MatchedMember = {
  name?: unknown;
  images?: unknown;
  is_online?: unknown;
  [field: string]: unknown;
};

export type HelloChatParams = {
  id: Id;
  isSayHello: true;
  is_from_superboom: false;
  user: { user_image: unknown; username: string; is_online: boolean; id: Id };
};

const firstPhoto = (member: MatchedMember | null): unknown =>
  Array.isArray(member?.images) && member.images.length > 0 ? (member.images[0] ?? '') : '';

/** The name of a loaded record, "" while there is none. */
export function matchedName(member: MatchedMember | null): string {
  return typeof member?.name === 'string' ? member.name : '';
}

/**
 * The "Chat" parameters of the hello button. The online mark is the member record's own, so a
 * member who is away does not show as online in the chat's header.
 */
export function helloChatParams(
  chatId: Id,
  matchedUserId: Id | null | undefined,
  member: MatchedMember | null,
): HelloChatParams {
  return {
    id: chatId,
    isSayHello: true,
    is_from_superboom: false,
    user: {
      user_image: firstPhoto(member),
      username: matchedName(member),
      is_online: member?.is_online === true || member?.is_online === 1,
      id: matchedUserId ?? '',
    },
  };
}

type ConversationStart = { chat_id?: Id; [field: string]: unknown };

/** The hello button's way on from the `StartConversation` answer. */
export type HelloOutcome = { kind: 'chat'; chatId: Id } | { kind: 'failed' };

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

export function helloOutcome(
  answer: ApiResponse<ConversationStart | null | unknown>,
): HelloOutcome {
  const error = answer.meta?.error;
  if (!error) {
    const data = answer.data as ConversationStart | null;
    // A success without a conversation id cannot open a chat.
    return isId(data?.chat_id) ? { kind: 'chat', chatId: data.chat_id } : { kind: 'failed' };
  }
  const info = (error as { info?: { conversation_id?: unknown } | null }).info;
  const existing = info?.conversation_id;
  return isId(existing) ? { kind: 'chat', chatId: existing } : { kind: 'failed' };
}
