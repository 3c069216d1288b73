import { ApiSlice } from '../core/ApiSlice';
import { encodePath, encodeQueryValue } from '../core/urlEncoding';
import type { Id } from './types';
import { withPath } from './withPath';

/** Reference data and prices; every method gives its own prefix. */
export class GeneralSlice extends ApiSlice {
  static override domenURL = '';
  static override defaultAuth = true;

  /** One plan with its prices. Callers also pass their screen's name, which is not sent. */
  static GetSubscription(id: Id, _screen?: string) {
    return withPath(encodePath`/application/prices/subscriptions/${id}`, (path) =>
      GeneralSlice.request(path),
    );
  }

  static GetInterests(search?: string | null) {
    return GeneralSlice.request(
      `/users/reference-data/interests?search=${encodeQueryValue(search ?? '')}`,
    );
  }

  /** `type` is "superlike", "superboom" or "compatibility". */
  static GetPackages(type: string) {
    return GeneralSlice.request(
      `/application/prices/service-package?type=${encodeQueryValue(type)}`,
    );
  }
}
