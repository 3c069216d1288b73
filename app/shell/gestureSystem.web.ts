// The gesture system's root view, without the rest of the system: in the browser the gestures
// need nothing set up at start, and the system arrives with the first screen that uses one.
// This is the root view the system's own web build has, the same file its index names.
export { default as GestureRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
