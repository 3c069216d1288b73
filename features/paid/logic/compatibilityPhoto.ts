import { getImage, normalizePhotoRef } from '@/config';

/** The display address of a photo reference for the compatibility sheet; "" for none. */
export function resolveCompatibilityPhotoUri(ref: unknown): string {
  const normal = normalizePhotoRef(ref);
  if (normal) return getImage(normal);
  const text = typeof ref === 'string' ? ref.trim() : '';
  return text ? getImage(text) : '';
}
