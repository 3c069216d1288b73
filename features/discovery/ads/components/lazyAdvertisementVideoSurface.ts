import { lazyComponent } from '@/ui';

import type { AdvertisementVideoSurfaceProps } from './AdvertisementVideoSurface';

// Only video advertisements play a clip: the player stays out of the files Home loads at start.
export const LazyAdvertisementVideoSurface = lazyComponent<AdvertisementVideoSurfaceProps>(
  () => import('./AdvertisementVideoSurface').then((m) => m.AdvertisementVideoSurface),
  'AdvertisementVideoSurface',
);
