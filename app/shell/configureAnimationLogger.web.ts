import { runBeforeSplitModules } from '@/platform';

/**
 * Sets the animation system's logger to errors only. The browser build fetches the animation
 * system with the later screens, in the file of code they share (the landing and the launch
 * splash do without it); its logger is set as soon as that file is there, before any of those
 * screens runs.
 */
export function configureAnimationLogger(): void {
  runBeforeSplitModules(() =>
    import('react-native-reanimated').then(({ configureReanimatedLogger, ReanimatedLogLevel }) =>
      configureReanimatedLogger({ level: ReanimatedLogLevel.error, strict: false }),
    ),
  );
}
