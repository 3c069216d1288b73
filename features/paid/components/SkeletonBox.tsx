/*
 * Draws a plain rounded block in the skeleton colour, with no animation or state.
 */
import { memo } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { paywallColors } from '@/ui';

type Props = {
  width?: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A grey block standing in for content that is loading. */
function SkeletonBoxView({ width = '100%', height, radius = 10, style }: Props) {
  // The caller's style comes last, so it can override the size, radius or colour set here.
  return (
    <View
      style={[
        { width, height, borderRadius: radius, backgroundColor: paywallColors.skeleton },
        style,
      ]}
    />
  );
}

export const SkeletonBox = memo(SkeletonBoxView);
