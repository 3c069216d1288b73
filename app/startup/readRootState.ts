import type { AppDispatch, RootState } from '@/store';

/**
 * The state of the container this dispatch belongs to. Reading through the dispatch keeps
 * every function here bound to one container: the app's own, or a test's fresh one.
 */
export function readRootState(dispatch: AppDispatch): RootState {
  return dispatch((_dispatch, getState) => getState() as RootState);
}
