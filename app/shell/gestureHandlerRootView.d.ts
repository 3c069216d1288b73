/* eslint-disable no-restricted-syntax -- a module declaration for a file that hands its component over as the default */
// The gesture system's own web root view, named by its file (see gestureSystem.web.ts); the
// package declares it only through its index.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';

  const RootView: typeof GestureHandlerRootView;
  export default RootView;
}
