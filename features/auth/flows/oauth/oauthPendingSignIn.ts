import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';

import { oauthReturnState } from '../../logic/oauth/parseOAuthUrl';
import { oauthSecureRandom } from './oauthSecureRandom';

import { OAUTH_PENDING_KEY, OAUTH_STATE_KEY } from '../signInStorageKeys';

export { OAUTH_PENDING_KEY, OAUTH_STATE_KEY };
/** A web sign-in not returned within this time is over. */
export const OAUTH_STATE_LIFETIME_MS = 10 * 60_000;

const STATE_BYTES = 32;
const STATE_SHAPE = /^[0-9a-f]{64}$/;

type PendingSignIn = { state: string; startedAt: number };

let pending: PendingSignIn | null = null;
// Set once memory is the truth: after the stored copy was read, or anything replaced it.
let settled = false;
let loading: Promise<void> | null = null;

function readPending(text: string | null): PendingSignIn | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingSignIn> | null;
    return typeof value?.state === 'string' &&
      STATE_SHAPE.test(value.state) &&
      typeof value.startedAt === 'number'
      ? { state: value.state, startedAt: value.startedAt }
      : null;
  } catch {
    return null;
  }
}

/** Reads the stored copy once per run, for a return that restarts the app. */
function loadOnce(): Promise<void> {
  if (settled) return Promise.resolve();
  loading ??= AsyncStorage.getItem(OAUTH_STATE_KEY)
    .then(
      (text) => {
        if (!settled) pending = readPending(text);
      },
      (error: unknown) => reportWarning('oauth', 'the pending sign-in could not be read', error),
    )
    .finally(() => {
      settled = true;
      loading = null;
    });
  return loading;
}

function replacePending(next: PendingSignIn | null): Promise<void> {
  pending = next;
  settled = true;
  const write = next
    ? AsyncStorage.setItem(OAUTH_STATE_KEY, JSON.stringify(next))
    : AsyncStorage.removeItem(OAUTH_STATE_KEY);
  return write.catch((error: unknown) =>
    reportWarning('oauth', 'the pending sign-in could not be stored', error),
  );
}

/**
 * Starts a web sign-in: a fresh one-time state, which the return must carry back, and the
 * "oauth_pending" mark. Null when the device has no secure random generator, in which case
 * nothing is started.
 */
export async function beginOAuthSignIn(now: number = Date.now()): Promise<string | null> {
  const state = oauthSecureRandom(STATE_BYTES);
  if (!state) return null;
  await Promise.all([
    replacePending({ state, startedAt: now }),
    AsyncStorage.setItem(OAUTH_PENDING_KEY, 'true'),
  ]);
  return state;
}

/**
 * Claims a return address for the web sign-in in progress. True once, for an address that
 * carries the pending state before it expired; the state is spent by that. Anything else (no
 * state, another state, a second delivery, no sign-in in progress) is refused and leaves the
 * sign-in in progress as it was.
 */
export async function claimOAuthReturn(url: string, now: number = Date.now()): Promise<boolean> {
  const carried = oauthReturnState(url);
  await loadOnce();
  // Nothing is awaited between this check and the reset, so one claim can win.
  const current = pending;
  if (!current) return false;
  if (now - current.startedAt > OAUTH_STATE_LIFETIME_MS) {
    void replacePending(null);
    return false;
  }
  if (carried === null || carried !== current.state) return false;
  void replacePending(null);
  return true;
}

/** Ends the web sign-in in progress without a return (cancelled, or signed out meanwhile). */
export function forgetOAuthSignIn(): Promise<void> {
  return replacePending(null);
}
