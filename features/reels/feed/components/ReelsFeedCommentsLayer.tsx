import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { mediaColors } from '@/ui';

import { CommentsSection } from './CommentsSection';

/**
 * A feed's open comments over its pages: a dimmed backdrop that closes them and the comments
 * of the current reel, fading with the feed's opacity. Nothing while closed, without a reel id
 * or while the feed is covered (the gallery picker).
 */
export function ReelsFeedCommentsLayer({
  open,
  reelId,
  canPlay,
  opacity,
  onClose,
}: {
  open: boolean;
  reelId: string | null;
  canPlay: boolean;
  opacity: SharedValue<number>;
  onClose: () => void;
}) {
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  if (!open || reelId === null || !canPlay) return null;
  return (
    <Animated.View style={[styles.comments, style]}>
      <Pressable testID="reels.comments.backdrop" style={styles.backdrop} onPress={onClose} />
      <CommentsSection reelId={reelId} closeComments={onClose} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  comments: { ...StyleSheet.absoluteFill, zIndex: 40, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: mediaColors.reelCommentsBackdrop },
});
