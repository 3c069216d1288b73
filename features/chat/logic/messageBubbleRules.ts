import { isApiConversationMediaPath, isChatMediaMessage, normalizePhotoRef } from '@/config';
import { isCompatibilityMessage } from './compatibilityMessage';
import type { ChatMessage } from './chatMessage';
import { parseReplyMessageText } from './replyQuote';
import { formatChatDateSeparator, shouldShowChatDateSeparator } from './chatDates';

export type ChatMessageKind = 'gift' | 'photo' | 'contact' | 'compatibility' | 'text' | 'other';

// A web address is a file reference only when it has the form of one: a files folder,
// conversation media, or a picture's extension. A link a member typed stays text.
const WEB_FILE_FORM_RE =
  /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?(\/files\/|\/api\/conversations\/|\.(jpe?g|png|gif|webp|heic|heif|bmp)(?=$|[?#]))/i;
const WEB_ADDRESS_RE = /^https?:\/\//i;

function typedWebAddress(message: unknown): boolean {
  const ref = normalizePhotoRef(message);
  return ref !== null && WEB_ADDRESS_RE.test(ref) && !WEB_FILE_FORM_RE.test(ref);
}

/** What a message's bubble draws; the first rule that holds wins. */
export function chatMessageKind(message: Pick<ChatMessage, 'type' | 'file_url' | 'message'>): {
  kind: ChatMessageKind;
  text: string;
} {
  const { text } = parseReplyMessageText(message.message ?? '');
  const type = typeof message.type === 'string' ? message.type : '';
  if (type === 'gift') return { kind: 'gift', text };
  const fileField = normalizePhotoRef(message.file_url);
  if (
    isChatMediaMessage(type, message.file_url, typedWebAddress(text) ? null : text) ||
    (fileField !== null && isApiConversationMediaPath(fileField))
  ) {
    return { kind: 'photo', text };
  }
  if (type === 'contact') return { kind: 'contact', text };
  if (isCompatibilityMessage(text)) return { kind: 'compatibility', text };
  if (text.trim() !== '') return { kind: 'text', text };
  return { kind: 'other', text };
}

/** The list key of a message row. */
export function messageRowKey(
  message: Pick<ChatMessage, 'clientKey' | 'id' | 'date' | 'receiver_id' | 'message'>,
): string {
  if (message.clientKey) return message.clientKey;
  if (message.id === undefined || message.id === null || message.id === '') {
    return `${message.date}_${message.receiver_id}_${message.message ?? ''}`;
  }
  return `message:${message.id}`;
}

/**
 * The day label above the row at `index` of a newest-first list, or null. The message is
 * compared with the next newer one, so a day's label stands above its newest message.
 */
export function messageRowSeparatorLabel(
  messages: readonly Pick<ChatMessage, 'date'>[],
  index: number,
): string | null {
  const message = messages[index];
  if (!message) return null;
  const newer = index > 0 ? messages[index - 1]?.date : undefined;
  const older = index < messages.length - 1 ? messages[index + 1]?.date : undefined;
  if (!shouldShowChatDateSeparator(message.date, newer, older)) return null;
  const label = formatChatDateSeparator(message.date);
  return label ? label : null;
}

/** Whether the oldest row is drawn as the older-page spinner. */
export function isLoadingOlderRow(index: number, count: number, loadingOlder: boolean): boolean {
  return loadingOlder && index === count - 1;
}

export const REPLY_SWIPE = {
  claimRatio: 1.35,
  claimDx: -8,
  maxPull: 86,
  dampFrom: 48,
  damping: 0.35,
  fireAt: 54,
} as const;

/** The bubble takes a drag only when it is mostly horizontal and more than 8 to the left. */
export function claimsReplySwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > REPLY_SWIPE.claimRatio * Math.abs(dy) && dx < REPLY_SWIPE.claimDx;
}

/** How far the bubble is shifted left and the indicator's progress, for a drag of `dx`. */
export function replySwipePull(dx: number): { offset: number; progress: number } {
  if (!(dx < 0)) return { offset: 0, progress: 0 };
  const pull = Math.min(Math.abs(dx), REPLY_SWIPE.maxPull);
  const damped =
    pull > REPLY_SWIPE.dampFrom
      ? REPLY_SWIPE.dampFrom + REPLY_SWIPE.damping * (pull - REPLY_SWIPE.dampFrom)
      : pull;
  return { offset: -damped, progress: Math.min(pull / REPLY_SWIPE.fireAt, 1) };
}

export function replySwipeFires(releaseDx: number): boolean {
  return Math.abs(releaseDx) >= REPLY_SWIPE.fireAt;
}
