/*
 * Joins six slice reducers into one root reducer, each owning the state under its key.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authSlice } from './slices/authSlice';
import { giftsSlice } from './slices/giftsSlice';
import { likesSlice } from './slices/likesSlice';
import { reelSlice } from './slices/reelSlice';
import { reelUploadSlice } from './slices/reelUploadSlice';
import { userSlice } from './slices/userSlice';

/**
 * `PERSISTED_SLICES` names four of these keys, so a key renamed here must be renamed there too.
 */
export const rootReducer = combineReducers({
  user: userSlice.reducer,
  auth: authSlice.reducer,
  reel: reelSlice.reducer,
  reelUpload: reelUploadSlice.reducer,
  gifts: giftsSlice.reducer,
  detailInfo: likesSlice.reducer,
});
