/*
 * Draws a radio mark from value alone: a ring, plus a pink dot when chosen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, controlColors } from '@/ui';

export type RadioDiscProps = { value: boolean; testID?: string };

/** The indicator of one single-choice option; the row or card around it takes the touches. */
function RadioDiscView({ value, testID }: RadioDiscProps) {
  return (
    <View style={[styles.disc, value && styles.chosen]} testID={testID}>
      {value ? <View style={styles.dot} testID={testID && `${testID}.dot`} /> : null}
    </View>
  );
}

export const RadioDisc = memo(RadioDiscView);

/**
 * The radius of 11 is half of 22, which makes a circle. The 2-wide border leaves 18 inside, so the
 * centred 10-wide dot has 4 free around it. With pointer events off, touches reach the parent.
 */
const styles = StyleSheet.create({
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: controlColors.radioIdleBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  chosen: { borderColor: colors.pink },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.pink },
});
