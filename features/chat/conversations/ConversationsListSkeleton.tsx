/*
 * Draws a fixed column of grey shapes, an avatar, two lines of text and a time in each row, with
 * no state or animation. Only the outer padding depends on the props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { conversationsColors } from '@/ui';

/**
 * Here bottomPad adds room under the last row, and tightTop drops the 8 points above the first.
 */
type Props = { bottomPad?: number; tightTop?: boolean };

/**
 * Built once for the module; the numbers serve only as keys.
 */
const ROWS = Array.from({ length: 8 }, (_, i) => i);

/** Eight still rows in the shape of conversations, while the list loads. */
export const ConversationsListSkeleton = memo(function ConversationsListSkeleton({
  bottomPad = 0,
  tightTop = false,
}: Props) {
  return (
    <View
      style={[styles.root, { paddingTop: tightTop ? 0 : 8, paddingBottom: bottomPad }]}
      testID="conversations.listSkeleton"
    >
      {ROWS.map((i) => (
        <View key={i} style={styles.row}>
          <View style={styles.avatar} />
          <View style={styles.texts}>
            <View style={styles.title} />
            <View style={styles.text} />
          </View>
          <View style={styles.time} />
        </View>
      ))}
    </View>
  );
});

/**
 * The avatar sets the row's height, since the text column needs only 16 + 8 + 13 = 37 of its 48.
 * Eight rows with seven gaps of 18 take 510 points before the vertical padding.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, gap: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: conversationsColors.skeletonBase,
  },
  texts: { flex: 1, marginLeft: 12, gap: 8 },
  title: {
    height: 16,
    width: '56%',
    maxWidth: 200,
    borderRadius: 6,
    backgroundColor: conversationsColors.skeletonBar,
  },
  text: {
    height: 13,
    width: '88%',
    borderRadius: 6,
    backgroundColor: conversationsColors.skeletonBase,
  },
  time: {
    width: 40,
    height: 12,
    borderRadius: 6,
    backgroundColor: conversationsColors.skeletonBar,
  },
});
