import { Api } from '@/api';

import { PageAhead } from './pageAhead';

type DeckAnswer = Awaited<ReturnType<typeof Api.recommendations.GetRecommendations>>;

/** Older than this, a page asked for ahead is left unread: the deck asks afresh. */
export const DECK_PAGE_AHEAD_MAX_AGE_MS = 30_000;

const ahead = new PageAhead<DeckAnswer>(DECK_PAGE_AHEAD_MAX_AGE_MS);

/**
 * Asks for a stored member's first deck page while the app starts (under the launch gate,
 * before Home's file has arrived), so that Home's first load finds it on its way instead of
 * asking only once Home has mounted.
 */
export function askDeckPageAhead(memberId: string): void {
  ahead.ask(memberId, Date.now(), () => Api.recommendations.GetRecommendations());
}

/** The page asked for ahead for `memberId`, once; null when there is none to read. */
export function takeDeckPageAhead(memberId: string | null): Promise<DeckAnswer> | null {
  return ahead.take(memberId, Date.now());
}
