import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api, UNAUTHORIZED } from '@/api';
import { DELETE_REQUEST_STORAGE_KEY, reportWarning } from '@/config';
import { CONVERSATIONS_CACHE_KEY } from '@/features/chat/entries/shell';
import { CLUBS_SCREEN_CACHE_KEY } from '@/features/clubs/entries/shell';
import {
  clearDetailInfo,
  logOut,
  memberIdOf,
  selectMemberId,
  setAvatarImage,
  setUser,
  type AppDispatch,
} from '@/store';

import { applyAccountBlockedKickout } from './applyAccountBlockedKickout';
import { logoutUserSession } from './logoutUserSession';
import { mergeFreshAccountInfo } from './mergeFreshAccountInfo';
import { readRootState } from './readRootState';
import { refreshStartupSecondaryData } from './refreshStartupSecondaryData';
import { hasAvatarImage, resolveMainPhotoFid } from './resolveMainPhotoFid';
import {
  markStartupAccountInitDone,
  resetStartupAccountInitCache,
  wasStartupAccountInitDoneForUser,
} from './wasStartupAccountInitDoneForUser';

/**
 * "skipped": nobody is signed in; "ok": the record is fresh (now or earlier in this process);
 * "logged_out": the member was kicked out or logged out; "error": no usable answer, the
 * stored record stays.
 */
export type StartupAccountInitResult = 'skipped' | 'ok' | 'logged_out' | 'error';

export type StartupAccountInitOptions = {
  /** Called with the share done, from 0 to 1. */
  onProgress?: (progress: number) => void;
};

/** Where the like quota's refill time is kept, in milliseconds since the epoch, as text. */
export const LIKE_REFILL_KEY = 'timeUntilUpdateLike';
export const USER_ID_KEY = 'user_id';

/**
 * The key-value entries that hold what the service told one member, or a time counted for
 * them. They go when the token turns out to be another member's; the device's own entries
 * (language, the feature highlight marks, the hello bubble's schedule) stay.
 */
const MEMBER_STORED_COPY_KEYS = [
  LIKE_REFILL_KEY,
  CONVERSATIONS_CACHE_KEY,
  CLUBS_SCREEN_CACHE_KEY,
  DELETE_REQUEST_STORAGE_KEY,
] as const;

function signedInMemberId(dispatch: AppDispatch): string | null {
  return selectMemberId(readRootState(dispatch));
}

/** Refilled when no refill time is kept, it cannot be read, or it has come. */
async function isLikeQuotaRefilled(now: number): Promise<boolean> {
  const kept = await AsyncStorage.getItem(LIKE_REFILL_KEY);
  if (kept === null || kept.trim() === '') return true;
  const at = Number(kept);
  return !Number.isFinite(at) || at - now <= 0;
}

type RunningInit = {
  dispatch: AppDispatch;
  memberId: string;
  done: Promise<StartupAccountInitResult>;
  onProgress: Set<(progress: number) => void>;
};

/** The initialisation under way, which a second caller for the same member joins. */
let running: RunningInit | null = null;

/**
 * Replaces the stored member record with the service's, once per member and process, and
 * decides from the answer whether the member may stay. A ban, a 401 or 403, a 404 (no such
 * account) and the code 4010 end the session; any other failure (a cancelled call, a
 * time-out, a rate limit, the server down) keeps the member signed in with the stored record. Never rejects. A call while one
 * for the same member is under way (the launch and the first main screen both ask) waits
 * for that one instead of asking the service again.
 */
export async function runStartupAccountInit(
  dispatch: AppDispatch,
  options: StartupAccountInitOptions = {},
): Promise<StartupAccountInitResult> {
  const storedId = signedInMemberId(dispatch);
  if (storedId === null) return 'skipped';
  if (wasStartupAccountInitDoneForUser(storedId)) return 'ok';
  if (running && running.dispatch === dispatch && running.memberId === storedId) {
    if (options.onProgress) running.onProgress.add(options.onProgress);
    return running.done;
  }

  const onProgress = new Set(options.onProgress ? [options.onProgress] : []);
  const report = (progress: number) => {
    for (const listener of onProgress) listener(progress);
  };
  const mine: RunningInit = {
    dispatch,
    memberId: storedId,
    onProgress,
    done: initialise(dispatch, storedId, report).finally(() => {
      if (running === mine) running = null;
    }),
  };
  running = mine;
  return mine.done;
}

async function initialise(
  dispatch: AppDispatch,
  storedId: string,
  report: (progress: number) => void,
): Promise<StartupAccountInitResult> {
  try {
    report(0.12);
    const answer = await Api.user.GetAccountInfo();
    const status = answer.meta.status;

    if (applyAccountBlockedKickout(dispatch, answer, status)) {
      resetStartupAccountInitCache();
      return 'logged_out';
    }
    const code = answer.meta.error?.code;
    // Refused (401, 403) or no such account (404): the session is over, even with data. Other
    // answers without data (a time-out, a rate limit, a cancelled call) keep the stored record.
    const refused = [401, 403, 404];
    if (refused.includes(status) || refused.includes(Number(code)) || code === UNAUTHORIZED) {
      await logoutUserSession(dispatch);
      return 'logged_out';
    }
    // Signed out (or switched) elsewhere while the answer was on its way: nothing of this
    // run may touch the state or the mark any more.
    if (signedInMemberId(dispatch) !== storedId) return 'logged_out';

    const data = answer.data;
    const freshId = memberIdOf(data);
    const failed = status < 200 || status >= 300 || Boolean(answer.meta.error);
    if (failed || !data || freshId === null) {
      markStartupAccountInitDone(storedId);
      return 'error';
    }

    await AsyncStorage.setItem(USER_ID_KEY, freshId);
    // The token is another member's than the stored record (browser tabs share the stored
    // state, not the token): nothing of the stored member's may carry over to this one.
    const sameMember = freshId === storedId;
    if (!sameMember) await AsyncStorage.multiRemove([...MEMBER_STORED_COPY_KEYS]);
    const refilled = await isLikeQuotaRefilled(Date.now());

    // The reset and the new record are dispatched with no wait between: no screen draws the
    // signed-out state in between. The detail records were made for the previous viewer
    // (distance, match, likes), so they go too.
    if (!sameMember) {
      dispatch(logOut());
      dispatch(clearDetailInfo());
    }
    const state = readRootState(dispatch).user;
    if (!hasAvatarImage(state.avatarImage)) {
      const main = resolveMainPhotoFid(data, state.userPhotos);
      if (hasAvatarImage(main)) dispatch(setAvatarImage(main));
    }
    dispatch(setUser(sameMember ? mergeFreshAccountInfo(data, state.user, refilled) : data));
    report(1);

    void refreshStartupSecondaryData(dispatch).catch((error: unknown) =>
      reportWarning('startupAccountInit', 'secondary data', error),
    );
    markStartupAccountInitDone(freshId);
    return 'ok';
  } catch (error) {
    reportWarning('startupAccountInit', error);
    markStartupAccountInitDone(storedId);
    return 'error';
  }
}
