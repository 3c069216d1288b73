import { memo, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type AccessibilityRole,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER } from '../animation/nativeDriver';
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
 * and back on release, on the UI thread (the platform's native driver: the landing's buttons
 * need no animation system of their own). While disabled it is dimmed and does nothing.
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
  const [pressed] = useState(() => new Animated.Value(0));
  const feedback = {
    opacity: pressed.interpolate({ inputRange: [0, 1], outputRange: [1, pressedOpacity] }),
    transform: [
      { scale: pressed.interpolate({ inputRange: [0, 1], outputRange: [1, pressedScale] }) },
    ],
  };
  const spring = (toValue: number, config: { damping: number; stiffness: number }) =>
    Animated.spring(pressed, {
      toValue,
      ...config,
      mass: 1,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  const pressIn = () => spring(1, PRESS_SPRING_IN);
  const pressOut = () => spring(0, PRESS_SPRING_OUT);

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
