import { hasId, sameId, type ChatMessage } from './chatMessage';
import { serviceTimeToIso } from './serviceTime';

type Id = ChatMessage['id'];

const EQUAL_FIELDS = [
  'message',
  'date',
  'type',
  'receiver_id',
  'contact_type',
  'gift',
  'file_url',
  'is_seen',
  'is_pinned',
  'pinned_at',
  'is_deleted',
  'deleted_at',
  'my_reaction',
] as const;

/** Whether two records show the same; ids and send state are not compared. */
export function messagesAreEqual(a: ChatMessage, b: ChatMessage, skipDate = false): boolean {
  for (const field of EQUAL_FIELDS) {
    if (a[field] !== b[field] && !(skipDate && field === 'date')) return false;
  }
  // Most messages carry no reactions; a poll of a long chat compares thousands of them.
  if (!a.reactions?.length && !b.reactions?.length) return true;
  return JSON.stringify(a.reactions ?? []) === JSON.stringify(b.reactions ?? []);
}

const isShown = (message: ChatMessage): boolean =>
  message.is_deleted !== true &&
  [message.message, message.gift, message.file_url].some(
    (value) => typeof value === 'string' && value.trim() !== '',
  );

function serviceOrder(a: ChatMessage, b: ChatMessage): number {
  const x = Number(a.id);
  const y = Number(b.id);
  if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return y - x;
  const dx = Date.parse(a.date);
  const dy = Date.parse(b.date);
  if (Number.isFinite(dx) && Number.isFinite(dy)) return dy - dx;
  return 0;
}

/**
 * Copies still without an id first, in the order they were written; then the service's
 * messages newest first. The same list comes back when it is already in order.
 */
export function orderMessages(list: ChatMessage[]): ChatMessage[] {
  const copies = list.filter((m) => !hasId(m));
  const named = list
    .filter(hasId)
    .map((message, index) => ({ message, index }))
    .sort((a, b) => serviceOrder(a.message, b.message) || a.index - b.index)
    .map(({ message }) => message);
  const ordered = [...copies, ...named];
  return ordered.every((m, i) => m === list[i]) ? list : ordered;
}

const timeOf = (message: Partial<ChatMessage>): number => Date.parse(message.date ?? '');

/**
 * The copy without an id that this service message most likely is: the member's own, with the
 * same text and type, waiting for its answer or failed (an answer that was lost may still have
 * been a message that went), and the nearest in time. At equal distance a waiting copy comes
 * first, since its own answer will put a wrong guess right; then the newest.
 */
function ownCopyIndex(
  list: readonly ChatMessage[],
  incoming: Partial<ChatMessage>,
  memberId: Id | undefined,
  skip = -1,
): number {
  if (memberId === undefined || memberId === null || !sameId(incoming.receiver_id, memberId))
    return -1;
  const at = timeOf(incoming);
  let found = -1;
  let best = { distance: Infinity, failed: true };
  for (let i = 0; i < list.length; i += 1) {
    const m = list[i]!;
    if (i === skip || hasId(m) || !m.clientKey) continue;
    if (m.sendStatus !== 'pending' && m.sendStatus !== 'failed') continue;
    if (m.message !== incoming.message || m.type !== incoming.type) continue;
    const gap = Math.abs(timeOf(m) - at);
    const candidate = {
      distance: Number.isFinite(gap) ? gap : Infinity,
      failed: m.sendStatus === 'failed',
    };
    const nearer =
      found < 0 ||
      candidate.distance < best.distance ||
      (candidate.distance === best.distance && best.failed && !candidate.failed);
    if (nearer) {
      found = i;
      best = candidate;
    }
  }
  return found;
}

const indexOfId = (list: readonly ChatMessage[], id: Id) =>
  list.findIndex((m) => hasId(m) && sameId(m.id, id));

/** Overlays the fields carried on a held row, keeping what names this screen's copy. */
function overlay(held: ChatMessage, fields: Partial<ChatMessage>): ChatMessage {
  const next: ChatMessage = { ...held, ...fields };
  if (held.clientKey) next.clientKey = held.clientKey;
  else delete next.clientKey;
  if (held.guessedFrom) next.guessedFrom = held.guessedFrom;
  else delete next.guessedFrom;
  return next;
}

/** A copy tied to a service message by guess: sent, remembering what it was before. */
function tieCopy(copy: ChatMessage, fields: Partial<ChatMessage>): ChatMessage {
  const tied = overlay(copy, { ...fields, sendStatus: 'sent' });
  tied.guessedFrom = copy.sendStatus === 'failed' ? 'failed' : 'pending';
  return tied;
}

/** A message from the socket: overlays the row that holds its id, or its copy, or comes in. */
export function mergeRealtimeMessage(
  list: ChatMessage[] | null,
  fields: Partial<ChatMessage>,
  memberId: Id | undefined,
  complete: (fields: Partial<ChatMessage>) => ChatMessage,
): ChatMessage[] {
  const current = list ?? [];
  const held = hasId(fields as ChatMessage) ? indexOfId(current, fields.id) : -1;
  const at = held >= 0 ? held : ownCopyIndex(current, fields, memberId);
  if (at >= 0) {
    const was = current[at]!;
    const next = held >= 0 ? overlay(was, { ...fields, sendStatus: 'sent' }) : tieCopy(was, fields);
    if (next.is_deleted === true) return current.filter((_, i) => i !== at);
    if (held >= 0 && messagesAreEqual(next, was) && (was.sendStatus ?? 'sent') === 'sent') {
      return current;
    }
    const out = [...current];
    out[at] = next;
    return orderMessages(out);
  }
  if (fields.is_deleted === true || !hasId(fields as ChatMessage)) return current;
  const fresh = complete(fields);
  if (!isShown(fresh)) return current;
  return orderMessages([fresh, ...current]);
}

/** A page as the service lists it (oldest first), made ready to merge: newest first, shown only. */
export function prepareFetchedMessages(page: readonly ChatMessage[]): ChatMessage[] {
  // One pass from the newest end: a long chat's first page holds thousands.
  const out: ChatMessage[] = [];
  for (let i = page.length - 1; i >= 0; i -= 1) {
    const m = page[i]!;
    if (isShown(m))
      out.push({ ...m, date: serviceTimeToIso(m.date), sendStatus: m.sendStatus ?? 'sent' });
  }
  return out;
}

/**
 * Whether merging this page, as the service lists it, would leave the held list as it is: its
 * shown messages are the held rows with an id, in the same order and alike, and it deletes
 * none. Read without preparing the page, since a quiet poll of a long chat brings thousands;
 * a page that lines up in any other way is merged in full.
 */
export function pageAlreadyHeld(
  current: readonly ChatMessage[] | null,
  page: readonly ChatMessage[],
): boolean {
  if (current === null) return false;
  let at = 0;
  while (at < current.length && !hasId(current[at]!)) at += 1;
  for (let i = page.length - 1; i >= 0; i -= 1) {
    const incoming = page[i]!;
    if (!isShown(incoming)) {
      if (incoming.is_deleted === true && hasId(incoming)) return false;
      continue;
    }
    const held = current[at];
    if (!held || !hasId(incoming) || String(held.id) !== String(incoming.id)) return false;
    if (held.date !== serviceTimeToIso(incoming.date)) return false;
    if (!messagesAreEqual(held, incoming, true)) return false;
    at += 1;
  }
  return true;
}

/** Ids of a page's messages that the service shows as deleted. */
export function deletedIdsOf(page: readonly ChatMessage[]): Id[] {
  return page.filter((m) => m.is_deleted === true && hasId(m)).map((m) => m.id);
}

/**
 * A polled page merged into the held list: known ids updated, new ones added (or tied to
 * their copy), deleted ones taken out. An unchanged list comes back as the same object.
 */
export function mergeFetchedMessages(
  current: ChatMessage[] | null,
  page: ChatMessage[],
  removedIds: readonly Id[] = [],
  memberId?: Id,
): ChatMessage[] {
  if (current === null) return page;
  let changed = false;
  let out = [...current];
  // A long chat polls page 1 every two seconds: rows are found by id in one pass, not a scan each.
  const rowOf = new Map<string, number>();
  out.forEach((m, i) => {
    if (hasId(m)) rowOf.set(String(m.id), i);
  });
  for (const incoming of page) {
    const held = hasId(incoming) ? (rowOf.get(String(incoming.id)) ?? -1) : -1;
    const at = held >= 0 ? held : ownCopyIndex(out, incoming, memberId);
    if (at >= 0) {
      const was = out[at]!;
      if (held >= 0 && messagesAreEqual(was, incoming)) continue;
      out[at] =
        held >= 0
          ? overlay(was, { ...incoming, sendStatus: was.sendStatus ?? incoming.sendStatus })
          : tieCopy(was, incoming);
      changed = true;
      if (held < 0 && hasId(incoming)) rowOf.set(String(incoming.id), at);
    } else {
      out.push(incoming);
      if (hasId(incoming)) rowOf.set(String(incoming.id), out.length - 1);
      changed = true;
    }
  }
  if (removedIds.length > 0) {
    const removed = new Set(removedIds.map(String));
    const kept = out.filter((m) => !(hasId(m) && removed.has(String(m.id))));
    if (kept.length !== out.length) {
      out = kept;
      changed = true;
    }
  }
  return changed ? orderMessages(out) : current;
}

/** Page 1 in place of the list; this screen's copies still without an id stay in front. */
export function replaceWithFirstPage(
  current: ChatMessage[] | null,
  page: ChatMessage[],
  memberId?: Id,
): ChatMessage[] {
  const held = current ?? [];
  // A sent copy keeps its key, so its bubble stays the same one on screen.
  const keyed = page.map((m) => {
    const copy = hasId(m) ? held.find((h) => h.clientKey && sameId(h.id, m.id)) : undefined;
    return copy ? { ...m, clientKey: copy.clientKey } : m;
  });
  const copies = held.filter((m) => !hasId(m) && m.clientKey);
  if (copies.length === 0) return keyed;
  // Messages already tied to a copy of this screen are held as such, never guessed onto another.
  const tied = keyed.filter((m) => m.clientKey);
  return mergeFetchedMessages([...copies, ...tied], keyed, [], memberId);
}

/** An older page after the held list, without the ids already held. */
export function appendOlderPage(current: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const held = new Set(current.filter(hasId).map((m) => String(m.id)));
  const fresh = page.filter((m) => !(hasId(m) && held.has(String(m.id))));
  return fresh.length === 0 ? current : orderMessages([...current, ...fresh]);
}

/**
 * The send answer names the copy's message. A row that already holds that id (brought by the
 * poll or the socket) takes the copy's key and the copy goes; a copy tied by guess to another
 * message gives that message back its own row, which may then be another copy's, and a copy
 * guessed onto this one goes back to what it was.
 */
export function settleSentCopy(
  list: ChatMessage[] | null,
  clientKey: string,
  id: NonNullable<Id>,
  fields: Partial<ChatMessage> = {},
  memberId?: Id,
): ChatMessage[] | null {
  if (!list) return list;
  let rows = [...list];
  let at = rows.findIndex((m) => m.clientKey === clientKey);
  if (at < 0) return list;
  let copy = rows[at]!;
  if (hasId(copy) && !sameId(copy.id, id)) {
    const { clientKey: _key, guessedFrom: _was, ...guessed } = copy;
    const freed: ChatMessage = { ...guessed, sendStatus: 'sent' };
    copy = { ...copy, id: null };
    delete copy.guessedFrom;
    rows[at] = freed;
    const owner = ownCopyIndex(rows, freed, memberId, at);
    if (owner >= 0) {
      rows[owner] = tieCopy(rows[owner]!, freed);
      rows.splice(at, 1);
    }
    rows = [copy, ...rows];
    at = 0;
  }
  const holder = rows.findIndex((m, i) => i !== at && hasId(m) && sameId(m.id, id));
  if (holder >= 0) {
    const other = rows[holder]!;
    const { guessedFrom: _was, ...named } = other;
    rows[holder] = { ...named, clientKey, sendStatus: 'sent' };
    if (other.clientKey && other.clientKey !== clientKey) {
      // That row was tied to this message by guess; it goes back to what it was.
      rows[at] = {
        ...copy,
        id: null,
        clientKey: other.clientKey,
        sendStatus: other.guessedFrom ?? 'pending',
      };
      delete rows[at]!.guessedFrom;
    } else {
      rows.splice(at, 1);
    }
  } else {
    const { guessedFrom: _was, ...own } = copy;
    rows[at] = { ...own, ...fields, id, clientKey, sendStatus: 'sent' };
  }
  return orderMessages(rows);
}

/**
 * A retried copy read against page 1 before it goes again: tied to the service's message when
 * the service has it (an earlier send whose answer was lost), else left waiting to be sent.
 */
export function settleRetriedCopy(
  current: ChatMessage[] | null,
  page: ChatMessage[],
  removedIds: readonly Id[],
  memberId: Id | undefined,
  clientKey: string,
): { list: ChatMessage[] | null; settled: boolean } {
  // Read as the failed copy it was: nothing is in flight for it if the guess proves wrong. A
  // copy that a poll or the socket has tied to its message meanwhile is sent, and stays so.
  const asFailed = failSentCopy(current, clientKey);
  const merged = mergeFetchedMessages(asFailed, page, removedIds, memberId);
  const copy = merged.find((m) => m.clientKey === clientKey);
  if (!copy || hasId(copy)) return { list: merged, settled: true };
  if (merged === asFailed) return { list: current, settled: false };
  return { list: setCopyStatus(merged, clientKey, 'pending'), settled: false };
}

/** A refused send fails the copy, unless the service already showed its message. */
export function failSentCopy(list: ChatMessage[] | null, clientKey: string): ChatMessage[] | null {
  return setCopyStatus(list, clientKey, 'failed', (m) => !hasId(m));
}

export function setCopyStatus(
  list: ChatMessage[] | null,
  clientKey: string,
  status: 'pending' | 'failed',
  when: (message: ChatMessage) => boolean = () => true,
): ChatMessage[] | null {
  if (!list) return list;
  const at = list.findIndex((m) => m.clientKey === clientKey);
  if (at < 0 || !when(list[at]!) || list[at]!.sendStatus === status) return list;
  const out = [...list];
  out[at] = { ...list[at]!, sendStatus: status };
  return out;
}
