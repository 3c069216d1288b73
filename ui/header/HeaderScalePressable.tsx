import { memo, type ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { HEADER_ACTION_SPRING_IN, HEADER_ACTION_SPRING_OUT } from '../theme';

const HIT_SLOP: Insets = { top: 10, right: 10, bottom: 10, left: 10 };
const PRESSED_SCALE = 0.94;
const DISABLED_OPACITY = 0.45;

export type HeaderScalePressableProps = {
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  /** Where the pressable sits in its container. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A header control that gives a little under the finger. */
function HeaderScalePressableView({
  children,
  onPress,
  accessibilityLabel,
  disabled = false,
  style,
  testID,
}: HeaderScalePressableProps) {
  const scale = useSharedValue(1);
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const pressIn = () => {
    scale.value = withSpring(PRESSED_SCALE, HEADER_ACTION_SPRING_IN);
  };
  const pressOut = () => {
    scale.value = withSpring(1, HEADER_ACTION_SPRING_OUT);
  };

  return (
    <Pressable
      style={style}
      onPress={disabled ? undefined : onPress}
      onPressIn={disabled ? undefined : pressIn}
      onPressOut={disabled ? undefined : pressOut}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Animated.View
        style={[contentStyle, disabled && { opacity: DISABLED_OPACITY }]}
        testID={testID ? `${testID}.content` : undefined}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

export const HeaderScalePressable = memo(HeaderScalePressableView);
