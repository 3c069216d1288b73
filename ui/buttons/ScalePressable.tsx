import { memo, type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { PRESS_SPRING_IN, PRESS_SPRING_OUT } from '../theme';

const DISABLED_OPACITY = 0.45;

export type ScalePressableProps = {
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  disabled?: boolean;
  /** The content's scale while pressed. */
  pressedScale?: number;
  /** The content's opacity while pressed; it stays opaque unless given. */
  pressedOpacity?: number;
  hitSlop?: Insets;
  /** Where the pressable sits in its container. */
  style?: StyleProp<ViewStyle>;
  /** The content's own frame: the part that gives under the finger. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The pressable's id; the content is `<testID>.content`. */
  testID?: string;
};

/**
 * The one press feedback of the kit: the content springs down a little under the finger
 * and back on release, on the UI thread. While disabled it is dimmed and does nothing.
 */
function ScalePressableView({
  children,
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  disabled = false,
  pressedScale = 0.96,
  pressedOpacity = 1,
  hitSlop,
  style,
  contentStyle,
  testID,
}: ScalePressableProps) {
  const pressed = useSharedValue(0);
  const feedback = useAnimatedStyle(() => {
    const depth = pressed.value;
    return {
      opacity: 1 - (1 - pressedOpacity) * depth,
      transform: [{ scale: 1 - (1 - pressedScale) * depth }],
    };
  });
  const pressIn = () => {
    pressed.value = withSpring(1, PRESS_SPRING_IN);
  };
  const pressOut = () => {
    pressed.value = withSpring(0, PRESS_SPRING_OUT);
  };

  return (
    <Pressable
      style={style}
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : pressIn}
      onPressOut={disabled ? undefined : pressOut}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Animated.View
        style={[contentStyle, feedback, disabled && { opacity: DISABLED_OPACITY }]}
        testID={testID ? `${testID}.content` : undefined}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

export const ScalePressable = memo(ScalePressableView);
