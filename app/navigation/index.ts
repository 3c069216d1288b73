// The main stack: route names and parameters, screen options, tab direction, deep links.
export { MainNavigator } from './MainNavigator';
export {
  MAIN_ROUTE_NAMES,
  MAIN_TAB_ROOTS,
  MAIN_TAB_CROSSFADE_MS,
  MAIN_TAB_CROSSFADE_FROM,
  isMainTabRoute,
  type MainRouteName,
  type MainTabRoute,
} from './routeNames';
export {
  MAIN_TAB_VISUAL_ORDER,
  MAIN_TAB_SLIDE_MS,
  getMainTabTransitionDirection,
  setMainTabTransitionDirection,
  resolveMainTabTransitionDirection,
  getMainTabSlideAnimation,
  useMainTabTransitionDirection,
  type MainTabDirection,
} from './mainTabDirection';
export { rootNavigationRef } from './rootNavigationRef';
export { MAIN_ROUTE_TABLE, preloadHome } from './mainRouteTable';
export {
  MAIN_NAVIGATOR_DEFAULTS,
  FADE_OPTIONS,
  SCREEN_FADE_MS,
  MEDIA_PROFILE_SLIDE_MS,
  mainTabTransitionOptions,
  resolveMainScreenOptions,
  type MainRouteEntry,
} from './mainScreenOptions';
export {
  useAppNavigation,
  useAuthNavigation,
  type AppNavigation,
  type AuthNavigation,
} from './useAppNavigation';
export { useDeepLinking } from './useDeepLinking';
export { APP_LINK_SCHEME, parseAppLink, takeLaunchLink, type AppLinkTarget } from './appLinks';
export type * from './routeParams';
