// The focused route's name, for the app shell's start-up path without the rest of the
// profile feature (its pickers and vocabulary stay out of the start-up file).
export { getFocusedRouteNameFromRootState } from '../logic/getFocusedRouteNameFromRootState';
