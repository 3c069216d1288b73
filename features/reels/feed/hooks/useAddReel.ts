import { useCallback, useState } from 'react';

import type { PickedReelVideo } from '../components/ReelCreateFlow';

export type UseAddReelOptions = {
  onSuccess?: (reelId: string | number) => void;
  onUploadStarted?: () => void;
};

/**
 * The add-reel entry of the own-reels grid: opens and closes the creation sheet. The upload
 * itself arrives with the creation flow; until then the sheet's next step only closes it.
 */
export function useAddReel(_options: UseAddReelOptions = {}) {
  const [showGalleryPicker, setShow] = useState(false);
  const openGalleryPicker = useCallback(() => setShow(true), []);
  const closeGalleryPicker = useCallback(() => setShow(false), []);
  const handleNext = useCallback(
    (_video: PickedReelVideo, clearAssets: () => void, _meta: { description: string }) => {
      clearAssets();
      setShow(false);
    },
    [],
  );
  return { showGalleryPicker, openGalleryPicker, closeGalleryPicker, handleNext };
}
