/*
 * Two round badges for a member card, one for the tier and one for verification. Both share the
 * same 34-point chip and ignore touches, so a press on them falls through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { deckColors } from '@/ui';

import { CrownDrawing, DiamondDrawing, VerifiedDrawing } from './deckDrawings';

/** The shown member's tier: the gold emblem for "Gold", the platinum one for any other type. */
export function AnimatedSubscriptionBadge({ type }: { type: string }) {
  // The match is exact and case-sensitive: "gold" would get the diamond and the `Premium` test id.
  const gold = type === 'Gold';
  return (
    <View
      pointerEvents="none"
      testID={`deck.badge.tier.${gold ? 'Gold' : 'Premium'}`}
      style={[
        styles.chip,
        styles.tierSpace,
        { backgroundColor: gold ? deckColors.goldDisc : deckColors.platinumDisc },
      ]}
    >
      {gold ? <CrownDrawing size={22} /> : <DiamondDrawing size={22} />}
    </View>
  );
}

export function AnimatedVerifiedBadge() {
  return (
    <View
      pointerEvents="none"
      testID="deck.badge.verified"
      style={[styles.chip, styles.verifiedSpace, { backgroundColor: deckColors.verifiedDisc }]}
    >
      <VerifiedDrawing size={30} />
    </View>
  );
}

/**
 * The radius is half the side, which makes the chip a circle; a 30-point drawing leaves 2 points
 * around it.
 */
const styles = StyleSheet.create({
  chip: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tierSpace: { marginLeft: 4 },
  verifiedSpace: { marginLeft: 2 },
});
