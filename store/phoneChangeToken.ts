import type { PersistedState } from 'redux-persist';

import { reportWarning } from '@/config';

import { isPlainRecord } from './logic/deepMergeRecords';
import { secureStore } from './secureStore';

/** Where the pending phone change's verify token is kept between runs. */
export const PHONE_CHANGE_TOKEN_KEY = 'phone-change-token';

// One write after another, so a token stored and emptied at once never ends up stored.
let writes: Promise<void> = Promise.resolve();

/**
 * Keeps the verify token in the secure store, or removes it for the empty text. It is a
 * credential: the plain key-value store with the rest of the user slice never holds it.
 */
export function keepPhoneChangeToken(token: string): Promise<void> {
  writes = writes
    .then(() =>
      token === ''
        ? secureStore.removeItem(PHONE_CHANGE_TOKEN_KEY)
        : secureStore.setItem(PHONE_CHANGE_TOKEN_KEY, token),
    )
    .catch((error: unknown) => {
      reportWarning('phoneChange', 'the verify token could not be kept', error);
    });
  return writes;
}

// The launch waits for this read: a store that does not answer must not hold it for good.
async function readWithin(timeoutMs: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    return await Promise.race([
      writes.then(() => secureStore.getItem(PHONE_CHANGE_TOKEN_KEY)),
      expired,
    ]);
  } catch (error) {
    reportWarning('phoneChange', 'the verify token could not be read', error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The stored state as it is read back at start, with the verify token of a change whose
 * window the state still runs. A token without a window (it ended, or the state was lost)
 * is removed instead.
 */
export async function withKeptPhoneChangeToken(
  state: PersistedState,
  timeoutMs: number,
): Promise<PersistedState> {
  const user = isPlainRecord(state) ? (state as Record<string, unknown>).user : undefined;
  if (!isPlainRecord(user)) return state;
  const token = await readWithin(timeoutMs);
  if (!token) return state;
  if (typeof user.exitChangeNumberTime !== 'number') {
    void keepPhoneChangeToken('');
    return state;
  }
  return { ...state, user: { ...user, verifyToken: token } } as PersistedState;
}
