/*
 * Lays out photos of an unknown shape as tiles, or a line of text when there are none. Its spacing
 * comes from the reels grid, so both tabs start at the same height.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getImage } from '@/config';
import { AppText, colors, typography } from '@/ui';

import { MEDIA_PROFILE_TEXTS } from '../logic/mediaProfileRules';

import { MediaTile, MediaTileRows } from './MediaTile';
import { gridStyles } from './ReelsGrid';

/**
 * The callback gets a position in this very array, so whoever opens the photo must use the same
 * list in the same order.
 */
export type PhotosGridProps = { photos: readonly unknown[]; onOpen: (index: number) => void };

/** The member's photos; a tap opens the photo viewer at that photo. */
export const PhotosGrid = memo(function PhotosGrid({ photos, onOpen }: PhotosGridProps) {
  // An empty list returns early, so the scroll view and its test id are absent then. The index in
  // each tile's key keeps two identical photos apart.
  if (photos.length === 0)
    return (
      <AppText style={styles.empty} testID="likes.mediaProfile.photos.empty">
        {MEDIA_PROFILE_TEXTS.noPhotos}
      </AppText>
    );
  return (
    <ScrollView contentContainerStyle={gridStyles.content} testID="likes.mediaProfile.photos">
      <MediaTileRows>
        {photos.map((photo, index) => (
          <MediaTile
            key={`${index}-${String(photo)}`}
            uri={getImage(photo as never)}
            onPress={() => onOpen(index)}
            testID={`likes.mediaProfile.photo.${index}`}
          />
        ))}
      </MediaTileRows>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  empty: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 32,
    paddingHorizontal: 24,
  },
});
