/** One tile of the photo step: a picked image, or a free slot when all three fields are empty. */
export type PhotoSlot = { uri: string; name: string; type: string };

/** The photo step always shows this many tiles. */
export const PHOTO_SLOT_COUNT = 4;
/** Registration needs at least this many photos. */
export const MIN_REGISTRATION_PHOTOS = 2;

export const EMPTY_PHOTO_SLOT: PhotoSlot = Object.freeze({ uri: '', name: '', type: '' });

export function isFilledPhotoSlot(slot: PhotoSlot): boolean {
  return slot.uri !== '';
}

/** The filled slots in the member's order. */
export function filledPhotoSlots(slots: readonly PhotoSlot[]): PhotoSlot[] {
  return slots.filter(isFilledPhotoSlot);
}

/** The first four entries, then free slots up to four. */
export function padPhotoSlots(slots: readonly PhotoSlot[]): PhotoSlot[] {
  const kept = slots.slice(0, PHOTO_SLOT_COUNT);
  while (kept.length < PHOTO_SLOT_COUNT) kept.push({ ...EMPTY_PHOTO_SLOT });
  return kept;
}

/** Four free slots, as the step opens. */
export function emptyPhotoSlots(): PhotoSlot[] {
  return padPhotoSlots([]);
}

/**
 * The slot list after a pick from tile `index`. With nothing filled the picks simply fill the
 * slots. Otherwise a tap on a filled tile replaces its photo with the first pick, and every
 * other pick that differs from the photo now at that tile goes after the filled ones; picks
 * beyond the fourth slot are dropped.
 */
export function mergePickedPhotos(
  slots: readonly PhotoSlot[],
  index: number,
  picks: readonly PhotoSlot[],
): PhotoSlot[] {
  if (picks.length === 0) return padPhotoSlots(slots);
  const filled = filledPhotoSlots(slots);
  if (filled.length === 0) return padPhotoSlots(picks);
  const next = [...filled];
  if (index < next.length) next[index] = picks[0]!;
  const atTile = next[index];
  for (const pick of picks) {
    if (atTile && pick.uri === atTile.uri) continue;
    next.push(pick);
  }
  return padPhotoSlots(next);
}

/** The list without the photo of tile `index`: the later photos move up, a free slot follows. */
export function removePhotoSlot(slots: readonly PhotoSlot[], index: number): PhotoSlot[] {
  const filled = filledPhotoSlots(slots);
  if (index < 0 || index >= filled.length) return padPhotoSlots(filled);
  return padPhotoSlots(filled.filter((_, i) => i !== index));
}

/**
 * The list without `photo`, found by its address wherever it stands now: a removal that waits
 * (the tile's fade) may find the photos moved up by another one. Unchanged once it has gone.
 */
export function removePhoto(slots: readonly PhotoSlot[], photo: PhotoSlot): PhotoSlot[] {
  const filled = filledPhotoSlots(slots);
  if (!isFilledPhotoSlot(photo)) return padPhotoSlots(filled);
  return removePhotoSlot(
    filled,
    filled.findIndex((slot) => slot.uri === photo.uri),
  );
}
