/*
 * Draws a gradient wider than the screen inside a clipped strip pinned to the top, and slides it
 * sideways with the shared phase. Only the transform is animated; the SVG itself stays still.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { profileColors, useSvgId } from '@/ui';

type Props = { height: number; width: number; flowPhase: SharedValue<number> };

/**
 * Spare width on each side. It must exceed the 28-point sway: at full right the drawing starts at
 * -32 + 28 = -4, still past the left edge.
 */
const OVERHANG = 32;

/** The strip behind the status bar, which keeps its colour when the header scrolls away. */
export const ProfileHeaderStatusBarFill = memo(function ProfileHeaderStatusBarFill({
  height,
  width,
  flowPhase,
}: Props) {
  const gradientId = useSvgId('profileStatusBar');
  const sway = useAnimatedStyle(() => ({
    transform: [{ translateX: -28 + 56 * flowPhase.value }],
  }));
  // Stands after the hooks, since React needs the same hooks to run in every drawing, whatever the
  // height.
  if (height <= 0) return null;
  // For a width of 390 the strip is 454 and the drawing 509, so at full left it still ends at 449,
  // beyond the right edge.
  const stripW = width + 2 * OVERHANG;
  const drawW = Math.ceil(stripW * 1.12);
  const drawH = Math.ceil(height * 1.12);
  return (
    <View pointerEvents="none" style={[styles.clip, { height }]} testID="profile.header.statusBar">
      <Animated.View style={[{ width: drawW, height: drawH, marginLeft: -OVERHANG }, sway]}>
        <Svg width={drawW} height={drawH}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset={0} stopColor={profileColors.headerLightPink} />
              <Stop offset={0.5} stopColor={profileColors.headerDeepPink} />
              <Stop offset={1} stopColor={profileColors.headerViolet} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={drawW} height={drawH} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
