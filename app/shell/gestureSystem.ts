// The gesture system. On the device it is loaded by the entry before any view that uses it.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
