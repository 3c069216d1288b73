import type { Id, ReactionCount } from '@/api';

import { hasId, sameId, type ChatMessage } from './chatMessage';
import { buildReplyMessageText, getShortMessageText, parseReplyMessageText } from './replyQuote';

/** A bubble's frame in window coordinates. */
export type AnchorFrame = { x: number; y: number; width: number; height: number };

export const MENU_WIDTH = 260;
export const MENU_EDGE = 14;
export const MENU_GAP = 8;

/** How tall the action menu will be: its preview and two items, and one more for each right. */
export function menuHeightEstimate(canEdit: boolean, canDelete: boolean): number {
  return 180 + (canEdit ? 64 : 0) + (canDelete ? 64 : 0);
}

/**
 * Where the action menu's card goes: right-aligned with the bubble inside the window's edges,
 * below the bubble when it fits there, else above it.
 */
export function menuPlacement(
  anchor: AnchorFrame,
  window: { width: number; height: number },
  canEdit: boolean,
  canDelete: boolean,
): { left: number; top: number } {
  const height = menuHeightEstimate(canEdit, canDelete);
  const right = anchor.x + anchor.width;
  const left = Math.max(
    MENU_EDGE,
    Math.min(right - MENU_WIDTH, window.width - MENU_WIDTH - MENU_EDGE),
  );
  const below = anchor.y + anchor.height + MENU_GAP;
  const top =
    below + height < window.height - MENU_EDGE
      ? below
      : Math.max(MENU_EDGE, anchor.y - height - MENU_GAP);
  return { left, top };
}

const pinTime = (message: ChatMessage): number => {
  const raw = message.pinned_at || message.date;
  const time = raw ? Date.parse(String(raw)) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** The pinned messages, the most recently pinned first. */
export function pinnedMessages(list: readonly ChatMessage[] | null): ChatMessage[] {
  return (list ?? []).filter((m) => m.is_pinned === true).sort((a, b) => pinTime(b) - pinTime(a));
}

/** The pinned message the bar shows: the one at the index, the first when it lies past the end. */
export function currentPinned(pinned: readonly ChatMessage[], index: number): ChatMessage | null {
  if (pinned.length === 0) return null;
  return pinned[index] ?? pinned[0]!;
}

/** The bar's next index after a jump: round the pinned list and back to the first. */
export function nextPinnedIndex(index: number, total: number): number {
  return total <= 1 ? 0 : (index + 1) % total;
}

/** The bar's counter, "2/3"; none with one pinned message. */
export function pinnedCounter(index: number, total: number): string | null {
  return total > 1 ? `${index + 1}/${total}` : null;
}

/** A message's own text, its reply quote left out. */
export function textAfterQuote(message: Pick<ChatMessage, 'message'>): string {
  return parseReplyMessageText(message.message ?? '').text;
}

/** The text an edit starts from: what the member wrote after the quote, line breaks kept. */
export function editStartText(message: Pick<ChatMessage, 'message'>): string {
  return textAfterQuote(message);
}

/** The whole text an edit saves: the message's own quote, when it carried one, before the new text. */
export function editedMessageText(original: Pick<ChatMessage, 'message'>, edited: string): string {
  const raw = original.message ?? '';
  const { reply } = parseReplyMessageText(raw);
  if (!reply || typeof reply !== 'object') return edited;
  const quote = raw.slice(0, raw.length - textAfterQuote(original).length);
  // The quote goes back exactly as it was written, so every reader parses it as before.
  return quote.endsWith('\n') ? `${quote}${edited}` : `${quote}\n${edited}`;
}

/** Whether the menu or a swipe may act on the message: a named, kept text message. */
export function canActOnMessage(message: ChatMessage): boolean {
  if (!hasId(message) || message.is_deleted === true) return false;
  if (message.type !== 'text') return false;
  return getShortMessageText(textAfterQuote(message)) !== '';
}

export const REPLY_TO_OWN_AUTHOR = 'Вы';

/** The reply text sent: the composer text behind the quote of the message answered. */
export function replyText(
  text: string,
  target: ChatMessage | null,
  ownTarget: boolean,
  partnerName: string,
): string {
  if (!target || !hasId(target)) return text;
  return buildReplyMessageText(text, {
    id: target.id as Id,
    authorName: ownTarget ? REPLY_TO_OWN_AUTHOR : partnerName,
    text: getShortMessageText(textAfterQuote(target)),
  });
}

/** Whether the loaded list holds messages of both members. */
export function bothSpoke(list: readonly ChatMessage[] | null, memberId: Id | null): boolean {
  if (!list || memberId === null) return false;
  let own = false;
  let other = false;
  for (const m of list) {
    if (sameId(m.receiver_id, memberId)) own = true;
    else other = true;
    if (own && other) return true;
  }
  return false;
}

/** The local calendar day of each message read so far: the same message is not parsed again. */
const dayOfMessage = new WeakMap<ChatMessage, number>();

const dayNumber = (date: Date): number =>
  date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

function dayOf(message: ChatMessage): number {
  let day = dayOfMessage.get(message);
  if (day === undefined) {
    const date = new Date(message.date);
    day = Number.isNaN(date.getTime()) ? -1 : dayNumber(date);
    dayOfMessage.set(message, day);
  }
  return day;
}

/** Whether the member sent a message today, on the device's calendar. */
export function sentToday(
  list: readonly ChatMessage[] | null,
  memberId: Id | null,
  now: Date,
): boolean {
  if (!list || memberId === null) return false;
  const member = String(memberId);
  const today = dayNumber(now);
  return list.some((m) => String(m.receiver_id) === member && dayOf(m) === today);
}

export const PHOTO_FALLBACK_NAME = 'photo.jpg';
export const JPEG = 'image/jpeg';

/**
 * The name and type a picked photo is sent under. The type follows the extension after the
 * last dot, unless compression wrote the picture again, which makes it a JPEG.
 */
export function photoPartNameAndType(
  fileName: string | null | undefined,
  reencoded: boolean,
  lookup: (extension: string) => string | undefined,
): { name: string; type: string } {
  const name = fileName && fileName.trim() !== '' ? fileName : PHOTO_FALLBACK_NAME;
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  if (reencoded) {
    const base = dot <= 0 ? name : name.slice(0, dot);
    return { name: extension.toLowerCase() === 'jpg' ? name : `${base}.jpg`, type: JPEG };
  }
  return { name, type: (extension !== '' && lookup(extension)) || JPEG };
}

/** `SendReaction`'s answer, as the screen reads it. */
export type MessageReactionResult = {
  counts?: ReactionCount[];
  toggled?: string;
  reaction?: string;
};

/** The message after a reaction answer: the tallies, and the member's own when it was set. */
export function applyReactionResult(
  list: ChatMessage[] | null,
  messageId: Id,
  result: MessageReactionResult,
): ChatMessage[] | null {
  if (!list) return list;
  return list.map((m) =>
    hasId(m) && sameId(m.id, messageId)
      ? {
          ...m,
          reactions: result.counts ?? [],
          my_reaction: result.toggled === 'set' ? (result.reaction ?? null) : null,
        }
      : m,
  );
}

/** The local reactions map after an answer: the emoji under the row key, gone when unset. */
export function applyLocalReaction(
  map: Readonly<Record<string, string>>,
  rowKey: string,
  result: MessageReactionResult,
): Record<string, string> {
  const next = { ...map };
  if (result.toggled === 'unset') delete next[rowKey];
  else if (result.reaction) next[rowKey] = result.reaction;
  return next;
}
