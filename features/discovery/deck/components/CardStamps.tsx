/*
 * Turns a card's drag offsets into a colour wash, a disc and one visible stamp. The offsets are
 * first reduced to a direction and a progress, and the tint, disc and icon styles read those two
 * values, so they agree with each other in a frame. The work happens on shared values, which lets
 * a drag move the stamps without rendering the component again.
 */
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { deckColors } from '@/ui';

import {
  iconOpacity,
  iconScale,
  overlayOpacity,
  SWIPE_DISLIKE,
  SWIPE_LIKE,
  SWIPE_NONE,
  SWIPE_SUPER_LIKE,
  swipeDirection,
  swipeProgress,
} from '../logic/cardGesture';

import { CrossDrawing, HeartDrawing, StarDrawing } from './deckDrawings';

type Props = {
  id: string | number;
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  /** Window width and height, kept current on the UI thread. */
  window: SharedValue<{ width: number; height: number }>;
  upAllowed: SharedValue<boolean>;
};

// The tint's colour channels; its alpha follows the swipe.
const TINTS: Record<number, string> = {
  [SWIPE_LIKE]: '34, 197, 94',
  [SWIPE_DISLIKE]: '239, 68, 68',
  [SWIPE_SUPER_LIKE]: '56, 189, 248',
};

/**
 * Runs inside the animated styles on the UI thread, which is why it needs the worklet mark. A
 * stamp whose direction is not the current one gets opacity 0 but keeps its scale in step, so it
 * has the right size as soon as the direction turns to it.
 */
function stampStyle(current: number, own: number, progress: number) {
  'worklet';
  return {
    opacity: current === own ? iconOpacity(progress) : 0,
    transform: [{ scale: iconScale(progress) }],
  };
}

/** The like, dislike and super-like stamps over the card while it is dragged or flies out. */
export function CardStamps({ id, translateX, translateY, window, upAllowed }: Props) {
  const direction = useDerivedValue(() =>
    swipeDirection(translateX.value, translateY.value, upAllowed.value),
  );
  const progress = useDerivedValue(() =>
    swipeProgress(translateX.value, translateY.value, window.value.width, window.value.height),
  );
  // A direction without an entry in TINTS gives undefined here, and the layer stays transparent.
  const tint = useAnimatedStyle(() => {
    const channels = TINTS[direction.value];
    return {
      backgroundColor: channels
        ? `rgba(${channels}, ${overlayOpacity(progress.value)})`
        : 'transparent',
    };
  });
  const disc = useAnimatedStyle(() => ({
    opacity: direction.value === SWIPE_NONE ? 0 : iconOpacity(progress.value),
    transform: [{ scale: iconScale(progress.value) }],
  }));
  const like = useAnimatedStyle(() => stampStyle(direction.value, SWIPE_LIKE, progress.value));
  const dislike = useAnimatedStyle(() =>
    stampStyle(direction.value, SWIPE_DISLIKE, progress.value),
  );
  const superLike = useAnimatedStyle(() =>
    stampStyle(direction.value, SWIPE_SUPER_LIKE, progress.value),
  );
  // The disc comes before the icons so that they paint over it, and the layer takes no touches,
  // leaving them to the card below.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, tint]}
      testID={`deck.card.${id}.stamps`}
    >
      <Animated.View style={[styles.disc, disc]} />
      <Animated.View style={[styles.icon, like]} testID={`deck.card.${id}.stamp.like`}>
        <HeartDrawing size={96} />
      </Animated.View>
      <Animated.View style={[styles.icon, dislike]} testID={`deck.card.${id}.stamp.dislike`}>
        <CrossDrawing size={96} />
      </Animated.View>
      <Animated.View style={[styles.icon, superLike]} testID={`deck.card.${id}.stamp.superLike`}>
        <StarDrawing size={96} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The absolute disc and icons have no offsets, so the layer's centring places them: a 96 icon on
 * the 132 disc leaves a rim of 18.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    position: 'absolute',
    width: 132,
    height: 132,
    borderRadius: 66,
    backgroundColor: deckColors.stampDisc,
  },
  icon: { position: 'absolute', width: 96, height: 96 },
});
