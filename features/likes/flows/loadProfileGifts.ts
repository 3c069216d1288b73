import { Api } from '@/api';
import { getGiftSvgByCategoryAndIndex, type GiftSvgIcon } from '@/features/paid';

import {
  buildGiftIconMap,
  readReceivedGifts,
  toProfileGiftEntries,
  type ProfileGiftEntry,
} from '../logic/giftEntries';

export type ProfileGifts = { entries: ProfileGiftEntry<GiftSvgIcon>[]; count: number };

/**
 * The gifts a member received, each matched to the catalogue's built-in drawing: the received
 * list first, then every category's items, all categories at once.
 */
export async function loadProfileGifts(id: number | string): Promise<ProfileGifts> {
  const received = await Api.user.GetGiftsByUserId(id);
  const { raw, count } = readReceivedGifts(received.data);
  const catalogue = await Api.gifts.GetGiftCategories();
  const categories = Array.isArray(catalogue.data?.categories) ? catalogue.data.categories : [];
  const withItems = await Promise.all(
    categories.map(async (category) => {
      const answer = await Api.gifts.GetGiftsByCategoryId(category.id);
      const items = Array.isArray(answer.data?.items) ? answer.data.items : [];
      return { name: category.name, items };
    }),
  );
  const icons = buildGiftIconMap(withItems, getGiftSvgByCategoryAndIndex);
  return { entries: toProfileGiftEntries(raw, icons), count };
}
