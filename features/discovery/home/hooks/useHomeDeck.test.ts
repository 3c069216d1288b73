/*
 * Checks the two predicates that decide how a deck change is drawn: in a transition, at once
 * within the answer, or as an ordinary update. Each row lays a partial change over a starting
 * state and compares the verdict.
 */
import type { HomeDeckState } from '../../deck/logic/homeDeck';
import type { RecommendationCard } from '../../deck/logic/RecommendationCard';

import { isForwardIndexOnly, showsFirstCards } from './useHomeDeck';

const cards = [{ id: 1 }, { id: 2 }] as unknown as RecommendationCard[];
/**
 * Index 3 leaves room for a step back to 2; neither predicate checks it against the two cards.
 */
const base: HomeDeckState = {
  cards,
  activeUserIndex: 3,
  isLoadingCards: false,
  isLoadFirstImgCard: true,
  topUpRunning: false,
};

describe('isForwardIndexOnly: which deck changes Home may draw in a transition', () => {
  it.each<[string, Partial<HomeDeckState>, boolean]>([
    ['a swipe report raising the index', { activeUserIndex: 4 }, true],
    ['a report of several swipes at once', { activeUserIndex: 7 }, true],
    ['a step back', { activeUserIndex: 2 }, false],
    ['a restart at 0', { activeUserIndex: 0 }, false],
    ['the same index', {}, false],
    [
      'a raise that comes with a new page of cards',
      { activeUserIndex: 4, cards: [...cards] },
      false,
    ],
    ['a raise that comes with the loader', { activeUserIndex: 4, isLoadingCards: true }, false],
    ['a top-up starting alone', { topUpRunning: true }, false],
  ])('%s', (_, change, expected) => {
    // The spread keeps the same cards array unless a row replaces it. Fields are compared by
    // identity, so even a copy holding the same cards counts as a new page.
    expect(isForwardIndexOnly(base, { ...base, ...change })).toBe(expected);
  });
});

describe('showsFirstCards: which deck changes are drawn within the answer that made them', () => {
  const loading: HomeDeckState = { ...base, cards: [], activeUserIndex: 0, isLoadingCards: true };
  it.each<[string, HomeDeckState, Partial<HomeDeckState>, boolean]>([
    ['the first page ending the load', loading, { isLoadingCards: false, cards }, true],
    ['the page merged while the load still runs', loading, { cards }, false],
    ['a load that ended with no card', loading, { isLoadingCards: false }, false],
    [
      'a reload ending with a page',
      { ...base, isLoadingCards: true },
      { isLoadingCards: false },
      true,
    ],
    ['a top-up page for a deck with cards', base, { cards: [...cards, ...cards] }, false],
    ['a swipe', base, { activeUserIndex: 4 }, false],
  ])('%s', (_, before, change, expected) => {
    // A top-up is false because the state before it was neither loading nor empty; either one
    // would be enough.
    expect(showsFirstCards(before, { ...before, ...change })).toBe(expected);
  });
});
