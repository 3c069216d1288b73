/*
 * Draws hearts that float up and fade, and supplies the endless loops that move them. A card takes
 * its shared values from `useHeartValues`, hands them with `HEART_RUNS` to `useLoops`, and draws
 * each heart with `renderFlyingHeart`. Spots, runs and values are matched by index alone, so their
 * order and number must agree. `useLoops` also accepts other runs, such as those of `bobRun`.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { fonts, packShopColors } from '@/ui';

/**
 * Offsets are from the card's edges; each spot in the list sets either `left` or `right`. `size`
 * is the font size of the heart glyph.
 */
export type HeartSpot = { left?: number; right?: number; bottom: number; size: number };
/**
 * Times are in milliseconds. A heart without `preview` has a spot for the result only.
 */
export type HeartSpec = { delay: number; duration: number; preview?: HeartSpot; result: HeartSpot };

/**
 * The first five hearts have both spots, the last three only a result. Adding one needs another
 * value in `useHeartValues`.
 */
export const HEARTS: readonly HeartSpec[] = [
  {
    delay: 0,
    duration: 3200,
    preview: { left: 18, bottom: 20, size: 26 },
    result: { left: 12, bottom: 20, size: 32 },
  },
  {
    delay: 550,
    duration: 3400,
    preview: { left: 82, bottom: 10, size: 18 },
    result: { left: 76, bottom: 0, size: 20 },
  },
  {
    delay: 1100,
    duration: 3000,
    preview: { right: 26, bottom: 12, size: 24 },
    result: { left: 150, bottom: 28, size: 26 },
  },
  {
    delay: 300,
    duration: 3600,
    preview: { right: 88, bottom: 28, size: 20 },
    result: { right: 18, bottom: 6, size: 30 },
  },
  {
    delay: 900,
    duration: 3300,
    preview: { left: 135, bottom: 0, size: 30 },
    result: { right: 86, bottom: 26, size: 22 },
  },
  { delay: 1500, duration: 3500, result: { right: 148, bottom: 10, size: 18 } },
  { delay: 700, duration: 3100, result: { left: 210, bottom: 2, size: 24 } },
  { delay: 1250, duration: 3450, result: { left: 42, bottom: 42, size: 16 } },
];

function FlyingHeart({ spot, value }: { spot: HeartSpot; value: SharedValue<number> }) {
  // Opacity is 0 at both ends, which hides the jump back to the start. Halfway, at 0.5, the heart
  // is 115 above its spot, 12 to the right and about 1.06 times its size.
  const moving = useAnimatedStyle(() => ({
    opacity: interpolate(value.value, [0, 0.1, 0.8, 1], [0, 0.9, 0.65, 0]),
    transform: [
      { translateY: interpolate(value.value, [0, 1], [30, -260]) },
      { translateX: interpolate(value.value, [0, 0.5, 1], [0, 12, -8]) },
      { scale: interpolate(value.value, [0, 0.2, 1], [0.6, 1, 1.15]) },
    ],
  }));
  return (
    <Animated.Text
      pointerEvents="none"
      style={[
        styles.heart,
        {
          left: spot.left,
          right: spot.right,
          bottom: spot.bottom,
          fontSize: spot.size,
          lineHeight: spot.size * 1.2,
        },
        moving,
      ]}
    >
      ❤
    </Animated.Text>
  );
}

/** One heart of the card's background at its spot, moved by its loop's value. */
export function renderFlyingHeart(spot: HeartSpot, value: SharedValue<number>, key: number) {
  return <FlyingHeart key={key} spot={spot} value={value} />;
}

/**
 * Values that loop while `running` (each after its delay) and are set back to 0 when it stops.
 * The list is fixed for the card's life: hooks are called the same number of times.
 */
export function useLoops(
  running: boolean,
  specs: readonly { delay: number; run: (value: SharedValue<number>) => void }[],
  values: readonly SharedValue<number>[],
) {
  useEffect(() => {
    if (!running) return;
    specs.forEach((spec, index) => {
      const value = values[index];
      // A spec with no value at its index is skipped.
      if (!value) return;
      // Each loop must begin at 0, since a repeat returns to the value it started from.
      value.value = 0;
      spec.run(value);
    });
    return () => {
      values.forEach((value) => {
        // Cancelled first, so that no endless loop goes on writing after the reset or the unmount.
        cancelAnimation(value);
        value.value = 0;
      });
    };
    // The specs and values are the card's constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running]);
}

const heartRun = (spec: HeartSpec) => (value: SharedValue<number>) => {
  // The delay stands outside the repeat, so it is waited once and not before each pass. -1 repeats
  // without end, and false restarts from 0 instead of running backwards.
  value.value = withDelay(
    spec.delay,
    withRepeat(
      withTiming(1, { duration: spec.duration, easing: Easing.out(Easing.quad) }),
      -1,
      false,
    ),
  );
};

/**
 * Built once at module load, in the order of `HEARTS`.
 */
export const HEART_RUNS = HEARTS.map((spec) => ({ delay: spec.delay, run: heartRun(spec) }));

/** The bob of one sign icon: to its offset and back, for ever. */
export const bobRun = (offset: number, delay: number) => ({
  delay,
  run: (value: SharedValue<number>) => {
    // One round takes 3600 ms and ends at 0, where the next begins, so no reversed repeat is
    // needed.
    value.value = withDelay(
      delay,
      withRepeat(
        withSequence(
          withTiming(offset, { duration: 1800, easing: Easing.inOut(Easing.sin) }),
          withTiming(0, { duration: 1800, easing: Easing.inOut(Easing.sin) }),
        ),
        -1,
        false,
      ),
    );
  },
});

/** Eight loop values, one per heart. */
export function useHeartValues(): SharedValue<number>[] {
  // Written out one by one because hooks may not be called in a loop callback; the number must
  // match `HEARTS`.
  const a = useSharedValue(0);
  const b = useSharedValue(0);
  const c = useSharedValue(0);
  const d = useSharedValue(0);
  const e = useSharedValue(0);
  const f = useSharedValue(0);
  const g = useSharedValue(0);
  const h = useSharedValue(0);
  return [a, b, c, d, e, f, g, h];
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', color: packShopColors.heart, fontFamily: fonts.regular },
});
