import type { RecommendationsLikesInfo, TopAccountItem } from '@/store';

import { ApiSlice } from '../core/ApiSlice';
import { encodePath, encodeQueryValue } from '../core/urlEncoding';
import type {
  CompatibilityResult,
  Id,
  Items,
  JsonRecord,
  LikeResult,
  RecommendationCard,
  SuperlikeResult,
} from './types';
import { withPath } from './withPath';

function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The discovery deck. The swipe reactions are quiet: a failure while the member
 * swipes shows no unreachable toast.
 */
export class RecommendationsSlice extends ApiSlice {
  static override domenURL = '/recommendations';
  static override defaultAuth = true;

  /** The next cards, optionally of one interest (a club); error code 9404 means none. */
  static GetRecommendations(interestId?: Id | null) {
    const query = isGiven(interestId) ? `?interest_id=${encodeQueryValue(interestId)}` : '';
    return RecommendationsSlice.request<Items<RecommendationCard>>(query);
  }

  /** A 429 without an envelope means the likes have run out. */
  static Like(user_id: Id, from_top?: boolean) {
    return RecommendationsSlice.request<LikeResult>(
      '/v2/like',
      'POST',
      { user_id, from_top },
      { silent: true, likeQuota: true },
    );
  }

  static Dislike(user_id: Id) {
    return RecommendationsSlice.request<JsonRecord>(
      '/dislike',
      'POST',
      { user_id },
      { silent: true },
    );
  }

  static Rollback(user_id: Id) {
    return RecommendationsSlice.request<JsonRecord>('/rollback', 'POST', { user_id });
  }

  /** The comment is left out when absent. */
  static Superlike(user_id: Id, from_top?: boolean, comment?: string | null) {
    return RecommendationsSlice.request<SuperlikeResult>(
      '/superlike',
      'POST',
      { user_id, from_top, comment: comment ?? undefined },
      { silent: true },
    );
  }

  static GetTopAccounts() {
    return RecommendationsSlice.request<Items<TopAccountItem>>('/top-profiles');
  }

  static DeleteMatch(id: Id) {
    return withPath(encodePath`/match/${id}`, (path) =>
      RecommendationsSlice.request<JsonRecord>(path, 'DELETE'),
    );
  }

  /** The like quota and its refill. Callers pass their screen's label, which is not sent. */
  static GetUserLikesInfo(_label?: string) {
    return RecommendationsSlice.request<RecommendationsLikesInfo>('/likes/info', 'GET', null, {
      silent: true,
    });
  }

  static GetCompatibility(partnerId: Id) {
    return RecommendationsSlice.request<CompatibilityResult>(
      `/compatibility?partner_id=${encodeQueryValue(partnerId)}`,
    );
  }

  /** Asks for a compatibility check with a member. */
  static PostCompatibility(userId: Id) {
    return RecommendationsSlice.request<CompatibilityResult>(
      `/compatibility?user_id=${encodeQueryValue(userId)}`,
      'POST',
    );
  }
}
