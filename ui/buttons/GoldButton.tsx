/*
 * Wraps the caller's content in a gradient inside a touchable that fades and stops answering while
 * disabled. The content is rendered as given, so text has to arrive already inside a text
 * component.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { GradientFill } from '../gradient/GradientFill';
import { goldGradient, type GradientStops } from '../theme';

export type GoldButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  /** The gradient; an empty list falls back to gold. */
  colors?: GradientStops;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The gold call to action of the paid tiers. */
function GoldButtonView({
  children,
  onPress,
  colors,
  disabled = false,
  containerStyle,
  testID,
}: GoldButtonProps) {
  // The container style comes last and can override the radius or the disabled fade. The
  // gradient's end point lies above the box, at y -2, so the sweep runs diagonally up and past the
  // top edge.
  return (
    <TouchableOpacity
      activeOpacity={0.88}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.touchable, disabled && styles.disabled, containerStyle]}
    >
      <GradientFill
        colors={colors && colors.length > 0 ? colors : goldGradient}
        start={{ x: 0.1, y: 0.2 }}
        end={{ x: 1, y: -2 }}
        style={styles.gradient}
      >
        {children}
      </GradientFill>
    </TouchableOpacity>
  );
}

/**
 * Element children are usually new objects on each parent render, which defeats the shallow
 * comparison unless the caller keeps them stable.
 */
export const GoldButton = memo(GoldButtonView);

const styles = StyleSheet.create({
  touchable: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  gradient: {
    width: '100%',
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
});
