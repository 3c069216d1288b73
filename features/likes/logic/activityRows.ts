/*
 * Turns raw activity entries into display rows split into three sections by calendar month. Each
 * entry is first normalised into an internal record with its texts, addresses and a grouping key,
 * then the records are sorted newest first and collected by key. A key held by one entry gives a
 * single row, a shared key gives a group row led by its newest entry. One `now` value is handed
 * through every step, so relative times, day keys and month sections agree with each other.
 * Malformed input falls back to neutral values instead of throwing.
 */
import type { ActivityItem } from '@/api';

/** The icon drawn on a row's avatar corner. */
export type ActivityBadge = 'profileLike' | 'reelLike' | 'comment';

type RowCommon = {
  id: string;
  type: string;
  title: string;
  text: string;
  time: string;
  badge: ActivityBadge | null;
  createdAtMs: number;
  /**
   * Whole calendar months before now, 0 or more; it alone decides the section a row goes to.
   */
  monthDiff: number;
  reelId: string | null;
  previewKind: 'reel' | 'none';
  /**
   * Can be null even when previewKind is 'reel', namely when the payload has no thumbnail or its
   * address comes out empty.
   */
  preview: string | null;
};

/** One member in a group row, newest first. */
export type ActivityGroupMember = {
  /**
   * The member's id, or the entry's id when the member has none.
   */
  id: string;
  userId: string | null;
  name: string;
  avatar: string | null;
  initials: string;
  createdAtMs: number;
  time: string;
};

export type ActivitySingleRow = RowCommon & {
  kind: 'single';
  userId: string | null;
  avatar: string | null;
  initials: string;
};

export type ActivityGroupRow = RowCommon & {
  kind: 'group';
  /**
   * Counts entries, not distinct people: two likes of one reel by one member on one day count as
   * two.
   */
  count: number;
  /**
   * Avatars of the two newest members in that order; null marks a member without a picture.
   */
  avatars: [string | null, string | null];
  users: ActivityGroupMember[];
};

/** One built row of the activity feed. */
export type ActivityFeedRow = ActivitySingleRow | ActivityGroupRow;

export type ActivitySections = {
  recent: ActivityFeedRow[];
  prevMonth: ActivityFeedRow[];
  older: ActivityFeedRow[];
};

export const ACTIVITY_SECTION_TITLES = {
  recent: 'Недавно',
  prevMonth: 'В прошлом месяце',
  older: 'Ранее',
} as const;

/** How entries' file references become addresses; the screen passes the client's own. */
export type FileUrlOf = (reference: string | null | undefined) => string;

export type ActivityRowOptions = { fileUrl?: FileUrlOf; now?: number };

/**
 * Only these types have their payload read for a reel id and thumbnail, and only they are grouped
 * per reel.
 */
const REEL_TYPES = new Set(['LIKE_USER_REEL', 'COMMENT_USER_REEL']);

/**
 * Every lookup by type goes through this, so " like_user_reel" and "LIKE_USER_REEL" find the same
 * texts and badge and share a group.
 */
export function normType(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim().toUpperCase();
}

export function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

// More than three digits of second fractions, before a final "Z", an offset or the end.
const LONG_FRACTION = /(\.\d{3})\d+(?=Z$|[+-]\d{2}:?\d{2}$|$)/i;

/** The time of a date-time text in ms; now when it is empty or unreadable. */
export function safeMs(text: unknown, now: number = Date.now()): number {
  if (text === null || text === undefined || text === '') return now;
  const raw = String(text);
  // The text is tried as it stands first; the fraction is shortened only when the engine rejects
  // it.
  const parsed = Date.parse(raw);
  if (Number.isFinite(parsed)) return parsed;
  // "09:30:00.123456Z" becomes "09:30:00.123Z"; the zone part is only looked at by the pattern, so
  // it survives the cut.
  const cut = raw.replace(LONG_FRACTION, '$1');
  // When nothing was cut, a second parse would fail the same way, so it is skipped and now is
  // returned.
  const again = cut === raw ? Number.NaN : Date.parse(cut);
  return Number.isFinite(again) ? again : now;
}

/** A payload as an object: objects as they are, JSON text parsed, anything else null. */
export function safeJson(value: unknown): Record<string, unknown> | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'object')
    return Array.isArray(value) ? null : (value as Record<string, unknown>);
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON may still be null, a number or a list; those have no named fields to read and
    // give null.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function payloadField(payload: unknown, field: string): string | null {
  const value = safeJson(payload)?.[field];
  if (value === null || value === undefined) return null;
  // Numbers become text, so 77 reads "77" and 0 reads "0"; only missing or empty values count as
  // absent.
  const text = String(value);
  return text === '' ? null : text;
}

export function getReelIdFromPayload(payload: unknown): string | null {
  return payloadField(payload, 'reel_id');
}

export function getThumbnailFromPayload(payload: unknown): string | null {
  return payloadField(payload, 'thumbnail');
}

/** Calendar months between the time and now, in local time; never negative. */
export function monthDiffFromNow(ms: number, now: number = Date.now()): number {
  const at = new Date(ms);
  const today = new Date(now);
  // Counting months from year zero makes the year change work: January 2027 is 24324 and December
  // 2026 is 24323, so the difference is 1.
  const diff =
    today.getFullYear() * 12 + today.getMonth() - (at.getFullYear() * 12 + at.getMonth());
  // A time in a later month than now counts as the current month, so it still lands in a section.
  return diff > 0 ? diff : 0;
}

export function dateKeyLocal(ms: number): string {
  const at = new Date(ms);
  // getMonth starts at 0, hence the + 1: 5 June 2026 gives "2026-06-05". Local parts are used, so
  // a group's day is the user's day, not the UTC one.
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

export function displayName(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name).trim();
  return text === '' ? 'Пользователь' : text;
}

export function getInitials(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name).trim();
  // Spreading splits by code points, so a first character such as an emoji is not cut in half. A
  // blank name gives "?", not the first letter of the substitute display name.
  return text === '' ? '?' : [...text][0]!.toUpperCase();
}

/**
 * Texts for one person, keyed by normalised type. Each tail starts with a space because the name
 * is joined directly in front of it.
 */
const HUMANIZED: Record<string, { title: string; tail: string }> = {
  VIEW_USER_PROFILE: { title: 'Просмотр профиля', tail: ' просмотрел(а) ваш профиль.' },
  LIKE_USER_REEL: { title: 'Новый лайк', tail: ' лайкнул(а) ваш рилс.' },
  COMMENT_USER_REEL: {
    title: 'Новый комментарий',
    tail: ' оставил(а) комментарий к вашему рилсу.',
  },
  LIKE_USER_APPLICATION: { title: 'Новый лайк', tail: ' лайкнул(а) вашу анкету.' },
  SUPERLIKE_USER_APPLICATION: {
    title: 'Огненный лайк',
    tail: ' поставил(а) огненный лайк вашей анкете.',
  },
  FEEDBACK_USER: { title: 'Отзыв', tail: ' оставил(а) отзыв.' },
};

export function getHumanized(type: unknown, name: string): { title: string; text: string } {
  const found = HUMANIZED[normType(type)];
  return found
    ? { title: found.title, text: name + found.tail }
    : { title: 'Активность', text: `${name} взаимодействовал(а) с вами.` };
}

/**
 * Plural texts for group rows. These have no leading space, since makeGroupText adds it; a new
 * type needs an entry both here and in HUMANIZED to avoid the general wording.
 */
const TAILS: Record<string, string> = {
  LIKE_USER_REEL: 'понравился ваш рилс.',
  COMMENT_USER_REEL: 'прокомментировали ваш рилс.',
  VIEW_USER_PROFILE: 'просмотрели ваш профиль.',
  LIKE_USER_APPLICATION: 'лайкнули вашу анкету.',
  SUPERLIKE_USER_APPLICATION: 'поставили огненный лайк вашей анкете.',
  FEEDBACK_USER: 'оставили отзыв.',
};

export function actionTail(type: unknown): string {
  return TAILS[normType(type)] ?? 'взаимодействовали с вами.';
}

/** "Анна, Олег и 3 др. понравился ваш рилс." — the members newest first. */
export function makeGroupText(
  type: unknown,
  members: readonly { name: string; createdAtMs: number }[],
): string {
  // Sorted here as well, so the named people are the newest whatever order the caller passes.
  const names = sortNewestFirst(members, (member) => member.createdAtMs).map((m) => m.name);
  let who: string;
  // Two names at most are written out. Four members give two names and "и 2 др.", from 4 - 2.
  if (names.length <= 1) who = names[0] ?? '';
  else if (names.length === 2) who = `${names[0]}, ${names[1]}`;
  else who = `${names[0]}, ${names[1]} и ${names.length - 2} др.`;
  return `${who} ${actionTail(type)}`;
}

export function getBadgeByType(type: unknown): ActivityBadge | null {
  switch (normType(type)) {
    case 'LIKE_USER_APPLICATION':
    case 'SUPERLIKE_USER_APPLICATION':
      return 'profileLike';
    case 'LIKE_USER_REEL':
      return 'reelLike';
    case 'COMMENT_USER_REEL':
      return 'comment';
    // Profile views, feedback and unknown types carry no badge.
    default:
      return null;
  }
}

/** "только что", "5 мин. назад", "вчера", "2 мес. назад"… */
export function formatRelative(text: unknown, now: number = Date.now()): string {
  // A missing time becomes the same `now`, so elapsed is exactly 0; future times are held at 0
  // too.
  const elapsed = Math.max(0, now - safeMs(text, now));
  const minutes = Math.floor(elapsed / 60000);
  if (minutes < 1) return 'только что';
  if (minutes < 60) return `${minutes} мин. назад`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ч. назад`;
  // Days are full 24-hour spans, not calendar days: something from 20 hours ago reads "20 ч.
  // назад" even if it happened yesterday.
  const days = Math.floor(hours / 24);
  if (days === 1) return 'вчера';
  if (days < 30) return `${days} дн. назад`;
  // Months here are 30-day spans, so 65 days reads 2. The sections use calendar months instead,
  // and the two can differ.
  return `${Math.floor(days / 30)} мес. назад`;
}

// Array sort is stable: equal times keep their order.
function sortNewestFirst<T>(list: readonly T[], timeOf: (item: T) => number): T[] {
  // Sorts a copy, because sort works in place and the caller's list must stay unchanged.
  return [...list].sort((a, b) => timeOf(b) - timeOf(a));
}

type Prepared = {
  entry: ActivityItem;
  id: string;
  type: string;
  ms: number;
  userId: string | null;
  name: string;
  avatar: string | null;
  initials: string;
  reelId: string | null;
  preview: string | null;
  isReel: boolean;
  title: string;
  text: string;
  badge: ActivityBadge | null;
  time: string;
  /**
   * Type, object and local day joined; entries with equal keys end up in one row.
   */
  key: string;
};

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
}

function prepare(entry: ActivityItem, fileUrl: FileUrlOf, now: number): Prepared {
  const type = normType(entry?.type);
  const ms = safeMs(entry?.created_at, now);
  // A missing or non-object member becomes an empty object, so the reads below give the default
  // name, a null id and "?".
  const user = (entry?.user && typeof entry.user === 'object' ? entry.user : {}) as Record<
    string,
    unknown
  >;
  const name = displayName(user.name);
  const avatarRef = typeof user.avatar === 'string' ? user.avatar : null;
  // An address function may return an empty string; that is stored as null so the row has one sign
  // for "no picture".
  const avatar = avatarRef ? fileUrl(avatarRef) || null : null;
  const isReel = REEL_TYPES.has(type);
  const reelId = isReel ? getReelIdFromPayload(entry?.payload) : null;
  const thumbnail = isReel ? getThumbnailFromPayload(entry?.payload) : null;
  const preview = thumbnail ? fileUrl(thumbnail) || null : null;
  // Likes with no reel id share 'unknown_reel' and so group together. Other types use 'self',
  // which groups them by type and day alone.
  const object = isReel ? (reelId ?? 'unknown_reel') : 'self';
  const { title, text } = getHumanized(type, name);
  return {
    entry,
    id: String(entry?.id ?? ''),
    type,
    ms,
    userId: textOrNull(user.id),
    name,
    avatar,
    initials: getInitials(user.name),
    reelId,
    preview,
    isReel,
    title,
    text,
    badge: getBadgeByType(type),
    time: formatRelative(entry?.created_at, now),
    key: `${type}__${object}__${dateKeyLocal(ms)}`,
  };
}

/**
 * The newest entry stands for the whole row. Its singular text and plain id are replaced
 * afterwards when the row is a group.
 */
function commonOf(newest: Prepared, now: number): RowCommon {
  return {
    id: newest.id,
    type: newest.type,
    title: newest.title,
    text: newest.text,
    time: newest.time,
    badge: newest.badge,
    createdAtMs: newest.ms,
    monthDiff: monthDiffFromNow(newest.ms, now),
    reelId: newest.reelId,
    previewKind: newest.isReel ? 'reel' : 'none',
    preview: newest.preview,
  };
}

/**
 * The feed's rows in three sections by calendar month. Actions of one type on one object
 * (a reel, or the member's own profile) on one local day become one group row.
 */
export function buildActivitySections(
  items: unknown,
  options: ActivityRowOptions = {},
): ActivitySections {
  const fileUrl = options.fileUrl ?? ((reference) => reference ?? '');
  // Read once, so all entries of one build are measured against the same moment.
  const now = options.now ?? Date.now();
  const list = Array.isArray(items) ? (items as ActivityItem[]) : [];
  const prepared = sortNewestFirst(
    list.map((entry) => prepare(entry, fileUrl, now)),
    (p) => p.ms,
  );

  // A Map keeps insertion order and the records arrive newest first, so both the groups and the
  // members inside them start out newest first.
  const groups = new Map<string, Prepared[]>();
  for (const entry of prepared) {
    const group = groups.get(entry.key);
    if (group) group.push(entry);
    else groups.set(entry.key, [entry]);
  }

  const rows: ActivityFeedRow[] = [];
  for (const group of groups.values()) {
    const members = sortNewestFirst(group, (p) => p.ms);
    // A group is created with its first entry, so there is always a member here.
    const newest = members[0]!;
    if (members.length === 1) {
      rows.push({
        ...commonOf(newest, now),
        kind: 'single',
        userId: newest.userId,
        avatar: newest.avatar,
        initials: newest.initials,
      });
      continue;
    }
    const users = members.map<ActivityGroupMember>((p) => ({
      id: p.userId ?? p.id,
      userId: p.userId,
      name: p.name,
      avatar: p.avatar,
      initials: p.initials,
      createdAtMs: p.ms,
      time: p.time,
    }));
    // The group's own id and text must come after the spread, or the newest entry's values would
    // overwrite them.
    rows.push({
      ...commonOf(newest, now),
      kind: 'group',
      id: `group_${newest.id}`,
      text: makeGroupText(newest.type, users),
      time: formatRelative(new Date(newest.ms).toISOString(), now),
      count: members.length,
      avatars: [users[0]?.avatar ?? null, users[1]?.avatar ?? null],
      users,
    });
  }

  const sorted = sortNewestFirst(rows, (row) => row.createdAtMs);
  // monthDiff is a whole number and never negative, so each row matches exactly one filter. A
  // group spans one local day, so its newest entry's month holds for all its members.
  return {
    recent: sorted.filter((row) => row.monthDiff === 0),
    prevMonth: sorted.filter((row) => row.monthDiff === 1),
    older: sorted.filter((row) => row.monthDiff >= 2),
  };
}
