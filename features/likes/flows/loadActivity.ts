import {
  ACTIVITY_ALL_FILTER_TYPES,
  ACTIVITY_CLIENT_CURSOR_PREFIX,
  Api,
  flattenActivityPayload,
  parseActivityPage,
  readActivityNextCursor,
  type ActivityItem,
  type ActivityPage,
  type ActivityParams,
  type ApiResponse,
  type MergedActivity,
} from '@/api';
import { debugInfo, reportWarning } from '@/config';
import { onSessionEnd } from '@/store';

import {
  ACTIVITY_ALL_FAILED,
  ACTIVITY_ALL_PER_TYPE,
  ACTIVITY_PAGE_SIZE,
  ActivityFeedCache,
  activityTypeKey,
  mergeActivities,
} from '../logic/activityFeed';

/** First pages of the feed by type, kept across openings of the screen for one member. */
export const activityFeedCache = new ActivityFeedCache();
onSessionEnd(() => activityFeedCache.clear());

export type ActivityFeedError = { code: number; message: string };

export type ActivityFeedState = {
  items: ActivityItem[];
  nextCursor: string | null;
  hasMore: boolean;
  loaded: boolean;
  loading: boolean;
  loadingMore: boolean;
  error: ActivityFeedError | null;
};

export type ActivityFeedDeps = {
  getUserActivity: (params: ActivityParams) => Promise<ApiResponse<unknown>>;
  getMergedAllUserActivity: (params: {
    limit?: number;
    signal?: AbortSignal;
  }) => Promise<MergedActivity>;
  /** The signed-in member, whose cache entries are read and stored. */
  memberId: () => string | null;
  cache?: ActivityFeedCache;
};

const CANCELLED = -999;

export const INITIAL_ACTIVITY_STATE: ActivityFeedState = {
  items: [],
  nextCursor: null,
  hasMore: true,
  loaded: false,
  loading: false,
  loadingMore: false,
  error: null,
};

const isClientCursor = (cursor: string | null): cursor is string =>
  cursor?.startsWith(ACTIVITY_CLIENT_CURSOR_PREFIX) ?? false;

/**
 * The feed's loading for one screen: first pages (from the cache while fresh), next pages
 * from the service or cut from a whole list on the device, one load in flight, late answers
 * dropped. The state is read synchronously, so two end-of-list calls between renders start
 * one load.
 */
export class ActivityFeed {
  private state: ActivityFeedState = INITIAL_ACTIVITY_STATE;
  private readonly listeners = new Set<() => void>();
  private requestNumber = 0;
  private controller: AbortController | null = null;
  private readonly fullLists = new Map<string, ActivityItem[]>();
  private readonly cache: ActivityFeedCache;

  constructor(private readonly deps: ActivityFeedDeps) {
    this.cache = deps.cache ?? activityFeedCache;
  }

  getState = (): ActivityFeedState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<ActivityFeedState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Stops the load in flight; its answer, when it still comes, is dropped. */
  cancel(): void {
    this.requestNumber += 1;
    this.controller?.abort();
    this.controller = null;
  }

  /** A (new) filter shown to a Premium member: an empty list, then its first page. */
  open(filter: string): Promise<void> {
    this.cancel();
    this.set({ items: [], nextCursor: null, hasMore: true, loaded: false, error: null });
    return this.loadActivity(filter);
  }

  /** Without Premium nothing is loaded and nothing is kept. */
  lock(): void {
    this.cancel();
    this.fullLists.clear();
    this.set({ ...INITIAL_ACTIVITY_STATE });
  }

  /** The skeleton shows from the next frame on, before the filter change lands. */
  markLoading(): void {
    this.set({ loaded: false, loading: true });
  }

  refresh(filter: string): Promise<void> {
    const key = activityTypeKey(filter);
    this.cache.drop(key);
    this.fullLists.delete(`${key}__full`);
    this.set({ nextCursor: null, hasMore: true, loaded: false, error: null });
    return this.loadActivity(filter, { force: true });
  }

  /** The end of the list: the next page, unless a load runs, nothing is left or it failed. */
  loadMore(filter: string): Promise<void> {
    if (this.state.error) return Promise.resolve();
    return this.loadActivity(filter, { loadMore: true });
  }

  async loadActivity(
    filter: string,
    options: { force?: boolean; loadMore?: boolean } = {},
  ): Promise<void> {
    const { force = false, loadMore = false } = options;
    const key = activityTypeKey(filter);
    const fullKey = `${key}__full`;
    const memberId = this.deps.memberId();
    const s = this.state;
    if (loadMore && (!s.hasMore || s.loading || s.loadingMore)) return;

    if (!loadMore && !force) {
      const fresh = this.cache.fresh(memberId, key, Date.now());
      if (fresh) {
        this.cancel();
        this.set({
          items: fresh.data,
          nextCursor: fresh.nextCursor,
          hasMore: fresh.hasMore,
          error: null,
          loaded: true,
          loading: false,
          loadingMore: false,
        });
        return;
      }
    }

    const requestCursor = loadMore ? s.nextCursor : null;
    const full = this.fullLists.get(fullKey);
    if (loadMore && isClientCursor(requestCursor) && full && full.length > 0) {
      this.apply(
        parseActivityPage(full, { limit: ACTIVITY_PAGE_SIZE, requestCursor }),
        true,
        key,
        memberId,
      );
      return;
    }

    this.cancel();
    const number = this.requestNumber;
    const controller = new AbortController();
    this.controller = controller;
    this.set(loadMore ? { loadingMore: true } : { loading: true });
    const started = Date.now();
    const current = () => number === this.requestNumber;

    try {
      let page: ActivityPage;
      if (filter === '') {
        const merged = await this.deps.getMergedAllUserActivity({
          limit: ACTIVITY_ALL_PER_TYPE,
          signal: controller.signal,
        });
        if (!current()) return;
        if (merged.items.length === 0 && merged.failedTypes >= ACTIVITY_ALL_FILTER_TYPES.length) {
          this.fail(loadMore, key, memberId, { code: -1, message: ACTIVITY_ALL_FAILED });
          return;
        }
        this.fullLists.set(fullKey, merged.items);
        page = parseActivityPage(merged.items, { limit: ACTIVITY_PAGE_SIZE, requestCursor });
      } else {
        // A cursor of ours means nothing to the service: the list is asked for again from
        // its start and the page cut from it here.
        const clientPaged = isClientCursor(requestCursor);
        const answer = await this.deps.getUserActivity({
          filter,
          limit: ACTIVITY_PAGE_SIZE,
          cursor: clientPaged ? null : requestCursor,
          signal: controller.signal,
        });
        if (!current()) return;
        const error = answer.meta?.error;
        if (error) {
          if (error.code === CANCELLED) return;
          reportWarning('Activity', 'load error', { code: error.code });
          this.fail(loadMore, key, memberId, {
            code: error.code,
            message: error.message ?? '',
          });
          return;
        }
        page = parseActivityPage(answer.data, { limit: ACTIVITY_PAGE_SIZE, requestCursor });
        const whole = flattenActivityPayload(answer.data);
        if (readActivityNextCursor(answer.data) === null && whole.length > ACTIVITY_PAGE_SIZE)
          this.fullLists.set(fullKey, whole);
      }
      this.apply(page, loadMore, key, memberId);
      debugInfo('activity', { filter, ms: Date.now() - started, size: page.items.length });
    } catch (failure) {
      if (!current() || controller.signal.aborted) return;
      reportWarning('Activity', 'exception', failure);
      const message = failure instanceof Error && failure.message ? failure.message : '';
      this.fail(loadMore, key, memberId, {
        code: -1,
        message: message || 'failed_to_load_activity',
      });
    } finally {
      if (current()) {
        this.controller = null;
        this.set({ loading: false, loadingMore: false });
      }
    }
  }

  private apply(page: ActivityPage, loadMore: boolean, key: string, memberId: string | null): void {
    const items = loadMore ? mergeActivities(this.state.items, page.items) : page.items;
    this.set({
      items,
      nextCursor: page.nextCursor,
      hasMore: page.hasMore,
      error: null,
      loaded: true,
    });
    if (!loadMore) {
      this.cache.set(memberId, key, {
        data: items,
        nextCursor: page.nextCursor,
        hasMore: page.hasMore,
        ts: Date.now(),
      });
    }
  }

  private fail(
    loadMore: boolean,
    key: string,
    memberId: string | null,
    error: ActivityFeedError,
  ): void {
    const cached = loadMore ? undefined : this.cache.get(memberId, key);
    if (cached && cached.data.length > 0) {
      this.set({
        items: cached.data,
        nextCursor: cached.nextCursor,
        hasMore: cached.hasMore,
        loaded: true,
        error,
      });
    } else this.set({ hasMore: false, loaded: true, error });
  }
}

/** The feed of one screen on the REST client. */
export function createActivityFeed(memberId: () => string | null): ActivityFeed {
  return new ActivityFeed({
    getUserActivity: (params) => Api.activity.GetUserActivity(params),
    getMergedAllUserActivity: (params) => Api.activity.GetMergedAllUserActivity(params),
    memberId,
  });
}
