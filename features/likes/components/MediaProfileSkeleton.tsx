/*
 * Stands in for the media profile with grey blocks placed where the real parts will appear, so
 * little moves when the data arrives. It borrows the header's styles and the grid's tile measure
 * instead of copying their numbers. The avatar and name known in advance replace their blocks, and
 * the back pill already works, so the user can leave during loading.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, ImageWithFallback, likesColors, typography } from '@/ui';

import { mediaGridTileSide } from '../logic/mediaProfileRules';

import { headerStyles, MediaProfileBackPill } from './MediaProfileHeader';

export type MediaProfileSkeletonProps = {
  /**
   * Both previews are optional and tested for truth, so an empty string gets the grey shape just
   * as a missing value does.
   */
  previewAvatar?: string;
  previewName?: string;
  onBack: () => void;
};

/** The media profile's shape while its record loads, with what the opener already knew. */
export const MediaProfileSkeleton = memo(function MediaProfileSkeleton({
  previewAvatar,
  previewName,
  onBack,
}: MediaProfileSkeletonProps) {
  // This padding repeats the real header's formula; if the two differed, the avatar would jump
  // once loading ends.
  const insets = useSafeAreaInsets();
  // The side follows the window's width, so a rotation resizes the blocks even though the
  // component is memoised. Six tiles make two rows of three.
  const side = mediaGridTileSide(useWindowDimensions().width);
  return (
    <View style={styles.root} testID="likes.mediaProfile.skeleton">
      <View style={[headerStyles.root, { paddingTop: Math.max(insets.top, 10) + 8 }]}>
        <View style={headerStyles.glow} />
        <MediaProfileBackPill onBack={onBack} tone="onPhoto" />
        {previewAvatar ? (
          <ImageWithFallback source={{ uri: previewAvatar }} style={headerStyles.avatar} />
        ) : (
          <View style={[headerStyles.avatar, headerStyles.blank]} />
        )}
        {previewName ? (
          <AppText style={styles.previewName}>{previewName}</AppText>
        ) : (
          <View style={[styles.bar, styles.nameBar]} />
        )}
        <View style={[styles.bar, styles.cityBar]} />
        <View style={headerStyles.stats}>
          {[0, 1, 2].map((key) => (
            <View key={key} style={styles.stat} />
          ))}
        </View>
      </View>
      <View style={styles.tabs}>
        {[0, 1, 2].map((key) => (
          <View key={key} style={styles.tabIcon} />
        ))}
      </View>
      <View style={styles.tiles}>
        {[0, 1, 2, 3, 4, 5].map((key) => (
          <View key={key} style={[styles.tile, { width: side, height: side }]} />
        ))}
      </View>
    </View>
  );
});

/**
 * This must stand above the style sheet, which spreads it while the module loads. The component
 * above can use the styles all the same, as it reads them only when it renders.
 */
const grey = { backgroundColor: likesColors.skeleton };

const styles = StyleSheet.create({
  root: { flex: 1 },
  previewName: { ...typography.dialogTitle, color: colors.textPrimary, marginTop: 10 },
  bar: { ...grey, borderRadius: 6 },
  nameBar: { width: 140, height: 22, marginTop: 12 },
  cityBar: { width: 90, height: 14, marginTop: 8 },
  stat: { ...grey, width: 64, height: 40, borderRadius: 8 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  tabIcon: { ...grey, width: 26, height: 26, borderRadius: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 3, paddingHorizontal: 16 },
  tile: { ...grey, borderRadius: 4 },
});
