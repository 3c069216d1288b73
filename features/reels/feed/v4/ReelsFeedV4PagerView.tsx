import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getReelHlsHeadersCached,
  isPagerDragging,
  prefetchReelHlsOnSwipeTarget,
  prefetchReelMp4OnSwipeTarget,
  resolveReelTransitionPhaseWithSwipeCommit,
  warmReelHlsLookahead,
  warmReelMp4Lookahead,
  type Reel,
  type ReelPlayback,
  type ReelSeekbarHandle,
  type ReelTransitionPhase,
} from '@/features/reels/player';
import {
  VerticalPager,
  type VerticalPagerHandle,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
  type VerticalPagerStateEvent,
} from '@/ui';

import { getLogicalIndexForWindowPage } from '../logic/recycledPagerWindow';
import {
  reduceStablePagerPhase,
  STABLE_PAGER_AT_REST,
  STABLE_PAGER_MOVE_OFFSET,
  stableSwipeTargetPage,
  type StablePagerEvent,
} from '../stable/stablePagerPhase';

import { ReelFeedV4Slot } from './ReelFeedV4Slot';

export type ReelsFeedV4PagerViewProps = {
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
  const [phaseState, setPhaseState] = useState(STABLE_PAGER_AT_REST);
  const [playbackSettled, setPlaybackSettled] = useState(true);
  const [initialPage] = useState(activePageIndex);
  const lastTarget = useRef<number | null>(null);
  const targetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ windowLogicalIndex, reelCount, reels, pages: windowReels.length });
  useEffect(() => {
    latest.current = { windowLogicalIndex, reelCount, reels, pages: windowReels.length };
  });

  // The same machine as the stable pager view's, with one more event: a selection ends the
  // swipe it committed. Rest without a selection (a swipe back onto the same page) ends it
  // too, so the tap zone and the seek bar come back.
  const dispatch = useCallback(
    (event: StablePagerEvent) => {
      const recentering = isRecenteringRef.current;
      setPhaseState((state) => reduceStablePagerPhase(state, event, recentering));
    },
    [isRecenteringRef],
  );
  const cancelTarget = useCallback(() => {
    if (targetTimer.current !== null) clearTimeout(targetTimer.current);
    targetTimer.current = null;
  }, []);
  useEffect(() => cancelTarget, [cancelTarget]);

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

  useEffect(() => {
    if (reels.length === 0) return;
    void getReelHlsHeadersCached().catch(() => undefined);
    warmReelMp4Lookahead(reels, activeLogicalIndex);
    warmReelHlsLookahead(reels, activeLogicalIndex);
  }, [reels, activeLogicalIndex]);

  const seenGeneration = useRef(recenterGeneration);
  useEffect(() => {
    if (seenGeneration.current === recenterGeneration) return;
    seenGeneration.current = recenterGeneration;
    dispatch({ type: 'recenterEnd' });
  }, [recenterGeneration, dispatch]);

  const handlePageScroll = useCallback(
    (event: VerticalPagerScrollEvent) => {
      const { position, offset } = event.nativeEvent;
      if (Math.abs(offset) > STABLE_PAGER_MOVE_OFFSET) {
        const { windowLogicalIndex: w, reelCount: n, pages } = latest.current;
        const target = getLogicalIndexForWindowPage(
          w,
          stableSwipeTargetPage(position, offset, pages),
          n,
        );
        if (target !== lastTarget.current) {
          lastTarget.current = target;
          cancelTarget();
          targetTimer.current = setTimeout(() => {
            targetTimer.current = null;
            prefetchReelMp4OnSwipeTarget(latest.current.reels, target);
            prefetchReelHlsOnSwipeTarget(latest.current.reels, target);
          }, 0);
        }
      }
      dispatch({ type: 'scroll', offset });
      onPageScroll(event);
    },
    [cancelTarget, dispatch, onPageScroll],
  );

  const handleScrollState = useCallback(
    (event: VerticalPagerStateEvent) =>
      dispatch({ type: 'state', state: event.nativeEvent.pageScrollState }),
    [dispatch],
  );

  const handlePageSelected = useCallback(
    (event: VerticalPagerSelectedEvent) => {
      dispatch({ type: 'selected' });
      lastTarget.current = null;
      cancelTarget();
      const { windowLogicalIndex: w, reelCount: n, reels: list } = latest.current;
      const selected = getLogicalIndexForWindowPage(w, event.nativeEvent.position, n);
      warmReelMp4Lookahead(list, selected);
      warmReelHlsLookahead(list, selected);
      onPageSelected(event);
    },
    [cancelTarget, dispatch, onPageSelected],
  );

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
