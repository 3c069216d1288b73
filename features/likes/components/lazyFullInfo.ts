import { lazyComponent } from '@/ui';

import type { FullInfoProps } from './FullInfo';

// The full profile with its sheets is fetched when a profile is first expanded: the deck on Home
// mounts it, and the start-up files hold only what the first screens draw.
export const FullInfo = lazyComponent<FullInfoProps>(
  () => import('./FullInfo').then((m) => m.FullInfo),
  'FullInfo',
);
