import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation, Platform, UIManager } from 'react-native';

import {
  fillEmptyImages,
  placeImages,
  removeSlot,
  reorderSlots,
  type ProfilePhotoSlot,
} from '../logic/photoGrid';

export type UseImages = {
  images: ProfilePhotoSlot[];
  /** The slots as they stand now, for handlers that run between two drawings. */
  current: () => ProfilePhotoSlot[];
  updateImage: (files: readonly ProfilePhotoSlot[], index: number) => Promise<void>;
  removeImage: (index: number) => void;
  reorderImages: (from: number, to: number) => void;
  /** Replaces the slots with what `change` makes of the latest ones. */
  setImages: (change: (slots: ProfilePhotoSlot[]) => ProfilePhotoSlot[]) => void;
};

function animateNextLayout() {
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * The editor's four photo slots. Fills never delete anything from the service: a list longer
 * than four shows its first four and leaves the rest where they are.
 */
export function useImages(): UseImages {
  const slotsRef = useRef<ProfilePhotoSlot[]>(fillEmptyImages([]));
  const [images, setState] = useState<ProfilePhotoSlot[]>(slotsRef.current);

  const setImages = useCallback((change: (slots: ProfilePhotoSlot[]) => ProfilePhotoSlot[]) => {
    slotsRef.current = change(slotsRef.current);
    setState(slotsRef.current);
  }, []);

  const updateImage = useCallback(
    async (files: readonly ProfilePhotoSlot[], index: number) =>
      setImages((slots) => placeImages(slots, files, index)),
    [setImages],
  );

  const removeImage = useCallback(
    (index: number) => setImages((slots) => removeSlot(slots, index)),
    [setImages],
  );

  const reorderImages = useCallback(
    (from: number, to: number) => {
      const next = reorderSlots(slotsRef.current, from, to);
      if (!next) return;
      animateNextLayout();
      setImages(() => next);
    },
    [setImages],
  );

  const current = useCallback(() => slotsRef.current, []);

  return { images, current, updateImage, removeImage, reorderImages, setImages };
}
