import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isPagerDragging,
  resolveReelTransitionPhaseWithSwipeCommit,
  type ReelPlayback,
  type ReelSeekbarHandle,
  type ReelTransitionPhase,
} from '@/features/reels/player';
import { VerticalPager } from '@/ui';

import { getLogicalIndexForWindowPage } from '../logic/recycledPagerWindow';
import type { ReelsFeedPagerViewProps } from '../stable/ReelsFeedPagerView';
import { useStablePagerEvents } from '../stable/useStablePagerEvents';

import { ReelFeedV4Slot } from './ReelFeedV4Slot';

/** The stable pager view's inputs, and the fixed players' state the pages show. */
export type ReelsFeedV4PagerViewProps = ReelsFeedPagerViewProps & {
  playback: ReelPlayback | null;
  seekbarRef: { current: ReelSeekbarHandle | null };
  activeWarm: boolean;
  onTransitionPhaseChange: (phase: ReelTransitionPhase) => void;
  onPlaybackSettledChange: (settled: boolean) => void;
};

function ReelsFeedV4PagerViewBody({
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
  playback,
  seekbarRef,
  activeWarm,
  onTransitionPhaseChange,
  onPlaybackSettledChange,
}: ReelsFeedV4PagerViewProps) {
  // The stable pager view's events with one more: a selection ends the swipe it committed.
  // Rest without a selection (a swipe back onto the same page) ends it too, so the tap zone
  // and the seek bar come back.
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
      selectionEndsSwipe: true,
    });
  const [playbackSettled, setPlaybackSettled] = useState(true);
  const [initialPage] = useState(activePageIndex);

  const transitionPhase = resolveReelTransitionPhaseWithSwipeCommit(
    phaseState.swiped,
    phaseState.pagerState,
    phaseState.moving,
    isRecentering,
  );
  const showVideoOverlay = feedCanPlay && activeReel !== null && !showComments;

  useLayoutEffect(() => {
    onTransitionPhaseChange(transitionPhase);
  }, [transitionPhase, onTransitionPhaseChange]);

  const settledNow = !isPagerDragging(phaseState.pagerState, phaseState.moving);
  useEffect(() => {
    setPlaybackSettled(settledNow);
  }, [settledNow, activeLogicalIndex]);
  useEffect(() => {
    onPlaybackSettledChange(playbackSettled);
  }, [playbackSettled, onPlaybackSettledChange]);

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
      {windowReels.map((reel, page) => {
        const pageLogicalIndex = getLogicalIndexForWindowPage(windowLogicalIndex, page, reelCount);
        const active = pageLogicalIndex === activeLogicalIndex;
        return (
          // Pages are keyed by their place: a page stays when the window moves.
          <View key={`page-${page}`} style={styles.page} collapsable={false}>
            <ReelFeedV4Slot
              item={reel}
              pageLogicalIndex={pageLogicalIndex}
              activeLogicalIndex={activeLogicalIndex}
              reelHeight={reelHeight}
              feedCanPlay={feedCanPlay}
              showComments={showComments}
              mute={mute}
              setMute={setMute}
              onOpenComments={onOpenComments}
              onCloseComments={onCloseComments}
              playback={active ? playback : null}
              seekbarRef={seekbarRef}
              showVideoOverlay={showVideoOverlay}
              transitionPhase={transitionPhase}
              isWarmReel={active && activeWarm}
              playbackSettled={playbackSettled}
            />
          </View>
        );
      })}
    </VerticalPager>
  );
}

/** The "v4" feed's window in a transparent pager above the player hosts. */
export const ReelsFeedV4PagerView = memo(ReelsFeedV4PagerViewBody);

const styles = StyleSheet.create({
  pager: { flex: 1, zIndex: 1, backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
