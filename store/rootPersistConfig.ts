import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';

import { reportWarning } from '@/config';

import { isPlainRecord } from './logic/deepMergeRecords';
import { migrateStoredState } from './logic/migrateStoredState';
import { readBearerTokenNow } from './bearerTokenNow';
import { memberIdOf } from './selectMemberId';
import type { RootState } from './stateTypes';

import { ROOT_PERSIST_KEY, ROOT_PERSIST_VERSION } from './persistKeys';

export { ROOT_PERSIST_KEY, ROOT_PERSIST_VERSION };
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
  // Anything but a record (a damaged copy) is left to the load-time step to replace.
  if (!fields || !isPlainRecord(subState)) return subState;
  const copy: Record<string, unknown> = { ...subState };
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

/** How the running app meets a stored copy that a timed-out read brought back after all. */
export type LateStoredCopy = {
  /** Whether the launch has a member of its own by now: its state then stands as it is. */
  hasOwnMember: () => boolean;
  /** Takes the copy, as the load-time step gives it, into the running state. */
  takeIn: (stored: PersistedState) => void;
};

// redux-persist's own read-back time-out is a timer it never clears; this one is cleared as
// soon as the store answers, and a read that takes too long fails the read-back the same way.
// The launch then goes on from the initial state, but its writes of that key are held back:
// the stored copy is still unread, and a state that never saw it must not overwrite it. When
// the read answers, the copy is taken in and writing goes on from there; with nothing stored,
// nothing readable, or a member signed in meanwhile, the launch's own state is written.
function withReadTimeout(
  storage: Storage,
  timeoutMs: number,
  late: LateStoredCopy,
  decode: (raw: string) => Promise<PersistedState>,
): Storage {
  let heldKey: string | null = null;
  let heldValue: string | null = null;

  const endHold = (writeHeld: boolean) => {
    const key = heldKey;
    const value = heldValue;
    heldKey = null;
    heldValue = null;
    if (!writeHeld || key === null || value === null) return;
    Promise.resolve(storage.setItem(key, value)).catch((error: unknown) => {
      reportWarning('persist', 'the held state could not be written', error);
    });
  };

  const answeredLate = async (key: string, raw: unknown) => {
    let stored: PersistedState | null = null;
    if (typeof raw === 'string' && raw !== '') {
      try {
        stored = await decode(raw);
      } catch {
        stored = null;
      }
    }
    // A sign-in (or a removal) while the copy was read has ended the hold already.
    if (heldKey !== key) return;
    if (!stored || late.hasOwnMember()) {
      endHold(true);
      return;
    }
    // The held write came from a state without the copy; the state taking it in goes next.
    endHold(false);
    late.takeIn(stored);
  };

  return {
    getItem(key: string) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut = false;
      const read = Promise.resolve(storage.getItem(key));
      const expired = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          heldKey = key;
          reject(new Error('persist timed out'));
        }, timeoutMs);
      });
      read
        .then(
          (raw: unknown) => (timedOut ? answeredLate(key, raw) : undefined),
          () => (timedOut ? answeredLate(key, null) : undefined),
        )
        .catch((error: unknown) => {
          reportWarning('persist', 'the stored state read late could not be taken in', error);
        });
      return Promise.race([read, expired]).finally(() => clearTimeout(timer));
    },
    setItem(key: string, value: string) {
      if (key === heldKey) {
        if (!late.hasOwnMember()) {
          heldValue = value;
          return Promise.resolve();
        }
        endHold(false);
      }
      return storage.setItem(key, value);
    },
    removeItem(key: string) {
      if (key === heldKey) endHold(false);
      return storage.removeItem(key);
    },
  };
}

/**
 * Whether this page surely holds no bearer token. Only the browser can tell at once; there the
 * token is kept per tab while the stored state is shared by every tab of the site. On the
 * device the secure store cannot be read at once, and the answer is no.
 */
const holdsNoOwnToken = (): boolean => readBearerTokenNow() === null;

function storedMemberId(state: PersistedState): string | null {
  const user: unknown = (state as unknown as Record<string, unknown>).user;
  return isPlainRecord(user) ? memberIdOf(user.user as Parameters<typeof memberIdOf>[0]) : null;
}

/** The storage with its writes dropped while `spares` holds. */
function sparing(storage: Storage, spares: () => boolean): Storage {
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) =>
      spares() ? Promise.resolve() : storage.setItem(key, value),
    removeItem: (key: string) => storage.removeItem(key),
  };
}

/** A step after the merge that puts back what is kept outside the key-value store. */
export type RestoreKept = (state: PersistedState, timeoutMs: number) => Promise<PersistedState>;

export function createRootPersistConfig(
  storage: Storage = AsyncStorage,
  restoreKept: RestoreKept = async (state) => state,
  late: LateStoredCopy,
): PersistConfig<RootState> {
  // A tab without a token of its own (a new tab, a bookmark, an address typed in) would
  // start as the member another tab signed in, and its first refused call would sign out and
  // empty the store all the tabs share. It starts signed out instead, and leaves the stored
  // copy to that tab until it holds a token itself.
  let sparedCopy = false;
  const migrate = async (stored: PersistedState | undefined) => {
    const copy = await migrateStoredState(stored);
    sparedCopy = holdsNoOwnToken() && storedMemberId(copy) !== null;
    const taken = sparedCopy ? await migrateStoredState(undefined) : copy;
    return restoreKept(taken, STORED_STATE_READ_TIMEOUT_MS);
  };
  const sparesCopy = () => {
    if (sparedCopy && !holdsNoOwnToken()) sparedCopy = false;
    return sparedCopy;
  };
  const base = {
    key: ROOT_PERSIST_KEY,
    version: ROOT_PERSIST_VERSION,
    timeout: 0,
    whitelist: [...PERSISTED_SLICES],
    transforms: [memoryOnlyFieldsTransform],
    migrate,
  };
  // A late answer goes through the same read-back steps as one in time.
  const decodeLate = async (raw: string) => {
    const answered: Storage = {
      getItem: async () => raw,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const restored = await getStoredState({ ...base, storage: answered });
    return migrate(restored as PersistedState | undefined);
  };
  return {
    ...base,
    storage: withReadTimeout(
      sparing(storage, sparesCopy),
      STORED_STATE_READ_TIMEOUT_MS,
      late,
      decodeLate,
    ),
  };
}
