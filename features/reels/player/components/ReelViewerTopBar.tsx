/*
 * Floats a back pill at the top of the screen and passes its press to onBack. The box-none setting
 * lets touches beside the pill reach what lies below.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackPillButton } from '@/ui';

export type ReelViewerTopBarProps = { onBack: () => void };

function ReelViewerTopBarView({ onBack }: ReelViewerTopBarProps) {
  // Small insets are raised to a minimum: a top inset of 0 gives 18, one of 47 gives 55.
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.bar,
        {
          top: Math.max(insets.top, 10) + 8,
          paddingLeft: Math.max(insets.left, 12),
          paddingRight: Math.max(insets.right, 12),
        },
      ]}
    >
      <HeaderBackPillButton tone="onPhoto" onPress={onBack} testID="reels.viewer.back" />
    </View>
  );
}

/** The back pill floating over a profile's reel viewer. */
export const ReelViewerTopBar = memo(ReelViewerTopBarView);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
