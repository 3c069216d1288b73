/*
 * Provides the square tile and the wrapping row that the photo and reel grids share. The tile
 * measures itself from the window and not from its parent, so the rows need the full window width
 * to line up.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageWithFallback, likesColors } from '@/ui';

import { mediaGridTileSide } from '../logic/mediaProfileRules';

export type MediaTileProps = {
  /**
   * An empty address draws a grey square in place of the picture; the tile can still be pressed.
   */
  uri: string;
  onPress: () => void;
  testID: string;
  /** Drawn over the lower left corner. */
  badge?: ReactNode;
};

/** One square of the media profile's grids. */
export function MediaTile({ uri, onPress, testID, badge }: MediaTileProps) {
  const side = mediaGridTileSide(useWindowDimensions().width);
  return (
    <Pressable onPress={onPress} testID={testID} style={{ width: side, height: side }}>
      {uri ? (
        <ImageWithFallback source={{ uri }} style={styles.image} />
      ) : (
        <View style={[styles.image, styles.empty]} />
      )}
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </Pressable>
  );
}

/** Tiles three to a row with 3 px gaps inside 16 px margins. */
export function MediaTileRows({ children }: { children: ReactNode }) {
  return <View style={styles.rows}>{children}</View>;
}

/**
 * The gap and margins must agree with the tile side. At a width of 390, taking off 32 for margins
 * and 6 for two gaps leaves 352, so a side above about 117.3 would push the third tile to the next
 * row.
 */
const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', gap: 3, paddingHorizontal: 16 },
  image: { width: '100%', height: '100%', borderRadius: 4 },
  empty: { backgroundColor: likesColors.skeleton },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: likesColors.tileShade,
  },
});
