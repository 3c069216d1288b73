import type { PersistedState } from 'redux-persist';

import { INITIAL_ROOT_STATE } from '../initialRootState';
import { deepMergeRecords, isPlainRecord, type PlainRecord } from './deepMergeRecords';

/**
 * The load-time step: the stored copy merged over the initial state, stored values winning,
 * so a copy written by an older app comes back with every field it lacks at its initial value.
 * There is only one version; the number is not consulted.
 */
export function migrateStoredState(stored: PersistedState | unknown): Promise<PersistedState> {
  const copy: PlainRecord = isPlainRecord(stored) ? { ...stored } : {};
  const merged = deepMergeRecords(INITIAL_ROOT_STATE as unknown as PlainRecord, copy);
  return Promise.resolve({ ...merged } as PersistedState);
}
