import type { RecommendationCard } from './RecommendationCard';

/** The deck with a new page after it; members already in the deck are not added twice. */
export function appendNewCards(
  deck: readonly RecommendationCard[],
  page: readonly RecommendationCard[],
): RecommendationCard[] {
  const held = new Set(deck.map((card) => String(card.id)));
  const added = page.filter((card) => {
    const key = String(card.id);
    if (held.has(key)) return false;
    held.add(key);
    return true;
  });
  return added.length === 0 ? (deck as RecommendationCard[]) : [...deck, ...added];
}
