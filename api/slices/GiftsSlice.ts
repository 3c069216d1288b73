/*
 * Reads the gift catalogue in two steps: the category list, then the gifts of one category. The
 * category's id goes into the path through `encodePath` and `withPath`, below the prefix in
 * `domenURL`.
 */
import type { GiftCatalogue, GiftItem } from '@/store';

import { ApiSlice } from '../core/ApiSlice';
import { encodePath } from '../core/urlEncoding';
import type { Id, Items } from './types';
import { withPath } from './withPath';

/** The gift catalogue. */
export class GiftsSlice extends ApiSlice {
  static override domenURL = '/application/prices/gifts';
  static override defaultAuth = true;

  static GetGiftCategories() {
    return GiftsSlice.request<GiftCatalogue>('/categories');
  }

  static GetGiftsByCategoryId(categoryId: Id) {
    return withPath(encodePath`/${categoryId}`, (path) =>
      GiftsSlice.request<Items<GiftItem>>(path),
    );
  }
}
