import type { SubscriptionPrices } from '@/store';

import { ApiSlice } from '../core/ApiSlice';
import { encodePath, encodeQueryValue } from '../core/urlEncoding';
import type { Id, Interest, Items, ServicePackage } from './types';
import { withPath } from './withPath';

/** Reference data and prices; every method gives its own prefix. */
export class GeneralSlice extends ApiSlice {
  static override domenURL = '';
  static override defaultAuth = true;

  /** One plan with its prices. Callers also pass their screen's name, which is not sent. */
  static GetSubscription(id: Id, _screen?: string) {
    return withPath(encodePath`/application/prices/subscriptions/${id}`, (path) =>
      GeneralSlice.request<SubscriptionPrices>(path),
    );
  }

  static GetInterests(search?: string | null) {
    return GeneralSlice.request<Items<Interest>>(
      `/users/reference-data/interests?search=${encodeQueryValue(search ?? '')}`,
    );
  }

  /** `type` is "superlike", "superboom" or "compatibility". */
  static GetPackages(type: string) {
    return GeneralSlice.request<Items<ServicePackage>>(
      `/application/prices/service-package?type=${encodeQueryValue(type)}`,
    );
  }
}
