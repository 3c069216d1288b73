import { ApiSlice } from '../core/ApiSlice';
import type { ApiResponse } from '../core/types';
import { encodePath, encodeQueryValue } from '../core/urlEncoding';
import { toChatMessage, type ChatMessage } from './toChatMessage';
import type {
  ConversationList,
  ConversationStart,
  ConversationUnderPolicy,
  EditedMessage,
  FormFile,
  Id,
  JsonRecord,
  PinState,
  ReactionToggle,
  SentMessage,
  UnreadMessagesStatus,
} from './types';
import { withPath } from './withPath';

const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/** A message as the chat sends it; absent (or null) fields are left out of the form. */
export type OutgoingMessage = {
  conversation_id: Id;
  /** "text", "media" or "contact". */
  type: string;
  message?: string | null;
  file?: FormFile | Blob | null;
  gift?: string | number | null;
  contact_type?: string | null;
  reply_to_message_id?: Id | null;
};

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The multipart form of one message, fields in the order the service reads them. */
export function buildMessageForm(message: OutgoingMessage): FormData {
  const form = new FormData();
  form.append('conversation_id', String(message.conversation_id));
  form.append('type', message.type);
  if (isPresent(message.message)) form.append('message', message.message);
  const file = message.file;
  if (isPresent(file)) {
    if (typeof Blob !== 'undefined' && file instanceof Blob) {
      form.append('file', file, (file as { name?: string }).name ?? 'file');
    } else {
      // React Native's form takes a file as its address, name and media type.
      form.append('file', file as unknown as Blob);
    }
  }
  if (isPresent(message.gift)) form.append('gift', String(message.gift));
  if (isPresent(message.contact_type)) form.append('contact_type', message.contact_type);
  if (isPresent(message.reply_to_message_id)) {
    form.append('reply_to_message_id', String(message.reply_to_message_id));
  }
  return form;
}

function messagesPath(id: Id, page: number): string | null {
  const path = encodePath`/${id}/messages/`;
  return path === null ? null : `${path}?page=${encodeQueryValue(page)}`;
}

/** One-to-one conversations and their messages. */
export class ConversationsSlice extends ApiSlice {
  static override domenURL = '/api/conversations';
  static override defaultAuth = true;

  /** The list with the news row. */
  static GetConversations() {
    return ConversationsSlice.request<ConversationList>('?show_news=true', 'GET', null, {
      headers: JSON_UTF8,
    });
  }

  /** Pins or unpins. */
  static PinConversation(id: Id) {
    return withPath(encodePath`/pin/${id}`, (path) =>
      ConversationsSlice.request<PinState>(path, 'POST'),
    );
  }

  static DeleteConversation(id: Id) {
    return withPath(encodePath`/${id}`, (path) =>
      ConversationsSlice.request<JsonRecord>(path, 'DELETE'),
    );
  }

  /**
   * One page of messages, mapped to the chat's records. Every failure (and an answer
   * without a list) comes back as the envelope itself, so a caller tells the two
   * apart by whether it got a list. Later pages load quietly.
   */
  static async GetConversationById(
    id: Id,
    page = 1,
  ): Promise<ChatMessage[] | ApiResponse<unknown>> {
    const response = await withPath(messagesPath(id, page), (path) =>
      ConversationsSlice.request<unknown>(path, 'GET', null, page > 1 ? { silent: true } : null),
    );
    return Array.isArray(response.data) ? response.data.map(toChatMessage) : response;
  }

  /** The same page as `GetConversationById`, envelope unchanged. */
  static GetConversationNews(id: Id, page = 1) {
    return withPath(messagesPath(id, page), (path) =>
      ConversationsSlice.request<JsonRecord[]>(path),
    );
  }

  static StartConversation(user_id: Id) {
    return ConversationsSlice.request<ConversationStart>('', 'POST', { user_id });
  }

  static PostNewConversation(record: ConversationUnderPolicy) {
    return ConversationsSlice.request<ConversationStart>('', 'POST', record);
  }

  static ReadMessages(id: Id) {
    return withPath(encodePath`/read-messages/${id}`, (path) =>
      ConversationsSlice.request<JsonRecord>(path, 'POST', null, { silent: true }),
    );
  }

  /** Sets or removes the member's reaction (the emoji). */
  static SendReaction(conversationId: Id, messageId: Id, reaction: string) {
    return withPath(encodePath`/${conversationId}/messages/${messageId}/reactions`, (path) =>
      ConversationsSlice.request<ReactionToggle>(path, 'POST', { reaction }),
    );
  }

  static SendFile(id: Id, form: FormData) {
    return withPath(encodePath`/${id}/media`, (path) =>
      ConversationsSlice.request<SentMessage>(path, 'POST', form, MULTIPART),
    );
  }

  static SendMessage(message: OutgoingMessage) {
    return ConversationsSlice.request<SentMessage>(
      '/send-messages',
      'POST',
      buildMessageForm(message),
      MULTIPART,
    );
  }

  static GetUnreadMessagesStatus() {
    return ConversationsSlice.request<UnreadMessagesStatus>('/unread-messages-status');
  }

  static UpdateMessage(conversationId: Id, messageId: Id, message: string) {
    return withPath(encodePath`/${conversationId}/messages/${messageId}`, (path) =>
      ConversationsSlice.request<EditedMessage>(path, 'PATCH', { message }, { headers: JSON_UTF8 }),
    );
  }

  /** Pins or unpins. */
  static PinMessage(conversationId: Id, messageId: Id) {
    return withPath(encodePath`/${conversationId}/messages/${messageId}/pin`, (path) =>
      ConversationsSlice.request<PinState>(path, 'POST', null, { headers: JSON_UTF8 }),
    );
  }

  static DeleteMessage(conversationId: Id, messageId: Id) {
    return withPath(encodePath`/${conversationId}/messages/${messageId}`, (path) =>
      ConversationsSlice.request<JsonRecord>(path, 'DELETE', null, { headers: JSON_UTF8 }),
    );
  }
}
