import { secureStore } from './secureStore';

/**
 * The bearer token at once, where the device keeps it within synchronous reach (null: this
 * page holds none); undefined where it must be awaited (`readBearerToken` of the REST client).
 */
export function readBearerTokenNow(): string | null | undefined {
  try {
    return secureStore.getItemNow('token');
  } catch {
    // The awaited read reports the failure.
    return undefined;
  }
}
