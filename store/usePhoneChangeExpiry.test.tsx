/*
 * Runs the hook against a store built without persistence and checks that calling the returned
 * callback resets both user fields.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createRootStore } from './createRootStore';
import { setExitChangeNumberTime, setVerifyToken } from './slices/userSlice';
import { usePhoneChangeExpiry } from './usePhoneChangeExpiry';

describe('usePhoneChangeExpiry', () => {
  it('ends the pending phone change', () => {
    const { store } = createRootStore({ withoutPersistence: true });
    // Both fields start with values unlike the expected ones, so an untouched store would fail the
    // expectations below.
    store.dispatch(setVerifyToken('verify'));
    store.dispatch(setExitChangeNumberTime(1700000000.5));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => usePhoneChangeExpiry(), { wrapper });
    // Rendering dispatches nothing; the state changes once the returned callback runs.
    act(() => result.current());
    expect(store.getState().user.verifyToken).toBe('');
    expect(store.getState().user.exitChangeNumberTime).toBe(false);
  });
});
