// Start-up account initialisation, the member-data prefetch, and the sign-outs the service's
// answers call for.
export {
  runStartupAccountInit,
  type StartupAccountInitResult,
  type StartupAccountInitOptions,
} from './runStartupAccountInit';
export {
  wasStartupAccountInitDoneForUser,
  resetStartupAccountInitCache,
} from './wasStartupAccountInitDoneForUser';
export { logoutUserSession } from './logoutUserSession';
export { applyAccountBlockedKickout } from './applyAccountBlockedKickout';
export {
  prefetchProfileScreenData,
  prefetchSubscriptionPlans,
  prefetchMyReels,
} from '@/features/profile/entries/shell';
export { refreshStartupSecondaryData } from './refreshStartupSecondaryData';
export { resolveMainPhotoFid } from './resolveMainPhotoFid';
export { forgetSignedOutMember, keepOAuthLogoutGuardAfterClear } from './forgetSignedOutMember';
export { handleApiSignOut } from './handleApiSignOut';
