/*
 * Sorts deck cards into advertisement, buffer and profile, so that a card has exactly one kind and
 * a missing card has none. The advertisement test comes first and the other two build on it; the
 * count of profiles ahead uses the result.
 */
import type { RecommendationCard, SwiperDeckBufferCard } from './RecommendationCard';

export const SWIPER_DECK_BUFFER_CARD_ID = '__swiper-deck-buffer';

type MaybeCard = Partial<RecommendationCard> | null | undefined;

export function isAdvertisementCard(card: MaybeCard): boolean {
  if (!card) return false;
  if (card.type === 'advertisement') return true;
  const ad = card.advertisement;
  // typeof null is also 'object', so null needs its own check, and lists are excluded.
  return typeof ad === 'object' && ad !== null && !Array.isArray(ad);
}

export function isSwiperDeckBufferCard(card: MaybeCard): card is SwiperDeckBufferCard {
  return !!card && !isAdvertisementCard(card) && card.id === SWIPER_DECK_BUFFER_CARD_ID;
}

export function isRenderableProfileCard(card: MaybeCard): card is RecommendationCard {
  return !!card && !isAdvertisementCard(card) && !isSwiperDeckBufferCard(card);
}

export function createSwiperDeckBufferCard(): SwiperDeckBufferCard {
  return {
    id: SWIPER_DECK_BUFFER_CARD_ID,
    name: null,
    bio: null,
    age: 0,
    photos: [],
    distance: null,
    superliked_me: 0,
    is_verified: 0,
    is_online: 0,
    recently_active: 0,
    banner_type: null,
    is_new: false,
    subscription: { type: '', due_date: '' },
    hidden: true,
  };
}

/** Profile cards from the active one (included) to the end of the deck. */
export function countRenderableProfilesAhead(deck: readonly MaybeCard[], index: number): number {
  let count = 0;
  // A negative index would read undefined entries, so the walk starts at 0; an index past the end
  // gives 0.
  for (let at = Math.max(0, index); at < deck.length; at += 1) {
    if (isRenderableProfileCard(deck[at])) count += 1;
  }
  return count;
}
