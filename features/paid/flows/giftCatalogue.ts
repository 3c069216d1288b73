import { Api, type Id } from '@/api';
import {
  setCategoryByIdGifts,
  setMainCategories,
  type AppDispatch,
  type GiftCatalogue,
  type GiftItem,
} from '@/store';

/**
 * Fetches the catalogue and stores it; an answer with an error stores nothing. False when
 * nothing was stored.
 */
export async function refreshGiftCatalogue(dispatch: AppDispatch): Promise<boolean> {
  const answer = await Api.gifts.GetGiftCategories();
  if (answer.meta.error || !answer.data || typeof answer.data !== 'object') return false;
  dispatch(setMainCategories(answer.data as GiftCatalogue));
  return true;
}

/** Fetches one category's gifts and stores them under its id as text; false when it failed. */
export async function refreshCategoryGifts(
  dispatch: AppDispatch,
  categoryId: Id,
): Promise<boolean> {
  const answer = await Api.gifts.GetGiftsByCategoryId(categoryId);
  if (answer.meta.error) return false;
  const items = Array.isArray(answer.data?.items) ? (answer.data.items as GiftItem[]) : [];
  dispatch(setCategoryByIdGifts({ categoryId: String(categoryId), items }));
  return true;
}
