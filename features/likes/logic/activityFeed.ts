import type { ActivityItem } from '@/api';

/** The type choices of the feed, in the dropdown's order; "" is every type. */
export const ACTIVITY_FILTER_OPTIONS = [
  { value: '', label: 'Все' },
  { value: 'VIEW_USER_PROFILE', label: 'Просмотры профиля' },
  { value: 'LIKE_USER_REEL', label: 'Лайки рилсов' },
  { value: 'COMMENT_USER_REEL', label: 'Комментарии к рилсам' },
  { value: 'LIKE_USER_APPLICATION', label: 'Лайки анкеты' },
  { value: 'SUPERLIKE_USER_APPLICATION', label: 'Огненные лайки анкеты' },
  { value: 'FEEDBACK_USER', label: 'Отзывы' },
] as const;

export type ActivityFilterValue = (typeof ACTIVITY_FILTER_OPTIONS)[number]['value'];

export const ACTIVITY_ALL_KEY = '__all__';
export const ACTIVITY_PAGE_SIZE = 20;
/** Entries fetched per type for the all filter, paged on the device afterwards. */
export const ACTIVITY_ALL_PER_TYPE = 30;
export const ACTIVITY_CACHE_FRESH_MS = 60000;
/** What the member reads when all six type requests failed. */
export const ACTIVITY_ALL_FAILED = 'activity_all_types_failed';
export const ACTIVITY_FAILED_TEXT = 'Не удалось загрузить активность';

export function activityTypeKey(filter: string): string {
  return filter === '' ? ACTIVITY_ALL_KEY : filter;
}

export function activityFilterLabel(filter: string): string {
  return ACTIVITY_FILTER_OPTIONS.find((option) => option.value === filter)?.label ?? 'Все';
}

type Account =
  { information?: { subscription_package?: { type?: unknown } | null } | null } | null | undefined;

/** The feed is a Premium right: the package type names Premium, whatever its due date. */
export function hasPremiumActivity(account: Account): boolean {
  const type = account?.information?.subscription_package?.type;
  return (typeof type === 'string' ? type : '').toLowerCase().includes('premium');
}

/** The error text the member reads: the client's own keys get words, others show as they are. */
export function activityErrorText(message: string | null | undefined): string {
  if (!message || message === ACTIVITY_ALL_FAILED) return ACTIVITY_FAILED_TEXT;
  return message;
}

/**
 * A next page merged into the shown entries: an entry already shown (same id as text) is
 * replaced in place, new ones are appended.
 */
export function mergeActivities(
  shown: readonly ActivityItem[],
  page: readonly ActivityItem[],
): ActivityItem[] {
  if (page.length === 0) return [...shown];
  const merged = [...shown];
  const at = new Map<string, number>();
  merged.forEach((item, index) => at.set(String(item?.id), index));
  for (const item of page) {
    const key = String(item?.id);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, merged.length);
      merged.push(item);
    } else merged[index] = item;
  }
  return merged;
}

export type ActivityCacheEntry = {
  data: ActivityItem[];
  nextCursor: string | null;
  hasMore: boolean;
  ts: number;
};

/**
 * First pages by type key, for one member: entries stored under another member are dropped
 * before that member's are read or stored.
 */
export class ActivityFeedCache {
  private owner: string | null = null;
  private readonly entries = new Map<string, ActivityCacheEntry>();

  private claim(memberId: string | null): void {
    if (memberId === this.owner) return;
    this.entries.clear();
    this.owner = memberId;
  }

  get(memberId: string | null, key: string): ActivityCacheEntry | undefined {
    this.claim(memberId);
    return this.entries.get(key);
  }

  fresh(memberId: string | null, key: string, now: number): ActivityCacheEntry | undefined {
    const entry = this.get(memberId, key);
    return entry && now - entry.ts < ACTIVITY_CACHE_FRESH_MS ? entry : undefined;
  }

  set(memberId: string | null, key: string, entry: ActivityCacheEntry): void {
    this.claim(memberId);
    this.entries.set(key, entry);
  }

  drop(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
    this.owner = null;
  }

  get size(): number {
    return this.entries.size;
  }
}
