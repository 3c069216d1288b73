import type { AccountInfo, RawPhotoRef, UserPhotos } from '@/store';

function isGiven(ref: unknown): ref is NonNullable<RawPhotoRef> {
  return ref !== null && ref !== undefined && ref !== '';
}

/** The photo marked main, else the first one; null for an empty or missing list. */
export function mainPhotoOf(
  photos: UserPhotos | null | undefined,
): UserPhotos['photos'][number] | null {
  const list = Array.isArray(photos?.photos) ? photos.photos : [];
  if (list.length === 0) return null;
  return list.find((photo) => photo?.is_main === true) ?? list[0] ?? null;
}

/**
 * The member's main photo reference: the `fid` of the main stored photo, else the first
 * image of the account record; null when neither gives one.
 */
export function resolveMainPhotoFid(
  account: AccountInfo | null | undefined,
  storedPhotos: UserPhotos | null | undefined,
): RawPhotoRef {
  const fid = mainPhotoOf(storedPhotos)?.fid;
  if (isGiven(fid)) return fid;
  const image = Array.isArray(account?.images) ? account.images[0]?.image : undefined;
  return isGiven(image) ? image : null;
}

export function hasAvatarImage(avatar: RawPhotoRef | undefined): boolean {
  return isGiven(avatar);
}
