import type { ReelRecord } from '@/store';

import { ApiSlice } from '../core/ApiSlice';
import type { RequestOptions, RequestPayload } from '../core/types';
import { buildFormQuery, encodePath, encodeQueryValue } from '../core/urlEncoding';
import type {
  CursorPage,
  Id,
  JsonRecord,
  ReelComment,
  ReelLikeResult,
  ReelsFeedAnswer,
} from './types';
import { withPath } from './withPath';

/**
 * Where the feed page starts: a reel to open the feed at, or the server's cursor to
 * continue from. A text is the query as the caller built it, appended unchanged.
 */
export type ReelsFeedQuery = string | { first_id?: Id | null; cursor?: string | null };

function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}

function optionalIdQuery(id: Id | null | undefined): string {
  return isGiven(id) ? `?id=${encodeQueryValue(id)}` : '';
}

function feedQuery(query: ReelsFeedQuery | null | undefined): string {
  if (!query) return '';
  if (typeof query === 'string') return query;
  return buildFormQuery([
    ['first_id', isGiven(query.first_id) ? query.first_id : undefined],
    ['cursor', isGiven(query.cursor) ? query.cursor : undefined],
  ]);
}

/** Reels: the feed, the member's own reels, likes, views and comments. */
export class ReelsSlice extends ApiSlice {
  static override domenURL = '/reels';
  static override defaultAuth = true;

  /**
   * Uploads a reel (`video`, and `description` when written). The caller's options
   * pass through whole (progress, time-out, abort); its own headers win.
   */
  static AddReel(form: FormData, options: RequestOptions | null = null) {
    return ReelsSlice.request<ReelRecord>('', 'POST', form, {
      ...options,
      headers: { 'Content-Type': 'multipart/form-data', ...options?.headers },
    });
  }

  static SaveReel(id: Id, payload: RequestPayload) {
    return withPath(encodePath`/${id}/save`, (path) =>
      ReelsSlice.request<ReelRecord>(path, 'POST', payload),
    );
  }

  /** Reels, or one reel by id; the answer's `data` is the list. */
  static GetReels(id?: Id | null) {
    return ReelsSlice.request<ReelRecord[]>(optionalIdQuery(id));
  }

  static LikeReel(id: Id) {
    return withPath(encodePath`/${id}/likes`, (path) =>
      ReelsSlice.request<ReelLikeResult>(path, 'POST'),
    );
  }

  static DislikeReel(id: Id) {
    return withPath(encodePath`/${id}/likes`, (path) =>
      ReelsSlice.request<JsonRecord>(path, 'DELETE'),
    );
  }

  /** Counts one view; sent once per reel, quietly. */
  static ViewReel(id: Id) {
    return withPath(encodePath`/${id}/views`, (path) =>
      ReelsSlice.request<JsonRecord>(path, 'POST', null, { silent: true }),
    );
  }

  static AddComment(id: Id, comment: string) {
    return withPath(encodePath`/${id}/comments`, (path) =>
      ReelsSlice.request<ReelComment>(path, 'POST', { comment }),
    );
  }

  /** One page of comments; the comment sheet asks for 10. */
  static GetReelComments(id: Id, limit?: number | null, cursor?: string | null) {
    const parts: string[] = [];
    if (typeof limit === 'number' && limit > 0) parts.push(`limit=${encodeQueryValue(limit)}`);
    if (isGiven(cursor)) parts.push(`cursor=${encodeQueryValue(cursor)}`);
    const query = parts.length > 0 ? `?${parts.join('&')}` : '';
    return withPath(encodePath`/${id}/comments`, (path) =>
      ReelsSlice.request<CursorPage<'items', ReelComment>>(`${path}${query}`),
    );
  }

  /** The member's own reels (a list). */
  static GetMyReels(id?: Id | null) {
    return ReelsSlice.request<ReelRecord[]>(`/own${optionalIdQuery(id)}`);
  }

  /** One page of 20 of the feed. */
  static GetListReels(query?: ReelsFeedQuery | null, flags?: { silent?: boolean } | null) {
    const rest = feedQuery(query);
    return ReelsSlice.request<ReelsFeedAnswer>(
      `/feed?limit=20${rest ? `&${rest}` : ''}`,
      'GET',
      null,
      flags?.silent ? { silent: true } : null,
    );
  }

  static DeleteReel(id: Id) {
    return withPath(encodePath`/${id}`, (path) => ReelsSlice.request<JsonRecord>(path, 'DELETE'));
  }
}
