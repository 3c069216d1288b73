// The main-tab footer, the tab switch and the status-bar rule of the main routes.
export { MainTabFooter } from './MainTabFooter';
export { MainTabFooterInner } from './MainTabFooterInner';
export { ProfileTabIcon, PROFILE_PHOTO_REVEAL_FALLBACK_MS } from './ProfileTabIcon';
export { FooterTabIcon, type FooterIconName } from './FooterTabIcon';
export { navigateMainTab, type MainTabNavigationRef } from './navigateMainTab';
export { MAIN_LAYOUT_TAB_ROUTE_NAMES, shouldShowMainTabFooter } from './footerRoutes';
export {
  ANDROID_LIGHT_STATUS_BAR_ROUTES,
  shouldUseAndroidLightStatusBar,
  applyAndroidStatusBarForRoute,
} from './applyAndroidStatusBarForRoute';
export { useChatIndicator } from './useChatIndicator';
export { useLikesIndicator } from './useLikesIndicator';
export { useReelsIndicator } from './useReelsIndicator';
export { useProfileTabAvatarUri } from '@/features/profile/entries/shell';
export { rootNavigationRef } from '../navigation/rootNavigationRef';
