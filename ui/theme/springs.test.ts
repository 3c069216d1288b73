import { Animated } from 'react-native';
import { makeMutable, withSpring } from 'react-native-reanimated';

import { springFromSpeedAndBounciness } from './springs';

// Animated's own conversion, untyped inside React Native; read as the test needs it.
const { fromBouncinessAndSpeed } = require('react-native/Libraries/Animated/SpringConfig') as {
  fromBouncinessAndSpeed(bounciness: number, speed: number): { stiffness: number; damping: number };
};

describe('a spring given as speed and bounciness', () => {
  // The chat's press, release and pop springs, and the edges of the range.
  it.each([
    [30, 5],
    [24, 6],
    [28, 4],
    [18, 5],
    [12, 8],
    [0, 0],
    [40, 20],
  ])(
    'speed %d, bounciness %d: the stiffness and damping Animated itself uses',
    (speed, bounciness) => {
      const ours = springFromSpeedAndBounciness(speed, bounciness);
      const theirs = fromBouncinessAndSpeed(bounciness, speed);
      expect(ours.stiffness).toBeCloseTo(theirs.stiffness, 9);
      expect(ours.damping).toBeCloseTo(theirs.damping, 9);
      expect(ours.mass).toBe(1);
    },
  );
});

describe('a spring given its travel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A spring run a frame at a time until it is put at rest: how long it ran, and how far from
  // its end it was in the frame before, where it jumps from to rest.
  const run = (start: (done: () => void) => () => number) => {
    const began = Date.now();
    let ended = Number.NaN;
    const read = start(() => {
      ended = Date.now() - began;
    });
    let before = read();
    for (let frames = 0; frames < 300 && Number.isNaN(ended); frames += 1) {
      before = read();
      jest.advanceTimersByTime(16);
    }
    return { ranMs: ended, before };
  };
  const animated = (speed: number, bounciness: number, from: number, to: number) =>
    run((done) => {
      const value = new Animated.Value(from);
      Animated.spring(value, { toValue: to, speed, bounciness, useNativeDriver: false }).start(
        done,
      );
      return () => (value as unknown as { __getValue(): number }).__getValue();
    });
  const reanimated = (config: object, from: number, to: number) =>
    run((done) => {
      const value = makeMutable(from);
      value.value = withSpring(to, config, (finished) => {
        if (finished) done();
      });
      return () => value.value;
    });

  // The composer's press and pop springs over their travels.
  it.each([
    [30, 5, 1, 0.92],
    [24, 6, 0.92, 1],
    [28, 4, 1, 0.9],
    [24, 6, 0.9, 1],
  ])(
    'speed %d, bounciness %d from %d to %d: at rest no later than Animated, with no jump to see',
    (speed, bounciness, from, to) => {
      const design = animated(speed, bounciness, from, to);
      const ours = reanimated(
        springFromSpeedAndBounciness(speed, bounciness, Math.abs(to - from)),
        from,
        to,
      );
      const untold = reanimated(springFromSpeedAndBounciness(speed, bounciness), from, to);
      expect(design.ranMs).toBeGreaterThan(200);
      expect(ours.ranMs).toBeLessThanOrEqual(design.ranMs + 16);
      // Its last step, onto the end: a tenth of a pixel at most on a 48-pixel button.
      expect(Math.abs(ours.before - to)).toBeLessThanOrEqual(0.002);
      // Without its travel the spring runs on well past the design's own rest.
      expect(untold.ranMs).toBeGreaterThan(design.ranMs + 100);
    },
  );
});
