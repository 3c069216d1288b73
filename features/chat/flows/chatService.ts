/*
 * Wraps the app's REST client in the calls the chat store asks for and reduces raw answers to
 * plain values. An error told by the answer becomes null, false or `ok: false`, while a rejected
 * call is not caught here and reaches the caller. A send counts as done only when the answer has
 * no error and names an id.
 */
import {
  Api,
  toChatMessage,
  type ApiResponse,
  type ChatMessage as ServiceChatMessage,
  type Id,
  type SentMessage,
} from '@/api';

import type { ChatStoreService, OutgoingChatMessage, SendAnswer } from '../logic/ChatMessageStore';

type Links = Record<string, string>;

/**
 * Anything but a non-array object gives an empty map, and values that are not strings are dropped:
 * { a: 'x', b: null } becomes { a: 'x' }.
 */
function asLinks(data: unknown): Links {
  const links: Links = {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return links;
  for (const [kind, link] of Object.entries(data)) if (typeof link === 'string') links[kind] = link;
  return links;
}

/** The new message's id and record from a send answer: `data.data.id`, else `data.message_id`. */
export function readSendAnswer(answer: ApiResponse<SentMessage>): SendAnswer {
  const data = answer.data;
  const id = data?.data?.id ?? data?.message_id;
  if (answer.meta.error || id === undefined || id === null) return { ok: false };
  return { ok: true, id, message: data?.data ? toChatMessage(data.data) : undefined };
}

/** The message store's calls over the app's REST client, with the signed-in member's token. */
export const chatService: ChatStoreService = {
  async getPage(conversationId: Id, page: number): Promise<ServiceChatMessage[] | null> {
    const answer = await Api.conversations.GetConversationById(conversationId, page);
    // Keeps an empty page, [], distinct from a failed read, null.
    return Array.isArray(answer) ? answer : null;
  },
  async sendMessage(message: OutgoingChatMessage): Promise<SendAnswer> {
    return readSendAnswer(await Api.conversations.SendMessage(message));
  },
  async readMessages(conversationId: Id): Promise<void> {
    await Api.conversations.ReadMessages(conversationId);
  },
  async getAccountContacts(): Promise<Links | null> {
    const answer = await Api.user.GetAccountContacts();
    return answer.meta.error ? null : asLinks(answer.data);
  },
  async addAccountContacts(links: Links): Promise<boolean> {
    return !(await Api.user.AddAccountContacts(links)).meta.error;
  },
  async updateAccountContacts(links: Links): Promise<boolean> {
    return !(await Api.user.UpdateAccountContacts(links)).meta.error;
  },
};
