/*
 * Reads the subscription price list: all plans, their descriptions, or one plan's prices.
 * `GetSubscriptions` passes no arguments at all, because the prefix alone is its address.
 */
import type { SubscriptionPlan, SubscriptionPrices } from '@/store';

import { ApiSlice } from '../core/ApiSlice';
import { encodePath } from '../core/urlEncoding';
import type { Id, SubscriptionDescriptions } from './types';
import { withPath } from './withPath';

/** The subscription price list. */
export class SubscriptionsSlice extends ApiSlice {
  static override domenURL = '/application/prices/subscriptions';
  static override defaultAuth = true;

  /** The plans with prices; the answer's `data` is the list. */
  static GetSubscriptions() {
    return SubscriptionsSlice.request<SubscriptionPlan[]>();
  }

  static GetSubscriptionDescriptions() {
    return SubscriptionsSlice.request<SubscriptionDescriptions>('/descriptions');
  }

  /**
   * Reads the same path as `GeneralSlice.GetSubscription`, which writes it out in full; a change
   * of path concerns both.
   */
  static GetSubscriptionById(id: Id) {
    return withPath(encodePath`/${id}`, (path) =>
      SubscriptionsSlice.request<SubscriptionPrices>(path),
    );
  }
}
