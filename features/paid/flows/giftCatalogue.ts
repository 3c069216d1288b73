import { Api, type Id } from '@/api';
import {
  setCategoryByIdGifts,
  setMainCategories,
  type AppDispatch,
  type GiftCatalogue,
  type GiftItem,
} from '@/store';

/** Fetches the catalogue and stores it; an answer with an error stores nothing. */
export async function refreshGiftCatalogue(dispatch: AppDispatch): Promise<void> {
  const answer = await Api.gifts.GetGiftCategories();
  if (answer.meta.error || !answer.data || typeof answer.data !== 'object') return;
  dispatch(setMainCategories(answer.data as GiftCatalogue));
}

/** Fetches one category's gifts and stores them under its id as text. */
export async function refreshCategoryGifts(dispatch: AppDispatch, categoryId: Id): Promise<void> {
  const answer = await Api.gifts.GetGiftsByCategoryId(categoryId);
  if (answer.meta.error) return;
  const items = Array.isArray(answer.data?.items) ? (answer.data.items as GiftItem[]) : [];
  dispatch(setCategoryByIdGifts({ categoryId: String(categoryId), items }));
}
