/*
 * Sets out three round buttons in a pill that floats over the profile, and passes each tap
 * straight to its callback. It keeps no state: the owner decides when the actions are disabled.
 * Icon sizes are chosen by the round button, which calls the icon functions given here.
 */
import { StyleSheet, View } from 'react-native';

import { colors, likesColors } from '@/ui';

import { HeartDrawing, FlameDrawing } from './likesDrawings';
import { CompatibilityDrawing } from './mediaProfileDrawings';
import { RoundActionButton } from './RoundActionButton';

export type ProfileActionsProps = {
  /**
   * Used in two places: the buttons refuse presses and report themselves as disabled, and the bar
   * stops taking touches, so they reach what lies beneath it.
   */
  disabled: boolean;
  onSuperLike: () => void;
  onLike: () => void;
  onCompatibility: () => void;
};

/** The floating bar of the media profile: super like, like and the compatibility check. */
export function ProfileActions({
  disabled,
  onSuperLike,
  onLike,
  onCompatibility,
}: ProfileActionsProps) {
  return (
    <View
      style={styles.bar}
      pointerEvents={disabled ? 'none' : 'box-none'}
      testID="likes.mediaProfile.actions"
    >
      <View style={styles.pill}>
        <RoundActionButton
          icon={(size) => <FlameDrawing size={size} color={colors.superLike} />}
          ringColor={colors.superLike}
          onPress={onSuperLike}
          disabled={disabled}
          testID="likes.mediaProfile.superLike"
        />
        <RoundActionButton
          icon={(size) => <HeartDrawing size={size} color={colors.pink} />}
          ringColor={colors.pink}
          onPress={onLike}
          disabled={disabled}
          prominent
          testID="likes.mediaProfile.like"
        />
        <RoundActionButton
          icon={(size) => <CompatibilityDrawing size={size} color={likesColors.compatibility} />}
          ringColor={likesColors.compatibility}
          onPress={onCompatibility}
          disabled={disabled}
          testID="likes.mediaProfile.compatibility"
        />
      </View>
    </View>
  );
}

/**
 * The bar spans the full width to centre the pill, so when enabled it must let touches beside the
 * pill through. The pill is 248 wide: 56 + 64 + 56 for the buttons, 36 for two gaps and 36 for
 * padding. Its height is 76, so a radius of 44 rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 44,
    backgroundColor: likesColors.actionBar,
  },
});
