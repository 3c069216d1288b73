import type { ChatMessage as ServiceChatMessage, Id } from '@/api';

export type SendStatus = 'pending' | 'sent' | 'failed';

/**
 * The chat's record of one message: the REST client's record, with the send state of a copy
 * this screen sent. A copy has no `id` until the service names it.
 */
export type ChatMessage = Omit<ServiceChatMessage, 'id'> & {
  id?: Id | null;
  sendStatus?: SendStatus;
  clientKey?: string;
  /**
   * Set while a copy is tied to a service message by its text and time rather than by its own
   * send answer: the state it goes back to if its answer names another message.
   */
  guessedFrom?: 'pending' | 'failed';
};

/** One socket event as `normalizeReverbPayload` reads it. */
export type ChatSocketEvent = {
  [field: string]: unknown;
  conversation_id?: number;
  message: Record<string, unknown> | null;
  timestamp: string;
  sender_id?: unknown;
};

export const hasId = (message: ChatMessage): boolean =>
  message.id !== undefined && message.id !== null && message.id !== '';

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
