/*
 * Plays the swipe demonstration on a tutorial slide while that slide is the current one. An effect
 * first puts five shared values at rest and then, on the current slide, starts a loop on those
 * that have somewhere to go. Animated styles feed the values to the card and its glow, and the
 * indicator follows the same travel, so all parts stay in step.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { BackGround } from './TutorialBackGround';
import {
  TUTORIAL_LEGS,
  TUTORIAL_REST,
  TUTORIAL_START_DELAY_MS,
  tutorialMotionTargets,
  type TutorialMotionValues,
} from './TutorialMotion';
import { TUTORIAL_CARD, TutorialSampleProfile } from './TutorialSampleProfile';
import type { TutorialSlide } from './TutorialSlides';
import { SwipeIndicator } from './TutorialSwipeIndicator';

export type TutorialItemProps = {
  sliderItem: TutorialSlide;
  /** The slide's place in the row. */
  index: number;
  /** The screen's current slide; only the current one moves. */
  currentIndex: number;
  /** The slide's width: the window width read once when the tutorial opened. */
  width: number;
};

const OUT = Easing.out(Easing.quad);
const BACK = Easing.inOut(Easing.quad);

/** Out to the target, back to rest, a pause and a short hold at rest, again and again. */
function demonstrationLoop(target: number, rest: number) {
  // The start delay sits outside the repeat and is waited out once: 1000 ms, then cycles of 1200 +
  // 300 + 1200 + 500 + 200 = 3400 ms. The count of -1 repeats without end, and reversing is off
  // because the sequence itself returns to rest.
  return withDelay(
    TUTORIAL_START_DELAY_MS,
    withRepeat(
      withSequence(
        withTiming(target, { duration: TUTORIAL_LEGS.outMs, easing: OUT }),
        withDelay(
          TUTORIAL_LEGS.pauseBeforeBackMs,
          withTiming(rest, { duration: TUTORIAL_LEGS.backMs, easing: BACK }),
        ),
        withDelay(
          TUTORIAL_LEGS.pauseAtRestMs,
          withTiming(rest, { duration: TUTORIAL_LEGS.holdMs }),
        ),
      ),
      -1,
      false,
    ),
  );
}

/**
 * Takes its keys from the motion values, so a value added there must also be created here.
 */
type MotionValues = { [K in keyof TutorialMotionValues]: SharedValue<number> };

function forEachValue(
  values: MotionValues,
  run: (value: SharedValue<number>, key: keyof TutorialMotionValues) => void,
) {
  (Object.keys(values) as (keyof TutorialMotionValues)[]).forEach((key) => run(values[key], key));
}

/** One slide: the sample card swiping by itself, its glow and the swipe indicator over it. */
function TutorialItemView({ sliderItem, index, currentIndex, width }: TutorialItemProps) {
  const { direction } = sliderItem;
  const translateX = useSharedValue<number>(TUTORIAL_REST.translateX);
  const translateY = useSharedValue<number>(TUTORIAL_REST.translateY);
  const rotate = useSharedValue<number>(TUTORIAL_REST.rotate);
  const opacity = useSharedValue<number>(TUTORIAL_REST.opacity);
  const glow = useSharedValue<number>(TUTORIAL_REST.glow);
  // The effect depends on this flag and not on currentIndex, so a change between two other slides
  // restarts nothing here.
  const isCurrent = index === currentIndex;

  useEffect(() => {
    const values: MotionValues = { translateX, translateY, rotate, opacity, glow };
    // Whatever was running stops, and the card is at rest at once.
    forEachValue(values, (value, key) => {
      cancelAnimation(value);
      value.value = TUTORIAL_REST[key];
    });
    if (!isCurrent) return undefined;
    const targets = tutorialMotionTargets(direction);
    forEachValue(values, (value, key) => {
      // A value whose target equals its rest gets no loop. On the right slide translateX goes to
      // 70, rotate to 7, opacity to 0.5 and glow to 1, while translateY stays still.
      if (targets[key] !== TUTORIAL_REST[key]) {
        value.value = demonstrationLoop(targets[key], TUTORIAL_REST[key]);
      }
    });
    // The loops have no end of their own, so they are cancelled when the slide stops being current
    // or unmounts.
    return () => forEachValue(values, (value) => cancelAnimation(value));
  }, [isCurrent, direction, translateX, translateY, rotate, opacity, glow]);

  // Translation stands before rotation, so the card travels along the slide's axes and not along
  // its own turned ones.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [
      { translateX: translateX.value },
      { translateY: translateY.value },
      { rotate: `${rotate.value}deg` },
    ],
  }));
  const glowStyle = useAnimatedStyle(() => ({ opacity: glow.value }));

  // The indicator is a sibling of the card, so it neither fades nor turns with it. Its translateX
  // takes the vertical travel on the upward slide.
  return (
    <View style={[styles.slide, { width }]} testID={`tutorial.slide.${index}`}>
      <Animated.View style={[styles.card, cardStyle]} testID={`tutorial.card.${index}`}>
        <TutorialSampleProfile />
        <BackGround direction={direction} animateBlockAction={glowStyle} />
      </Animated.View>
      <SwipeIndicator
        direction={direction}
        translateX={direction === 'top' ? translateY : translateX}
        slideWidth={width}
      />
    </View>
  );
}

export const TutorialItem = memo(TutorialItemView);

/**
 * The hidden overflow cuts the glow, which is larger than the card, to the rounded edge.
 */
const styles = StyleSheet.create({
  slide: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: TUTORIAL_CARD.width,
    height: TUTORIAL_CARD.height,
    borderRadius: TUTORIAL_CARD.radius,
    overflow: 'hidden',
  },
});
