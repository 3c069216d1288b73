/*
 * Draws a fixed placeholder row without props or state, so a parent's new render passes it by.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { conversationsColors } from '@/ui';

/**
 * Built once at load; the order never changes, so the numbers 0 to 4 can serve as keys.
 */
const CELLS = Array.from({ length: 5 }, (_, i) => i);

/** Five still cells in the shape of the new-matches strip. */
export const MatchStripSkeleton = memo(function MatchStripSkeleton() {
  return (
    <View style={styles.strip} testID="conversations.matchSkeleton">
      {CELLS.map((i) => (
        <View key={i} style={styles.cell}>
          <View style={styles.circle} />
          <View style={styles.caption} />
        </View>
      ))}
    </View>
  );
});

/**
 * Five cells, four gaps and the padding need 390 + 40 + 32 = 462 points; a narrower screen cuts
 * off the rest.
 */
const styles = StyleSheet.create({
  strip: { height: 108, flexDirection: 'row', gap: 10, paddingHorizontal: 16, overflow: 'hidden' },
  cell: { width: 78, alignItems: 'center', gap: 8, paddingTop: 8 },
  circle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: conversationsColors.skeletonBase,
  },
  caption: {
    width: 56,
    height: 14,
    borderRadius: 6,
    backgroundColor: conversationsColors.skeletonBar,
  },
});
