/*
 * Tracks reel uploads from the moment they are queued until they are removed. An upload is found
 * by its `localId`, as `reelId` is filled in only at the processing step. Actions for an upload no
 * longer in the list change nothing, so late events are harmless to the rest. The persist
 * whitelist leaves this slice out, so the list starts empty on each launch.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { INITIAL_ROOT_STATE } from '../initialRootState';
import type { RootState } from '../stateTypes';
import type { PendingReelUpload } from '../types';

export const reelUploadSlice = createSlice({
  name: 'reelUpload',
  initialState: INITIAL_ROOT_STATE.reelUpload,
  reducers: {
    addPendingReelUpload(state, action: PayloadAction<PendingReelUpload>) {
      // The newest upload goes first.
      state.pending.unshift(action.payload);
    },
    updateReelUploadProgress(state, action: PayloadAction<{ localId: string; progress: number }>) {
      const upload = state.pending.find((item) => item.localId === action.payload.localId);
      // A late progress event must not move a finished upload back.
      if (upload && upload.status === 'uploading') upload.progress = action.payload.progress;
    },
    setReelUploadProcessing(
      state,
      action: PayloadAction<{ localId: string; reelId: PendingReelUpload['reelId'] }>,
    ) {
      const upload = state.pending.find((item) => item.localId === action.payload.localId);
      if (!upload) return;
      // Leaving 'uploading' is what makes `updateReelUploadProgress` ignore later events, so the
      // 100 set below stays.
      upload.status = 'processing';
      upload.reelId = action.payload.reelId;
      upload.progress = 100;
    },
    failReelUpload(state, action: PayloadAction<{ localId: string }>) {
      const upload = state.pending.find((item) => item.localId === action.payload.localId);
      // Progress keeps the value it had reached, and the entry stays listed until it is removed.
      if (upload) upload.status = 'failed';
    },
    removePendingReelUpload(state, action: PayloadAction<{ localId: string }>) {
      state.pending = state.pending.filter((item) => item.localId !== action.payload.localId);
    },
  },
});

export const addPendingReelUpload = reelUploadSlice.actions.addPendingReelUpload;
export const updateReelUploadProgress = reelUploadSlice.actions.updateReelUploadProgress;
export const setReelUploadProcessing = reelUploadSlice.actions.setReelUploadProcessing;
export const failReelUpload = reelUploadSlice.actions.failReelUpload;
export const removePendingReelUpload = reelUploadSlice.actions.removePendingReelUpload;

export const getPendingReelUploads = (state: RootState) => state.reelUpload.pending;
