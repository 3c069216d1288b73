import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import type { ReelRecord } from '@/store';
import {
  AppText,
  colors,
  HeaderBackPillButton,
  ImageWithFallback,
  resolveTopInset,
  typography,
} from '@/ui';

export type ReelsProfileViewerProps = { onClose: () => void; initialReelId?: string | number };

/**
 * The member's own reels, full screen, one page each. Until the reel player takes this place
 * it pages through the reels' posters.
 */
export function ReelsProfileViewer({ onClose, initialReelId }: ReelsProfileViewerProps) {
  const t = useTranslate();
  const { height, width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [reels, setReels] = useState<ReelRecord[] | null>(null);

  useEffect(() => {
    let live = true;
    void Api.reels
      .GetMyReels()
      .then((answer) => {
        if (live) setReels(Array.isArray(answer.data) ? (answer.data as ReelRecord[]) : []);
      })
      .catch(() => {
        if (live) setReels([]);
      });
    return () => {
      live = false;
    };
  }, []);

  const startIndex = useMemo(() => {
    if (!reels) return 0;
    const wanted = initialReelId === undefined ? '' : String(initialReelId);
    const found = wanted === '' ? -1 : reels.findIndex((reel) => String(reel.id) === wanted);
    return found >= 0 ? found : 0;
  }, [reels, initialReelId]);

  // The reel it opened at, for the screens and tests that open it at one.
  const openedAt = reels && reels.length > 0 ? String(reels[startIndex]?.id) : '';

  return (
    <View style={styles.root} testID="reels.profileViewer" accessibilityValue={{ text: openedAt }}>
      {reels === null ? (
        <ActivityIndicator size="large" color={colors.pink} style={styles.centre} />
      ) : reels.length === 0 ? (
        <AppText style={styles.empty}>{t('Нет клипов')}</AppText>
      ) : (
        <FlatList
          data={reels}
          keyExtractor={(reel) => String(reel.id)}
          pagingEnabled
          initialScrollIndex={startIndex}
          getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <View style={{ width, height }} testID={`reels.profileViewer.reel.${String(item.id)}`}>
              <ImageWithFallback
                source={getImage(item.thumbnail)}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            </View>
          )}
        />
      )}
      <View style={[styles.back, { top: resolveTopInset(top) + 8 }]}>
        <HeaderBackPillButton onPress={onClose} tone="onPhoto" testID="reels.profileViewer.back" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1 },
  empty: { ...typography.lead, color: colors.white, textAlign: 'center', marginTop: '60%' },
  back: { position: 'absolute', left: 16 },
});
