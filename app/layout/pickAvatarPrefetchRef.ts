import type { AccountInfo, RawPhotoRef, UserPhotos } from '@/store';

function present(ref: unknown): boolean {
  return ref !== null && ref !== undefined && ref !== '';
}

/**
 * The member's avatar reference to warm the image cache with: the stored avatar, else
 * the main cached photo, else the first cached photo, else the record's first image.
 * Null when there is none.
 */
export function pickAvatarPrefetchRef(
  avatarImage: RawPhotoRef | undefined,
  userPhotos: UserPhotos | null | undefined,
  images: AccountInfo['images'] | undefined,
): RawPhotoRef {
  if (present(avatarImage)) return avatarImage as RawPhotoRef;
  const photos = Array.isArray(userPhotos?.photos) ? userPhotos.photos : [];
  const main = photos.find((photo) => photo?.is_main === true || photo?.is_main === 1);
  if (main && present(main.fid)) return main.fid;
  const firstPhoto = photos[0];
  if (firstPhoto && present(firstPhoto.fid)) return firstPhoto.fid;
  const first = Array.isArray(images) ? images[0]?.image : undefined;
  return present(first) ? (first as RawPhotoRef) : null;
}
