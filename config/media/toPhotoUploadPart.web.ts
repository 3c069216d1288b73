import type { FormDataFile } from './getFormDataWithFiles';

/**
 * One file of the upload form. A browser form takes only real files: the picked or compressed
 * image ("blob:" or "data:" address) is read and sent under its own name and type.
 */
export async function toPhotoUploadPart(file: FormDataFile): Promise<FormDataFile | Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`the photo could not be read (${response.status})`);
  const blob = await response.blob();
  return new File([blob], file.name, { type: file.type });
}
