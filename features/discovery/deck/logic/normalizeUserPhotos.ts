import type { RecommendationCard } from './RecommendationCard';

/** A copy of the card with its main photo first and empty photo entries dropped. */
export function normalizeUserPhotos<T extends RecommendationCard>(card: T): T {
  const photos = (Array.isArray(card.photos) ? card.photos : []).filter(Boolean);
  const main = card.main_photo;
  if (!main) return { ...card, photos };
  return { ...card, photos: [main, ...photos.filter((photo) => !samePhoto(photo, main))] };
}

// A reference may arrive as a record; two records are the same photo when they read alike.
function samePhoto(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && typeof b === 'object' && a && b)
    return JSON.stringify(a) === JSON.stringify(b);
  return false;
}
