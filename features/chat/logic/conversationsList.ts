import { sortPinnedFirst } from './applyConversationPatches';
import type { Conversation, ConversationsData } from './conversationsCache';
import {
  getShortMessageText,
  REPLY_END_MARKER as REPLY_END,
  REPLY_START_MARKER as REPLY_START,
} from './replyQuote';
const DELETED = 'Message deleted';
// Shown in Russian in every language, as the service's own word for it is.
export const DELETED_PREVIEW = 'Сообщение удалено';

/** A message text as the list previews it: the reply's own text, blanks collapsed. */
export function normalizeLastMessageText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (text === DELETED) return DELETED_PREVIEW;
  const end = text.indexOf(REPLY_END);
  if (text.startsWith(REPLY_START) && end >= 0) {
    let own = text.slice(end + REPLY_END.length);
    if (own.startsWith('\n')) own = own.slice(1);
    const short = getShortMessageText(own);
    return short === DELETED ? DELETED_PREVIEW : short;
  }
  return getShortMessageText(text);
}

/** The row with its last message's three text fields set to the preview. */
export function normalizeConversationPreview<Row extends Conversation>(row: Row): Row {
  const last = row.last_message;
  if (!last || typeof last !== 'object') return row;
  const raw = [last.message, last.text, last.content].find((v) => typeof v === 'string') ?? '';
  const preview = normalizeLastMessageText(raw);
  return { ...row, last_message: { ...last, message: preview, text: preview, content: preview } };
}

/** The held list's rows, previewed and ordered pinned first in the service's order. */
export function normalizeConversations(data: ConversationsData | null): Conversation[] {
  const rows = Array.isArray(data?.conversations) ? data.conversations : [];
  return sortPinnedFirst(rows.map(normalizeConversationPreview));
}

/** Rows whose partner's name or message preview holds the query, in any letter case. */
export function searchConversations(rows: Conversation[], search: string): Conversation[] {
  const query = search.trim().toLowerCase();
  if (query === '') return rows;
  return rows.filter((row) => {
    const name = typeof row.user?.name === 'string' ? row.user.name.toLowerCase() : '';
    if (name.includes(query)) return true;
    return normalizeLastMessageText(row.last_message?.text).toLowerCase().includes(query);
  });
}

/** The list with one row's pinned state changed, pinned first, stable by former position. */
export function togglePinInRows(
  rows: Conversation[],
  chatId: unknown,
  pinned: boolean,
): Conversation[] {
  return sortPinnedFirst(
    rows.map((row) =>
      String(row.chat_id) === String(chatId) ? { ...row, is_pinned: pinned } : row,
    ),
  );
}

export const removeFromRows = (rows: Conversation[], chatId: unknown): Conversation[] =>
  rows.filter((row) => String(row.chat_id) !== String(chatId));

/** Addresses of the first avatars worth fetching ahead. */
export function conversationAvatarUris(
  rows: Conversation[],
  resolve: (ref: string) => string,
  limit = 24,
): string[] {
  const out: string[] = [];
  for (const row of rows) {
    if (out.length >= limit) break;
    const ref = row.user?.avatar_url;
    if (typeof ref !== 'string' || ref === '') continue;
    out.push(ref.startsWith('http') ? ref : resolve(ref));
  }
  return out;
}
