import type { TutorialDirection } from './TutorialSlides';

/** How long a slide that became current stays still before its loop starts. */
export const TUTORIAL_START_DELAY_MS = 1000;

/** One cycle of the loop: out, pause, back, pause, a short hold at rest. */
export const TUTORIAL_LEGS = {
  outMs: 1200,
  pauseBeforeBackMs: 300,
  backMs: 1200,
  pauseAtRestMs: 500,
  holdMs: 200,
} as const;

export const TUTORIAL_CYCLE_MS = Object.values(TUTORIAL_LEGS).reduce((sum, ms) => sum + ms, 0);

const TRAVEL = 70;
const TURN_DEG = 7;

/** The card's values at rest. */
export const TUTORIAL_REST = {
  translateX: 0,
  translateY: 0,
  rotate: 0,
  opacity: 1,
  glow: 0,
} as const;

export type TutorialMotionValues = { [K in keyof typeof TUTORIAL_REST]: number };

/**
 * Where each value of the card heads on a slide. The upward slide shares the left slide's sign,
 * so the card rises (negative vertical travel) turning counter-clockwise.
 */
export function tutorialMotionTargets(direction: TutorialDirection): TutorialMotionValues {
  const sign = direction === 'right' ? 1 : -1;
  const vertical = direction === 'top';
  return {
    translateX: vertical ? 0 : TRAVEL * sign,
    translateY: vertical ? TRAVEL * sign : 0,
    rotate: TURN_DEG * sign,
    opacity: 0.5,
    glow: 1,
  };
}

/** The pill of the swipe indicator at rest: a 44 circle. */
export const INDICATOR_PILL = 44;
/** How far the indicator's anchor sits from the middle of the slide. */
const HALF_PILL = INDICATOR_PILL / 2;
/** The travel from which the reaction icon is fully opaque. */
const ICON_FULL_AT = 50;

export type SwipeIndicatorGeometry = {
  width: number;
  height: number;
  /** Upward shift of the pill (and of the icon with it): only the upward slide rises. */
  shiftY: number;
  iconOpacity: number;
};

/**
 * The indicator's pill for a travel: it stretches from its anchored side towards the swipe by
 * the travel's size, and the reaction icon fades in over the first 50 of it.
 */
export function swipeIndicatorGeometry(
  direction: TutorialDirection,
  travel: number,
): SwipeIndicatorGeometry {
  'worklet';
  const t = Math.abs(travel);
  const vertical = direction === 'top';
  return {
    width: vertical ? INDICATOR_PILL : INDICATOR_PILL + t,
    height: vertical ? INDICATOR_PILL + t : INDICATOR_PILL,
    shiftY: vertical ? -t : 0,
    iconOpacity: Math.min(1, t / ICON_FULL_AT),
  };
}

/** The anchored side of the pill within a slide of the given width. */
export function swipeIndicatorAnchor(
  direction: TutorialDirection,
  slideWidth: number,
): { topPercent: number; left?: number; right?: number } {
  const fromMiddle = slideWidth / 2 - HALF_PILL;
  if (direction === 'left') return { topPercent: 49, right: fromMiddle };
  return { topPercent: direction === 'top' ? 45 : 49, left: fromMiddle };
}
