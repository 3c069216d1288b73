/*
 * Wraps a Pressable so that its content shrinks and fades on a spring while pressed. Two shared
 * values carry the scale and opacity: the press handlers set their targets, and the animated style
 * applies them to an inner view. The caller's own press handlers still run after the animation
 * starts.
 */
import { memo, useCallback } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

const DISABLED_OPACITY = 0.55;
// Speed and bounciness of the press springs, as stiffness and damping.
const PRESS_IN = { stiffness: 520, damping: 26, mass: 1 };
/**
 * Critical damping at mass 1 is twice the root of the stiffness, about 39 here and 45.6 for
 * PRESS_IN. Both springs are below it, so they overshoot slightly before settling.
 */
const PRESS_OUT = { stiffness: 380, damping: 20, mass: 1 };

/**
 * The function form of style is left out because the style is combined in an array with the
 * disabled opacity.
 */
export type SmoothPressableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  pressedOpacity?: number;
  pressedScale?: number;
};

/** A pressable that springs to a pressed scale and opacity and back; dimmed and inert when disabled. */
function SmoothPressableView({
  children,
  disabled,
  style,
  pressedOpacity = 0.9,
  pressedScale = 0.96,
  onPressIn,
  onPressOut,
  ...rest
}: SmoothPressableProps) {
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    opacity: opacity.value,
  }));
  const pressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (!disabled) {
        scale.value = withSpring(pressedScale, PRESS_IN);
        opacity.value = withSpring(pressedOpacity, PRESS_IN);
      }
      onPressIn?.(event);
    },
    [disabled, onPressIn, opacity, pressedOpacity, pressedScale, scale],
  );
  const pressOut = useCallback(
    (event: GestureResponderEvent) => {
      // Does not look at disabled, so a release returns to full size whatever that prop has
      // become.
      scale.value = withSpring(1, PRESS_OUT);
      opacity.value = withSpring(1, PRESS_OUT);
      onPressOut?.(event);
    },
    [onPressOut, opacity, scale],
  );
  // The scale sits on the inner view, so the pressable area keeps its size while the content
  // shrinks.
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={disabled ? [style, { opacity: DISABLED_OPACITY }] : style}
    >
      {(state) => (
        <Animated.View style={animated}>
          {typeof children === 'function' ? children(state) : children}
        </Animated.View>
      )}
    </Pressable>
  );
}

export const SmoothPressable = memo(SmoothPressableView);
