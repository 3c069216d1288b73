/*
 * Supplies the views a feed shows besides its reels: a loading ground, an empty notice and the
 * comments layer. None of them decides when it appears; the caller mounts the right one and passes
 * the handlers. The comments layer takes its opacity as a shared value, so the caller can fade it
 * without re-rendering it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/i18n';
import { Button, mediaColors, typography } from '@/ui';

import { CommentsSection } from './CommentsSection';

/** The feed before its first reels: a dark fill holding a slightly lighter (or equal) block. */
export function ReelsFeedLoading({ inner = mediaColors.reelPlaceholder }: { inner?: string }) {
  return (
    <View testID="reels.feed.loading" style={styles.loading}>
      <View style={[styles.fill, { backgroundColor: inner }]} />
    </View>
  );
}

/** A feed that loaded no reels: the watched-everything notice and the upload button. */
export function ReelsFeedEmpty({ handlePressIfEmpty }: { handlePressIfEmpty?: () => void }) {
  const t = useTranslate();
  // The bottom inset counts as at least 12, then 84 is added: an inset of 34 pads the button by
  // 118, an inset of 0 by 96. Without a press handler the button is left out and only the texts
  // remain.
  const insets = useSafeAreaInsets();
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

export type ReelsFeedCommentsLayerProps = {
  opacity: SharedValue<number>;
  reelId: string;
  onClose: () => void;
  /**
   * Falls back to 40. It is applied after the static styles, so a feed can raise or lower the
   * layer among its own overlays.
   */
  zIndex?: number;
};

/** The comments over the whole feed: a dimming backdrop that closes them, and the sheet. */
export function ReelsFeedCommentsLayer({
  opacity,
  reelId,
  onClose,
  zIndex = 40,
}: ReelsFeedCommentsLayerProps) {
  // Fades the backdrop and the sheet together, since both sit inside the animated view.
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[styles.comments, { zIndex }, style]}>
      <Pressable testID="reels.comments.backdrop" style={styles.backdrop} onPress={onClose} />
      <CommentsSection reelId={reelId} closeComments={onClose} />
    </Animated.View>
  );
}

/**
 * In `comments`, flex-end puts the sheet at the bottom, while the absolutely filled backdrop takes
 * no room in that layout. The backdrop is rendered before the sheet, so it lies beneath it and
 * catches only presses outside it.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: mediaColors.reelBackground },
  fill: { flex: 1 },
  comments: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: mediaColors.reelCommentsBackdrop },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  emptyTexts: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 10 },
  emptyTitle: { ...typography.noticeTitle, color: mediaColors.reelEmptyTitle, textAlign: 'center' },
  emptyHint: { ...typography.body, color: mediaColors.reelEmptyHint, textAlign: 'center' },
  emptyButton: { width: '100%' },
});
