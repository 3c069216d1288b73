/*
 * Gives the react-redux hooks this store's dispatch and state types, so callers need no
 * annotations.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from './createRootStore';
import type { RootState } from './stateTypes';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
