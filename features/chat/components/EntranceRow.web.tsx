import { StyleSheet, View, type ViewProps } from 'react-native';

export const ENTRANCE_MS = 220;

const STEPS = 10;
const outQuad = (t: number) => 1 - (1 - t) * (1 - t);
const outCubic = (t: number) => 1 - (1 - t) ** 3;
const round = (value: number) => Math.round(value * 10000) / 10000;

/**
 * The entrance's curves sampled into keyframes that are passed through linearly: the fade and
 * the growth ease out gently and the rise a little sharper, on the one clock a keyframe rule
 * has for all of them.
 */
function entranceKeyframes(): Record<string, { opacity: number; transform: string }> {
  const frames: Record<string, { opacity: number; transform: string }> = {};
  for (let step = 0; step <= STEPS; step += 1) {
    const t = step / STEPS;
    frames[`${step * (100 / STEPS)}%`] = {
      opacity: round(outQuad(t)),
      transform: `translateY(${round(10 * (1 - outCubic(t)))}px) scale(${round(0.98 + 0.02 * outQuad(t))})`,
    };
  }
  return frames;
}

const styles = StyleSheet.create({
  // The browser plays it on its own: no script runs at each frame of it, and it costs the row
  // nothing to draw.
  entrance: {
    animationKeyframes: entranceKeyframes(),
    animationDuration: `${ENTRANCE_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as object,
});

/** The newest row's way in: a fade, a rise and a slight growth, 220 ms. */
export function EntranceRow({ style, children, testID }: ViewProps) {
  return (
    <View style={[style, styles.entrance]} testID={testID}>
      {children}
    </View>
  );
}
