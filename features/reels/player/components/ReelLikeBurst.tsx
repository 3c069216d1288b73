/*
 * Plays a one-shot Lottie heart across the page and hands its end to the caller through onFinish.
 * Nothing here hides the heart afterwards, so it stays mounted until the parent removes it.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { reelLikeAnimation } from '../logic/reelLikeAnimation';

import { useAppServedLottieRenderer } from './lottieWasm';

export const REEL_LIKE_BURST_SIZE = 320;

export type ReelLikeBurstProps = { pageHeight: number; onFinish: () => void };

/**
 * The box hangs a quarter of the page down: a page 800 high puts it from 200 to 520. The row
 * ignores touches, so taps still reach the page under the heart.
 */
function ReelLikeBurstView({ pageHeight, onFinish }: ReelLikeBurstProps) {
  useAppServedLottieRenderer();
  return (
    <View
      pointerEvents="none"
      testID="reels.page.heart"
      style={[styles.row, { top: pageHeight * 0.25 }]}
    >
      <View style={styles.box}>
        <LottieView
          source={reelLikeAnimation as unknown as AnimationObject}
          autoPlay
          loop={false}
          onAnimationFinish={onFinish}
          style={styles.box}
          webStyle={styles.box}
        />
      </View>
    </View>
  );
}

/** The heart of a double tap, played once over the page. */
export const ReelLikeBurst = memo(ReelLikeBurstView);

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, zIndex: 25, alignItems: 'center' },
  box: { width: REEL_LIKE_BURST_SIZE, height: REEL_LIKE_BURST_SIZE },
});
