/*
 * Checks that the browser animation built by `playBrowserFlyOut` lands where the card's own style
 * would put it. One test compares `poseTransform` with the real react-native-web style writer, one
 * records the `animate` call on a fake element, and the last covers elements that cannot animate.
 */
import { SWIPE_EASING_POINTS } from '../logic/cardGesture';

import { playBrowserFlyOut, poseTransform } from './browserFlyOut';

// The browser's own style writer for a transform list, as the card's pose reaches its element.
const { createTransformValue } = jest.requireActual<{
  createTransformValue: (transform: object[]) => string;
}>('react-native-web/dist/cjs/exports/StyleSheet/preprocess');

describe('the fly-out in the browser', () => {
  it.each([
    { x: 0, y: 0, rotate: 0 },
    { x: 612.5, y: 40, rotate: 16 },
    { x: -18.25, y: -3, rotate: -7.5 },
  ])('ends on the transform the card’s own style gives for %o', (pose) => {
    // The order of the list is part of what is compared: `toBe` matches whole strings, so swapped
    // functions or a different unit would fail.
    const written = createTransformValue([
      { translateX: pose.x },
      { translateY: pose.y },
      { rotateZ: `${pose.rotate}deg` },
    ]);
    expect(poseTransform(pose)).toBe(written);
  });

  it('animates the element from the pose to the end over the fly-out on the curve, and cancels', () => {
    const cancel = jest.fn();
    // The returned object carries the same `cancel` mock, so the last expectations show that the
    // flight's own cancel reaches the animation.
    const animate = jest.fn(() => ({ cancel }));
    const flight = playBrowserFlyOut(
      { animate },
      { x: 80, y: 12, rotate: 4 },
      { x: 600, y: 40, rotate: 16, duration: 280 },
      SWIPE_EASING_POINTS,
    );
    expect(animate).toHaveBeenCalledWith(
      [
        { transform: 'translateX(80px) translateY(12px) rotateZ(4deg)' },
        { transform: 'translateX(600px) translateY(40px) rotateZ(16deg)' },
      ],
      { duration: 280, easing: 'cubic-bezier(0.16, 1, 0.3, 1)' },
    );
    expect(cancel).not.toHaveBeenCalled();
    flight!.cancel();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // Null and the string fail the object check; the device view passes it but has no `animate`
  // function.
  it.each([
    ['no element yet', null],
    ['a device view', { setNativeProps: () => undefined }],
    ['not an object', 'deck.card.1'],
  ])('leaves the animation to the caller with %s', (_, element) => {
    expect(
      playBrowserFlyOut(
        element,
        { x: 0, y: 0, rotate: 0 },
        { x: 1, y: 1, rotate: 1, duration: 1 },
        SWIPE_EASING_POINTS,
      ),
    ).toBeNull();
  });
});
