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
