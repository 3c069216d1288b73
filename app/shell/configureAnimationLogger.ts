// The UI-thread animation system. On the device it is loaded by the entry (importing this
// module loads it), and its logger is set before any of its code runs.
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

/** Sets the animation system's logger to errors only. */
export function configureAnimationLogger(): void {
  configureReanimatedLogger({ level: ReanimatedLogLevel.error, strict: false });
}
