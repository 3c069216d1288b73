import { useAppSelector } from './hooks';
import { selectUser } from './slices/userSlice';
import type { AccountInfo } from './types';

/** The signed-in member, or null when nobody is signed in. */
export function useUser(): AccountInfo | null {
  return useAppSelector(selectUser);
}
