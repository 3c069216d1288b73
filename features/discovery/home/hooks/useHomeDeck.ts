import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  getIsPressHomeForReFetchRecommendedUsers,
  selectMemberId,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { drawNow, useOnAppForeground } from '@/ui';

import { useUpdateCards } from '../../deck/hooks/useUpdateCards';
import { countRenderableProfilesAhead } from '../../deck/logic/cardKinds';
import {
  HomeDeck,
  isEmptyDeckState,
  TOP_UP_CHECK_AT,
  type HomeDeckState,
} from '../../deck/logic/homeDeck';
import { deckIntervals } from '../../deck/logic/timers';
import {
  appStorage,
  homeDeckDeps,
  LOCATION_SAVED_KEY,
  type HomeDeckAdvertisements,
} from '../flows/homeDeckDeps';

/** The deck side of one Home: its state, the first load, the top-up triggers and the reloads. */
export function useHomeDeck(advertisements?: HomeDeckAdvertisements) {
  const dispatch = useAppDispatch();
  // A Home lives within one member's session: the member it opened for owns its deck.
  const memberId = useAppSelector(selectMemberId);
  const [deck] = useState(() => new HomeDeck(homeDeckDeps(dispatch, memberId, advertisements)));
  const state = useDeckState(deck);
  const { cards, activeUserIndex, isLoadingCards, topUpRunning } = state;

  useEffect(() => {
    void deck.startFirstLoad(deckIntervals, {
      read: () => appStorage.get(LOCATION_SAVED_KEY),
      remove: () => appStorage.remove(LOCATION_SAVED_KEY),
    });
    return () => deck.close();
  }, [deck]);

  const ahead = countRenderableProfilesAhead(cards, activeUserIndex);
  useEffect(() => {
    deck.checkCardCount();
  }, [deck, cards.length, ahead, isLoadingCards]);

  // Recomputed only when the count of cards or of those ahead changes.
  const needMore = useMemo(
    () =>
      cards.length > 0 && ahead <= TOP_UP_CHECK_AT && deck.lastPageLength !== 0 && !topUpRunning,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cards.length, ahead],
  );
  const appendLoad = useCallback(
    (append: boolean) => {
      if (!deck.isLoadInFlight) void deck.loadDeckCards(append);
    },
    [deck],
  );
  useUpdateCards(appendLoad, needMore);

  const pressedHome = useAppSelector(getIsPressHomeForReFetchRecommendedUsers);
  useEffect(() => {
    if (pressedHome && !deck.isLoadInFlight) void deck.loadDeckCards(true);
  }, [deck, pressedHome]);

  const onForeground = useCallback(() => void deck.onAppStateChange(true, appStorage), [deck]);
  const onLeave = useCallback(() => void deck.onAppStateChange(false, appStorage), [deck]);
  useOnAppForeground(onForeground, onLeave);

  // From the state Home draws, which may trail the store by a swipe's report.
  return { deck, state, isEmpty: isEmptyDeckState(state) };
}

/** Only the active index changed, and it went forwards: a swipe's report. */
export function isForwardIndexOnly(before: HomeDeckState, next: HomeDeckState): boolean {
  if (next.activeUserIndex <= before.activeUserIndex) return false;
  return (Object.keys(next) as (keyof HomeDeckState)[]).every(
    (key) => key === 'activeUserIndex' || next[key] === before[key],
  );
}

/** The deck's loader gives way to cards: a full load ended with a page. */
export function showsFirstCards(before: HomeDeckState, next: HomeDeckState): boolean {
  return (
    next.cards.length > 0 &&
    !next.isLoadingCards &&
    (before.isLoadingCards || before.cards.length === 0)
  );
}

/**
 * The deck's state as Home draws it. A swipe's report, which only moves the index forwards,
 * comes in a transition, so Home's redraw for it yields to the frames of the card flying out
 * (the swiper runs ahead of Home's index anyway); every other change is drawn at once. The
 * cards that end a full load are drawn within the handler of the answer that brought them:
 * the member is looking at the loader, and the other answers of Home's start wait behind.
 */
function useDeckState(deck: HomeDeck): HomeDeckState {
  const [shown, setShown] = useState(deck.getState);
  const seen = useRef(shown);
  useLayoutEffect(() => {
    const follow = (fromDeck: boolean) => {
      const next = deck.getState();
      const before = seen.current;
      if (next === before) return;
      seen.current = next;
      if (isForwardIndexOnly(before, next)) startTransition(() => setShown(next));
      else if (fromDeck && showsFirstCards(before, next)) drawNow(() => setShown(next));
      else setShown(next);
    };
    const unsubscribe = deck.subscribe(() => follow(true));
    // What changed between the first draw and the subscription (inside this effect, where
    // nothing can be drawn at once).
    follow(false);
    return unsubscribe;
  }, [deck]);
  return shown;
}
