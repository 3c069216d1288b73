import { isRecord, type ClubMessage } from './clubTypes';
import { mergeClubMessages } from './mergeClubMessages';

const set = (value: unknown) =>
  value !== null && value !== undefined && value !== 0 && value !== '';

/** The author record of a message, from whichever field the service used. */
export function messageAuthor(message: ClubMessage): Record<string, unknown> | undefined {
  for (const field of ['user', 'author', 'sender'] as const) {
    const value = message[field];
    if (isRecord(value)) return value;
  }
  return undefined;
}

/** The author's id as text; messages without any author id share the empty key. */
export function getMessageSenderKey(message: ClubMessage): string {
  const author = messageAuthor(message);
  const id = [message.user_id, message.sender_id, message.author_id, author?.id].find(set);
  return id === undefined ? '' : String(id);
}

/** Whether a message has anything to show: system lines need text, others text or a file. */
export function hasVisibleClubMessageContent(message: ClubMessage): boolean {
  if (!message || message.is_deleted) return false;
  const text = typeof message.message === 'string' ? message.message.trim() : '';
  if (message.type === 'system') return text !== '';
  if (typeof message.file_url === 'string' && message.file_url !== '') return true;
  if (message.is_image || message.is_video || message.is_document) return true;
  return text !== '';
}

/** Own by the service's flags, by this screen's sends, or by the author id. */
export function isOwnClubMessage(
  message: ClubMessage,
  ownSentIds: ReadonlySet<unknown>,
  memberId: unknown,
): boolean {
  if (message.is_mine === true || message.is_own === true || message.mine === true) return true;
  if (ownSentIds.has(message.id)) return true;
  if (!set(memberId)) return false;
  const author = messageAuthor(message);
  const authorId = [message.user_id, message.sender_id, message.author_id].find(set) ?? author?.id;
  return set(authorId) && String(authorId) === String(memberId);
}

const timeOf = (message: ClubMessage): number => {
  const time = Date.parse(String(message.created_at ?? ''));
  return Number.isNaN(time) ? -Infinity : time;
};

export type HeldMessages = { messages: ClubMessage[]; cursor: string | null };

/**
 * Applies the newest page: it replaces what it spans, from its oldest message up, so that
 * older pages being read stay with their cursor, and live messages newer than the page stay
 * too. Without older messages kept, the page's own cursor follows it.
 */
export function applyNewestClubPage(
  held: HeldMessages,
  page: readonly ClubMessage[],
  pageCursor: string | null,
): HeldMessages {
  if (page.length === 0) return { messages: [], cursor: pageCursor };
  const ids = new Set(page.map((message) => message.id));
  const times = page.map(timeOf);
  const oldest = Math.min(...times);
  const newest = Math.max(...times);
  const older: ClubMessage[] = [];
  const newer: ClubMessage[] = [];
  for (const message of held.messages) {
    if (ids.has(message.id)) continue;
    const time = timeOf(message);
    if (time < oldest) older.push(message);
    else if (time > newest) newer.push(message);
  }
  const messages = mergeClubMessages([...page], [...newer, ...older]);
  return { messages, cursor: older.length > 0 ? held.cursor : pageCursor };
}
