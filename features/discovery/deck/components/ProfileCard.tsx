import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { deckColors, ownLayerOnWeb } from '@/ui';

import {
  buttonStartPose,
  cardGestureConstants,
  cardStackOrder,
  dragPose,
  flyOutTarget,
  releaseDecision,
  RETURN_DURATION_MS,
  RETURN_EASING_POINTS,
  rollbackStartPose,
  SWIPE_EASING_POINTS,
  type CardSwipeDirection,
} from '../logic/cardGesture';
import { getOrderedRecommendationPhotos } from '@/config';

import { cardContentSizes, isOnCardPhotos } from '../logic/photoPager';
import type { RecommendationCard } from '../logic/RecommendationCard';
import { useHelloWidget } from '../hooks/useHelloWidget';

import { playBrowserFlyOut, type BrowserFlyOut } from './browserFlyOut';
import { CardStamps } from './CardStamps';
import type { CardProps, SwipeDirection } from './cardProps';
import { InlineHelloWidget } from './InlineHelloWidget';
import { ProfileCardContent, type PhotoFlick } from './ProfileCardContent';

const SWIPE_EASING = Easing.bezier(...SWIPE_EASING_POINTS);
const RETURN_EASING = Easing.bezier(...RETURN_EASING_POINTS);
// The tail sits this far from the bubble's right edge, over the gift button's middle.
const HELLO_TAIL_FROM_RIGHT = Math.max(6, 22 - 10);
// In the browser the fly-out is the browser's own animation of the card, which runs off the
// page's script: the frames after a release carry no animation work of the card's.
const FLY_OUT_IN_BROWSER = Platform.OS === 'web';

export type ProfileCardProps = CardProps & { user: RecommendationCard };

/**
 * A profile card of the deck: follows the finger on the UI thread, shows its stamps, and flies
 * out or returns when the finger lifts. The script thread hears only of committed swipes.
 */
export const ProfileCard = memo(function ProfileCard(props: ProfileCardProps) {
  const {
    user,
    userIndex,
    activeUserIndex,
    isFocused,
    isBufferCard,
    stackPosition,
    registerActiveCardSwipe,
    actionPress,
    setActionPress,
    cardHeight,
  } = props;
  const { width, height } = useWindowDimensions();
  const isActive = userIndex === activeUserIndex;
  const isActiveTop = isFocused && isActive && !isBufferCard;

  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const rotateZ = useSharedValue(0);
  const isLeavingOnUi = useSharedValue(0);
  const swipeCommittedOnUi = useSharedValue(0);
  // What the UI thread reads of the script side, kept current on every draw: the window size
  // (thresholds and fly-out ends follow a resize), and the release's three switches.
  const windowSize = useSharedValue({ width, height });
  const upAllowed = useSharedValue(props.isHiddenTopGest);
  const releaseFlags = useSharedValue({ warningIsLike: false, isBlocked: false });
  const position = useSharedValue(stackPosition);
  const cardNode = useRef<View>(null);
  const [leaving, setLeaving] = useState(false);
  // What a swipe leaves running for a moment: the card's flight in the browser and the frame
  // that will set the leaving flag (see `markCardAsLeaving`). A rollback or a new member stops
  // both.
  const browserFlyOut = useRef<BrowserFlyOut | null>(null);
  const leavingFrame = useRef<number | null>(null);
  const stopLeaving = useCallback(() => {
    browserFlyOut.current?.cancel();
    browserFlyOut.current = null;
    if (leavingFrame.current !== null) cancelAnimationFrame(leavingFrame.current);
    leavingFrame.current = null;
  }, []);
  useEffect(() => stopLeaving, [stopLeaving]);
  // Set once the deck has been told of this card's swipe; cleared only by the rollback fly-in or
  // a new member. Until the deck has redrawn, the card that has gone still holds the press slot.
  const committed = useRef(false);
  // A sideways flick on the photos pages them: only on the top card with more than one photo,
  // and only from a finger that went down on the photos, above the card's lines.
  const photoCount = useMemo(
    () => getOrderedRecommendationPhotos(user).length,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list follows these two fields
    [user.photos, user.main_photo],
  );
  const pagesByFlick = useSharedValue(false);
  const cardBox = useSharedValue({ height: 0, scrimHeight: 0 });
  const downOnPhotos = useSharedValue(false);
  const photoFlick = useRef<PhotoFlick | null>(null);
  const scrimHeight = cardContentSizes(width, height).scrimHeight;

  useLayoutEffect(() => {
    windowSize.value = { width, height };
  }, [width, height, windowSize]);
  useLayoutEffect(() => {
    upAllowed.value = props.isHiddenTopGest;
    releaseFlags.value = {
      warningIsLike: props.warningType === 'like',
      isBlocked: props.isBlocked,
    };
    position.value = stackPosition;
    pagesByFlick.value = isActiveTop && photoCount > 1;
  });

  // The gift button and its bubble show in every mode, payments hidden or not.
  const hello = useHelloWidget(isActiveTop, String(user.id));

  // A new member, and the first mount, start at rest.
  useLayoutEffect(() => {
    setLeaving(false);
    stopLeaving();
    committed.current = false;
    for (const value of [translateX, translateY, rotateZ, isLeavingOnUi, swipeCommittedOnUi]) {
      cancelAnimation(value);
      value.value = 0;
    }
  }, [user.id, translateX, translateY, rotateZ, isLeavingOnUi, swipeCommittedOnUi, stopLeaving]);

  const latest = useRef(props);
  latest.current = props;
  const helloHide = useRef(hello.hide);
  helloHide.current = hello.hide;

  const flyOutOnUi = useCallback(
    (direction: string, source: 'gesture' | 'button') => {
      'worklet';
      if (swipeCommittedOnUi.value === 1) return;
      swipeCommittedOnUi.value = 1;
      isLeavingOnUi.value = 1;
      const { width: w, height: h } = windowSize.value;
      const end = flyOutTarget(direction, source, cardGestureConstants(w, h));
      const timing = { duration: end.duration, easing: SWIPE_EASING };
      translateX.value = withTiming(end.x, timing);
      translateY.value = withTiming(end.y, timing);
      rotateZ.value = withTiming(end.rotate, timing);
    },
    [swipeCommittedOnUi, isLeavingOnUi, windowSize, translateX, translateY, rotateZ],
  );
  // The same fly-out in the browser: the card's pose is set to its end at once (the stamps
  // read it: they stand at full, as at the end of a fly-out) and the browser animates the
  // element there on the same curve.
  const flyOutInBrowser = useCallback(
    (direction: string, source: 'gesture' | 'button') => {
      if (swipeCommittedOnUi.value === 1) return;
      const { width: w, height: h } = windowSize.value;
      const end = flyOutTarget(direction, source, cardGestureConstants(w, h));
      const from = { x: translateX.value, y: translateY.value, rotate: rotateZ.value };
      const played = playBrowserFlyOut(cardNode.current, from, end, SWIPE_EASING_POINTS);
      if (!played) {
        flyOutOnUi(direction, source);
        return;
      }
      browserFlyOut.current = played;
      swipeCommittedOnUi.value = 1;
      isLeavingOnUi.value = 1;
      translateX.value = end.x;
      translateY.value = end.y;
      rotateZ.value = end.rotate;
    },
    [swipeCommittedOnUi, isLeavingOnUi, windowSize, translateX, translateY, rotateZ, flyOutOnUi],
  );
  const animateCardFlyOut = FLY_OUT_IN_BROWSER ? flyOutInBrowser : flyOutOnUi;

  const resetCardPosition = useCallback(() => {
    'worklet';
    isLeavingOnUi.value = 0;
    swipeCommittedOnUi.value = 0;
    const timing = { duration: RETURN_DURATION_MS, easing: RETURN_EASING };
    translateX.value = withTiming(0, timing);
    translateY.value = withTiming(0, timing);
    rotateZ.value = withTiming(0, timing);
  }, [isLeavingOnUi, swipeCommittedOnUi, translateX, translateY, rotateZ]);

  const commitSwipe = useCallback((direction: CardSwipeDirection, blocked: boolean) => {
    const current = latest.current;
    // A like refused for the quota leaves the card with the member.
    if (!blocked) committed.current = true;
    current.onSwipe(direction, current.userIndex, blocked);
    helloHide.current();
  }, []);

  // The flag's redraw (the card stops taking touches, which restyles the whole card) comes in a
  // commit of its own on the next frame, apart from the deck's redraw for the swipe: the
  // gesture already ignores the card from the commit on, on the UI thread.
  const markCardAsLeaving = useCallback(() => {
    if (leavingFrame.current !== null) return;
    leavingFrame.current = requestAnimationFrame(() => {
      leavingFrame.current = null;
      setLeaving(true);
    });
  }, []);

  const flickPhotos = useCallback((side: 'previous' | 'next') => photoFlick.current?.(side), []);

  const commitAndLeave = useCallback(
    (direction: CardSwipeDirection) => {
      if (committed.current) return;
      commitSwipe(direction, false);
      markCardAsLeaving();
    },
    [commitSwipe, markCardAsLeaving],
  );

  const reportBlockedLike = useCallback(() => {
    const current = latest.current;
    current.onSwipe('right', current.userIndex, true);
  }, []);

  const tryCommitSuperlikeSwipe = useCallback(() => {
    if (committed.current) return;
    if (latest.current.checkSuperlikeSwipeAllowed()) {
      animateCardFlyOut('up', 'gesture');
      commitAndLeave('up');
    } else {
      resetCardPosition();
    }
  }, [animateCardFlyOut, commitAndLeave, resetCardPosition]);

  const swipe = useCallback(
    (direction: SwipeDirection) => {
      const current = latest.current;
      if (direction === 'goBack') {
        if (current.isSwipe) return;
        if (!current.isFocused || current.userIndex !== current.activeUserIndex) return;
        stopLeaving();
        for (const value of [translateX, translateY, rotateZ]) cancelAnimation(value);
        isLeavingOnUi.value = 0;
        swipeCommittedOnUi.value = 0;
        committed.current = false;
        setLeaving(false);
        const { width: w, height: h } = windowSize.value;
        const start = rollbackStartPose(cardGestureConstants(w, h));
        translateX.value = start.x;
        translateY.value = start.y;
        rotateZ.value = start.rotate;
        const timing = { duration: RETURN_DURATION_MS, easing: RETURN_EASING };
        translateX.value = withTiming(0, timing);
        translateY.value = withTiming(0, timing);
        rotateZ.value = withTiming(0, timing);
        return;
      }
      if (direction !== 'left' && direction !== 'right' && direction !== 'up') return;
      // A tap that comes after this card's swipe, whether or not the deck has heard of it yet
      // (a release commits on the UI thread first), does not act on the card that has gone.
      if (!current.isFocused || committed.current || swipeCommittedOnUi.value === 1) return;
      isLeavingOnUi.value = 1;
      const { width: w, height: h } = windowSize.value;
      const start = buttonStartPose(direction, w, h);
      translateX.value = start.x;
      translateY.value = start.y;
      rotateZ.value = start.rotate;
      animateCardFlyOut(direction, 'button');
      markCardAsLeaving();
      commitSwipe(direction, direction === 'right' ? current.isBlocked : false);
    },
    [
      animateCardFlyOut,
      commitSwipe,
      markCardAsLeaving,
      stopLeaving,
      translateX,
      translateY,
      rotateZ,
      isLeavingOnUi,
      swipeCommittedOnUi,
      windowSize,
    ],
  );

  // The deck's buttons call the top card's swipe directly.
  useEffect(() => {
    if (!registerActiveCardSwipe || !isFocused || !isActive || isBufferCard) return;
    registerActiveCardSwipe((direction) => {
      swipe(direction);
      return true;
    });
    return () => registerActiveCardSwipe(null);
  }, [registerActiveCardSwipe, isFocused, isActive, isBufferCard, swipe]);

  // A request of the deck is served before the card is drawn on top.
  useLayoutEffect(() => {
    if (!actionPress || !isFocused || !isActive || isBufferCard) return;
    swipe(actionPress.direction);
    setActionPress(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- served once per request id
  }, [actionPress?.id, actionPress?.direction, isFocused, isActive, isBufferCard]);

  // One gesture for the card's life: a leaving card is ignored through `swipeCommittedOnUi`,
  // which every commit sets before the leaving flag, and takes no touches at all once the flag
  // is drawn. Toggling the gesture's own switch would reconfigure it, and restyle the whole
  // card, in the frames right after the release.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`deck.card.${user.id}.pan`)
        .onBegin((event) => {
          downOnPhotos.value = isOnCardPhotos(
            event.y,
            cardBox.value.height,
            cardBox.value.scrimHeight,
          );
          if (swipeCommittedOnUi.value === 1) return;
          cancelAnimation(translateX);
          cancelAnimation(translateY);
          cancelAnimation(rotateZ);
        })
        .onUpdate((event) => {
          if (swipeCommittedOnUi.value === 1) return;
          const { width: w, height: h } = windowSize.value;
          const pose = dragPose(
            event.translationX,
            event.translationY,
            cardGestureConstants(w, h),
            upAllowed.value,
            rotateZ.value,
          );
          translateX.value = pose.x;
          translateY.value = pose.y;
          rotateZ.value = pose.rotate;
        })
        .onEnd((event, success) => {
          if (swipeCommittedOnUi.value === 1) return;
          if (!success) {
            resetCardPosition();
            return;
          }
          const { width: w, height: h } = windowSize.value;
          const decision = releaseDecision(event, cardGestureConstants(w, h), {
            upAllowed: upAllowed.value,
            ...releaseFlags.value,
            photoFlick: pagesByFlick.value && downOnPhotos.value,
          });
          if (decision === 'photoNext' || decision === 'photoPrevious') {
            resetCardPosition();
            scheduleOnRN(flickPhotos, decision === 'photoNext' ? 'next' : 'previous');
          } else if (decision === 'right' || decision === 'left') {
            animateCardFlyOut(decision, 'gesture');
            scheduleOnRN(commitAndLeave, decision);
          } else if (decision === 'blockedRight') {
            resetCardPosition();
            scheduleOnRN(reportBlockedLike);
          } else if (decision === 'up') {
            scheduleOnRN(tryCommitSuperlikeSwipe);
          } else {
            resetCardPosition();
          }
        }),
    [
      user.id,
      swipeCommittedOnUi,
      translateX,
      translateY,
      rotateZ,
      windowSize,
      upAllowed,
      releaseFlags,
      resetCardPosition,
      animateCardFlyOut,
      commitAndLeave,
      reportBlockedLike,
      tryCommitSuperlikeSwipe,
      pagesByFlick,
      downOnPhotos,
      cardBox,
      flickPhotos,
    ],
  );

  const motion = useAnimatedStyle(() => {
    const order = cardStackOrder(isLeavingOnUi.value === 1, position.value);
    return {
      zIndex: order,
      elevation: order,
      transform: [
        { translateX: translateX.value },
        { translateY: translateY.value },
        { rotateZ: `${rotateZ.value}deg` },
      ],
    };
  });

  const helloWidth = cardContentSizes(width, height).helloWidth;
  // Held across redraws, so that the card's content redraws only when what it shows changes.
  const stamps = useMemo(
    () => (
      <CardStamps
        id={user.id}
        translateX={translateX}
        translateY={translateY}
        window={windowSize}
        upAllowed={upAllowed}
      />
    ),
    [user.id, translateX, translateY, windowSize, upAllowed],
  );
  const showHello = hello.visible && isActiveTop;
  const helloSlot = useMemo(
    () =>
      showHello ? (
        <InlineHelloWidget
          opacity={hello.opacity}
          width={helloWidth}
          tailOffsetFromRight={HELLO_TAIL_FROM_RIGHT}
        />
      ) : null,
    [showHello, hello.opacity, helloWidth],
  );
  // Held across redraws: a card whose place in the stack alone changed (its order is a shared
  // value) leaves its gesture's detector and its content alone, and the detector does not
  // reconfigure its gesture.
  const { openDetails, hideHeader, showDetails, setIsLoadFirstImgCard, drawnAsTop } = props;
  return useMemo(
    () => (
      <GestureDetector gesture={pan}>
        <Animated.View
          ref={cardNode}
          testID={`deck.card.${user.id}`}
          aria-selected={isActiveTop}
          pointerEvents={leaving ? 'none' : 'auto'}
          style={[styles.card, cardHeight !== undefined ? { height: cardHeight } : null, motion]}
          onLayout={(event: LayoutChangeEvent) => {
            cardBox.value = { height: event.nativeEvent.layout.height, scrimHeight };
          }}
        >
          <ProfileCardContent
            user={user}
            isFocused={drawnAsTop ?? isFocused}
            isActive={isActive}
            openDetails={openDetails}
            hideHeader={hideHeader}
            showDetails={showDetails}
            setIsLoadFirstImgCard={setIsLoadFirstImgCard}
            photoFlick={photoFlick}
            stampSlot={stamps}
            helloSlot={helloSlot}
          />
        </Animated.View>
      </GestureDetector>
    ),
    [
      pan,
      user,
      isActiveTop,
      leaving,
      cardHeight,
      motion,
      cardBox,
      scrimHeight,
      drawnAsTop,
      isFocused,
      isActive,
      openDetails,
      hideHeader,
      showDetails,
      setIsLoadFirstImgCard,
      stamps,
      helloSlot,
    ],
  );
});

const styles = StyleSheet.create({
  card: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: deckColors.cardBackdrop,
    // In the browser the card moves on a layer of its own: its drag and fly-out then neither
    // repaint it nor the cards behind it.
    ...ownLayerOnWeb,
  },
});
