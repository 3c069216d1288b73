import { SWIPE_OUT_DURATION } from './cardGesture';
import { isAdvertisementCard, isSwiperDeckBufferCard } from './cardKinds';
import type { RecommendationCard } from './RecommendationCard';

/**
 * How long after a swipe the window settles at its new index (then waiting for an idle page):
 * the fly-out's time and a short rest after it.
 */
export const CARD_WINDOW_SETTLE_MS = SWIPE_OUT_DURATION + 320;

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
  /**
   * Drawn as the top card is (all its photos, their bars and badges): the top card, the
   * cards that have left it, and, once the window has settled there, the next one.
   */
  drawnAsTop: boolean;
};

/**
 * The deck entries the card window mounts, in drawing order: the farthest waiting card first,
 * the previous card last. Each is keyed by its card id, so a card keeps its pose while it moves
 * from the top to the previous place.
 *
 * The window follows a swipe in two steps. At the swipe only the places change: the cards
 * mounted stay as they are (the one farthest back waits, the one that left before stays).
 * Once the window has settled at the new index (`settledIndex`, after the card has flown out),
 * the next card there joins, the one two places back goes, and the card next in line is drawn
 * as the top card is. A step back settles at once, and so does the back end of the window at
 * a second swipe before it settled.
 *
 * Without `waitingMounted` (until the deck's first draw has settled) the cards waiting behind
 * the top card are left out: hidden under it, they would only make the first card come later.
 */
export function cardWindowEntries(
  deck: readonly RecommendationCard[],
  activeIndex: number,
  settledIndex: number = activeIndex,
  drawAheadAsTop = false,
  waitingMounted = true,
): CardWindowEntry[] {
  const entries: CardWindowEntry[] = [];
  // A second swipe before the window settled moves its back end at once: never more than
  // four cards are mounted.
  const settled = Math.max(activeIndex - 1, Math.min(settledIndex, activeIndex));
  const first = Math.max(0, settled - CARD_WINDOW_BEFORE);
  const after = settled === activeIndex ? CARD_WINDOW_AFTER : 1;
  const last = Math.min(
    deck.length - 1,
    waitingMounted ? Math.max(activeIndex + after, settled + CARD_WINDOW_AFTER) : activeIndex,
  );
  const lastDrawnAsTop = Math.max(activeIndex, settled + (drawAheadAsTop ? 1 : 0));
  for (let index = last; index >= first; index -= 1) {
    const card = deck[index]!;
    entries.push({
      card,
      index,
      stackPosition: index - activeIndex,
      key: String(card.id),
      placeholder:
        isSwiperDeckBufferCard(card) || (isAdvertisementCard(card) && card.hidden === true),
      drawnAsTop: index <= lastDrawnAsTop,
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
