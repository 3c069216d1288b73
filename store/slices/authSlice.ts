/*
 * Holds the sign-up answers gathered so far, the registration flag and the code a push delivered.
 * Screens can send the answers piece by piece through `setInfo`, and `reset` drops them while
 * leaving the other two fields alone.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { INITIAL_ROOT_STATE } from '../initialRootState';
import type { RootState } from '../stateTypes';
import type { RegistrationInfo } from '../types';

export const authSlice = createSlice({
  name: 'auth',
  initialState: INITIAL_ROOT_STATE.auth,
  reducers: {
    setInfo(state, action: PayloadAction<Partial<RegistrationInfo>>) {
      // Starts from an empty record when `info` is null, so the first answer needs no setup.
      const info: Record<string, unknown> = { ...(state.info ?? {}) };
      for (const [field, value] of Object.entries(action.payload)) {
        // An undefined value removes the field, while null is stored like other values.
        if (value === undefined) delete info[field];
        else info[field] = value;
      }
      state.info = info as RegistrationInfo;
    },
    reset(state) {
      state.info = null;
    },
    setIsRegistration(state, action: PayloadAction<boolean>) {
      state.isRegistration = action.payload;
    },
    // The persist transform strips this field, so it does not outlive the running app.
    setCodeFromPush(state, action: PayloadAction<string | null>) {
      state.codeFromPush = action.payload;
    },
  },
});

export const setInfo = authSlice.actions.setInfo;
export const reset = authSlice.actions.reset;
export const setIsRegistration = authSlice.actions.setIsRegistration;
export const setCodeFromPush = authSlice.actions.setCodeFromPush;

export const selectInfo = (state: RootState) => state.auth.info;
export const getCodeFromPush = (state: RootState) => state.auth.codeFromPush;
export const getIsRegistration = (state: RootState) => state.auth.isRegistration;
