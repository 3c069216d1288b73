import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistorOptions, type Storage } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { rootReducer } from './rootReducer';
import { withKeptPhoneChangeToken } from './phoneChangeToken';
import { createRootPersistConfig } from './rootPersistConfig';
import type { RootState } from './stateTypes';
import { storeEffectsMiddleware } from './storeEffectsMiddleware';

export type CreateRootStoreOptions = {
  /** Where the persisted slices go; the device key-value store by default. */
  storage?: Storage;
  preloadedState?: Partial<RootState>;
  /** Builds the real container without reading or writing the store (component tests). */
  withoutPersistence?: boolean;
};

export function createRootStore({
  storage,
  preloadedState,
  withoutPersistence = false,
}: CreateRootStoreOptions = {}) {
  const store = configureStore({
    reducer: persistReducer(
      createRootPersistConfig(storage, withKeptPhoneChangeToken),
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
