/*
 * Draws a slider with one or two thumbs whose values belong to the parent. Layout gives the
 * control's width, the track length follows from it, and each render places the thumbs from the
 * values. A touch goes from a thumb's gesture to `onDrag`, which keeps the running drag in a ref
 * and calls `onChange` when a value differs. The parent has to pass the new values back, or the
 * thumbs stay where they were.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import {
  AppText,
  GradientFill,
  colors,
  controlColors,
  controlGradients,
  fonts,
  fontSizes,
} from '@/ui';

import {
  beginSliderDrag,
  dragSlider,
  positionOf,
  sliderReadout,
  trackLength,
  type SliderDrag,
} from '../logic/rangeSlider';

export type RangeSliderProps = {
  /** One value: one thumb; two values: two thumbs, lower first. */
  value: readonly number[];
  /**
   * Receives the whole list, including the value of a thumb that did not move.
   */
  onChange: (next: number[]) => void;
  title: string;
  min?: number;
  max?: number;
  /** A fixed track length; without it the control measures its own width. */
  width?: number;
  unit?: string;
  forGold?: boolean;
  disabled?: boolean;
  dense?: boolean;
  /**
   * Also the stem for the parts: `age` gives `age.readout` and `age.thumb.0`.
   */
  testID?: string;
};

/**
 * The height leaves room for a thumb grown to 1.08: 34 becomes 36.72 within 42, and 28 becomes
 * 30.24 within 34.
 */
const SIZES = {
  normal: { height: 42, thumb: 34, font: fontSizes.readout, line: 24, above: 14, below: 10 },
  dense: { height: 34, thumb: 28, font: fontSizes.bodyLarge, line: 20, above: 8, below: 4 },
};
// Each thumb takes touches in a 90-point square around it.
const HIT_AREA = 90;
const TRACK_HEIGHT = 8;
const GROW_SPRING = { damping: 14, stiffness: 320 };

function Thumb({
  index,
  left,
  size,
  fill,
  disabled,
  onDrag,
  testID,
}: {
  index: number;
  /**
   * The thumb's centre along the track; half its size is taken off when it is placed.
   */
  left: number;
  size: number;
  fill: readonly [string, string, ...string[]];
  disabled: boolean;
  /**
   * `dx` is the gesture's whole travel so far, not the step since the last move.
   */
  onDrag: (index: number, phase: 'start' | 'move', dx: number) => void;
  testID?: string;
}) {
  const scale = useSharedValue(1);
  // 28 points on each side of the normal thumb, (90 - 34) / 2, and 31 for the dense one.
  const slop = (HIT_AREA - size) / 2;
  // The callbacks run on the JS thread because `onDrag` reads refs and calls the parent's
  // function. With no minimum distance the smallest move counts, and a finger that slides off the
  // thumb keeps hold of it.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(!disabled)
    .minDistance(0)
    .shouldCancelWhenOutside(false)
    .hitSlop({ left: slop, right: slop, top: slop, bottom: slop })
    .onBegin(() => {
      scale.value = withSpring(1.08, GROW_SPRING);
      // Sent at touch-down, so the drag's starting state exists before the first move arrives.
      onDrag(index, 'start', 0);
    })
    .onUpdate((event) => onDrag(index, 'move', event.translationX))
    .onFinalize(() => {
      // Finalize also runs for a cancelled or failed gesture, so the thumb cannot stay enlarged.
      scale.value = withSpring(1, GROW_SPRING);
    });
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The border lies inside the thumb's size: the coloured middle is 34 - 8 = 26 points across, or
  // 28 - 6 = 22 when dense.
  const ring = size < 30 ? 3 : 4;
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={testID}
        style={[
          styles.thumb,
          {
            left: left - size / 2,
            marginTop: -size / 2,
            width: size,
            height: size,
            borderRadius: size / 2,
          },
          { borderWidth: ring },
          !disabled && styles.thumbShadow,
          grow,
        ]}
      >
        <GradientFill colors={fill} style={styles.thumbFill} />
      </Animated.View>
    </GestureDetector>
  );
}

/** A slider with one or two thumbs over whole numbers, with its title and read-out. */
export function RangeSlider({
  value,
  onChange,
  title,
  min = 0,
  max = 100,
  width,
  unit,
  forGold = false,
  disabled = false,
  dense = false,
  testID,
}: RangeSliderProps) {
  const size = dense ? SIZES.dense : SIZES.normal;
  const [measured, setMeasured] = useState(0);
  // Half a thumb is kept free at each end so that the thumb fits at both extremes: a measured 334
  // leaves 300 for the track. A fixed `width` is the track alone, which is why the control below
  // is made one thumb wider. Nothing is drawn on the track while the length is 0.
  const length = trackLength(width, Math.max(0, measured - size.thumb));
  // Refreshed on each render, so a move handled during a long drag works with the current values
  // and callback instead of those from the render where the drag began.
  const latest = useRef({ value, length, onChange, min, max });
  latest.current = { value, length, onChange, min, max };
  // Carries the drag from one move to the next without rendering; null until a first touch, and
  // replaced at each start.
  const drag = useRef<SliderDrag | null>(null);

  const onDrag = (index: number, phase: 'start' | 'move', dx: number) => {
    const l = latest.current;
    if (phase === 'start') {
      drag.current = beginSliderDrag(l.value, index, l.min, l.max, l.length);
      return;
    }
    if (!drag.current) return;
    const moved = dragSlider(drag.current, l.value, dx, l.min, l.max, l.length);
    // Stored even when no value changed, since the next move continues from this state.
    drag.current = moved.drag;
    // A move too small to change a value stays silent and spares the parent an update.
    if (moved.values.some((v, i) => v !== l.value[i])) l.onChange(moved.values);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== measured) setMeasured(next);
  };

  // Disabled wins over gold. The same colour is given twice because the type asks for at least two
  // stops.
  const fill: readonly [string, string, ...string[]] = disabled
    ? [controlColors.sliderDisabledFill, controlColors.sliderDisabledFill]
    : forGold
      ? controlGradients.sliderGold
      : controlGradients.sliderFill;
  const positions = value.map((v) => positionOf(v, min, max, length));
  // A single thumb fills from the track's left end; two fill the stretch between them. Positions
  // 60 and 180 give a bar that starts at 60 and is 120 wide.
  const from = value.length >= 2 ? positions[0]! : 0;
  const to = value.length >= 2 ? positions[1]! : (positions[0] ?? 0);
  const label = { fontSize: size.font, lineHeight: size.line };
  const labelColour = {
    color: disabled ? controlColors.sliderDisabledLabel : controlColors.sliderLabel,
  };

  return (
    <View testID={testID} aria-disabled={disabled}>
      <View style={styles.readoutRow}>
        <AppText style={[styles.title, label, labelColour]}>{title}</AppText>
        <AppText
          style={[styles.readout, label, labelColour]}
          testID={testID && `${testID}.readout`}
        >
          {sliderReadout(value, unit)}
        </AppText>
      </View>
      <View
        onLayout={onLayout}
        style={[
          styles.control,
          { height: size.height, marginTop: size.above, marginBottom: size.below },
          typeof width === 'number' && { width: width + size.thumb },
        ]}
      >
        {length > 0 ? (
          <View style={[styles.trackBox, { left: size.thumb / 2, width: length }]}>
            <View
              style={[
                styles.track,
                {
                  backgroundColor: disabled
                    ? controlColors.sliderDisabledTrack
                    : controlColors.sliderTrack,
                },
              ]}
            />
            <GradientFill
              colors={fill}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.filled, { left: from, width: Math.max(0, to - from) }]}
            />
            {positions.map((left, index) => (
              <Thumb
                key={index}
                index={index}
                left={left}
                size={size.thumb}
                fill={fill}
                disabled={disabled}
                onDrag={onDrag}
                testID={testID && `${testID}.thumb.${index}`}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Bar and thumbs are centred by `top: '50%'` and a negative margin of half their height. The
 * thumb's margin is set where it is drawn, as its size varies; its hidden overflow trims the
 * square gradient to a circle.
 */
const styles = StyleSheet.create({
  readoutRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: fonts.medium, flexShrink: 1 },
  readout: { fontFamily: fonts.bold },
  control: { justifyContent: 'center' },
  trackBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  filled: {
    position: 'absolute',
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    top: '50%',
    marginTop: -TRACK_HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    top: '50%',
    borderColor: colors.white,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  thumbShadow: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  thumbFill: { flex: 1 },
});
