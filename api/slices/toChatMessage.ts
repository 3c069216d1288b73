import { normalizePhotoRef } from '@/config';

import type { Id, ReactionCount } from './types';

/** The chat's record of one message, as filled from a server message. */
export type ChatMessage = {
  id: Id;
  date: string;
  type: string;
  /** The author's id: the chat puts the bubble on the member's side when it is their own. */
  receiver_id: Id;
  message: string | null;
  contact_type?: string | null;
  gift?: unknown;
  is_seen?: boolean;
  reactions?: ReactionCount[];
  my_reaction?: string | null;
  is_pinned?: boolean;
  pinned_at?: string | null;
  is_deleted?: boolean;
  deleted_at?: string | null;
  file_url?: unknown;
};

function firstFileRef(message: Record<string, unknown>): unknown {
  for (const key of ['file_url', 'file', 'attachment', 'media']) {
    const ref = normalizePhotoRef(message[key]);
    if (ref !== null) return ref;
  }
  return message.file_url;
}

/** Maps one server message to the chat's record. */
export function toChatMessage(serverMessage: unknown): ChatMessage {
  const m =
    serverMessage && typeof serverMessage === 'object'
      ? (serverMessage as Record<string, unknown>)
      : {};
  return {
    id: m.id as Id,
    date: m.created_at as string,
    type: m.type as string,
    receiver_id: m.sender_id as Id,
    message: m.message as string | null,
    contact_type: m.contact_type as string | null | undefined,
    gift: m.gift,
    is_seen: m.is_read as boolean | undefined,
    reactions: m.reactions as ReactionCount[] | undefined,
    my_reaction: m.my_reaction as string | null | undefined,
    is_pinned: m.is_pinned as boolean | undefined,
    pinned_at: m.pinned_at as string | null | undefined,
    is_deleted: m.is_deleted as boolean | undefined,
    deleted_at: m.deleted_at as string | null | undefined,
    file_url: firstFileRef(m),
  };
}
