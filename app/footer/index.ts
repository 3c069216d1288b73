// The main-tab footer and the status-bar rule of the main routes. The tabs themselves, their
// dots and the tab switch are in a file of their own (see MainTabFooter), not in this surface.
export { MainTabFooter, preloadMainTabFooter } from './MainTabFooter';
export { MAIN_LAYOUT_TAB_ROUTE_NAMES, shouldShowMainTabFooter } from './footerRoutes';
export {
  ANDROID_LIGHT_STATUS_BAR_ROUTES,
  shouldUseAndroidLightStatusBar,
  applyAndroidStatusBarForRoute,
} from './applyAndroidStatusBarForRoute';
export { useProfileTabAvatarUri } from '@/features/profile/entries/shell';
export { rootNavigationRef } from '../navigation/rootNavigationRef';
