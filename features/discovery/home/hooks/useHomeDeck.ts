import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import {
  getIsPressHomeForReFetchRecommendedUsers,
  selectMemberId,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { useOnAppForeground } from '@/ui';

import { useUpdateCards } from '../../deck/hooks/useUpdateCards';
import { countRenderableProfilesAhead } from '../../deck/logic/cardKinds';
import { HomeDeck, TOP_UP_CHECK_AT } from '../../deck/logic/homeDeck';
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
  const state = useSyncExternalStore(deck.subscribe, deck.getState, deck.getState);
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

  return { deck, state, isEmpty: deck.isEmptyState() };
}
