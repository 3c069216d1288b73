import { memo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { colors } from '@/ui';

import { INDICATOR_PILL, swipeIndicatorAnchor, swipeIndicatorGeometry } from './TutorialMotion';
import {
  CloseProfile,
  LikeProfile,
  REACTION_ICON_SIZE,
  SuperLikeProfile,
} from './TutorialReactionIcons';
import type { TutorialDirection } from './TutorialSlides';

export type SwipeIndicatorProps = {
  direction: TutorialDirection;
  /** The card's travel along the swipe's axis (the vertical travel for "top"). */
  translateX: SharedValue<number>;
  /** The slide's width, read once when the tutorial opened. */
  slideWidth: number;
};

// Where the icon hangs off the pill's leading end; the pill clips what lies outside it.
const ICON_PLACE: Record<TutorialDirection, ViewStyle> = {
  right: { right: -35, top: -26 },
  left: { left: -34, top: -22 },
  top: {
    left: (INDICATOR_PILL - REACTION_ICON_SIZE) / 2,
    top: INDICATOR_PILL + 48 - REACTION_ICON_SIZE,
  },
};

const ICONS = { right: LikeProfile, left: CloseProfile, top: SuperLikeProfile } as const;

/** The outlined pill over the slide that stretches with the card and shows the reaction. */
function SwipeIndicatorView({ direction, translateX, slideWidth }: SwipeIndicatorProps) {
  const anchor = swipeIndicatorAnchor(direction, slideWidth);
  const pillStyle = useAnimatedStyle(() => {
    const { width, height, shiftY } = swipeIndicatorGeometry(direction, translateX.value);
    return { width, height, transform: [{ translateY: shiftY }] };
  });
  const iconStyle = useAnimatedStyle(() => ({
    opacity: swipeIndicatorGeometry(direction, translateX.value).iconOpacity,
  }));
  const Icon = ICONS[direction];

  return (
    <Animated.View
      style={[
        styles.pill,
        { top: `${anchor.topPercent}%`, left: anchor.left, right: anchor.right },
        pillStyle,
      ]}
      testID={`tutorial.indicator.${direction}`}
    >
      <Animated.View style={[styles.icon, ICON_PLACE[direction], iconStyle]}>
        <Icon />
      </Animated.View>
    </Animated.View>
  );
}

export const SwipeIndicator = memo(SwipeIndicatorView);

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: INDICATOR_PILL / 2,
    backgroundColor: 'transparent',
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  icon: { position: 'absolute', width: REACTION_ICON_SIZE, height: REACTION_ICON_SIZE },
});
