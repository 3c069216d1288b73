import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { REACTION_COLORS } from './TutorialReactionIcons';
import type { TutorialDirection } from './TutorialSlides';

export type BackGroundProps = {
  direction: TutorialDirection;
  /** Sets the glow's opacity. */
  animateBlockAction: StyleProp<AnimatedStyle<ViewStyle>>;
};

// A shape larger than the card, pushed past its edge, so that only its rounded inner side shows
// over the half of the card the swipe goes to.
const SHAPE: Record<TutorialDirection, ViewStyle> = {
  right: {
    left: '45%',
    top: '-15%',
    width: '110%',
    height: '130%',
    backgroundColor: withAlpha(REACTION_COLORS.like),
  },
  left: {
    right: '45%',
    top: '-15%',
    width: '110%',
    height: '130%',
    backgroundColor: withAlpha(REACTION_COLORS.pass),
  },
  top: {
    left: '-20%',
    bottom: '45%',
    width: '140%',
    height: '100%',
    backgroundColor: withAlpha(REACTION_COLORS.superLike),
  },
};

function withAlpha(hex: string): string {
  return `${hex}8C`;
}

/** The coloured glow inside the card on the side the swipe goes to. */
function BackGroundView({ direction, animateBlockAction }: BackGroundProps) {
  return (
    <Animated.View
      style={[styles.glow, SHAPE[direction], animateBlockAction]}
      testID={`tutorial.glow.${direction}`}
    />
  );
}

export const BackGround = memo(BackGroundView);

const styles = StyleSheet.create({
  glow: { position: 'absolute', borderRadius: 200, pointerEvents: 'none' },
});
