// Public surface of the own-profile feature.
export { getFocusedRouteNameFromRootState } from './logic/getFocusedRouteNameFromRootState';
