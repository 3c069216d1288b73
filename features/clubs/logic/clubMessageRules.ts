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

export type HeldMessages = {
  messages: ClubMessage[];
  cursor: string | null;
  /**
   * The time of the newest message the newest pages have brought: from the cursor up to it
   * the held pages have no gap. Absent while no page is held.
   */
  pagedUpTo?: number;
};

/**
 * Applies the newest page. When it reaches down into the held pages, it replaces what it
 * spans and the older pages stay with their cursor, so a member reading them keeps them.
 * Otherwise messages may lie between the page and what is held, so the page replaces the
 * held pages and its own cursor follows it. Live messages newer than the page stay.
 */
export function applyNewestClubPage(
  held: HeldMessages,
  page: readonly ClubMessage[],
  pageCursor: string | null,
): HeldMessages {
  if (page.length === 0) return { messages: [], cursor: pageCursor };
  const ids = new Set(page.map((message) => message.id));
  const times = page.map(timeOf).filter((time) => time !== -Infinity);
  const oldest = Math.min(...times);
  const newest = Math.max(...times);
  const reaches = times.length > 0 && held.pagedUpTo !== undefined && oldest < held.pagedUpTo;
  const older: ClubMessage[] = [];
  const newer: ClubMessage[] = [];
  for (const message of held.messages) {
    if (ids.has(message.id)) continue;
    const time = timeOf(message);
    // One as old as the page's oldest was cut off by the page's size, not deleted.
    if (time <= oldest) {
      if (reaches) older.push(message);
    } else if (time > newest) newer.push(message);
  }
  // No id is in two of the lists; in this order, one as old as the page's oldest comes after it.
  const messages = mergeClubMessages([...newer, ...page, ...older], []);
  return {
    messages,
    cursor: older.length > 0 ? held.cursor : pageCursor,
    pagedUpTo: reaches ? Math.max(held.pagedUpTo!, newest) : newest,
  };
}
