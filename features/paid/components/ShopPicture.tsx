/*
 * Draws one of three single-path icons at a chosen square size, taking outline and fill from two
 * tables by the same kind.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, packShopColors } from '@/ui';

export type ShopPictureKind = 'superlike' | 'superboom' | 'compatibility';

/**
 * Outlines use a 24 by 24 grid, which the viewBox below scales to the requested size: at the
 * default 36 one grid unit is 1.5, so the centre at 12 lands on 18. A new outline has to use the
 * same grid.
 */
const PATHS: Record<ShopPictureKind, string> = {
  // A flame.
  superlike:
    'M12 2c1 3.2-.6 5.1-2.1 6.8C8.4 10.5 7 12 7 14.6 7 18.2 9.3 21 12 21s5-2.6 5-6c0-2.3-1-3.9-2-5.2-.2 1.6-.9 2.7-2 3.3.4-3.8-.4-7.6-1-10.1z',
  // A rocket.
  superboom:
    'M12 2c3 1.8 5 5.4 5 9.4V15l2 2.5V20l-4-1.6h-6L5 20v-2.5L7 15v-3.6C7 7.4 9 3.8 12 2zm0 6.5a2 2 0 100 4 2 2 0 000-4zM10.5 19.5h3L12 22l-1.5-2.5z',
  // Two hearts.
  compatibility:
    'M8.5 5C6.6 5 5 6.6 5 8.6c0 3.6 4.4 6.4 6 7.4 1.6-1 6-3.8 6-7.4C17 6.6 15.4 5 13.5 5c-1 0-2 .5-2.5 1.3C10.5 5.5 9.5 5 8.5 5zm8 8.6c1.2-.1 2.5.8 2.5 2.2 0 2-2.4 3.5-3.5 4.2-.6-.4-1.5-1-2.3-1.7 1.4-1.1 2.8-2.6 3.3-4.7z',
};

/**
 * Keyed by the full union like the outlines, so a new kind fails to compile until it has both.
 */
const FILLS: Record<ShopPictureKind, string> = {
  superlike: packShopColors.superlikeBorder,
  superboom: packShopColors.superboomBorder,
  compatibility: colors.pink,
};

/** The picture in the ring of a shop's header. */
export const ShopPicture = memo(function ShopPicture({
  kind,
  size = 36,
}: {
  kind: ShopPictureKind;
  size?: number;
}) {
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={PATHS[kind]} fill={FILLS[kind]} />
      </Svg>
    </View>
  );
});
