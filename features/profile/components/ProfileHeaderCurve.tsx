/*
 * Draws the header's background as one SVG path filled with a gradient. The shape depends only on
 * the width and the inset, while the shared phase moves the gradient's ends on the UI thread
 * without drawing the component again.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { profileColors, useSvgId } from '@/ui';

import { profileHeaderMetrics } from '../logic/profileLayoutMetrics';

/**
 * Created once at module level: a new component type on each drawing would remount the gradient.
 */
const AnimatedGradient = Animated.createAnimatedComponent(LinearGradient);

type Props = { width: number; insetTop: number; bleedTop: number; flowPhase: SharedValue<number> };

/** The header's curved gradient shape, its colours drifting with the phase. */
export const ProfileHeaderCurve = memo(function ProfileHeaderCurve({
  width,
  insetTop,
  bleedTop,
  flowPhase,
}: Props) {
  const gradientId = useSvgId('profileCurve');
  const { yCurve, yBump, svgH } = profileHeaderMetrics(insetTop);
  // Rounded up and at least 1, so the viewBox never has zero width, even before the width is
  // known.
  const w = Math.max(1, Math.ceil(width));
  const bleed = Math.max(bleedTop, 0);
  // The control points mirror each other around the middle: at a width of 400 they lie at 272 and
  // 128.
  const c1 = Math.round(0.68 * w);
  const c2 = Math.round(0.32 * w);
  // Runs along the top, down the right side, then back to the left along one Bézier curve whose
  // ends share a height.
  const d = `M0 0 L${w} 0 L${w} ${yCurve} C${c1} ${yBump} ${c2} ${yBump} 0 ${yCurve} Z`;

  const animatedProps = useAnimatedProps(() => {
    // Maps a phase of 0 to 1 onto -1 to 1, so 0.5 gives the resting ends set in the JSX. At width
    // 400 and phase 1, x1 is -80 and x2 is 496.
    const s = 2 * flowPhase.value - 1;
    return {
      x1: -0.2 * w * s,
      y1: -bleed - 0.06 * svgH * s,
      x2: w + 0.24 * w * s,
      y2: svgH + 0.08 * svgH * s,
    };
  });

  return (
    <View style={{ width, height: svgH }} pointerEvents="none" testID="profile.header.curve">
      <Svg width={width} height={svgH} viewBox={`0 0 ${w} ${svgH}`} preserveAspectRatio="none">
        <Defs>
          <AnimatedGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={-bleed}
            x2={w}
            y2={svgH}
            animatedProps={animatedProps}
          >
            <Stop offset={0} stopColor={profileColors.headerLightPink} />
            <Stop offset={0.42} stopColor={profileColors.headerDeepPink} />
            <Stop offset={0.72} stopColor={profileColors.headerSoftPink} />
            <Stop offset={1} stopColor={profileColors.headerViolet} />
          </AnimatedGradient>
        </Defs>
        <Path d={d} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
});
