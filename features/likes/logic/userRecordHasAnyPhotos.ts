const PHOTO_LISTS = ['photos', 'images', 'user_photos', 'gallery'] as const;

function isPhotoRef(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false;
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return ['image', 'fid', 'url', 'path', 'id', 'photo'].some((key) => isPhotoRef(record[key]));
  }
  return typeof value === 'string' ? value.trim() !== '' : typeof value === 'number';
}

/** True when the member record yields at least one photo reference. */
export function userRecordHasAnyPhotos(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const fields = record as Record<string, unknown>;
  if (isPhotoRef(fields.main_photo)) return true;
  return PHOTO_LISTS.some((name) => {
    const list = fields[name];
    return Array.isArray(list) && list.some(isPhotoRef);
  });
}
