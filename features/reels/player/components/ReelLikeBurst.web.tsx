import { memo, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import LIKE_ACTIVE_ICON from '@/assets/reels/reel-like-active.png';

export const REEL_LIKE_BURST_SIZE = 320;
/** The browser's heart: a pop and a fade, together this long. */
export const REEL_LIKE_BURST_WEB_MS = 900;
const HEART_SIZE = 120;

export type ReelLikeBurstProps = { pageHeight: number; onFinish: () => void };

// The Lottie player's WebAssembly glue builds functions from strings, which the page's script
// policy forbids (and should): in the browser the heart is drawn with the overlay's own icon.
function ReelLikeBurstView({ pageHeight, onFinish }: ReelLikeBurstProps) {
  const scale = useSharedValue(0.4);
  const opacity = useSharedValue(1);
  useEffect(() => {
    scale.value = withSequence(
      withTiming(1.15, { duration: REEL_LIKE_BURST_WEB_MS * 0.3 }),
      withTiming(1, { duration: REEL_LIKE_BURST_WEB_MS * 0.2 }),
    );
    opacity.value = withSequence(
      withTiming(1, { duration: REEL_LIKE_BURST_WEB_MS * 0.6 }),
      withTiming(0, { duration: REEL_LIKE_BURST_WEB_MS * 0.4 }, (finished) => {
        if (finished) runOnJS(onFinish)();
      }),
    );
  }, [scale, opacity, onFinish]);
  const heartStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  return (
    <View
      pointerEvents="none"
      testID="reels.page.heart"
      style={[styles.row, { top: pageHeight * 0.25 }]}
    >
      <View style={styles.box}>
        <Animated.View style={heartStyle}>
          <Image source={LIKE_ACTIVE_ICON} style={styles.heart} />
        </Animated.View>
      </View>
    </View>
  );
}

/** The heart of a double tap, played once over the page. */
export const ReelLikeBurst = memo(ReelLikeBurstView);

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, zIndex: 25, alignItems: 'center' },
  box: {
    width: REEL_LIKE_BURST_SIZE,
    height: REEL_LIKE_BURST_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: HEART_SIZE, height: HEART_SIZE },
});
