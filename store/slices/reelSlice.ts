/*
 * Holds the reel feed's state: the background flag, the member's own reactions, the assets and
 * whatever `setMetaData` merges in. It also listens to two user-slice actions, so signing out
 * clears the reactions without a separate dispatch.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { INITIAL_ROOT_STATE } from '../initialRootState';
import type { ReelState, RootState } from '../stateTypes';
import type { ReelReaction } from '../types';

import { kickOutAccountBlocked, logOut } from './userSlice';

export const reelSlice = createSlice({
  name: 'reel',
  initialState: INITIAL_ROOT_STATE.reel,
  reducers: {
    setIsBackgroundApp(state, action: PayloadAction<boolean>) {
      state.isBackgroundApp = action.payload;
    },
    setMyLikesAndCommentsReels(state, action: PayloadAction<Record<string, ReelReaction>>) {
      // The merge goes one level deep: a reel's new reaction replaces its old one whole. After `{
      // like: true, comment: 2 }`, sending `{ like: false }` for the same reel drops the comment;
      // other reels keep theirs.
      state.myLikesReels = { ...(state.myLikesReels ?? {}), ...action.payload };
    },
    setMetaData(state, action: PayloadAction<Partial<ReelState>>) {
      // Fields missing from the payload keep their value, but one passed as undefined overwrites.
      Object.assign(state, action.payload);
    },
    clearMetaData() {
      // Returning a state replaces the whole slice, the background flag and the reactions
      // included.
      return INITIAL_ROOT_STATE.reel;
    },
    setAssets(state, action: PayloadAction<unknown>) {
      state.assets = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The own-likes map is the signed-out member's: the next member starts without it.
    const forgetMemberLikes = (state: ReelState) => {
      state.myLikesReels = null;
    };
    builder.addCase(logOut, forgetMemberLikes).addCase(kickOutAccountBlocked, forgetMemberLikes);
  },
});

export const setIsBackgroundApp = reelSlice.actions.setIsBackgroundApp;
export const setMyLikesAndCommentsReels = reelSlice.actions.setMyLikesAndCommentsReels;
export const setMetaData = reelSlice.actions.setMetaData;
export const clearMetaData = reelSlice.actions.clearMetaData;
export const setAssets = reelSlice.actions.setAssets;

export const getIsBackgroundApp = (state: RootState) => state.reel.isBackgroundApp;
export const getMyLikesAndCommentsReels = (state: RootState) => state.reel.myLikesReels;
export const getMetaData = (state: RootState) => state.reel;
