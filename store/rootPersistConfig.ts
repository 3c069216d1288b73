import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createTransform,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

import { migrateStoredState } from './logic/migrateStoredState';
import type { RootState } from './stateTypes';

export const ROOT_PERSIST_KEY = 'root';
export const ROOT_PERSIST_VERSION = 1;
export const PERSISTED_SLICES = ['user', 'auth', 'gifts', 'detailInfo'] as const;

// One-time secrets stay out of the key-value store: the sign-in code a push delivered and the
// phone-change verification token would otherwise sit there in clear text. They are dropped
// on the way in and, should an older copy hold them, on the way out; the verify token comes
// back from the secure store instead (`restoreKept`, given by the state container).
const MEMORY_ONLY_FIELDS: Partial<Record<keyof RootState, readonly string[]>> = {
  auth: ['codeFromPush'],
  user: ['verifyToken'],
};

function withoutFields(subState: unknown, key: string | number | symbol): unknown {
  const fields = MEMORY_ONLY_FIELDS[key as keyof RootState];
  if (!fields || subState === null || typeof subState !== 'object') return subState;
  const copy: Record<string, unknown> = { ...(subState as Record<string, unknown>) };
  for (const field of fields) delete copy[field];
  return copy;
}

export const memoryOnlyFieldsTransform = createTransform<unknown, unknown, RootState, RootState>(
  withoutFields,
  withoutFields,
  { whitelist: Object.keys(MEMORY_ONLY_FIELDS) },
);

/** After this the launch goes on from the initial state rather than wait for the store. */
export const STORED_STATE_READ_TIMEOUT_MS = 5000;

// redux-persist's own read-back time-out is a timer it never clears; this one is cleared as
// soon as the store answers, and a read that takes too long fails the read-back the same way.
function withReadTimeout(storage: Storage, timeoutMs: number): Storage {
  return {
    getItem(key: string) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('persist timed out')), timeoutMs);
      });
      return Promise.race([Promise.resolve(storage.getItem(key)), expired]).finally(() =>
        clearTimeout(timer),
      );
    },
    setItem: (key: string, value: string) => storage.setItem(key, value),
    removeItem: (key: string) => storage.removeItem(key),
  };
}

/** A step after the merge that puts back what is kept outside the key-value store. */
export type RestoreKept = (state: PersistedState, timeoutMs: number) => Promise<PersistedState>;

export function createRootPersistConfig(
  storage: Storage = AsyncStorage,
  restoreKept: RestoreKept = async (state) => state,
): PersistConfig<RootState> {
  return {
    key: ROOT_PERSIST_KEY,
    version: ROOT_PERSIST_VERSION,
    storage: withReadTimeout(storage, STORED_STATE_READ_TIMEOUT_MS),
    timeout: 0,
    whitelist: [...PERSISTED_SLICES],
    transforms: [memoryOnlyFieldsTransform],
    migrate: async (stored) =>
      restoreKept(await migrateStoredState(stored), STORED_STATE_READ_TIMEOUT_MS),
  };
}
