/*
 * Turns what arrives on the chat socket into message fields the chat can hold. A payload is first
 * flattened into one event, whichever level its message sits at; mapReverbMessage then picks out
 * the fields that event really carries, for merging into a held message. For a message not held
 * yet, completeRealtimeMessage fills the gaps with defaults. Times become ISO text in UTC on the
 * way.
 */
import { normalizePhotoRef } from '@/config';

import { parseReverbData } from '../socket/parseReverbData';

import type { ChatMessage, ChatSocketEvent } from './chatMessage';
import { serviceTimeToIso } from './serviceTime';

type Fields = Record<string, unknown>;

/**
 * Arrays are objects to typeof, so they are ruled out by name.
 */
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anything that does not decode to a plain object becomes null, which lets callers fall through
 * with "??".
 */
const recordOf = (value: unknown): Fields | null => {
  const decoded = parseReverbData(value);
  return isRecord(decoded) ? decoded : null;
};

/**
 * Tells a key sent as null, which clears a field, from a key that was not sent.
 */
const has = (record: Fields, key: string) => Object.hasOwn(record, key);

function numberOf(value: unknown): number | undefined {
  // Number(null) and Number('') are both 0, so without this a missing id would become conversation
  // 0.
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Finds the level of a socket payload that holds the message: the payload, or its `data`
 * when that carries the conversation or the message.
 */
export function normalizeReverbPayload(payload: unknown): ChatSocketEvent {
  const outer = recordOf(payload) ?? {};
  const inner = recordOf(outer.data);
  const level = inner && (has(inner, 'conversation_id') || has(inner, 'message')) ? inner : outer;
  // When `data` has neither key it may be the message itself: { conversation_id: 3, data: { id: 1
  // } } stays on the outer level and takes its message from `data`.
  const message = recordOf(level.message) ?? recordOf(level.data);
  const timestamp = level.timestamp ?? outer.timestamp;
  const conversationId = numberOf(level.conversation_id ?? outer.conversation_id);
  const event: ChatSocketEvent = {
    ...level,
    message,
    timestamp: timestamp === undefined || timestamp === null ? '' : String(timestamp),
    sender_id: level.sender_id ?? outer.sender_id ?? message?.sender_id,
  };
  // The spread above may have copied an unusable id, so the key is removed rather than left in
  // place.
  if (conversationId === undefined) delete event.conversation_id;
  else event.conversation_id = conversationId;
  return event;
}

const FILE_KEYS = ['file_url', 'file', 'attachment', 'media'];

function fileRefOf(message: Fields): unknown {
  for (const key of FILE_KEYS) {
    const ref = normalizePhotoRef(message[key]);
    if (ref !== null) return ref;
  }
  // With no usable reference the raw `file_url` is handed on, or null, so an event can also clear
  // the file.
  return message.file_url ?? null;
}

/**
 * The fields of a message that a socket event carries, and only those: an update that names
 * two fields must leave the others as they are held.
 */
export function mapReverbMessage(event: ChatSocketEvent): Partial<ChatMessage> | null {
  const m = event.message;
  if (!m) return null;
  const out: Partial<ChatMessage> = { sendStatus: 'sent' };
  if (has(m, 'id')) out.id = m.id as ChatMessage['id'];
  // An empty time is skipped, so the held date survives the merge.
  const time = m.created_at ?? m.date;
  if (time !== undefined && time !== null && time !== '') out.date = serviceTimeToIso(time);
  if (has(m, 'type') && typeof m.type === 'string') out.type = m.type;
  // The author is stored in `receiver_id`; the row key relies on that field too.
  const author = m.sender_id ?? event.sender_id ?? m.user_id;
  if (author !== undefined && author !== null)
    out.receiver_id = author as ChatMessage['receiver_id'];
  if (has(m, 'message') || has(m, 'text'))
    out.message = (m.message ?? m.text ?? null) as string | null;
  if (has(m, 'contact_type')) out.contact_type = m.contact_type as string | null;
  if (has(m, 'gift')) out.gift = m.gift;
  if (has(m, 'is_read')) out.is_seen = Boolean(m.is_read);
  if (has(m, 'reactions')) out.reactions = m.reactions as ChatMessage['reactions'];
  if (has(m, 'my_reaction')) out.my_reaction = (m.my_reaction ?? undefined) as string | undefined;
  for (const key of ['is_pinned', 'pinned_at', 'is_deleted', 'deleted_at'] as const) {
    if (has(m, key)) (out as Fields)[key] = m[key];
  }
  // Without this test an update that only marks a message read would wipe its file.
  if (FILE_KEYS.some((key) => has(m, key))) out.file_url = fileRefOf(m);
  return out;
}

/** A message first seen on the socket, with what its event lacks filled in. */
export function completeRealtimeMessage(
  fields: Partial<ChatMessage>,
  event: ChatSocketEvent,
  nowIso: string,
): ChatMessage {
  // Defaults come before the spread so that carried fields win; `date` and `sendStatus` come after
  // it so that they are settled here. An event without a time holds '' as its timestamp, which
  // leads to `nowIso`.
  return {
    type: 'text',
    receiver_id: '',
    message: null,
    contact_type: null,
    gift: null,
    is_seen: false,
    file_url: null,
    ...fields,
    date: fields.date ?? (event.timestamp ? serviceTimeToIso(event.timestamp) : nowIso),
    sendStatus: 'sent',
  };
}
