import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/i18n';
import type { PendingReelUpload } from '@/store';
import { AppText, colors, typography } from '@/ui';

export type PendingReelUploadTileProps = {
  upload: PendingReelUpload;
  tileStyle?: StyleProp<ViewStyle>;
};

/** One upload still running: its status and, while sending, its progress. */
export function PendingReelUploadTile({ upload, tileStyle }: PendingReelUploadTileProps) {
  const t = useTranslate();
  const status =
    upload.status === 'uploading'
      ? t('reel_upload_tile_uploading')
      : upload.status === 'processing'
        ? t('reel_upload_tile_processing')
        : t('reel_upload_tile_failed');
  const progress = Math.max(0, Math.min(100, Math.round(upload.progress)));
  return (
    <View style={[styles.tile, tileStyle]} testID={`reels.pending.${upload.localId}`}>
      <AppText style={styles.status}>{status}</AppText>
      {upload.status === 'uploading' ? (
        <>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${progress}%` }]} />
          </View>
          <AppText style={styles.percent}>{`${progress}%`}</AppText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: colors.textPrimary,
    justifyContent: 'center',
    padding: 10,
    gap: 6,
  },
  status: { ...typography.caption, color: colors.white, textAlign: 'center' },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.whiteTranslucent,
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: colors.pink },
  percent: { ...typography.caption, color: colors.white, textAlign: 'center' },
});
