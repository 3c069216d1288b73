import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { mediaColors } from '@/ui';

import { REELS_FEED_MIN_PAGE_HEIGHT, type ReelsFeedFrame } from '../hooks/useReelsFeedFrame';

import { ReelsFeedControlsProvider } from './ReelsFeedControls';
import { ReelsFeedCommentsLayer } from './ReelsFeedStates';

export type ReelsFeedShellProps = {
  frame: Pick<
    ReelsFeedFrame,
    'controls' | 'onLayout' | 'reelHeight' | 'commentsOpen' | 'commentsOpacity' | 'onCloseComments'
  >;
  /** The reel the comments are of. */
  activeId: string | null;
  /** The tab's own permission: the comments are drawn only while it stands. */
  canPlay: boolean;
  /** The feed's ground, where it is not the reels background. */
  background?: string;
  /**
   * Draws the feed only once a page height is known, and this ground (the placeholder's
   * colour) before; without it the feed is drawn at once.
   */
  placeholder?: string;
  /** The keyboard lift of the comments: the feed is drawn in a box of this height. */
  liftStyle?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  commentsZIndex?: number;
  /** Drawn above the feed and under the comments. */
  overlay?: ReactNode;
  children: ReactNode;
};

/**
 * What every reels feed draws around its pager or list: the controls for the pages, the
 * measured root, the keyboard-lifted box, and the comments over the whole feed.
 */
export function ReelsFeedShell({
  frame,
  activeId,
  canPlay,
  background = mediaColors.reelBackground,
  placeholder,
  liftStyle,
  commentsZIndex,
  overlay,
  children,
}: ReelsFeedShellProps) {
  const measured = placeholder === undefined || frame.reelHeight >= REELS_FEED_MIN_PAGE_HEIGHT;
  const feed = liftStyle ? (
    <Animated.View
      style={[styles.box, liftStyle]}
      pointerEvents={frame.commentsOpen ? 'none' : 'auto'}
      collapsable={false}
    >
      {children}
    </Animated.View>
  ) : (
    children
  );
  return (
    <ReelsFeedControlsProvider value={frame.controls}>
      <View
        testID="reels.feed"
        style={[styles.root, { backgroundColor: background }]}
        onLayout={frame.onLayout}
      >
        {measured ? feed : <View style={[styles.fill, { backgroundColor: placeholder }]} />}
        {overlay}
        {frame.commentsOpen && activeId !== null && canPlay ? (
          <ReelsFeedCommentsLayer
            opacity={frame.commentsOpacity}
            reelId={activeId}
            onClose={frame.onCloseComments}
            zIndex={commentsZIndex}
          />
        ) : null}
      </View>
    </ReelsFeedControlsProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  box: { width: '100%' },
});
