/*
 * Draws a motionless placeholder with the same order as the loaded clubs list: a search bar, then
 * two headings, each followed by rows of two cards. The defaults give 2 and 4 rows, so 12 cards in
 * all.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { conversationsColors } from '@/ui';

/**
 * Rows, not cards: each unit adds two cards to its section.
 */
type Props = { myClubRows?: number; otherClubRows?: number };

/**
 * Returns a fragment so that the rows become direct children of the root and its gap of 16
 * separates them too; a wrapping View would leave them touching. Indexes are enough as keys
 * because rows are never reordered.
 */
function CardRows({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, row) => (
        <View key={row} style={styles.row}>
          {[0, 1].map((card) => (
            <View key={card} style={styles.card} testID="conversations.clubsSkeleton.card">
              <View style={styles.cover}>
                <View style={styles.badge} />
              </View>
              <View style={styles.title} />
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/** The clubs grid's still shape while the clubs load. */
export const ClubsListSkeleton = memo(function ClubsListSkeleton({
  myClubRows = 2,
  otherClubRows = 4,
}: Props) {
  // Both sections share one component, so a change to the card's shape shows in each.
  return (
    <View style={styles.root} testID="conversations.clubsSkeleton">
      <View style={styles.search} />
      <View style={styles.section} />
      <CardRows count={myClubRows} />
      <View style={styles.section} />
      <CardRows count={otherClubRows} />
    </View>
  );
});

/**
 * Two cards of 48.5% leave 3% between them, and the cover's height follows from its width: in a
 * row 358 wide a card is about 174 and its cover about 89 high.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  search: { height: 40, borderRadius: 12, backgroundColor: conversationsColors.skeletonBase },
  section: {
    height: 22,
    width: '46%',
    maxWidth: 160,
    borderRadius: 6,
    backgroundColor: conversationsColors.skeletonBar,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: '48.5%', gap: 6 },
  cover: {
    aspectRatio: 1.95,
    borderRadius: 12,
    backgroundColor: conversationsColors.skeletonBase,
  },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 72,
    height: 20,
    borderRadius: 10,
    backgroundColor: conversationsColors.skeletonBar,
  },
  title: { minHeight: 28, borderRadius: 8, backgroundColor: conversationsColors.skeletonBar },
});
