import { getMimeTypeFromExtension, toPhotoUploadPart, type FormDataFile } from '@/config';

/** What the club chat reads of a picked picture. */
export type PickedClubPhoto = { fileName?: string | null; mimeType?: string | null };

const extensionOf = (text: string) => {
  const dot = text.lastIndexOf('.');
  return dot === -1 ? text : text.slice(dot + 1);
};

/** The file part of a club photo: its name and type from the pick, else from the file. */
export function clubPhotoFile(
  picked: PickedClubPhoto,
  compressedUri: string,
  now: number = Date.now(),
): FormDataFile {
  const source = picked.fileName ? picked.fileName : compressedUri;
  const extension = extensionOf(source) || 'jpg';
  const name = picked.fileName ? picked.fileName : `club_photo_${now}.${extension}`;
  const type = picked.mimeType || getMimeTypeFromExtension(extension) || 'image/jpeg';
  return { uri: compressedUri, name, type };
}

/** The multipart form of a club photo: `type` first, then the file under `file`. */
export async function buildClubPhotoForm(file: FormDataFile): Promise<FormData> {
  const form = new FormData();
  form.append('type', 'image');
  // The DOM typing knows only Blob; React Native's form also takes the {uri, name, type} record.
  form.append('file', (await toPhotoUploadPart(file)) as Blob);
  return form;
}

/** The multipart form of a club text message. */
export function buildClubTextForm(text: string): FormData {
  const form = new FormData();
  form.append('message', text);
  form.append('type', 'text');
  return form;
}
