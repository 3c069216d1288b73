import { lazyComponent } from '@/ui';

import type { FullEmojiPickerProps } from './FullEmojiPicker';

/** The full emoji picker, fetched the first time it is drawn. */
export const LazyFullEmojiPicker = lazyComponent<FullEmojiPickerProps>(
  () => import('./FullEmojiPicker').then((m) => m.FullEmojiPicker),
  'FullEmojiPicker',
);
