import { getImage, normalizePhotoRef } from '@/config';

/**
 * The display address of a photo reference for the compatibility card; "" for none. A display
 * address passes through unchanged, so callers may hand in either.
 */
export function resolveCompatibilityPhotoUri(ref: unknown): string {
  if (ref === null || ref === undefined || ref === '') return '';
  const normal = normalizePhotoRef(ref);
  const text = normal || (typeof ref === 'string' ? ref.trim() : '');
  return text ? getImage(text) || '' : '';
}
