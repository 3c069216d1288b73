type PhotoList = { photos?: { fid?: unknown; is_main?: unknown }[] | null } | null | undefined;
type RecordImages = { images?: { image?: unknown }[] | null } | null | undefined;

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** The loader's avatar reference: the avatar, the main or first photo, the record's image. */
export function loaderAvatarRef(avatar: unknown, photos: PhotoList, record: RecordImages): string {
  const own = text(avatar);
  if (own !== '') return own;
  const list = photos?.photos ?? [];
  const main = list.find((photo) => photo.is_main === true || photo.is_main === 1);
  const fromPhotos = text((main ?? list[0])?.fid);
  if (fromPhotos !== '') return fromPhotos;
  return text(record?.images?.[0]?.image);
}

export type LoaderLook = 'loading' | 'notFound';

/**
 * The look the loader returns to on a reset: it stays on the nothing-found look while the host's
 * filter marker is set (the member is on the filter screen) and clears the marker.
 */
export function lookAfterReset(marker: { current: boolean } | undefined): LoaderLook | 'keep' {
  if (marker?.current) {
    marker.current = false;
    return 'keep';
  }
  return 'loading';
}
