import { ApiSlice } from '@/api';
import { reset, type AppDispatch } from '@/store';

/**
 * Ends a registration on this device the way a logout does: requests in flight are cancelled
 * and both device stores cleared (the pending code, the stored step, the persisted state copy).
 * The answers given so far go too, or the next write of the state would put them straight back
 * into the cleared store and a later registration would start from them.
 */
export async function endRegistration(dispatch: AppDispatch): Promise<void> {
  await ApiSlice.logOut();
  dispatch(reset());
}
