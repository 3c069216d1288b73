import { isAdvertisementCard, isSwiperDeckBufferCard } from './cardKinds';
import type { RecommendationCard } from './RecommendationCard';

/** How far before and after the active card the window reaches. */
export const CARD_WINDOW_BEFORE = 1;
export const CARD_WINDOW_AFTER = 2;

export type CardWindowEntry = {
  card: RecommendationCard;
  index: number;
  /** Index minus the active index, −1 to 2. */
  stackPosition: number;
  key: string;
  /** The buffer card and a hidden advertisement hold their place without drawing. */
  placeholder: boolean;
};

/**
 * The deck entries the card window mounts, in drawing order: the farthest waiting card first,
 * the previous card last. Each is keyed by its card id, so a card keeps its pose while it moves
 * from the top to the previous place.
 */
export function cardWindowEntries(
  deck: readonly RecommendationCard[],
  activeIndex: number,
): CardWindowEntry[] {
  const entries: CardWindowEntry[] = [];
  const first = Math.max(0, activeIndex - CARD_WINDOW_BEFORE);
  const last = Math.min(deck.length - 1, activeIndex + CARD_WINDOW_AFTER);
  for (let index = last; index >= first; index -= 1) {
    const card = deck[index]!;
    entries.push({
      card,
      index,
      stackPosition: index - activeIndex,
      key: String(card.id),
      placeholder:
        isSwiperDeckBufferCard(card) || (isAdvertisementCard(card) && card.hidden === true),
    });
  }
  return entries;
}

export type SwipeRoutes = {
  onSwipeLeft: (index: number) => void;
  onSwipeRight: (index: number, blocked: boolean) => void;
  onSwipeTop: () => void;
};

/** Hands a card's swipe report to the deck; a card that has already left is not heard. */
export function routeCardSwipe(
  routes: SwipeRoutes,
  activeIndex: number,
  direction: string,
  index: number,
  blocked: boolean,
): void {
  if (index < activeIndex) return;
  if (direction === 'left') routes.onSwipeLeft(index);
  else if (direction === 'right') routes.onSwipeRight(index, blocked);
  else if (direction === 'up') routes.onSwipeTop();
}
