import { fileNameForEncodedType } from '@/features/profile';
import type { FormDataFile } from '@/config';

import type { PhotoSlot } from './photoSlots';

/** Every photo is re-encoded as JPEG before it goes up. */
export const PHOTO_UPLOAD_TYPE = 'image/jpeg';

/**
 * The files of the upload: every slot compressed at the same time, in slot order. The bytes
 * sent are JPEG whatever was picked, so the name says so too ("beach.png" goes up as
 * "beach.jpg"): a part must not claim one format while carrying another.
 */
export function preparePhotoUploadFiles(
  slots: readonly PhotoSlot[],
  compress: (uri: string) => Promise<string>,
): Promise<FormDataFile[]> {
  return Promise.all(
    slots.map(async (slot) => ({
      uri: await compress(slot.uri),
      name: fileNameForEncodedType(slot.name, PHOTO_UPLOAD_TYPE),
      type: PHOTO_UPLOAD_TYPE,
    })),
  );
}
