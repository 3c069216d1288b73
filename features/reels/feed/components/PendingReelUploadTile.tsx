/*
 * Draws an upload as a tile: the still of its local video lies at the back, and a shaded layer
 * above it holds the spinner, the status text and the progress bar. The record goes through
 * pendingTileView first, and the markup takes from that result which parts to show, so the rules
 * for a status or an odd progress value are not decided here.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/i18n';
import type { PendingReelUpload } from '@/store';
import { AppText, fonts, fontSizes, GradientFill, reelCreateColors } from '@/ui';

import { reelMediaLibrary } from '../flows/reelMediaLibrary';
import { pendingTileView } from '../logic/pendingTileView';

import { ReelVideoStill } from './ReelVideoStill';

export type PendingReelUploadTileProps = {
  /**
   * The tile is memoised and compares this by reference, so changed progress must come as a new
   * object; a record changed in place would not redraw it.
   */
  upload: PendingReelUpload;
  /**
   * Laid over the tile's own style, so a key given here wins.
   */
  tileStyle?: StyleProp<ViewStyle>;
};

/**
 * The view's status picks the key, so it must be one of these three; a record with the status
 * 'queued' arrives here as uploading.
 */
const STATUS_KEYS = {
  uploading: 'reel_upload_tile_uploading',
  processing: 'reel_upload_tile_processing',
  failed: 'reel_upload_tile_failed',
} as const;

/** One running or failed upload in the own-reels grid: its video's still, status and progress. */
export const PendingReelUploadTile = memo(function PendingReelUploadTile({
  upload,
  tileStyle,
}: PendingReelUploadTileProps) {
  const t = useTranslate();
  // The bar is empty for processing and failed, and then neither track nor percent is drawn. Its
  // fraction runs from 0 to 1: progress 48.6 gives a width of 48.6%, and 130 stops at 100%.
  const view = pendingTileView(upload);
  const id = `reels.pending.${upload.localId}`;
  return (
    <View style={[styles.tile, tileStyle]} testID={id} accessibilityValue={{ text: view.status }}>
      <ReelVideoStill
        uri={upload.localUri}
        library={reelMediaLibrary}
        style={StyleSheet.absoluteFill}
      />
      <GradientFill
        colors={[reelCreateColors.tileShadeTop, reelCreateColors.tileShadeBottom]}
        style={styles.shade}
      >
        {view.spinner ? (
          <ActivityIndicator size="small" color={reelCreateColors.label} testID={`${id}.spinner`} />
        ) : null}
        <AppText style={styles.status} testID={`${id}.status`}>
          {t(STATUS_KEYS[view.status])}
        </AppText>
        {view.bar ? (
          <>
            <View style={styles.track}>
              <View
                style={[styles.fill, { width: `${view.bar.fraction * 100}%` }]}
                testID={`${id}.bar`}
              />
            </View>
            <AppText style={styles.percent} testID={`${id}.percent`}>
              {view.bar.percent}
            </AppText>
          </>
        ) : null}
      </GradientFill>
    </View>
  );
});

/**
 * The shade is stretched over the still by absolute fill, and the tile clips what would reach past
 * its edges.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: reelCreateColors.tileFill, overflow: 'hidden' },
  shade: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  status: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.footnote,
    color: reelCreateColors.label,
    textAlign: 'center',
  },
  track: {
    alignSelf: 'stretch',
    height: 4,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: reelCreateColors.tileTrack,
  },
  fill: { height: 4, backgroundColor: reelCreateColors.accent },
  percent: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.fine,
    color: reelCreateColors.tilePercent,
  },
});
