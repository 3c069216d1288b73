import type { RootState, UserState } from './stateTypes';

const INITIAL_USER_STATE: UserState = {
  user: null,
  isNeedShowRebrand: true,
  contacts: [],
  subscriptions: null,
  subscriptionPlans: null,
  myReelsCache: null,
  new_registered: false,
  coordinates: null,
  isFirstPage: false,
  myLikes: [],
  myLikesTotal: null,
  activeTab: [],
  myTopAccount: { items: [], timestamp: null },
  counterWatchingTopAccount: { count: 0, needUpdate: false },
  isNeedToShowModalTelegram: true,
  verifyToken: '',
  permissionNotification: null,
  isNeedShowTutorial: true,
  isHiddenPayment: false,
  avatarImage: '',
  userPhotos: null,
  isHideTabs: false,
  dataToUpdateEditProfile: null,
  isSendUserDataAndAppDataToBackend: false,
  language: 'ru',
  timeUtilUpdateLikes: null,
  recommendationsLikesInfo: null,
  isUsePhoneLanguage: true,
  banned_info: null,
  userInterests: null,
  isKeyboardVisible: false,
};

/**
 * Every slice starts from its entry here, and the stored copy is merged over this same
 * record when it is read back, so a field added later gets its value on old installs too.
 */
export const INITIAL_ROOT_STATE: RootState = {
  user: INITIAL_USER_STATE,
  auth: { info: null, isRegistration: false, codeFromPush: null },
  reel: { isBackgroundApp: false, myLikesReels: null },
  reelUpload: { pending: [] },
  gifts: { categoryById: null, mainCategory: null },
  detailInfo: { userDetailInfo: null, detailInfoOrder: [], isFetchingPackage: false },
};
