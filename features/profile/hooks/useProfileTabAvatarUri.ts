import { useMemo } from 'react';

import { getImage } from '@/config';
import { getAvatarImage, getUserPhotos, useAppSelector, useUser } from '@/store';

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function asText(value: unknown): unknown {
  return typeof value === 'number' ? String(value) : value;
}

/**
 * The photo of the profile tab: the stored avatar, else the main (or first) cached photo,
 * else the first image of the member record; "" when there is none.
 */
export function useProfileTabAvatarUri(): string {
  const avatar = useAppSelector(getAvatarImage);
  const photos = useAppSelector(getUserPhotos);
  const firstImage = useUser()?.images?.[0]?.image;

  return useMemo(() => {
    if (isPresent(avatar)) return getImage(avatar);
    const list = Array.isArray(photos?.photos) ? photos.photos : [];
    const cached = list.find((photo) => Boolean(photo.is_main)) ?? list[0];
    if (cached && isPresent(cached.fid)) return getImage(asText(cached.fid));
    if (isPresent(firstImage)) return getImage(asText(firstImage));
    return '';
  }, [avatar, photos, firstImage]);
}
