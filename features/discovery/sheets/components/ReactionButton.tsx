/*
 * Draws one round reaction button and animates its press, a short burst on release and its
 * dimming. Three shared values hold that motion: the touch handlers drive press and burst, and an
 * effect drives dim from a prop. The animated styles for the button, ring, glow and icon derive
 * from those values, so the motion needs no React redraw. The like variant takes its own path
 * through the styles, with no ring and a transparent body.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { deckColors } from '@/ui';

import type { ReactionVariant } from '../logic/actionBarSizes';

import {
  BoltDrawing,
  CompatibilityDrawing,
  CrossDrawing,
  LikeButtonDrawing,
  RollbackDrawing,
  StarDrawing,
} from '../../deck/components/deckDrawings';

/**
 * The like button is left out because it has no ring.
 */
const RING: Record<Exclude<ReactionVariant, 'like'>, string> = {
  rollback: deckColors.ringRollback,
  dislike: deckColors.ringDislike,
  superlike: deckColors.ringSuperLike,
  compatibility: deckColors.ringCompatibility,
  turbo: deckColors.ringTurbo,
};
/**
 * Like is missing here too; its glow colour is picked directly in the markup.
 */
const GLOW: Record<Exclude<ReactionVariant, 'like'>, string> = {
  rollback: deckColors.glowRollback,
  dislike: deckColors.glowDislike,
  superlike: deckColors.glowSuperLike,
  compatibility: deckColors.glowCompatibility,
  turbo: deckColors.glowTurbo,
};
/**
 * Icon size as a share of the button's diameter: a 60-point dislike button gets an icon of 60 *
 * 0.62 = 37.2. Like has 1 because its drawing fills the whole button.
 */
const ICON_SHARE: Record<ReactionVariant, number> = {
  rollback: 0.58,
  dislike: 0.62,
  like: 1,
  superlike: 0.62,
  compatibility: 0.72,
  turbo: 0.62,
};

const PRESS_IN_MS = 70;
const PRESS_OUT_MS = 120;
/**
 * The burst takes 55 + 80 = 135 ms in all.
 */
const BURST_UP_MS = 55;
const BURST_DOWN_MS = 80;
const DIM_MS = 140;
const cubicOut = Easing.out(Easing.cubic);
const quadOut = Easing.out(Easing.quad);

/**
 * Covers every variant, so it needs no default; a new one has to be added here and to the tables
 * above.
 */
function icon(variant: ReactionVariant, size: number): ReactNode {
  switch (variant) {
    case 'rollback':
      return <RollbackDrawing size={size} />;
    case 'dislike':
      return <CrossDrawing size={size} color={deckColors.ringDislike} />;
    case 'like':
      return <LikeButtonDrawing size={size} />;
    case 'superlike':
      return <StarDrawing size={size} color={deckColors.ringSuperLike} />;
    case 'compatibility':
      return <CompatibilityDrawing size={size} />;
    case 'turbo':
      return <BoltDrawing size={size} />;
  }
}

export type ReactionButtonProps = {
  variant: ReactionVariant;
  size: number;
  disabled: boolean;
  /**
   * Only lowers the opacity; a dimmed button still takes presses unless it is disabled as well.
   */
  dimmed: boolean;
  onPress: () => void;
  testID?: string;
};

/** One round reaction button with its press, burst and dimming on the UI thread. */
export const ReactionButton = memo(function ReactionButton({
  variant,
  size,
  disabled,
  dimmed,
  onPress,
  testID,
}: ReactionButtonProps) {
  // Runs from 0 at rest to 1 held down. Burst has the same range and goes up and back by itself,
  // so their sum, used below, lies between 0 and 2.
  const press = useSharedValue(0);
  const burst = useSharedValue(0);
  // Holds the opacity itself, so it starts at 1 and not at 0.
  const dim = useSharedValue(1);
  const like = variant === 'like';

  useEffect(() => {
    dim.value = withTiming(dimmed ? 0.9 : 1, { duration: DIM_MS });
  }, [dimmed, dim]);

  // Press and burst scales are multiplied, so they offset each other: with both at 1 the button
  // stands at 0.92 * 1.08, about 0.99 of its size.
  const whole = useAnimatedStyle(() => ({
    opacity: dim.value,
    transform: [
      { translateY: interpolate(press.value, [0, 1], [0, 1.5]) },
      {
        scale:
          interpolate(press.value, [0, 1], [1, 0.92]) * interpolate(burst.value, [0, 1], [1, 1.08]),
      },
    ],
  }));
  // The ring sits outside the button by 2 points at rest, 3 when pressed and 5 when press and
  // burst are both full. Its radius grows by the same amount to stay a circle: a 60-point button
  // has 30 + 2 = 32 at rest.
  const ring = useAnimatedStyle(() => {
    const a = press.value + burst.value;
    const out = interpolate(a, [0, 1, 2], [2, 3, 5]);
    return {
      opacity: interpolate(a, [0, 1, 2], [0.78, 1, 0.92]),
      top: -out,
      left: -out,
      right: -out,
      bottom: -out,
      borderRadius: size / 2 + out,
    };
  });
  // Brightest at a sum of 1 and weaker again at 2, while the scale keeps growing, so the burst
  // spreads the glow as it fades. Like uses a stronger range than the others.
  const glow = useAnimatedStyle(() => {
    const a = press.value + burst.value;
    return like
      ? {
          opacity: interpolate(a, [0, 1, 2], [0.18, 0.7, 0.45]),
          transform: [{ scale: interpolate(a, [0, 1, 2], [0.9, 1.03, 1.08]) }],
        }
      : {
          opacity: interpolate(a, [0, 1, 2], [0.22, 0.42, 0.28]),
          transform: [{ scale: interpolate(a, [0, 1, 2], [0.92, 1.04, 1.08]) }],
        };
  });
  // The icon moves up while the whole button moves down 1.5 points. For like the two shifts nearly
  // cancel, so its icon seems to stay in place.
  const face = useAnimatedStyle(() => {
    const a = press.value + burst.value;
    return like
      ? {
          transform: [
            { translateY: interpolate(press.value, [0, 1], [0, -1.5]) },
            { scale: interpolate(a, [0, 1, 2], [1, 0.96, 1.04]) },
          ],
        }
      : {
          transform: [
            { translateY: interpolate(press.value, [0, 1], [0, -1]) },
            { scale: interpolate(a, [0, 1, 2], [1, 0.97, 1.03]) },
          ],
        };
  });

  const iconSize = size * ICON_SHARE[variant];
  // Null stops the ring from being drawn at all for like.
  const ringColour = like ? null : RING[variant];
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPressIn={() => {
        if (disabled) return;
        press.value = withTiming(1, { duration: PRESS_IN_MS, easing: cubicOut });
      }}
      onPressOut={() => {
        if (disabled) return;
        press.value = withTiming(0, { duration: PRESS_OUT_MS, easing: cubicOut });
      }}
      onPress={() => {
        if (disabled) return;
        // Back to 0 first, so a press during an unfinished burst plays it from the start.
        burst.value = 0;
        burst.value = withSequence(
          withTiming(1, { duration: BURST_UP_MS, easing: quadOut }),
          withTiming(0, { duration: BURST_DOWN_MS, easing: quadOut }),
        );
        // Called after the burst has been started, so the motion is already under way if the
        // handler makes the parent disable the button.
        onPress();
      }}
    >
      <Animated.View style={[{ width: size, height: size }, whole]}>
        {ringColour ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.ring, { borderColor: ringColour }, ring]}
          />
        ) : null}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.glow,
            like
              ? { margin: 8, borderRadius: size / 2 - 8, backgroundColor: deckColors.likeGlow }
              : {
                  margin: 3,
                  borderRadius: size / 2 - 3,
                  backgroundColor: GLOW[variant as keyof typeof GLOW],
                },
            glow,
          ]}
        />
        <View style={[styles.body, { borderRadius: size / 2 }, like ? styles.likeBody : null]}>
          <Animated.View style={face}>{icon(variant, iconSize)}</Animated.View>
        </View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The ring gets its offsets from the animated style, so only its position mode and border width
 * are fixed here. The like body comes later in the style list than the plain one, which lets its
 * transparent background win over the button face.
 */
const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 2 },
  glow: { ...StyleSheet.absoluteFill },
  body: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: deckColors.buttonFace,
  },
  likeBody: { backgroundColor: 'transparent' },
});
