import type { ImageViewerModalProps } from './ImageViewerModal';
import type { PopUpCustomModalProps } from './PopUpCustomModal';

import { lazyComponent } from '../lazy/lazyScreen';

// The photo viewer and the pop-up with its drawings serve later screens only: each is a file
// of its own, fetched when a screen first draws it.

export const ImageViewerModal = lazyComponent<ImageViewerModalProps>(
  () => import('./ImageViewerModal').then((m) => m.ImageViewerModal),
  'ImageViewerModal',
);

export const PopUpCustomModal = lazyComponent<PopUpCustomModalProps>(
  () => import('./PopUpCustomModal').then((m) => m.PopUpCustomModal),
  'PopUpCustomModal',
);
