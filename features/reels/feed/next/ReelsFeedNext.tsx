import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { getReelHlsHeadersCached, reelIdKey } from '@/features/reels/player';
import { mediaColors } from '@/ui';

import { ReelsFeedControlsProvider } from '../components/ReelsFeedControls';
import { ReelsFeedStatePage } from '../components/ReelsFeedStatePage';
import { ReelsFeedCommentsLayer } from '../components/ReelsFeedStates';
import { clampFeedIndex } from '../fallback/reelsFeedSnap';
import { useReels } from '../hooks/useReels';
import { useReelsFeedFrame, useReelsFeedKeyboardLift } from '../hooks/useReelsFeedFrame';
import type { ReelsFeedProps } from '../stable/ReelsFeed';

import { ReelsPager } from './ReelsPager';

function ReelsFeedNextView({ canPlay = true, handlePressIfEmpty }: ReelsFeedProps) {
  const frame = useReelsFeedFrame(canPlay, Dimensions.get('window').height);
  const { reelHeight, feedCanPlay, focused, commentsOpen, onOpenComments, onCloseComments } = frame;
  const [activeIndex, setActiveIndex] = useState(0);
  const targetApplied = useRef(false);

  const { reels, loaded, initialIndex, targetReelId } = useReels(activeIndex);
  const liftStyle = useReelsFeedKeyboardLift(reelHeight, commentsOpen);

  useEffect(() => {
    if (focused) void getReelHlsHeadersCached().catch(() => undefined);
  }, [focused]);

  // A linked reel sets the current index once; the pager makes its own jump.
  useEffect(() => {
    if (targetApplied.current || !loaded || targetReelId === null || reels.length === 0) return;
    targetApplied.current = true;
    setActiveIndex(clampFeedIndex(initialIndex, reels.length));
  }, [loaded, targetReelId, reels.length, initialIndex]);

  if (reels.length === 0)
    return <ReelsFeedStatePage loaded={loaded} empty handlePressIfEmpty={handlePressIfEmpty} />;

  const activeId = reelIdKey(reels[activeIndex] ?? null);
  return (
    <ReelsFeedControlsProvider value={frame.controls}>
      <View testID="reels.feed" style={styles.root} onLayout={frame.onLayout}>
        <Animated.View
          style={[styles.lift, liftStyle]}
          pointerEvents={commentsOpen ? 'none' : 'auto'}
        >
          <ReelsPager
            reels={reels}
            reelHeight={reelHeight}
            initialIndex={initialIndex}
            feedCanPlay={feedCanPlay}
            showComments={commentsOpen}
            onOpenComments={onOpenComments}
            onCloseComments={onCloseComments}
            onActiveIndexChange={setActiveIndex}
          />
        </Animated.View>
        {commentsOpen && activeId !== null && canPlay ? (
          <ReelsFeedCommentsLayer
            opacity={frame.commentsOpacity}
            reelId={activeId}
            onClose={onCloseComments}
          />
        ) : null}
      </View>
    </ReelsFeedControlsProvider>
  );
}

/** The "next" reels feed: a recycled pager whose pages share one player. */
export const ReelsFeedNext = memo(ReelsFeedNextView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: mediaColors.reelBackground, overflow: 'hidden' },
  lift: { width: '100%' },
});
