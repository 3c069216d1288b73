import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  REEL_MEDIA_BG,
  resolveReelTransitionPhaseWithSwipeCommit,
  type Reel,
  type ReelSeekbarHandle,
} from '@/features/reels/player';
import {
  VerticalPager,
  type VerticalPagerHandle,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
} from '@/ui';

import { getLogicalIndexForWindowPage } from '../logic/recycledPagerWindow';

import { ReelFeedSlotPlayback } from './ReelFeedSlotPlayback';
import { isPagerMoving, shouldRunStableActivePlayback } from './stableSlotPhaseRules';
import { useStablePagerEvents } from './useStablePagerEvents';

export type ReelsFeedPagerViewProps = {
  pagerRef: { current: VerticalPagerHandle | null };
  reels: Reel[];
  windowReels: Reel[];
  activeReel: Reel | null;
  activePageIndex: number;
  activeLogicalIndex: number;
  windowLogicalIndex: number;
  reelCount: number;
  reelHeight: number;
  feedCanPlay: boolean;
  showComments: boolean;
  mute: boolean;
  setMute: (update: (muted: boolean) => boolean) => void;
  onOpenComments: () => void;
  onCloseComments: () => void;
  onPageSelected: (event: VerticalPagerSelectedEvent) => void;
  onPageScroll: (event: VerticalPagerScrollEvent) => void;
  scrollEnabled: boolean;
  isRecenteringRef: { current: boolean };
  isRecentering: boolean;
  recenterGeneration: number;
};

function ReelsFeedPagerViewBody({
  pagerRef,
  reels,
  windowReels,
  activeReel,
  activePageIndex,
  activeLogicalIndex,
  windowLogicalIndex,
  reelCount,
  reelHeight,
  feedCanPlay,
  showComments,
  mute,
  setMute,
  onOpenComments,
  onCloseComments,
  onPageSelected,
  onPageScroll,
  scrollEnabled,
  isRecenteringRef,
  isRecentering,
  recenterGeneration,
}: ReelsFeedPagerViewProps) {
  const { phaseState, handlePageScroll, handleScrollState, handlePageSelected } =
    useStablePagerEvents({
      reels,
      windowReels,
      activeLogicalIndex,
      windowLogicalIndex,
      reelCount,
      isRecenteringRef,
      recenterGeneration,
      onPageSelected,
      onPageScroll,
    });
  const [playbackSettled, setPlaybackSettled] = useState(true);
  const [initialPage] = useState(activePageIndex);
  const seekbarRef = useRef<ReelSeekbarHandle | null>(null);

  const pagerMoving = isPagerMoving(phaseState.pagerState, phaseState.moving, isRecentering);
  const transitionPhase = resolveReelTransitionPhaseWithSwipeCommit(
    phaseState.swiped,
    phaseState.pagerState,
    phaseState.moving,
    isRecentering,
  );
  const showVideoOverlay = feedCanPlay && activeReel !== null && !showComments;
  const playbackActive = shouldRunStableActivePlayback(
    showVideoOverlay,
    transitionPhase,
    isRecentering,
  );

  // Settled follows the phase one commit later: the tap zone and the seek bar show one render
  // after rest and hide in the render that leaves it.
  useEffect(() => {
    setPlaybackSettled(transitionPhase === 'idle');
  }, [transitionPhase, activeLogicalIndex]);

  return (
    <VerticalPager
      ref={pagerRef}
      testID="reels.pager"
      style={styles.pager}
      initialPage={initialPage}
      overdrag={false}
      offscreenPageLimit={1}
      scrollEnabled={scrollEnabled}
      onPageScroll={handlePageScroll}
      onPageScrollStateChanged={handleScrollState}
      onPageSelected={handlePageSelected}
    >
      {windowReels.map((reel, page) => (
        // Pages are keyed by their place: a page and its player stay when the window moves.
        <View key={page} style={styles.page} collapsable={false}>
          <ReelFeedSlotPlayback
            item={reel}
            pageLogicalIndex={getLogicalIndexForWindowPage(windowLogicalIndex, page, reelCount)}
            activeLogicalIndex={activeLogicalIndex}
            reelHeight={reelHeight}
            layoutHeight={reelHeight}
            feedCanPlay={feedCanPlay}
            showComments={showComments}
            mute={mute}
            setMute={setMute}
            onOpenComments={onOpenComments}
            onCloseComments={onCloseComments}
            playbackActive={playbackActive}
            seekbarRef={seekbarRef}
            showVideoOverlay={showVideoOverlay}
            pagerMoving={pagerMoving}
            transitionPhase={transitionPhase}
            playbackSettled={playbackSettled}
          />
        </View>
      ))}
    </VerticalPager>
  );
}

/** The stable feed's window in a vertical pager: phases, play permission, swipe prefetch. */
export const ReelsFeedPagerView = memo(ReelsFeedPagerViewBody);

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: REEL_MEDIA_BG },
  page: { flex: 1, backgroundColor: REEL_MEDIA_BG },
});
