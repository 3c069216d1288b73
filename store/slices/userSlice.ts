/*
 * Holds the signed-in member's record, likes, ban, cached lists and interface flags as the user
 * part of the state, with the actions that change it and the selectors that read it. Reducers work
 * on an Immer draft: they either assign to fields or return a whole new state. Counters and the
 * subscription go through one helper that does nothing without a member record, while both ways of
 * signing out build on another that goes back to the initial state. The likes list and its total
 * are separate fields that callers must keep in step, except on removal, which updates both.
 * Effects outside the state, such as switching the translation, belong to the store middleware.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { INITIAL_ROOT_STATE } from '../initialRootState';
import type { RootState, UserState } from '../stateTypes';
import type {
  AccountInfo,
  AccountInformation,
  BannedInfo,
  CounterWatchingTopAccount,
  DeviceContact,
  IncomingLike,
  RawPhotoRef,
  RecommendationsLikesInfo,
  ReelRecord,
  SubscriptionPackageInfo,
  SubscriptionPlan,
  SubscriptionPrices,
  TimedList,
  TopAccountItem,
  UserPhotos,
} from '../types';

/**
 * 12 hours in milliseconds: 12 * 3600 * 1000.
 */
export const REEL_INDICATOR_WAIT_MS = 43200000;
/**
 * How many tab entries are kept: the previous one and the current one.
 */
const ACTIVE_TAB_HISTORY = 2;

/**
 * The state a signed-out device starts from. Everything that belongs to the member goes,
 * including the flags that have no initial value (tab dots, the reels wait, deck reload
 * marks): the next member on this device must not inherit them. Only the language choice
 * is the device's.
 */
function signedOut(state: UserState): UserState {
  // Starting from the initial state instead of clearing fields one by one means a field added
  // later is reset too, unless it is copied here. Fields absent from the initial state end up
  // absent, not set to undefined.
  return {
    ...INITIAL_ROOT_STATE.user,
    language: state.language,
    isUsePhoneLanguage: state.isUsePhoneLanguage,
  };
}

/** Changes fields of the member record's `information`; nothing while signed out. */
function patchInformation(state: UserState, patch: Partial<AccountInformation>): void {
  if (!state.user) return;
  // The merge is shallow and builds a new `information` object; the record's other fields, such as
  // `images`, stay. A patch key holding undefined would overwrite the present value.
  state.user.information = { ...state.user.information, ...patch };
}

/**
 * createSlice runs these through Immer, so assigning to `state` leaves the previous state
 * untouched. A reducer must not both change the draft and return a different object, because Immer
 * throws on that.
 */
export const userSlice = createSlice({
  name: 'user',
  initialState: INITIAL_ROOT_STATE.user,
  reducers: {
    // Replaces the whole record, so fields missing from the payload are lost. Passing null drops
    // just the record; likes, caches and flags stay until `logOut` resets them.
    setUser(state, action: PayloadAction<AccountInfo | null>) {
      state.user = action.payload;
    },
    setUserBirthDateTime(state, action: PayloadAction<{ birth_date: string; birth_time: string }>) {
      patchInformation(state, {
        birth_date: action.payload.birth_date,
        birth_time: action.payload.birth_time,
      });
    },
    decrementCompatibilityChecks(state) {
      const left = state.user?.information.compatibility;
      // A count of 2 becomes 1; 0 stays 0, and a null or missing count is left alone instead of
      // turning into NaN or a negative number.
      if (typeof left === 'number' && left > 0)
        patchInformation(state, { compatibility: left - 1 });
    },
    // Sets an absolute count, so it overrides whatever `decrementCompatibilityChecks` had arrived
    // at locally.
    setUserCompatibilityChecks(state, action: PayloadAction<number>) {
      patchInformation(state, { compatibility: action.payload });
    },
    setUserSuperLikes(state, action: PayloadAction<number>) {
      patchInformation(state, { superlikes: action.payload });
    },
    setUserLikes(state, action: PayloadAction<number>) {
      patchInformation(state, { likes: action.payload });
    },
    setUserSuperBooms(state, action: PayloadAction<number>) {
      patchInformation(state, { superbooms: action.payload });
    },
    // The package read comes back null for a member without a plan (a payment not yet
    // confirmed included): the record keeps what the service said, as it said it.
    changeUserSubscription(state, action: PayloadAction<SubscriptionPackageInfo | null>) {
      // Turns undefined into null as well, so after this action the field holds either a package
      // or null.
      patchInformation(state, { subscription_package: action.payload ?? null });
    },
    logOut(state) {
      // Returning a new object replaces the whole slice state, which also removes keys that exist
      // just in the old one.
      return signedOut(state);
    },
    kickOutAccountBlocked(state, action: PayloadAction<BannedInfo>) {
      // One action, so the screens see the signed-out state and the ban together.
      return { ...signedOut(state), banned_info: action.payload };
    },
    setBannedInfo(state, action: PayloadAction<BannedInfo | null>) {
      state.banned_info = action.payload;
    },
    setActiveTab(state, action: PayloadAction<string | null>) {
      // A stored history may be something other than a list; it then counts as empty, so 'Home'
      // followed by the tab 'Likes' gives ['Likes'].
      const history = Array.isArray(state.activeTab) ? state.activeTab.slice() : [];
      history.push(action.payload);
      // Drops the oldest entry: ['Home', 'Likes'] plus 'Reels' becomes ['Likes', 'Reels']. Repeats
      // are not filtered, so choosing the current tab again fills both places with it.
      state.activeTab = history.slice(-ACTIVE_TAB_HISTORY);
    },
    // Replaces the list as given, without merging ids and without touching `myLikesTotal`, which
    // needs `setMyLikesTotal`.
    setMyLikes(state, action: PayloadAction<IncomingLike[]>) {
      state.myLikes = action.payload;
    },
    appendMyLikes(state, action: PayloadAction<IncomingLike[]>) {
      // Leaving early keeps the same array, so selectors of the list see no change.
      if (action.payload.length === 0) return;
      // Keys are the text of the id, so 7 and "7" meet in one entry. Stored likes go in first to
      // hold their positions; incoming ones then overwrite or follow. For example, [1] with [2a,
      // 3, 2b] gives [1, 2b, 3]. The total is left as it was.
      const byId = new Map<string, IncomingLike>();
      for (const like of state.myLikes) byId.set(String(like.id), like);
      // Map.set keeps a key's first position, so a like seen again is replaced in place.
      for (const like of action.payload) byId.set(String(like.id), like);
      state.myLikes = [...byId.values()];
    },
    removeFromMyLikes(state, action: PayloadAction<number | string>) {
      const key = String(action.payload);
      const kept = state.myLikes.filter((like) => String(like.id) !== key);
      // Nothing matched, so the total must stay too; otherwise removing the same like twice would
      // count it twice.
      if (kept.length === state.myLikes.length) return;
      state.myLikes = kept;
      // A null total means the count is unknown and stays so, and 0 is not lowered. Otherwise one
      // removal takes off one: 5 becomes 4.
      if (typeof state.myLikesTotal === 'number' && state.myLikesTotal > 0) {
        state.myLikesTotal -= 1;
      }
    },
    setMyLikesTotal(state, action: PayloadAction<number | null>) {
      state.myLikesTotal = action.payload;
    },
    setMyTopAccount(state, action: PayloadAction<TimedList<TopAccountItem>>) {
      state.myTopAccount = action.payload;
    },
    setCounterWatchingTopAccount(state, action: PayloadAction<CounterWatchingTopAccount>) {
      state.counterWatchingTopAccount = action.payload;
    },
    setRecommendationsLikesInfo(state, action: PayloadAction<RecommendationsLikesInfo | null>) {
      state.recommendationsLikesInfo = action.payload;
    },
    setTimeUtilUpdateLikes(state, action: PayloadAction<number | null>) {
      state.timeUtilUpdateLikes = action.payload;
    },
    setIsShowLikesIndicator(state, action: PayloadAction<boolean>) {
      state.isShowLikesIndicator = action.payload;
    },
    // The reels flag is stored as `isShowIndicator`; the likes flag above has a field of its own.
    setIsShowReelIndicator(state, action: PayloadAction<boolean>) {
      state.isShowIndicator = action.payload;
    },
    initTimeToShowReelIndicator: {
      // The time comes from the payload, so the result depends on nothing but the state and the
      // action. A wait due exactly at `now` still counts as running, while one due a millisecond
      // earlier is replaced by `now` plus 12 hours.
      reducer(state, action: PayloadAction<{ now: number }>) {
        const due = state.timeToShowIndicator;
        // A wait still running is never pushed back; anything else (absent, a stored null
        // or 0, a time gone by) starts a new one.
        const running = typeof due === 'number' && due > 0 && due >= action.payload.now;
        if (!running) state.timeToShowIndicator = action.payload.now + REEL_INDICATOR_WAIT_MS;
      },
      // Reads the clock while the action is being created, which keeps the reducer pure. Callers
      // usually pass nothing; a given time, in milliseconds, makes the outcome predictable.
      prepare(now: number = Date.now()) {
        return { payload: { now } };
      },
    },
    setIsNeedReFetchRecommendedUsers(state, action: PayloadAction<boolean>) {
      state.isNeedReFetchRecommendedUsers = action.payload;
    },
    setIsPressHomeForReFetchRecommendedUsers(state, action: PayloadAction<boolean>) {
      state.isPressHomeForReFetchRecommendedUsers = action.payload;
    },
    setIsHideTabs(state, action: PayloadAction<boolean>) {
      state.isHideTabs = action.payload;
    },
    setIsKeyboardVisible(state, action: PayloadAction<boolean>) {
      state.isKeyboardVisible = action.payload;
    },
    setIsNeedShowTutorial(state, action: PayloadAction<boolean>) {
      state.isNeedShowTutorial = action.payload;
    },
    // The field's name differs from the action's: it is `isNeedToShowModalTelegram`.
    setIsNeedShowModalTelegram(state, action: PayloadAction<boolean>) {
      state.isNeedToShowModalTelegram = action.payload;
    },
    setIsNeedShowRebrand(state, action: PayloadAction<boolean>) {
      state.isNeedShowRebrand = action.payload;
    },
    setIsHiddenPayment(state, action: PayloadAction<boolean>) {
      state.isHiddenPayment = action.payload;
    },
    setPermissionNotification(state, action: PayloadAction<string | boolean>) {
      state.permissionNotification = action.payload;
    },
    // The store middleware passes the same token to `keepPhoneChangeToken` before this runs, so
    // the kept copy follows when the action is dispatched through the store, not when the reducer
    // is called alone.
    setVerifyToken(state, action: PayloadAction<string>) {
      state.verifyToken = action.payload;
    },
    // The number is in seconds, unlike `timeToShowIndicator`, which is in milliseconds; comparing
    // it with Date.now() needs a conversion.
    setExitChangeNumberTime(state, action: PayloadAction<number | false>) {
      state.exitChangeNumberTime = action.payload;
    },
    setIsSendUserDataAndAppDataToBackend(state, action: PayloadAction<boolean>) {
      state.isSendUserDataAndAppDataToBackend = action.payload;
    },
    // Stored as `new_registered`, which `getRegisterStatus` reads back.
    changeRegisterStatus(state, action: PayloadAction<boolean>) {
      state.new_registered = action.payload;
    },
    setCoordinates(state, action: PayloadAction<unknown>) {
      state.coordinates = action.payload;
    },
    setIsFirstPage(state, action: PayloadAction<boolean>) {
      state.isFirstPage = action.payload;
    },
    setUserPhotos(state, action: PayloadAction<UserPhotos | null>) {
      state.userPhotos = action.payload;
    },
    setAvatarImage(state, action: PayloadAction<RawPhotoRef>) {
      state.avatarImage = action.payload;
    },
    setUserInterests(state, action: PayloadAction<TimedList<unknown> | null>) {
      state.userInterests = action.payload;
    },
    setUserContacts(state, action: PayloadAction<DeviceContact[]>) {
      state.contacts = action.payload;
    },
    setSubscriptions(state, action: PayloadAction<Record<string, SubscriptionPrices> | null>) {
      state.subscriptions = action.payload;
    },
    setSubscriptionPlans(state, action: PayloadAction<SubscriptionPlan[] | null>) {
      state.subscriptionPlans = action.payload;
    },
    setMyReelsCache(state, action: PayloadAction<ReelRecord[] | null>) {
      state.myReelsCache = action.payload;
    },
    setDataToUpdateEditProfile(state, action: PayloadAction<Record<string, unknown> | null>) {
      // Patches pile up: { bio: 'hi', sport: 'yes' } with { bio: 'yo' } gives { bio: 'yo', sport:
      // 'yes' }. Null is what clears the draft; an empty object leaves its contents as they are.
      // The merge is shallow, so a nested value is replaced whole.
      state.dataToUpdateEditProfile =
        action.payload === null
          ? null
          : { ...(state.dataToUpdateEditProfile ?? {}), ...action.payload };
    },
    // The translation instance is switched by the store's effects middleware before this runs.
    setLanguage(state, action: PayloadAction<string>) {
      state.language = action.payload;
    },
    // Changes just the flag; the language itself is set separately by `setLanguage`. Both survive
    // signing out.
    setIsUsePhoneLanguage(state, action: PayloadAction<boolean>) {
      state.isUsePhoneLanguage = action.payload;
    },
  },
});

/**
 * Each creator is exported by name for screens and logic to dispatch. The store middleware also
 * uses the `match` function of some of them to recognise their actions, so it must receive these
 * same creators.
 */
export const setUser = userSlice.actions.setUser;
export const setUserBirthDateTime = userSlice.actions.setUserBirthDateTime;
export const decrementCompatibilityChecks = userSlice.actions.decrementCompatibilityChecks;
export const setUserCompatibilityChecks = userSlice.actions.setUserCompatibilityChecks;
export const setUserSuperLikes = userSlice.actions.setUserSuperLikes;
export const setUserLikes = userSlice.actions.setUserLikes;
export const setUserSuperBooms = userSlice.actions.setUserSuperBooms;
export const changeUserSubscription = userSlice.actions.changeUserSubscription;
export const logOut = userSlice.actions.logOut;
export const kickOutAccountBlocked = userSlice.actions.kickOutAccountBlocked;
export const setBannedInfo = userSlice.actions.setBannedInfo;
export const setActiveTab = userSlice.actions.setActiveTab;
export const setMyLikes = userSlice.actions.setMyLikes;
export const appendMyLikes = userSlice.actions.appendMyLikes;
export const removeFromMyLikes = userSlice.actions.removeFromMyLikes;
export const setMyLikesTotal = userSlice.actions.setMyLikesTotal;
export const setMyTopAccount = userSlice.actions.setMyTopAccount;
export const setCounterWatchingTopAccount = userSlice.actions.setCounterWatchingTopAccount;
export const setRecommendationsLikesInfo = userSlice.actions.setRecommendationsLikesInfo;
export const setTimeUtilUpdateLikes = userSlice.actions.setTimeUtilUpdateLikes;
export const setIsShowLikesIndicator = userSlice.actions.setIsShowLikesIndicator;
export const setIsShowReelIndicator = userSlice.actions.setIsShowReelIndicator;
export const initTimeToShowReelIndicator = userSlice.actions.initTimeToShowReelIndicator;
export const setIsNeedReFetchRecommendedUsers = userSlice.actions.setIsNeedReFetchRecommendedUsers;
export const setIsPressHomeForReFetchRecommendedUsers =
  userSlice.actions.setIsPressHomeForReFetchRecommendedUsers;
export const setIsHideTabs = userSlice.actions.setIsHideTabs;
export const setIsKeyboardVisible = userSlice.actions.setIsKeyboardVisible;
export const setIsNeedShowTutorial = userSlice.actions.setIsNeedShowTutorial;
export const setIsNeedShowModalTelegram = userSlice.actions.setIsNeedShowModalTelegram;
export const setIsNeedShowRebrand = userSlice.actions.setIsNeedShowRebrand;
export const setIsHiddenPayment = userSlice.actions.setIsHiddenPayment;
export const setPermissionNotification = userSlice.actions.setPermissionNotification;
export const setVerifyToken = userSlice.actions.setVerifyToken;
export const setExitChangeNumberTime = userSlice.actions.setExitChangeNumberTime;
export const setIsSendUserDataAndAppDataToBackend =
  userSlice.actions.setIsSendUserDataAndAppDataToBackend;
export const changeRegisterStatus = userSlice.actions.changeRegisterStatus;
export const setCoordinates = userSlice.actions.setCoordinates;
export const setIsFirstPage = userSlice.actions.setIsFirstPage;
export const setUserPhotos = userSlice.actions.setUserPhotos;
export const setAvatarImage = userSlice.actions.setAvatarImage;
export const setUserInterests = userSlice.actions.setUserInterests;
export const setUserContacts = userSlice.actions.setUserContacts;
export const setSubscriptions = userSlice.actions.setSubscriptions;
export const setSubscriptionPlans = userSlice.actions.setSubscriptionPlans;
export const setMyReelsCache = userSlice.actions.setMyReelsCache;
export const setDataToUpdateEditProfile = userSlice.actions.setDataToUpdateEditProfile;
export const setLanguage = userSlice.actions.setLanguage;
export const setIsUsePhoneLanguage = userSlice.actions.setIsUsePhoneLanguage;

/**
 * One shared array, so that `getActiveTab` returns the same reference on every fallback; a fresh
 * [] each time would look like a change to subscribers comparing by reference. It must not be
 * modified.
 */
const EMPTY_HISTORY: (string | null)[] = [];

export const selectUser = (state: RootState) => state.user.user;
/**
 * Gives undefined while signed out; with a member the field may also be null or absent, so readers
 * need a fallback.
 */
export const getSuperlikes = (state: RootState) => state.user.user?.information.superlikes;
export const getLikes = (state: RootState) => state.user.user?.information.likes;
export const getBannedInfo = (state: RootState) => state.user.banned_info;
/**
 * Guards against a stored history that is not a list, just as `setActiveTab` does, because it may
 * be read before any tab change has replaced it.
 */
export const getActiveTab = (state: RootState) =>
  Array.isArray(state.user.activeTab) ? state.user.activeTab : EMPTY_HISTORY;
/**
 * Returns the array held in the state, so callers must copy it before sorting or changing it.
 */
export const getMyLikes = (state: RootState) => state.user.myLikes;
export const getMyLikesTotal = (state: RootState) => state.user.myLikesTotal;
export const getMyTopAccount = (state: RootState) => state.user.myTopAccount;
export const getCounterWatchingTopAccount = (state: RootState) =>
  state.user.counterWatchingTopAccount;
export const getRecommendationsLikesInfo = (state: RootState) =>
  state.user.recommendationsLikesInfo;
export const getTimeUtilUpdateLikes = (state: RootState) => state.user.timeUtilUpdateLikes;
export const getIsShowLikesIndicator = (state: RootState) => state.user.isShowLikesIndicator;
export const getIsShowReelIndicator = (state: RootState) => state.user.isShowIndicator;
/**
 * The moment the wait ends, in milliseconds since the epoch; undefined until
 * `initTimeToShowReelIndicator` first sets it. It does not say whether the indicator is shown,
 * which is the flag above.
 */
export const getTimeToShowReelIndicator = (state: RootState) => state.user.timeToShowIndicator;
export const getIsNeedReFetchRecommendedUsers = (state: RootState) =>
  state.user.isNeedReFetchRecommendedUsers;
export const getIsPressHomeForReFetchRecommendedUsers = (state: RootState) =>
  state.user.isPressHomeForReFetchRecommendedUsers;
export const getIsHideTabs = (state: RootState) => state.user.isHideTabs;
export const getIsKeyboardVisible = (state: RootState) => state.user.isKeyboardVisible;
export const getIsNeedShowTutorial = (state: RootState) => state.user.isNeedShowTutorial;
export const getIsNeedShowModalTelegram = (state: RootState) =>
  state.user.isNeedToShowModalTelegram;
export const getIsNeedShowRebrand = (state: RootState) => state.user.isNeedShowRebrand;
export const getIsHiddenPayment = (state: RootState) => state.user.isHiddenPayment;
export const getPermissionNotification = (state: RootState) => state.user.permissionNotification;
export const getVerifyToken = (state: RootState) => state.user.verifyToken;
/**
 * Undefined and false are different answers: no time was ever set, or the window has run out.
 */
export const getExitChangeNumberTime = (state: RootState) => state.user.exitChangeNumberTime;
export const getIsSendUserDataAndAppDataToBackend = (state: RootState) =>
  state.user.isSendUserDataAndAppDataToBackend;
export const getRegisterStatus = (state: RootState) => state.user.new_registered;
export const getCoordinates = (state: RootState) => state.user.coordinates;
export const getIsFirstPage = (state: RootState) => state.user.isFirstPage;
export const getUserPhotos = (state: RootState) => state.user.userPhotos;
export const getAvatarImage = (state: RootState) => state.user.avatarImage;
export const getUserInterests = (state: RootState) => state.user.userInterests;
export const getContacts = (state: RootState) => state.user.contacts;
export const getSubscriptions = (state: RootState) => state.user.subscriptions;
export const getSubscriptionPlans = (state: RootState) => state.user.subscriptionPlans;
export const getMyReelsCache = (state: RootState) => state.user.myReelsCache;
export const getDataToUpdateEditProfile = (state: RootState) => state.user.dataToUpdateEditProfile;
export const getLanguage = (state: RootState) => state.user.language;
export const getIsUsePhoneLanguage = (state: RootState) => state.user.isUsePhoneLanguage;
