/** Paging cursors the client makes start with this, followed by an item offset. */
export const ACTIVITY_CLIENT_CURSOR_PREFIX = 'c:';

/** The activity types fetched, one request each, for the unfiltered feed. */
export const ACTIVITY_ALL_FILTER_TYPES = [
  'VIEW_USER_PROFILE',
  'LIKE_USER_REEL',
  'LIKE_USER_APPLICATION',
  'SUPERLIKE_USER_APPLICATION',
  'COMMENT_USER_REEL',
  'FEEDBACK_USER',
] as const;
export type ActivityFilterType = (typeof ACTIVITY_ALL_FILTER_TYPES)[number];

/** Time-out of an activity request that has a limit or a cursor. */
export const ACTIVITY_API_TIMEOUT_MS = 20000;
/** Time-out of an activity request with neither: the service then sends everything. */
export const ACTIVITY_LEGACY_TIMEOUT_MS = 45000;

/** One activity entry as the service sends it; only `id` and `created_at` are read here. */
export type ActivityItem = {
  id?: unknown;
  created_at?: string | null;
  type?: string;
  user?: unknown;
  payload?: unknown;
  [field: string]: unknown;
};

export type ActivityPage = { items: ActivityItem[]; nextCursor: string | null; hasMore: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The list of entries in an activity answer, whichever shape the answer has. */
export function flattenActivityPayload(payload: unknown): ActivityItem[] {
  if (!isPresent(payload) || payload === '') return [];
  if (Array.isArray(payload)) {
    if (Array.isArray(payload[0])) {
      return payload.flatMap((element: unknown) => (Array.isArray(element) ? element : [element]));
    }
    return payload as ActivityItem[];
  }
  if (!isRecord(payload)) return [];
  const list = [payload.items, payload.activities, payload.data].find(isPresent);
  return Array.isArray(list) ? (list as ActivityItem[]) : [];
}

/** The server's paging cursor of an activity answer, or null when it pages no further. */
export function readActivityNextCursor(payload: unknown): string | null {
  if (!isRecord(payload)) return null;
  const cursor = payload.next_cursor ?? payload.nextCursor;
  if (!isPresent(cursor)) return null;
  const text = String(cursor);
  return text === '' ? null : text;
}

function clientCursorOffset(cursor: string | null | undefined): number {
  if (!cursor?.startsWith(ACTIVITY_CLIENT_CURSOR_PREFIX)) return 0;
  const offset = Number.parseInt(cursor.slice(ACTIVITY_CLIENT_CURSOR_PREFIX.length), 10);
  return Number.isFinite(offset) && offset > 0 ? offset : 0;
}

/**
 * One page of an activity answer. With a server cursor the server pages; without
 * one the answer is the whole list, paged here with "c:" cursors.
 */
export function parseActivityPage(
  payload: unknown,
  params: { requestCursor?: string | null; limit: number },
): ActivityPage {
  const items = flattenActivityPayload(payload);
  const serverCursor = readActivityNextCursor(payload);
  if (serverCursor !== null) return { items, nextCursor: serverCursor, hasMore: true };

  const offset = clientCursorOffset(params.requestCursor);
  // Without a usable limit the rest of the list is one page; a zero limit would
  // otherwise hand out empty pages for ever.
  const limit = params.limit > 0 ? params.limit : Math.max(items.length - offset, 0);
  if (items.length <= limit && offset === 0) return { items, nextCursor: null, hasMore: false };

  const end = offset + limit;
  const page = items.slice(offset, end);
  return end < items.length
    ? { items: page, nextCursor: `${ACTIVITY_CLIENT_CURSOR_PREFIX}${end}`, hasMore: true }
    : { items: page, nextCursor: null, hasMore: false };
}

function timeOf(item: ActivityItem): number {
  const time = typeof item.created_at === 'string' ? Date.parse(item.created_at) : Number.NaN;
  return Number.isFinite(time) ? time : 0;
}

/**
 * Joins activity lists into one, newest first. A later entry with an id seen before
 * replaces the earlier one in its place; entries without an id are all kept.
 */
export function mergeActivityItems(lists: readonly (readonly ActivityItem[])[]): ActivityItem[] {
  const byKey = new Map<string, ActivityItem>();
  const merged: (ActivityItem | string)[] = [];
  for (const item of lists.flat()) {
    if (!isPresent(item?.id)) {
      merged.push(item);
      continue;
    }
    const key = String(item.id);
    if (!byKey.has(key)) merged.push(key);
    byKey.set(key, item);
  }
  return merged
    .map((entry, order) => {
      const item = typeof entry === 'string' ? (byKey.get(entry) as ActivityItem) : entry;
      return { item, order, time: timeOf(item) };
    })
    .sort((a, b) => b.time - a.time || a.order - b.order)
    .map(({ item }) => item);
}

/** Whether an error code means the service could not be reached. */
export function isActivityTransportError(code: number | null | undefined): boolean {
  return code === -1 || code === 502 || code === 503 || code === 504;
}
