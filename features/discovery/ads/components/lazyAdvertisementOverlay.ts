import { lazyComponent } from '@/ui';

import type { AdvertisementOverlayProps } from './AdvertisementOverlay';

// The overlay shows after ten swipes at the earliest: it stays out of the files Home loads at
// start.
export const LazyAdvertisementOverlay = lazyComponent<AdvertisementOverlayProps>(
  () => import('./AdvertisementOverlay').then((m) => m.AdvertisementOverlay),
  'AdvertisementOverlay',
);
