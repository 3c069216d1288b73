import { configureStore } from '@reduxjs/toolkit';
import {
  persistReducer,
  persistStore,
  REHYDRATE,
  type PersistedState,
  type PersistorOptions,
  type Storage,
} from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { INITIAL_ROOT_STATE } from './initialRootState';
import { deepMergeRecords, isPlainRecord, type PlainRecord } from './logic/deepMergeRecords';
import { rootReducer } from './rootReducer';
import { withKeptPhoneChangeToken } from './phoneChangeToken';
import {
  createRootPersistConfig,
  PERSISTED_SLICES,
  ROOT_PERSIST_KEY,
  type LateStoredCopy,
} from './rootPersistConfig';
import { selectMemberId } from './selectMemberId';
import type { RootState } from './stateTypes';
import { storeEffectsMiddleware } from './storeEffectsMiddleware';

export type CreateRootStoreOptions = {
  /** Where the persisted slices go; the device key-value store by default. */
  storage?: Storage;
  preloadedState?: Partial<RootState>;
  /** Builds the real container without reading or writing the store (component tests). */
  withoutPersistence?: boolean;
};

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The stored slices of a copy read back late, with whatever the launch has changed since it
 * began from the initial state merged over them: neither side is lost.
 */
function storedUnderLaunchChanges(launch: RootState, stored: PersistedState): PlainRecord {
  const slices: PlainRecord = {};
  for (const name of PERSISTED_SLICES) {
    const kept: unknown = (stored as unknown as PlainRecord)[name];
    if (!isPlainRecord(kept)) continue;
    const initial = INITIAL_ROOT_STATE[name] as unknown as PlainRecord;
    const current = launch[name] as unknown as PlainRecord;
    const changed: PlainRecord = {};
    for (const field of Object.keys(current)) {
      if (!sameValue(current[field], initial[field])) changed[field] = current[field];
    }
    slices[name] = deepMergeRecords(kept, changed);
  }
  return slices;
}

export function createRootStore({
  storage,
  preloadedState,
  withoutPersistence = false,
}: CreateRootStoreOptions = {}) {
  // A launch that gave up waiting for the stored copy takes it in once it comes.
  const late: LateStoredCopy = {
    hasOwnMember: () => selectMemberId(store.getState()) !== null,
    takeIn: (stored) => {
      store.dispatch({
        type: REHYDRATE,
        key: ROOT_PERSIST_KEY,
        payload: storedUnderLaunchChanges(store.getState(), stored),
      });
    },
  };
  const store = configureStore({
    reducer: persistReducer(
      createRootPersistConfig(storage, withKeptPhoneChangeToken, late),
      rootReducer,
    ),
    // A partial state is fine: each missing slice starts from its initial value.
    preloadedState: preloadedState as (RootState & PersistPartial) | undefined,
    // Stored records are plain JSON and the slices never mutate outside Immer.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }).concat(
        storeEffectsMiddleware,
      ),
  });
  // `manualPersist` is read by redux-persist but missing from its types.
  const options = withoutPersistence ? ({ manualPersist: true } as PersistorOptions) : null;
  const persistor = persistStore(store, options);
  return { store, persistor };
}

export type RootStore = ReturnType<typeof createRootStore>['store'];
export type AppDispatch = RootStore['dispatch'];
