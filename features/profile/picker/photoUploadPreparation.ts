import type { FormDataFile } from '@/config';

import { fileNameForEncodedType } from './allowedImageFiles';

/** Every photo is re-encoded as JPEG before it goes up. */
export const PHOTO_UPLOAD_TYPE = 'image/jpeg';

/** What the upload needs of a photo slot: its local address and the picked name. */
export type UploadablePhoto = { uri: string; name: string };

/**
 * The files of an upload: every photo compressed at the same time, in slot order. The bytes
 * sent are JPEG whatever was picked, so the name says so too ("beach.png" goes up as
 * "beach.jpg"): a part must not claim one format while carrying another.
 */
export function preparePhotoUploadFiles(
  slots: readonly UploadablePhoto[],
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
