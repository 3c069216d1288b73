import type { FormDataFile } from './getFormDataWithFiles';

/**
 * One file of the upload form. React Native's form reads the file from its address when the
 * request is sent, so the record goes in as it is.
 */
export async function toPhotoUploadPart(file: FormDataFile): Promise<FormDataFile | Blob> {
  return file;
}
