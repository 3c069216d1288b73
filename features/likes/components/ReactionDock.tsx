/*
 * Places three reaction buttons over the foot of a profile and hands each press to its own
 * callback. The dock covers the full width but takes no touches itself, so the content between and
 * beside the buttons can still be scrolled and tapped.
 */
import { StyleSheet, View } from 'react-native';

import { colors, likesColors, ScalePressable } from '@/ui';

import { CrossDrawing, FlameDrawing, HeartDrawing } from './likesDrawings';

type Props = {
  /**
   * The distance from the parent's bottom edge comes from the caller; no safe area inset is added
   * here.
   */
  bottom: number;
  onPass: () => void;
  onSuperLike: () => void;
  onLike: () => void;
};

/** Pass, super like and like at the foot of the full profile. */
export function ReactionDock({ bottom, onPass, onSuperLike, onLike }: Props) {
  return (
    <View style={[styles.dock, { bottom }]} pointerEvents="box-none" testID="fullInfo.dock">
      <ScalePressable
        onPress={onPass}
        contentStyle={[styles.button, styles.large]}
        testID="fullInfo.dislike"
      >
        <CrossDrawing size={30} color={likesColors.dislike} />
      </ScalePressable>
      <ScalePressable
        onPress={onSuperLike}
        contentStyle={[styles.button, styles.small]}
        testID="fullInfo.superLike"
      >
        <FlameDrawing size={28} color={colors.superLike} />
      </ScalePressable>
      <ScalePressable
        onPress={onLike}
        contentStyle={[styles.button, styles.large]}
        testID="fullInfo.like"
      >
        <HeartDrawing size={32} color={colors.pink} />
      </ScalePressable>
    </View>
  );
}

/**
 * The radius of each size is half its side, 34 for 68 and 30 for 60, and must change with it to
 * keep the circle. Elevation draws the shadow on Android, while the shadow properties serve iOS.
 * The row takes 240 in width: 68 + 60 + 68 and two gaps of 22.
 */
const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 22,
  },
  button: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  large: { width: 68, height: 68, borderRadius: 34 },
  small: { width: 60, height: 60, borderRadius: 30 },
});
