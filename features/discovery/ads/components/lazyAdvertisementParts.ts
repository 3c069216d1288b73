import { lazyComponent } from '@/ui';

import type { AdvertisementOverlayProps } from './AdvertisementOverlay';
import type { AdvertisementVideoSurfaceProps } from './AdvertisementVideoSurface';

// The overlay shows after ten swipes at the earliest, and only video advertisements play a
// clip: neither belongs in the files Home loads at start.
export const LazyAdvertisementOverlay = lazyComponent<AdvertisementOverlayProps>(
  () => import('./AdvertisementOverlay').then((m) => m.AdvertisementOverlay),
  'AdvertisementOverlay',
);

export const LazyAdvertisementVideoSurface = lazyComponent<AdvertisementVideoSurfaceProps>(
  () => import('./AdvertisementVideoSurface').then((m) => m.AdvertisementVideoSurface),
  'AdvertisementVideoSurface',
);
