import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSuperlikes, useAppSelector, useUser } from '@/store';
import { runAfterUiSettled } from '@/ui';

import type { ActionEnum } from '../ActionEnum';
import { CARD_WINDOW_SETTLE_MS, cardWindowEntries, routeCardSwipe } from '../logic/cardWindow';
import { deckTimers } from '../logic/timers';
import type { RecommendationCard } from '../logic/RecommendationCard';

import { Card } from './Card';
import type { ActionPress, CardSwipe } from './cardProps';

export type { ActionPress, SwipeDirection } from './cardProps';

type Id = number | string;

export type SwiperCarouselProps = {
  cards: readonly RecommendationCard[];
  activeIndex: number;
  onSwipeRight: (index: number, blocked: boolean) => void;
  onSwipeLeft: (index: number) => void;
  onSwipeTop: () => void;
  openDetails: () => void;
  actionPress: ActionPress;
  setActionPress: (press: ActionPress) => void;
  registerActiveCardSwipe: (swipe: CardSwipe | null) => void;
  isHiddenTopGest: boolean;
  cardHeight?: number;
  checkSuperlikeSwipeAllowed: () => boolean;
  warningType?: ActionEnum | null;
  isBlocked: boolean;
  setIsLoadFirstImgCard?: (loaded: boolean) => void;
  onRemoveCard?: (id: Id) => void;
  onAdvertisementViewed?: (id: Id) => void;
  onOpenSubscriptionModal?: () => void;
  setActiveUserIndex?: (index: number) => void;
};

/**
 * The visible part of the deck: the previous card, the top card and two waiting behind it,
 * each keyed by its id so that a card swiped off stays in place for a rollback. Memoised: a
 * redraw of the deck that changes none of its props (a like taken off the quota, a countdown
 * tick) leaves the cards alone.
 */
export const SwiperCarousel = memo(function SwiperCarousel(props: SwiperCarouselProps) {
  const { cards, activeIndex } = props;
  const user = useUser();
  const superlikes = useAppSelector(getSuperlikes);
  // Where the window has settled: it follows a swipe once the card has flown out and the deck
  // has rested a moment, when the page is idle, so the frames of the fly-out carry no mounting
  // or unmounting of the cards behind. Further swipes meanwhile join the same wait, which then
  // settles at the latest index.
  const [settledIndex, setSettledIndex] = useState(activeIndex);
  const activeRef = useRef(activeIndex);
  activeRef.current = activeIndex;
  const settling = useRef<{ cancel: () => void } | null>(null);
  // Once the first draw has settled the cards waiting behind the top card join, and the one
  // next in line is drawn as the top card is.
  const [drawAhead, setDrawAhead] = useState(false);
  useEffect(() => {
    const task = runAfterUiSettled(() => setDrawAhead(true));
    return () => {
      task.cancel();
      settling.current?.cancel();
    };
  }, []);
  useEffect(() => {
    if (activeIndex < settledIndex) {
      setSettledIndex(activeIndex);
      return;
    }
    if (activeIndex === settledIndex || settling.current) return;
    let idle: { cancel: () => void } | null = null;
    const rested = deckTimers.setTimeout(() => {
      idle = runAfterUiSettled(() => {
        settling.current = null;
        startTransition(() => setSettledIndex(activeRef.current));
      });
    }, CARD_WINDOW_SETTLE_MS);
    settling.current = {
      cancel: () => {
        deckTimers.clearTimeout(rested);
        idle?.cancel();
      },
    };
  }, [activeIndex, settledIndex]);
  const entries = useMemo(
    () => cardWindowEntries(cards, activeIndex, settledIndex, drawAhead, drawAhead),
    [cards, activeIndex, settledIndex, drawAhead],
  );

  // The cards get the same two functions on every draw, reading the deck's latest handlers,
  // so a redraw of the deck (its countdown ticks every second) does not redraw every card.
  const latest = useRef(props);
  latest.current = props;
  const onSwipe = useCallback(
    (direction: string, index: number, blocked: boolean) =>
      routeCardSwipe(latest.current, latest.current.activeIndex, direction, index, blocked),
    [],
  );
  const checkSuperlikeSwipeAllowed = useCallback(
    () => latest.current.checkSuperlikeSwipeAllowed(),
    [],
  );

  return (
    <View style={styles.fill} testID="deck.window">
      {entries.map((entry) =>
        entry.placeholder ? (
          <View
            key={entry.key}
            testID={`deck.placeholder.${entry.key}`}
            pointerEvents="none"
            style={styles.placeholder}
          />
        ) : (
          <Card
            key={entry.key}
            card={entry.card}
            userIndex={entry.index}
            activeUserIndex={activeIndex}
            stackPosition={entry.stackPosition}
            isFocused={entry.stackPosition === 0}
            drawnAsTop={entry.drawnAsTop}
            isBufferCard={entry.stackPosition > 0}
            onSwipe={onSwipe}
            showDetails={false}
            openDetails={props.openDetails}
            setIsLoadFirstImgCard={
              entry.stackPosition === 0 ? (props.setIsLoadFirstImgCard ?? null) : null
            }
            registerActiveCardSwipe={
              entry.stackPosition === 0 ? props.registerActiveCardSwipe : undefined
            }
            actionPress={props.actionPress}
            setActionPress={props.setActionPress}
            isHiddenTopGest={props.isHiddenTopGest}
            cardHeight={props.cardHeight}
            checkSuperlikeSwipeAllowed={checkSuperlikeSwipeAllowed}
            warningType={props.warningType}
            isBlocked={props.isBlocked}
            onRemoveCard={props.onRemoveCard}
            onAdvertisementViewed={props.onAdvertisementViewed}
            onOpenSubscriptionModal={props.onOpenSubscriptionModal}
            setActiveUserIndex={props.setActiveUserIndex}
            isSwipe={false}
            myPackages={user?.information.subscription_package ?? null}
            superlikes_count={superlikes ?? undefined}
          />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { ...StyleSheet.absoluteFill, opacity: 0 },
});
