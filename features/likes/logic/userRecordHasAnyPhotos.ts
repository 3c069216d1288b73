import { collectUserPhotoRefs } from './photoRefs';

/** True when the member record yields at least one photo reference: the test of a cached record. */
export function userRecordHasAnyPhotos(record: unknown): boolean {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return false;
  return collectUserPhotoRefs(record).length > 0;
}
