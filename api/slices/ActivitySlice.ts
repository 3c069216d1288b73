import { ApiSlice } from '../core/ApiSlice';
import { buildFormQuery } from '../core/urlEncoding';
import {
  ACTIVITY_ALL_FILTER_TYPES,
  ACTIVITY_API_TIMEOUT_MS,
  ACTIVITY_LEGACY_TIMEOUT_MS,
  flattenActivityPayload,
  mergeActivityItems,
  type ActivityItem,
} from './activityPaging';
import type { ActivityAnswer } from './types';

export type ActivityParams = {
  filter?: string | null;
  limit?: number | null;
  cursor?: string | null;
  signal?: AbortSignal;
};

export type MergedActivity = { items: ActivityItem[]; failedTypes: number };

/** The activity feed: who viewed, liked or commented. */
export class ActivitySlice extends ApiSlice {
  static override domenURL = '/users/activity';
  static override defaultAuth = true;

  /** One page of one activity type. Quiet: the feed shows its own error state. */
  static GetUserActivity(params: ActivityParams = {}) {
    const { filter, limit, cursor, signal } = params;
    const query = buildFormQuery([
      ['filter', filter || undefined],
      ['limit', limit ?? undefined],
      ['cursor', cursor || undefined],
    ]);
    const paged = (limit !== null && limit !== undefined) || Boolean(cursor);
    return ActivitySlice.request<ActivityAnswer>(query ? `?${query}` : '', 'GET', null, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      timeout: paged ? ACTIVITY_API_TIMEOUT_MS : ACTIVITY_LEGACY_TIMEOUT_MS,
      signal,
      silent: true,
    });
  }

  /**
   * Every activity type at once, merged newest first. Never an envelope: the caller
   * decides what failed types mean (one abort handle cancels all six).
   */
  static async GetMergedAllUserActivity(
    params: { limit?: number; signal?: AbortSignal } = {},
  ): Promise<MergedActivity> {
    const limit = params.limit ?? 25;
    const answers = await Promise.all(
      ACTIVITY_ALL_FILTER_TYPES.map((filter) =>
        ActivitySlice.GetUserActivity({ filter, limit, signal: params.signal }),
      ),
    );
    const contributions: ActivityItem[][] = [];
    let failedTypes = 0;
    for (const answer of answers) {
      if (answer.meta.error) failedTypes += 1;
      else contributions.push(flattenActivityPayload(answer.data));
    }
    return { items: mergeActivityItems(contributions), failedTypes };
  }

  /** The address of a file path of an activity entry, on the media CDN. */
  static buildFileUrl(path: string | null | undefined): string {
    if (!path) return '';
    if (/^https?:\/\//i.test(path)) return path;
    const base = ApiSlice.baseImageURL.replace(/\/+$/, '');
    if (!base) return path;
    return `${base}/${path.replace(/^\/+/, '')}`;
  }
}

export {
  ACTIVITY_ALL_FILTER_TYPES,
  ACTIVITY_API_TIMEOUT_MS,
  ACTIVITY_CLIENT_CURSOR_PREFIX,
  ACTIVITY_LEGACY_TIMEOUT_MS,
  flattenActivityPayload,
  isActivityTransportError,
  mergeActivityItems,
  parseActivityPage,
  readActivityNextCursor,
  type ActivityFilterType,
  type ActivityItem,
  type ActivityPage,
} from './activityPaging';
