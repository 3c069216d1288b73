import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';
import { getSecondsUntilTargetTimestamp } from '@/features/paid';
import {
  getTimeUtilUpdateLikes,
  onSessionEnd,
  rootStore,
  selectMemberId,
  setTimeUtilUpdateLikes,
  setUserLikes,
} from '@/store';

import { LikeRefillTimers, type LikeRefillDeps } from '../logic/likeRefillTimer';

/** The device entry the start-up account check reads the refill moment from. */
export const LIKE_REFILL_STORAGE_KEY = 'timeUntilUpdateLike';

/** The app's refill timers wired to the state container, the device store and the clock. */
export function appLikeRefillDeps(store = rootStore): LikeRefillDeps {
  return {
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    writeMoment: (moment) => AsyncStorage.setItem(LIKE_REFILL_STORAGE_KEY, String(moment)),
    storedMoment: () => getTimeUtilUpdateLikes(store.getState()),
    setStoredMoment: (moment) => store.dispatch(setTimeUtilUpdateLikes(moment)),
    memberId: () => selectMemberId(store.getState()),
    setLikes: (likes) => store.dispatch(setUserLikes(likes)),
    secondsUntil: (moment) => getSecondsUntilTargetTimestamp(moment),
    warn: (...values) => reportWarning('likeRefill', ...values),
  };
}

/** The refill timers of the app run: they outlive the screens that opened the warning. */
export const likeRefillTimers = new LikeRefillTimers(appLikeRefillDeps());
onSessionEnd(() => likeRefillTimers.cancel());
