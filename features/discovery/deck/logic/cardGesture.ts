// The profile card's swipe physics as plain functions. Each one may run on the UI thread as a
// worklet, so they take the window size as an argument instead of reading it when the module
// loads: a rotation, a split screen or a resized browser window changes every threshold.

export type CardSwipeDirection = 'left' | 'right' | 'up';

/** Direction codes of the stamp layer: none, like (right), dislike (left), super like (up). */
export const SWIPE_NONE = 0;
export const SWIPE_LIKE = 1;
export const SWIPE_DISLIKE = 2;
export const SWIPE_SUPER_LIKE = 3;

export const HORIZONTAL_ROTATION = 24;
export const UP_FLY_X = 0;
export const UP_ROTATION = 0;
export const SWIPE_OUT_DURATION = 280;
export const SWIPE_OUT_DURATION_UP = 300;
export const BUTTON_SWIPE_OUT_DURATION = 390;
export const BUTTON_SWIPE_OUT_DURATION_UP = 410;
export const RETURN_DURATION_MS = 260;
/** Cubic Bézier control points of every fly-out, and of the return and rollback fly-in. */
export const SWIPE_EASING_POINTS = [0.16, 1, 0.3, 1] as const;
export const RETURN_EASING_POINTS = [0.2, 0.95, 0.25, 1] as const;

export const VELOCITY_THRESHOLD = 950;
export const MIN_DRAG = 8;
export const UP_DEAD_BAND = 24;
/** Tilt at the sideways drag limit, and on an upward drag. */
export const DRAG_TILT_DEG = 16;
export const UP_DRAG_TILT_DEG = 6;

export type CardGestureConstants = {
  CARD_HEIGHT: number;
  DRAG_LIMIT_X: number;
  DRAG_LIMIT_Y_UP: number;
  DRAG_LIMIT_Y_DOWN: number;
  SWIPE_OUT_X: number;
  HORIZONTAL_FLY_Y: number;
  SWIPE_OUT_Y: number;
  xThreshold: number;
  yThreshold: number;
};

/** The window-size constants of the card gesture for a window of `width` × `height`. */
export function cardGestureConstants(width: number, height: number): CardGestureConstants {
  'worklet';
  return {
    CARD_HEIGHT: 0.7 * height,
    DRAG_LIMIT_X: 0.42 * width,
    DRAG_LIMIT_Y_UP: 0.24 * height,
    DRAG_LIMIT_Y_DOWN: 0.16 * height,
    SWIPE_OUT_X: 1.38 * width,
    HORIZONTAL_FLY_Y: 0.105 * height,
    SWIPE_OUT_Y: 1.12 * height,
    xThreshold: 0.16 * width,
    yThreshold: 0.095 * height,
  };
}

/** The stamp direction of a card at offset (x, y). */
export function swipeDirection(x: number, y: number, upAllowed: boolean): number {
  'worklet';
  if (Math.abs(x) < MIN_DRAG && Math.abs(y) < MIN_DRAG) return SWIPE_NONE;
  if (upAllowed && y < -UP_DEAD_BAND && Math.abs(y) > 0.8 * Math.abs(x)) return SWIPE_SUPER_LIKE;
  if (x > 0) return SWIPE_LIKE;
  if (x < 0) return SWIPE_DISLIKE;
  return SWIPE_NONE;
}

/** How far along a swipe the card is, 0 to 1. */
export function swipeProgress(x: number, y: number, width: number, height: number): number {
  'worklet';
  if (Math.abs(x) >= Math.abs(y)) return Math.min(Math.abs(x) / (0.35 * width), 1);
  return Math.min(Math.abs(y) / (0.25 * 0.7 * height), 1);
}

/** Piecewise linear through the points, holding the end values outside them. */
export function mapThrough(value: number, inputs: readonly number[], outputs: readonly number[]) {
  'worklet';
  if (value <= inputs[0]!) return outputs[0]!;
  for (let i = 1; i < inputs.length; i += 1) {
    if (value <= inputs[i]!) {
      const from = inputs[i - 1]!;
      const share = (value - from) / (inputs[i]! - from);
      return outputs[i - 1]! + share * (outputs[i]! - outputs[i - 1]!);
    }
  }
  return outputs[outputs.length - 1]!;
}

export function overlayOpacity(progress: number): number {
  'worklet';
  return mapThrough(progress, [0, 0.35, 1], [0, 0.1, 0.28]);
}

export function iconOpacity(progress: number): number {
  'worklet';
  return mapThrough(progress, [0, 0.18, 0.75, 1], [0, 0.18, 0.85, 1]);
}

export function iconScale(progress: number): number {
  'worklet';
  return mapThrough(progress, [0, 0.7, 1], [0.86, 1, 1.06]);
}

export type DragPose = { x: number; y: number; rotate: number };

/** Where the card stands for a finger at (tx, ty); `lastRotate` is kept when no rule applies. */
export function dragPose(
  tx: number,
  ty: number,
  limits: CardGestureConstants,
  upAllowed: boolean,
  lastRotate: number,
): DragPose {
  'worklet';
  const x = Math.min(Math.max(tx, -limits.DRAG_LIMIT_X), limits.DRAG_LIMIT_X);
  const y = Math.min(Math.max(ty, -limits.DRAG_LIMIT_Y_UP), limits.DRAG_LIMIT_Y_DOWN);
  let rotate = lastRotate;
  if (Math.abs(x) >= Math.abs(y)) rotate = (DRAG_TILT_DEG * x) / limits.DRAG_LIMIT_X;
  else if (upAllowed && y < 0) rotate = (UP_DRAG_TILT_DEG * x) / limits.DRAG_LIMIT_X;
  return { x, y, rotate };
}

/**
 * What a release decides: fly out right or left, hand an upward release to the script side,
 * report a blocked like without flying, page the photos, or return to the centre.
 */
export type ReleaseDecision =
  'right' | 'blockedRight' | 'left' | 'up' | 'photoNext' | 'photoPrevious' | 'return';

export type ReleaseOptions = {
  upAllowed: boolean;
  warningIsLike: boolean;
  isBlocked: boolean;
  /** The finger went down on the photos of a top card with more than one photo. */
  photoFlick?: boolean;
};

export type Release = {
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
};

/**
 * The finger and the photo pager share the card: on the photos of a card with more than one,
 * a quick sideways flick that stays short of the swipe threshold pages the photos (to the left
 * the next one), while a drag past the threshold still swipes the card.
 */
export function releaseDecision(
  release: Release,
  limits: CardGestureConstants,
  options: ReleaseOptions,
): ReleaseDecision {
  'worklet';
  const { translationX: tx, translationY: ty, velocityX: vx, velocityY: vy } = release;
  const flick =
    options.photoFlick === true &&
    Math.abs(tx) <= limits.xThreshold &&
    Math.abs(tx) > Math.abs(ty) &&
    Math.abs(vx) > VELOCITY_THRESHOLD &&
    Math.abs(vx) > Math.abs(vy);
  if (flick) return vx < 0 ? 'photoNext' : 'photoPrevious';
  const right = tx > limits.xThreshold || vx > VELOCITY_THRESHOLD;
  const left = tx < -limits.xThreshold || vx < -VELOCITY_THRESHOLD;
  const up = options.upAllowed && (ty < -limits.yThreshold || vy < -VELOCITY_THRESHOLD);
  if (right && !options.warningIsLike) return options.isBlocked ? 'blockedRight' : 'right';
  if (left) return 'left';
  if (up) return 'up';
  return 'return';
}

export type FlyOut = DragPose & { duration: number };

/** The end pose and length of a fly-out; any direction but right and left flies up. */
export function flyOutTarget(
  direction: string,
  source: 'gesture' | 'button',
  limits: CardGestureConstants,
): FlyOut {
  'worklet';
  const button = source === 'button';
  if (direction === 'right' || direction === 'left') {
    const sign = direction === 'right' ? 1 : -1;
    return {
      x: sign * limits.SWIPE_OUT_X,
      y: limits.HORIZONTAL_FLY_Y,
      rotate: sign * HORIZONTAL_ROTATION,
      duration: button ? BUTTON_SWIPE_OUT_DURATION : SWIPE_OUT_DURATION,
    };
  }
  return {
    x: UP_FLY_X,
    y: -limits.SWIPE_OUT_Y,
    rotate: UP_ROTATION,
    duration: button ? BUTTON_SWIPE_OUT_DURATION_UP : SWIPE_OUT_DURATION_UP,
  };
}

/** Where a card asked to swipe by a button starts, so that the fly-out reads as a throw. */
export function buttonStartPose(
  direction: CardSwipeDirection,
  width: number,
  height: number,
): DragPose {
  'worklet';
  if (direction === 'up') return { x: 0, y: -0.08 * height, rotate: 0 };
  const sign = direction === 'right' ? 1 : -1;
  return { x: sign * 0.11 * width, y: 0.018 * height, rotate: sign * 5 };
}

/** Where the rollback fly-in starts: always from the left, whichever way the card left. */
export function rollbackStartPose(limits: CardGestureConstants): DragPose {
  'worklet';
  return { x: -limits.SWIPE_OUT_X, y: limits.HORIZONTAL_FLY_Y, rotate: -HORIZONTAL_ROTATION };
}

/** Stacking order (z-order and elevation) of a card. */
export function cardStackOrder(isLeaving: boolean, stackPosition: number): number {
  'worklet';
  if (isLeaving) return 40;
  if (stackPosition === 0) return 30;
  if (stackPosition === 1) return 20;
  return 10;
}
