/** Press-in of a `ScalePressable`: quick and firm. */
export const PRESS_SPRING_IN = { damping: 14, stiffness: 420 } as const;

/** Release of a `ScalePressable`: a little looser, so the content settles with a slight bounce. */
export const PRESS_SPRING_OUT = { damping: 12, stiffness: 300 } as const;

export type PhysicsSpring = {
  stiffness: number;
  damping: number;
  mass: number;
  /** The share of its starting energy at which Reanimated puts the spring at rest. */
  energyThreshold?: number;
};

// Animated puts a spring at rest once it is within 0.001 of its end and moving slower than
// 0.001 a second. Reanimated does so once its energy has fallen to a share of the energy it
// started with, by default so small a share that a short travel goes on for a good while in
// movements no one can see, a frame drawn for each.
const ANIMATED_REST = 0.001;

/**
 * A spring given as speed and bounciness (as designs and React Native's `Animated.spring`
 * state it) in the stiffness and damping a Reanimated spring takes: the same curve, by the
 * conversion `Animated` itself makes. Given the travel it makes from rest, it also comes to
 * rest no later than `Animated`'s would, from a distance too small to see.
 */
export function springFromSpeedAndBounciness(
  speed: number,
  bounciness: number,
  travel?: number,
): PhysicsSpring {
  const normalize = (value: number, start: number, end: number) => (value - start) / (end - start);
  const project = (n: number, start: number, end: number) => start + n * (end - start);
  const quadraticOut = (t: number, start: number, end: number) =>
    (2 * t - t * t) * end + (1 - (2 * t - t * t)) * start;
  // The friction a spring of this tension needs not to bounce at all.
  const noBounceFriction = (x: number) =>
    x <= 18
      ? 0.0007 * x ** 3 - 0.031 * x ** 2 + 0.64 * x + 1.28
      : x <= 44
        ? 0.000044 * x ** 3 - 0.006 * x ** 2 + 0.36 * x + 2
        : 0.00000045 * x ** 3 - 0.000332 * x ** 2 + 0.1078 * x + 5.84;
  const b = project(normalize(bounciness / 1.7, 0, 20), 0, 0.8);
  const tension = project(normalize(speed / 1.7, 0, 20), 0.5, 200);
  const friction = quadraticOut(b, noBounceFriction(tension), 0.01);
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  if (!travel) return { stiffness, damping, mass: 1 };
  // At rest once it holds no more energy than a spring held still at Animated's resting distance:
  // the share of the travel's energy is then that distance's share of the travel, squared.
  return { stiffness, damping, mass: 1, energyThreshold: (ANIMATED_REST / travel) ** 2 };
}
