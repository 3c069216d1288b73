import type { DragPose, FlyOut } from '../logic/cardGesture';

/** The running fly-out of a card in the browser; cancelling it shows the card's own pose again. */
export type BrowserFlyOut = { cancel: () => void };

type Animatable = {
  animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => { cancel: () => void };
};

/** The card's transform for a pose, in the order the card's own style gives it. */
export function poseTransform(pose: DragPose): string {
  return `translateX(${pose.x}px) translateY(${pose.y}px) rotateZ(${pose.rotate}deg)`;
}

/**
 * Plays a card's fly-out as a browser animation of its element, from `from` to `to` over the
 * fly-out's time on the given curve: the browser runs it off the page's script, as the device
 * runs the same curve on its UI thread. The caller puts the card's own pose at the end at once;
 * the animation covers it until it ends. Null when the element cannot animate (not a browser
 * element, or no element yet): the caller then animates the pose itself.
 */
export function playBrowserFlyOut(
  element: unknown,
  from: DragPose,
  to: FlyOut,
  easing: readonly [number, number, number, number],
): BrowserFlyOut | null {
  if (
    typeof element !== 'object' ||
    element === null ||
    typeof (element as Partial<Animatable>).animate !== 'function'
  ) {
    return null;
  }
  const animation = (element as Animatable).animate(
    [{ transform: poseTransform(from) }, { transform: poseTransform(to) }],
    { duration: to.duration, easing: `cubic-bezier(${easing.join(', ')})` },
  );
  return { cancel: () => animation.cancel() };
}
