import { useCallback } from 'react';

import { useAppDispatch } from './hooks';
import { setExitChangeNumberTime, setVerifyToken } from './slices/userSlice';

/**
 * The phone-number change's end of window: its countdown hands this to `useTimer` as
 * `onExpire`, and only that countdown does, so no other timer can drop a pending change.
 */
export function usePhoneChangeExpiry(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(setExitChangeNumberTime(false));
    dispatch(setVerifyToken(''));
  }, [dispatch]);
}
