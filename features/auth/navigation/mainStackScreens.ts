import { colors, lazyScreen } from '@/ui';

/** The swipe tutorial, which the main stack opens after a registration; fetched when needed. */
export const TutorialScreen = lazyScreen(
  () => import('../screens/TutorialScreen').then((m) => m.TutorialScreen),
  { name: 'TutorialScreen', background: colors.white },
);
