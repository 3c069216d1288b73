import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import { Button, mediaColors, typography } from '@/ui';

/**
 * What a feed shows before it has reels: a plain dark page while the first page loads, and
 * the empty feed's offer to upload once it is loaded and empty. Null once there are reels.
 */
export function ReelsFeedStatePage({
  loaded,
  empty,
  handlePressIfEmpty,
}: {
  loaded: boolean;
  empty: boolean;
  handlePressIfEmpty?: () => void;
}) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  if (!empty) return null;
  if (!loaded)
    return (
      <View testID="reels.feed.loading" style={styles.loading}>
        <View style={styles.placeholder} />
      </View>
    );
  return (
    <LinearGradient
      testID="reels.feed.empty"
      colors={mediaColors.reelEmptyGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.empty}
    >
      <View style={styles.emptyTexts}>
        <Text style={styles.emptyTitle}>{t('reels_empty_title')}</Text>
        <Text style={styles.emptyHint}>{t('reels_empty_hint')}</Text>
      </View>
      {handlePressIfEmpty ? (
        <View style={[styles.emptyButton, { paddingBottom: Math.max(insets.bottom, 12) + 84 }]}>
          <Button variant="primary" fullWidth onPress={handlePressIfEmpty}>
            {t('Загрузить')}
          </Button>
        </View>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: mediaColors.reelBackground },
  placeholder: { flex: 1, backgroundColor: mediaColors.reelPlaceholder },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  emptyTexts: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 10 },
  emptyTitle: { ...typography.noticeTitle, color: mediaColors.reelEmptyTitle, textAlign: 'center' },
  emptyHint: { ...typography.body, color: mediaColors.reelEmptyHint, textAlign: 'center' },
  emptyButton: { width: '100%' },
});
