/*
 * Fetches the active advertisements from the address in `domenURL`, leaving path, method and
 * payload to the defaults of `ApiSlice.request`.
 */
import { ApiSlice } from '../core/ApiSlice';
import type { JsonRecord } from './types';

/** The discovery deck's advertisements. */
export class AdvertisementSlice extends ApiSlice {
  static override domenURL = '/advertisements/active';
  static override defaultAuth = true;

  static GetAdvertisement() {
    return AdvertisementSlice.request<JsonRecord[]>();
  }
}
