/*
 * Keeps the cache of member details and a flag for a package fetch in progress. `putDetailInfo`
 * works out the next cache, and the reducer only stores its answer.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { INITIAL_ROOT_STATE } from '../initialRootState';
import { putDetailInfo } from '../logic/putDetailInfo';
import type { RootState } from '../stateTypes';
import type { MemberDetailRecord } from '../types';

export const likesSlice = createSlice({
  name: 'likesSlice',
  initialState: INITIAL_ROOT_STATE.detailInfo,
  reducers: {
    setDetailInfo(state, action: PayloadAction<MemberDetailRecord>) {
      // The records and their order come from one call and must be stored together, since eviction
      // picks the oldest entry by that order.
      const next = putDetailInfo(state.userDetailInfo, state.detailInfoOrder, action.payload);
      state.userDetailInfo = next.userDetailInfo;
      state.detailInfoOrder = next.detailInfoOrder;
    },
    // Both parts go at once, so the order names no record that is gone; the fetch flag stays as it
    // was.
    clearDetailInfo(state) {
      state.userDetailInfo = null;
      state.detailInfoOrder = [];
    },
    setIsFetchingPackage(state, action: PayloadAction<boolean>) {
      state.isFetchingPackage = action.payload;
    },
  },
});

export const setDetailInfo = likesSlice.actions.setDetailInfo;
export const clearDetailInfo = likesSlice.actions.clearDetailInfo;
export const setIsFetchingPackage = likesSlice.actions.setIsFetchingPackage;

export const getUserDetailInfo = (state: RootState) => state.detailInfo.userDetailInfo;
export const getIsFetchingPackage = (state: RootState) => state.detailInfo.isFetchingPackage;
