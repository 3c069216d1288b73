import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  getReelHlsHeadersCached,
  prefetchReelHlsOnSwipeTarget,
  prefetchReelMp4OnSwipeTarget,
  REEL_MEDIA_BG,
  resolveReelTransitionPhaseWithSwipeCommit,
  warmReelHlsLookahead,
  warmReelMp4Lookahead,
  type Reel,
  type ReelSeekbarHandle,
} from '@/features/reels/player';
import {
  VerticalPager,
  type VerticalPagerHandle,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
  type VerticalPagerStateEvent,
} from '@/ui';

import { getLogicalIndexForWindowPage } from '../logic/recycledPagerWindow';

import { ReelFeedSlotPlayback } from './ReelFeedSlotPlayback';
import {
  reduceStablePagerPhase,
  STABLE_PAGER_AT_REST,
  STABLE_PAGER_MOVE_OFFSET,
  stableSwipeTargetPage,
  type StablePagerEvent,
} from './stablePagerPhase';
import { isPagerMoving, shouldRunStableActivePlayback } from './stableSlotPhaseRules';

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

function startHeaders(): void {
  void getReelHlsHeadersCached().catch(() => undefined);
}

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
  const [phaseState, setPhaseState] = useState(STABLE_PAGER_AT_REST);
  const [playbackSettled, setPlaybackSettled] = useState(true);
  const [initialPage] = useState(activePageIndex);
  const seekbarRef = useRef<ReelSeekbarHandle | null>(null);
  const lastTarget = useRef<number | null>(null);
  const targetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ windowLogicalIndex, reelCount, reels, pages: windowReels.length });
  useEffect(() => {
    latest.current = { windowLogicalIndex, reelCount, reels, pages: windowReels.length };
  });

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

  useEffect(() => {
    if (reels.length === 0) return;
    startHeaders();
    warmReelMp4Lookahead(reels, activeLogicalIndex);
    warmReelHlsLookahead(reels, activeLogicalIndex);
  }, [reels, activeLogicalIndex]);

  // The feed comes to rest at the end of a recentre, even when the pager's own rest report
  // fell inside it.
  const seenGeneration = useRef(recenterGeneration);
  useEffect(() => {
    if (seenGeneration.current === recenterGeneration) return;
    seenGeneration.current = recenterGeneration;
    dispatch({ type: 'recenterEnd' });
  }, [recenterGeneration, dispatch]);

  // Settled follows the phase one commit later: the tap zone and the seek bar show one render
  // after rest and hide in the render that leaves it.
  useEffect(() => {
    setPlaybackSettled(transitionPhase === 'idle');
  }, [transitionPhase, activeLogicalIndex]);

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
      lastTarget.current = null;
      cancelTarget();
      const { windowLogicalIndex: w, reelCount: n, reels: list } = latest.current;
      const selected = getLogicalIndexForWindowPage(w, event.nativeEvent.position, n);
      warmReelMp4Lookahead(list, selected);
      warmReelHlsLookahead(list, selected);
      onPageSelected(event);
    },
    [cancelTarget, onPageSelected],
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
