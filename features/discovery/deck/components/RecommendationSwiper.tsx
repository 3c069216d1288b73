import { NavigationContext } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { subscriptionTierOf } from '@/config';
import { FullInfo } from '@/features/likes';
import { runAfterUiSettled, useOnScreenBlur, useScreenFocused, useSettledSinceMount } from '@/ui';
import {
  CompatibilityFlowModal,
  RollbackWarningModal,
  SubscriptionsModal,
  WarningModal,
  ActionsShopModal,
} from '@/features/paid';
import {
  getIsHiddenPayment,
  getSuperlikes,
  memberIdOf,
  useAppDispatch,
  useAppSelector,
  useUser,
  type RecommendationsLikesInfo,
} from '@/store';

import { Actions, LottieLoader, MatchModal, SuperLikeCommentModal } from '../../sheets';
import { useCompatibilityFlow } from '../../sheets/hooks/useCompatibilityFlow';
import {
  HOME_HEADER_CONTROLS_RESERVED_WIDTH,
  getHomeLikesWidgetTop,
} from '../../home/homeLayoutMetrics';
import { useStableTopInset } from '../../home/useStableTopInset';
import { ActionEnum } from '../ActionEnum';
import {
  queueDislike,
  queueLike,
  queueRollback,
  setDeckReactionEvents,
} from '../flows/deckReactions';
import { useActions } from '../hooks/useActions';
import { useLikeQuota } from '../hooks/useLikeQuota';
import { useStableHandler } from '../hooks/useStableHandler';
import {
  createSwiperDeckBufferCard,
  isAdvertisementCard,
  isRenderableProfileCard,
  isSwiperDeckBufferCard,
} from '../logic/cardKinds';
import { IndexReporter, syncLocalIndex } from '../logic/IndexReporter';
import { SWIPE_OUT_DURATION } from '../logic/cardGesture';
import { NeedMoreLatch } from '../logic/NeedMoreLatch';
import { memberKey } from '../logic/ReactionQueue';
import { deckTimers } from '../logic/timers';
import type { RecommendationCard } from '../logic/RecommendationCard';
import {
  FULL_PROFILE_CLOSE_MS,
  FULL_PROFILE_OPEN_SPRING,
  fullProfileMotion,
} from '../logic/fullProfileMotion';
import { reactionFailureEffect } from '../logic/reactionAnswers';

import { LikeQuotaPopUps } from './LikeQuotaPopUps';
import { LikesWidget } from './LikesWidget';
import { useDeckPrefetchPlan } from '../hooks/useDeckPrefetchPlan';

import type { ActionPress, CardSwipe, SwipeDirection } from './cardProps';
import { SwiperCarousel } from './SwiperCarousel';

type Id = number | string;
type IndexSetter = (next: number | ((current: number) => number)) => void;

export type RecommendationSwiperProps = {
  cards: readonly RecommendationCard[];
  activeUserIndex: number;
  setActiveUserIndex: IndexSetter;
  isLoadingCards: boolean;
  isNotFound: boolean;
  onNeedMoreCards?: () => void;
  likeCounter?: RecommendationsLikesInfo | null;
  forTopAccounts?: boolean;
  cardHeight?: number;
  onRemoveCard?: (id: Id) => void;
  onAdvertisementViewed?: (id: Id) => void;
  setIsLoadFirstImgCard?: (loaded: boolean) => void;
  onPressFilter?: () => void;
  isNavigateToFilter?: { current: boolean };
  onOpenCompatibilityLimitModal?: () => void;
  hideHeader?: boolean;
  isBottomActions?: boolean;
  onOpenSubscriptionModal?: () => void;
  onOpenCompatibilityShopModal?: () => void;
  /** Told when the full profile opens and once it has closed: Home hides its header meanwhile. */
  onDetailsVisibleChange?: (visible: boolean) => void;
};

/**
 * The body of the deck: the card stack, its reactions, the like quota and the deck's sheets.
 * Memoised: a redraw of its host that changes none of its props leaves it alone.
 */
export const RecommendationSwiper = memo(function RecommendationSwiper(
  props: RecommendationSwiperProps,
) {
  const { cards, activeUserIndex, setActiveUserIndex, isLoadingCards, isNotFound } = props;
  const dispatch = useAppDispatch();
  const user = useUser();
  const ownerId = memberIdOf(user);
  const superlikes = useAppSelector(getSuperlikes);
  const hiddenPayment = useAppSelector(getIsHiddenPayment);
  const topInset = useStableTopInset();
  const quota = useLikeQuota(props.likeCounter);
  const isWomen = quota.isWomen;

  const deck = useMemo<RecommendationCard[]>(
    () => (cards.length > 0 ? [...cards, createSwiperDeckBufferCard()] : []),
    [cards],
  );
  const [localIndex, setLocalIndex] = useState(activeUserIndex);
  const [actionPress, setActionPress] = useState<ActionPress>(null);
  const [warningKind, setWarningKind] = useState<ActionEnum | null>(null);
  const [shopKind, setShopKind] = useState<string | null>(null);
  const [matchedId, setMatchedId] = useState<Id | null>(null);
  const [limitOpen, setLimitOpen] = useState(false);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [rollbackWarning, setRollbackWarning] = useState(false);
  const [goldPaywall, setGoldPaywall] = useState(false);
  const [premiumPaywall, setPremiumPaywall] = useState(false);
  const [commentOpen, setCommentOpen] = useState(false);
  const [fullInfo, setFullInfo] = useState(false);
  const { height: windowHeight } = useWindowDimensions();
  // The hidden sheets (the paywalls ask the service for their prices as they mount) come once
  // the first card is drawn, or at once when one is opened before that.
  const sheetsMounted = useSettledSinceMount();
  const detailsProgress = useRef(new Animated.Value(0)).current;
  const motion = useMemo(() => fullProfileMotion(windowHeight), [windowHeight]);
  // The deck's sheets are windows above the whole stack, over whatever screen is shown.
  const navigation = useContext(NavigationContext);
  const screenFocused = useScreenFocused();
  const shownNow = useCallback(() => navigation?.isFocused() ?? true, [navigation]);

  const reporter = useRef<IndexReporter | null>(null);
  // The host's redraw for the report, like the deck's own for the swipe, may yield to frames.
  reporter.current ??= new IndexReporter((index) =>
    startTransition(() => setActiveUserIndex((current) => Math.max(current, index))),
  );
  const latch = useRef(new NeedMoreLatch()).current;
  const slot = useRef<((direction: SwipeDirection) => boolean) | null>(null);
  const pressCounter = useRef(0);
  const previousHost = useRef(activeUserIndex);
  const localRef = useRef(localIndex);
  localRef.current = localIndex;

  const focused = deck[localIndex];
  useDeckPrefetchPlan(deck, localIndex);
  const focusedProfile = isRenderableProfileCard(focused) ? focused : null;
  const focusedId = focusedProfile?.id ?? null;
  const previous = localIndex > 0 ? deck[localIndex - 1] : undefined;
  const previousId = previous && !isAdvertisementCard(previous) ? previous.id : null;
  const isAd = isAdvertisementCard(focused);
  const banner = !isAd && !!focused?.banner_type;
  const swipeUpAllowed = !hiddenPayment && !banner && !isAd;
  const loaderShown =
    !isNotFound &&
    (isLoadingCards || isSwiperDeckBufferCard(focused) || (!focused && cards.length > 0));
  const pack = user?.information.subscription_package ?? null;
  const isPremiumMember = subscriptionTierOf(pack) === 'Premium';
  const { isPremiumLikes, isBlocked } = quota.view;

  useEffect(() => {
    const result = syncLocalIndex({
      hostIndex: activeUserIndex,
      previousHostIndex: previousHost.current,
      localIndex,
      isLoadingCards,
      reportPending: reporter.current!.isPending,
    });
    previousHost.current = activeUserIndex;
    if (result.cancelReport) reporter.current!.cancel();
    if (result.settle) reporter.current!.settle(activeUserIndex);
    if (result.localIndex !== null) setLocalIndex(result.localIndex);
  }, [activeUserIndex, localIndex, isLoadingCards]);

  const { onNeedMoreCards } = props;
  useEffect(() => {
    latch.check({ hasCallback: !!onNeedMoreCards, isLoadingCards, deck, localIndex }, () =>
      onNeedMoreCards?.(),
    );
  }, [deck, localIndex, isLoadingCards, onNeedMoreCards, latch]);

  useEffect(
    () => () => {
      reporter.current?.cancel();
      latch.dispose();
    },
    [latch],
  );

  const advance = useCallback((index: number) => {
    reporter.current!.advance(index);
    // The next card's redraw may yield to the frames of the card flying out.
    startTransition(() => setLocalIndex((current) => Math.max(current, index)));
  }, []);

  const press = useCallback((direction: SwipeDirection) => {
    if (direction !== 'goBack' && slot.current?.(direction)) return;
    pressCounter.current += 1;
    setActionPress({ direction, id: pressCounter.current });
  }, []);

  const deckRef = useRef(deck);
  deckRef.current = deck;

  // Given a member, the deck goes back to that member's card wherever it lies behind, and stays
  // put when it is no longer there (rolled back already, or the deck was reloaded).
  const stepBack = useCallback(
    (toMemberId?: Id) => {
      let next = Math.max(localRef.current - 1, 0);
      if (toMemberId !== undefined) {
        next = lastIndexBefore(deckRef.current, toMemberId, localRef.current);
        if (next < 0) return;
      }
      reporter.current!.cancel();
      setLocalIndex(next);
      setActiveUserIndex(next);
      press('goBack');
    },
    [press, setActiveUserIndex],
  );

  const actions = useActions(stepBack, setWarningKind, press, focusedId, previousId, pack);
  const compatibility = useCompatibilityFlow(focusedProfile);

  // Members whose like or super like the member has rolled back, until the next one: an answer
  // of the like taken back, however late, opens no match screen.
  const rolledBack = useRef(new Set<string>()).current;
  const openMatch = useCallback(
    (memberId: Id) => {
      if (!rolledBack.has(memberKey(memberId))) setMatchedId(memberId);
    },
    [rolledBack],
  );

  // A match answers a like while its card is still flying out: the match screen opens once the
  // card has gone and the page is idle.
  const matchWait = useRef<{ memberId: string; cancel: () => void } | null>(null);
  const showMatch = useCallback((memberId: Id) => {
    matchWait.current?.cancel();
    let idle: { cancel: () => void } | null = null;
    const flownOut = deckTimers.setTimeout(() => {
      idle = runAfterUiSettled(() => {
        matchWait.current = null;
        setMatchedId(memberId);
      });
    }, SWIPE_OUT_DURATION);
    matchWait.current = {
      memberId: memberKey(memberId),
      cancel: () => {
        deckTimers.clearTimeout(flownOut);
        idle?.cancel();
      },
    };
  }, []);
  useEffect(() => () => matchWait.current?.cancel(), []);

  // The quota of a like's answer waits the same way: its store write redraws Home and the deck
  // at once, in the frames of the card flying out and of the next card's redraw. A deck that
  // closes meanwhile still takes the waiting quotas in at once.
  const answerWaits = useRef(new Set<{ run: () => void }>());
  const afterFlyOut = useCallback((task: () => void) => {
    let done = false;
    let idle: { cancel: () => void } | null = null;
    const entry = {
      run: () => {
        if (done) return;
        done = true;
        deckTimers.clearTimeout(flownOut);
        idle?.cancel();
        answerWaits.current.delete(entry);
        task();
      },
    };
    const flownOut = deckTimers.setTimeout(() => {
      idle = runAfterUiSettled(entry.run);
    }, SWIPE_OUT_DURATION);
    answerWaits.current.add(entry);
  }, []);
  useEffect(() => {
    const waits = answerWaits.current;
    return () => {
      for (const entry of [...waits]) entry.run();
    };
  }, []);

  // Answers of reactions made before a remount still reach this deck; later ones the store alone.
  const latest = useRef({ quota, isPremiumLikes, stepBack, deck });
  latest.current = { quota, isPremiumLikes, stepBack, deck };
  useEffect(
    () =>
      setDeckReactionEvents({
        likeAnswered: (memberId, isMatch, info) => {
          if (isMatch && !rolledBack.has(memberKey(memberId))) showMatch(memberId);
          afterFlyOut(() => {
            const { quota: q } = latest.current;
            if (info) q.state.applyLikeAnswerQuota(info);
            else q.state.restartTick();
          });
        },
        likeFailed: (memberId, answer) => {
          const { quota: q, isPremiumLikes: premium, stepBack: back, deck: d } = latest.current;
          q.state.clearOutstanding();
          void q.state.reload('isNeedUpdate');
          const effect = reactionFailureEffect('like', answer, premium);
          if (effect === 'limit-pop-up') setLimitOpen(true);
          else if (effect === 'premium-refusal') {
            const before = d[localRef.current - 1];
            if (before && String(before.id) === String(memberId)) back();
          }
        },
        rollbackDone: () => void latest.current.quota.state.reload(),
      }),
    [showMatch, afterFlyOut, rolledBack],
  );

  const blockedForLikes = !isPremiumLikes && isBlocked && !isWomen;

  // The carousel's handlers stay the same functions, like the bar's: the carousel and its cards
  // redraw only when what they show changes.
  const onSwipeRight = useStableHandler((index: number, blocked: boolean) => {
    if (!isPremiumLikes && blocked && !isWomen) {
      setLimitOpen(true);
      return;
    }
    const card = deck[index];
    if (!isRenderableProfileCard(card) || ownerId === null) return;
    advance(index + 1);
    quota.state.consumeLocally();
    rolledBack.delete(memberKey(card.id));
    queueLike(card.id, { ownerId, dispatch, fromTop: !!props.forTopAccounts });
  });

  const onSwipeLeft = useStableHandler((index: number) => {
    const card = deck[index];
    if (!isRenderableProfileCard(card) || ownerId === null) return;
    advance(index + 1);
    queueDislike(card.id, { ownerId });
  });

  const superLikeGate = useStableHandler((): boolean => {
    if (blockedForLikes) {
      setLimitOpen(true);
      return false;
    }
    if ((superlikes ?? 0) > 0) return true;
    setWarningKind(ActionEnum.superlike);
    return false;
  });

  const commitSuperLike = (comment?: string) => {
    if (focusedId !== null) rolledBack.delete(memberKey(focusedId));
    advance(localRef.current + 1);
    void actions.super_like(openMatch, comment);
  };

  // A Premium member's super like waits for the comment sheet: a swipe up meanwhile does nothing.
  const onSwipeTop = useStableHandler(() => {
    if (isPremiumMember && commentOpen) return;
    if (!superLikeGate()) return;
    if (isPremiumMember) {
      setCommentOpen(true);
      return;
    }
    commitSuperLike();
  });

  // The bar's handlers stay the same functions: the bar redraws only when what it shows changes.
  const onLike = useStableHandler(() => (blockedForLikes ? setLimitOpen(true) : press('right')));
  const onReject = useStableHandler(() => press('left'));
  const onSuperLike = useStableHandler(() => {
    if (!superLikeGate()) return;
    if (isPremiumMember) setCommentOpen(true);
    press('up');
  });
  const onRollback = useStableHandler(() => {
    if (previousId === null || ownerId === null) return;
    if (!pack) {
      setRollbackWarning(true);
      return;
    }
    stepBack();
    // The match of the like taken back is not shown, neither one waiting nor one still to come.
    const taken = memberKey(previousId);
    rolledBack.add(taken);
    if (matchWait.current?.memberId === taken) {
      matchWait.current.cancel();
      matchWait.current = null;
    }
    queueRollback(previousId, { ownerId, dispatch });
  });
  const onCompatibility = useStableHandler(() => compatibility.onCompatibility());
  const onOpenCompatibilityLimitModal = useStableHandler(() =>
    props.onOpenCompatibilityLimitModal?.(),
  );
  const onSuperboom = useStableHandler(() => void actions.super_boom());
  const openBoostShop = useCallback(() => setShopKind(ActionEnum.superboom), []);
  // A sheet left open under a screen opened over the deck (a push, a link) would stay on top of
  // it and act for the card under it; a warning still fading out takes a press.
  const openShop = useCallback(
    (type: string) => {
      if (shownNow()) setShopKind(type);
    },
    [shownNow],
  );
  useOnScreenBlur(() => {
    // A super like waiting for its comment is dropped as a dismissal drops it: the card comes back.
    if (commentOpen) press('goBack');
    setCommentOpen(false);
    setWarningKind(null);
    setShopKind(null);
    setLimitOpen(false);
    setRulesOpen(false);
    setRollbackWarning(false);
    setGoldPaywall(false);
    setPremiumPaywall(false);
  });

  const registerActiveCardSwipe = useCallback((swipe: CardSwipe | null) => {
    slot.current = swipe;
  }, []);
  // Opens at 0 and springs in on the next frame; closes in 300 ms and only then goes.
  const openFrame = useRef<number | null>(null);
  // Each opening starts a new showing; a close that outlives one (however its fade ended) takes
  // the layer away, unless the member opened it again meanwhile.
  const showing = useRef(0);
  const openDetails = useCallback(() => {
    showing.current += 1;
    setFullInfo(true);
    detailsProgress.stopAnimation();
    detailsProgress.setValue(0);
    if (openFrame.current !== null) cancelAnimationFrame(openFrame.current);
    openFrame.current = requestAnimationFrame(() => {
      openFrame.current = null;
      Animated.spring(detailsProgress, {
        toValue: 1,
        ...FULL_PROFILE_OPEN_SPRING,
        useNativeDriver: false,
      }).start();
    });
  }, [detailsProgress]);
  const closeDetails = useCallback(() => {
    if (openFrame.current !== null) cancelAnimationFrame(openFrame.current);
    openFrame.current = null;
    const closing = showing.current;
    Animated.timing(detailsProgress, {
      toValue: 0,
      duration: FULL_PROFILE_CLOSE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      if (showing.current !== closing) return;
      detailsProgress.setValue(0);
      setFullInfo(false);
    });
  }, [detailsProgress]);
  useEffect(
    () => () => {
      if (openFrame.current !== null) cancelAnimationFrame(openFrame.current);
      detailsProgress.stopAnimation();
    },
    [detailsProgress],
  );
  // With no member left to show (the deck ran out under it), the profile has nothing to cover
  // the deck with: it goes at once, and the header and the bar come back.
  useEffect(() => {
    if (fullInfo && focusedId === null) {
      detailsProgress.stopAnimation();
      detailsProgress.setValue(0);
      setFullInfo(false);
    }
  }, [fullInfo, focusedId, detailsProgress]);
  const { onDetailsVisibleChange } = props;
  useEffect(() => {
    onDetailsVisibleChange?.(fullInfo);
  }, [fullInfo, onDetailsVisibleChange]);
  // An in-deck advertisement for members without a subscription offers Gold.
  const openGoldPaywall = useCallback(() => setGoldPaywall(true), []);

  // The deck's sheets, held across redraws: they draw again only when one of them changes, not
  // at every swipe, like answer or countdown tick of the deck.
  // Like the hidden sheets below, the compatibility card mounts once the first cards are drawn,
  // or at once when it is opened before that.
  const compatibilitySheet = useMemo(
    () =>
      sheetsMounted || compatibility.sheet.visible ? (
        <CompatibilityFlowModal {...compatibility.sheet} />
      ) : null,
    [compatibility.sheet, sheetsMounted],
  );
  const hiddenSheets = useMemo(
    () => (
      <>
        {sheetsMounted || warningKind !== null ? (
          <WarningModal
            visible={warningKind !== null}
            type={warningKind}
            secondsUntil={null}
            changeSubscriptionType={openShop}
            onRequestClose={() => setWarningKind(null)}
          />
        ) : null}
        {/* Mounted only while a kind is set: a closing sheet never shows another kind's texts. */}
        {shopKind !== null ? (
          <ActionsShopModal visible type={shopKind} onRequestClose={() => setShopKind(null)} />
        ) : null}
        {sheetsMounted || rollbackWarning ? (
          <RollbackWarningModal
            visible={rollbackWarning}
            onRequestClose={() => setRollbackWarning(false)}
          />
        ) : null}
        {(
          [
            [2, goldPaywall, setGoldPaywall],
            [3, premiumPaywall, setPremiumPaywall],
          ] as const
        ).map(([plan, open, setOpen]) =>
          sheetsMounted || open ? (
            <SubscriptionsModal
              key={plan}
              subscriptionId={plan}
              fromBanner
              visible={open}
              onRequestClose={() => setOpen(false)}
            />
          ) : null,
        )}
      </>
    ),
    [sheetsMounted, warningKind, shopKind, rollbackWarning, goldPaywall, premiumPaywall, openShop],
  );

  // The bar's motion follows the full profile's progress; its interpolations are made once.
  const barStyle = useMemo(
    () => [
      styles.actions,
      {
        opacity: detailsProgress.interpolate(motion.barOpacity),
        transform: [
          { translateY: detailsProgress.interpolate(motion.barDrop) },
          { scale: detailsProgress.interpolate(motion.barScale) },
        ],
      },
    ],
    [detailsProgress, motion],
  );

  const showDeck = !loaderShown && !isNotFound;
  return (
    // While the compatibility card shows, the deck with its card lies above Home's header.
    <View style={[styles.fill, compatibility.sheet.visible && styles.raised]} testID="deck.swiper">
      {showDeck ? (
        <>
          <SwiperCarousel
            cards={deck}
            activeIndex={localIndex}
            isBlocked={isBlocked}
            actionPress={actionPress}
            setActionPress={setActionPress}
            registerActiveCardSwipe={registerActiveCardSwipe}
            onSwipeRight={onSwipeRight}
            onSwipeLeft={onSwipeLeft}
            onSwipeTop={onSwipeTop}
            checkSuperlikeSwipeAllowed={superLikeGate}
            isHiddenTopGest={swipeUpAllowed}
            warningType={warningKind}
            openDetails={openDetails}
            cardHeight={props.cardHeight}
            setIsLoadFirstImgCard={props.setIsLoadFirstImgCard}
            onRemoveCard={props.onRemoveCard}
            onAdvertisementViewed={props.onAdvertisementViewed}
            onOpenSubscriptionModal={openGoldPaywall}
            setActiveUserIndex={setActiveUserIndex}
          />
          {!isAd ? (
            <Pressable
              testID="deck.likesWidget.open"
              style={({ pressed }) => [
                styles.widget,
                { top: getHomeLikesWidgetTop(topInset), opacity: pressed ? 0.8 : 1 },
              ]}
              onPress={() => setRulesOpen(true)}
            >
              <LikesWidget
                isPremium={isPremiumLikes}
                currentLikes={quota.view.currentLikesValue}
                maxLikes={quota.view.maxLikesValue}
                timeValue={quota.countdownText}
                isWomen={isWomen}
                animateToken={quota.bumpToken}
                style={styles.widgetScale}
              />
            </Pressable>
          ) : null}
          {!isAd ? (
            <Animated.View style={barStyle} pointerEvents={fullInfo ? 'none' : 'auto'}>
              <Actions
                disabled={isLoadingCards || isAd || fullInfo}
                disableSuperLike={banner || isAd}
                onLike={onLike}
                onReject={onReject}
                onSuperLike={onSuperLike}
                onRollback={onRollback}
                onCompatibility={onCompatibility}
                onOpenCompatibilityLimitModal={onOpenCompatibilityLimitModal}
                onSuperboom={onSuperboom}
                userSuperLikes={superlikes ?? 0}
                userSuperBooms={user?.information.superbooms ?? 0}
                userCompatibilityChecks={compatibility.remaining}
                superBoomTimer={quota.countdownText}
                changeSubscriptionType={openShop}
                openActionShopModal={openBoostShop}
              />
            </Animated.View>
          ) : null}
        </>
      ) : (
        <LottieLoader
          isNotFound={isNotFound}
          isNavigateToFilter={props.isNavigateToFilter}
          onPressFilter={props.onPressFilter}
        />
      )}
      {/* A match that lands while another screen lies over the deck waits until the deck is back. */}
      {matchedId !== null ? (
        <MatchModal
          matchedUserId={matchedId}
          visible={screenFocused}
          onRequestClose={() => setMatchedId(null)}
        />
      ) : null}
      {compatibilitySheet}
      {hiddenSheets}
      <LikeQuotaPopUps
        isPremiumLikes={isPremiumLikes}
        limitOpen={limitOpen}
        rulesOpen={rulesOpen}
        countdownText={quota.countdownText}
        onCloseLimit={() => setLimitOpen(false)}
        onGoPremium={() => {
          setLimitOpen(false);
          setPremiumPaywall(true);
        }}
        onCloseRules={() => setRulesOpen(false)}
      />
      {commentOpen ? (
        <SuperLikeCommentModal
          visible
          onSuperLike={(comment) => {
            setCommentOpen(false);
            commitSuperLike(comment);
          }}
          onClose={(cancelled) => {
            if (cancelled) press('goBack');
            setCommentOpen(false);
          }}
        />
      ) : null}
      {fullInfo && focusedId !== null ? (
        // Above the cards, the like widget and the bar: nothing of the deck shows over it.
        <Animated.View
          testID="deck.fullProfile"
          style={[
            StyleSheet.absoluteFill,
            styles.fullProfile,
            {
              opacity: detailsProgress.interpolate(motion.layerOpacity),
              transform: [
                { translateY: detailsProgress.interpolate(motion.layerRise) },
                { scale: detailsProgress.interpolate(motion.layerScale) },
              ],
            },
          ]}
        >
          <FullInfo
            id={focusedId}
            userDataFromCard={focusedProfile}
            onClose={closeDetails}
            dislike={onReject}
            like={onLike}
            super_like={onSuperLike}
            isSuperlikeUnavailable={!superlikes || superlikes <= 0}
          />
        </Animated.View>
      ) : null}
    </View>
  );
});

/** The index of the member's profile card last placed before `end`, or -1. */
function lastIndexBefore(deck: readonly RecommendationCard[], memberId: Id, end: number): number {
  const key = memberKey(memberId);
  for (let at = Math.min(end, deck.length) - 1; at >= 0; at -= 1) {
    const card = deck[at];
    if (isRenderableProfileCard(card) && memberKey(card.id) === key) return at;
  }
  return -1;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  widget: {
    position: 'absolute',
    left: 20,
    right: HOME_HEADER_CONTROLS_RESERVED_WIDTH,
    zIndex: 2,
  },
  widgetScale: { transform: [{ scale: 1.06 }] },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 14 },
  raised: { zIndex: 20, elevation: 20 },
  fullProfile: { zIndex: 50, elevation: 50 },
});
