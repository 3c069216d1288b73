// Public surface of store/: the state container, its slices, persistence and the device stores.
export { rootStore, persistor } from './rootStore';
export {
  createRootStore,
  type CreateRootStoreOptions,
  type RootStore,
  type AppDispatch,
} from './createRootStore';
export { INITIAL_ROOT_STATE } from './initialRootState';
export { ROOT_PERSIST_KEY, ROOT_PERSIST_VERSION, PERSISTED_SLICES } from './rootPersistConfig';
export { migrateStoredState } from './logic/migrateStoredState';
export { useAppDispatch, useAppSelector } from './hooks';
export { useUser } from './useUser';
export { memberIdOf, selectMemberId } from './selectMemberId';
export { usePhoneChangeExpiry } from './usePhoneChangeExpiry';
export { secureStore } from './secureStore';
export { readBearerTokenNow } from './bearerTokenNow';
export { SECURE_STORE_KEYS, type SecureStoreKey, type SecureStoreApi } from './secureStoreKeys';
export { clearDeviceStorage, clearKeyValueStore } from './clearDeviceStorage';
export {
  DEFAULT_LIKE_HIDE_MS,
  markLikeAsHidden,
  markLikeDismissedFromSession,
  pruneHiddenLikes,
  isLikeHidden,
  clearLikeDismissRegistry,
} from './logic/likeDismissRegistry';
export { onSessionEnd } from './logic/sessionEndListeners';
export { trackStoreClear, whenStoresCleared } from './logic/pendingStoreClear';
export { DETAIL_INFO_CAP } from './logic/putDetailInfo';
export { beginAwaitingSignInCode, isAwaitingSignInCode } from './logic/awaitingSignInCode';

export * from './slices/userSlice';
export * from './slices/authSlice';
export * from './slices/reelSlice';
export * from './slices/reelUploadSlice';
export * from './slices/giftsSlice';
export * from './slices/likesSlice';

export type {
  RootState,
  UserState,
  AuthState,
  ReelState,
  ReelUploadState,
  GiftsState,
  GiftCategoryEntry,
  DetailInfoState,
} from './stateTypes';
export type * from './types';
