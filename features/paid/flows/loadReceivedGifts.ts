/*
 * Joins a member's gift list with the catalogue's drawings and names. The first two requests run
 * one after the other, the per-category ones together, and the tables built from them are matched
 * against the raw gifts. Only an answer with an error is softened to empty: a call that throws
 * rejects the whole load, since nothing here catches it.
 */
import { Api, type Id } from '@/api';
import { debugLog } from '@/config';

import {
  buildGiftTables,
  readUserGifts,
  toReceivedGiftEntries,
  type ReceivedGiftEntry,
} from '../logic/receivedGifts';

import { getGiftSvgByCategoryAndIndex, type GiftSvgIcon } from '../components/giftIcons';

export type ReceivedGifts = { entries: ReceivedGiftEntry<GiftSvgIcon>[]; count: number };

type Category = { id?: unknown; name?: unknown };

/**
 * A member's received gifts, each matched against the whole catalogue for its drawing and
 * caption: the received list, the categories, then every category's gifts at once. A refused
 * request counts as empty.
 */
export async function loadReceivedGifts(id: Id): Promise<ReceivedGifts> {
  const received = await Api.user.GetGiftsByUserId(id);
  const { raw, count } = readUserGifts(received.meta.error ? null : received.data);
  const catalogue = await Api.gifts.GetGiftCategories();
  const listed = catalogue.meta.error ? undefined : catalogue.data?.categories;
  const categories: Category[] = Array.isArray(listed) ? (listed as Category[]) : [];
  // The result keeps the catalogue's order, whichever answer comes first.
  const withItems = await Promise.all(
    categories.map(async (category) => {
      const answer = await Api.gifts.GetGiftsByCategoryId(category.id as Id);
      // A refused category keeps its name with no items, so the others still match.
      const items =
        !answer.meta.error && Array.isArray(answer.data?.items) ? answer.data.items : [];
      return { name: category.name, items };
    }),
  );
  const entries = toReceivedGiftEntries(
    raw,
    buildGiftTables(withItems, getGiftSvgByCategoryAndIndex),
  );
  debugLog(
    'gifts',
    'USER_GIFTS_MODAL_NORMALIZED:',
    entries.map((entry) => ({
      raw: entry.raw,
      drawing: entry.SvgIcon !== undefined,
      caption: entry.caption !== '',
    })),
  );
  // The count is the one readUserGifts gave, not the number of entries built here.
  return { entries, count };
}
