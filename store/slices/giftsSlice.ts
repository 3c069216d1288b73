/*
 * Caches gift lists per category and the main catalogue, each with the time it was stored. An
 * action creator's `prepare` step adds `timeRequest` to the payload, and the reducer then files
 * the result, so readers can tell how old a copy is.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { INITIAL_ROOT_STATE } from '../initialRootState';
import type { RootState } from '../stateTypes';
import type { GiftCatalogue, GiftItem } from '../types';

type CategoryGifts = { categoryId: number | string; items: GiftItem[] };

// The stamp is taken when the action is made, so the reducers stay pure.
export const giftsSlice = createSlice({
  name: 'giftsSlice',
  initialState: INITIAL_ROOT_STATE.gifts,
  reducers: {
    setCategoryByIdGifts: {
      reducer(state, action: PayloadAction<CategoryGifts & { timeRequest: number }>) {
        const { categoryId, items, timeRequest } = action.payload;
        // The map can be absent before the first category is stored.
        state.categoryById ??= {};
        // The text key makes 3 and '3' the same entry; storing a category again replaces its items
        // and stamp together.
        state.categoryById[String(categoryId)] = { items, timeRequest };
      },
      prepare(payload: CategoryGifts) {
        return { payload: { ...payload, timeRequest: Date.now() } };
      },
    },
    setMainCategories: {
      reducer(state, action: PayloadAction<GiftCatalogue & { timeRequest: number }>) {
        // The catalogue is replaced whole, stamp included, not merged with the former one.
        state.mainCategory = action.payload;
      },
      prepare(catalogue: GiftCatalogue) {
        return { payload: { ...catalogue, timeRequest: Date.now() } };
      },
    },
  },
});

export const setCategoryByIdGifts = giftsSlice.actions.setCategoryByIdGifts;
export const setMainCategories = giftsSlice.actions.setMainCategories;

export const getCategoriesById = (state: RootState) => state.gifts.categoryById;
export const getMainCategories = (state: RootState) => state.gifts.mainCategory;
