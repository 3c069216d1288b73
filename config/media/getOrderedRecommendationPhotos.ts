import { getImage } from './getImage';

/** The part of a recommendation card that holds its photos. */
export type RecommendationPhotos<T> = {
  photos?: readonly (T | null | undefined)[] | null;
  main_photo?: T | null;
};

function isPresent<T>(entry: T | null | undefined): entry is T {
  return entry !== null && entry !== undefined && (entry as unknown) !== '';
}

/**
 * The card's photos with the main photo first. Entries stay as the service sent
 * them; records compare by identity, so an equal copy of the main photo stays.
 */
export function getOrderedRecommendationPhotos<T>(
  card: RecommendationPhotos<T> | null | undefined,
): T[] {
  const photos = Array.isArray(card?.photos) ? card.photos.filter(isPresent) : [];
  const main = card?.main_photo;
  if (!isPresent(main)) return photos;
  return [main, ...photos.filter((entry) => entry !== main)];
}

/** Display addresses of the first `count` photos; an entry without one is skipped, not replaced. */
export function getRecommendationPhotoUrls<T>(
  card: RecommendationPhotos<T> | null | undefined,
  count = 3,
): string[] {
  return getOrderedRecommendationPhotos(card)
    .slice(0, Math.max(0, count))
    .map((entry) => getImage(entry))
    .filter((url) => url !== '');
}
