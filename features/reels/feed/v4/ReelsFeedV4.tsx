/*
 * Shows a vertical feed of reels in which three video players stay mounted while a pager of pages
 * moves over them. The pager's logical index decides which reel each player is bound to, and the
 * playback that matches the active reel goes to the pager view and the player hosts. The pager
 * view reports its transition phase and settled flag back into state here, and these decide when
 * the active player may take a new source. A ref shared by the effects and the page-selected
 * handler separates a member's swipe from a list that changed under the pager.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportWarning } from '@/config';
import {
  getReelHlsHeadersCached,
  isReelHlsPrefetched,
  isReelMp4Prefetched,
  isWarmReel,
  PREFER_MP4_PROGRESSIVE,
  REEL_MEDIA_BG,
  REEL_USE_PLAYER_POOL,
  REEL_WARM_AHEAD_PLAYERS,
  reelIdKey,
  shouldShowPersistentVideo,
  useReelVideoPlayback,
  type ReelPlayback,
  type ReelSeekbarHandle,
  type ReelTransitionPhase,
} from '@/features/reels/player';
import { useTranslate } from '@/i18n';
import { fonts, fontSizes, reelChromeColors, type VerticalPagerSelectedEvent } from '@/ui';

import { ReelsFeedShell } from '../components/ReelsFeedShell';
import { ReelsFeedEmpty, ReelsFeedLoading } from '../components/ReelsFeedStates';
import { useRecycledReelsPager } from '../hooks/useRecycledReelsPager';
import { useReelPreload } from '../hooks/useReelPreload';
import { useReels } from '../hooks/useReels';
import {
  REELS_FEED_MIN_PAGE_HEIGHT,
  useLinkedReelJump,
  useReelsFeedFrame,
  useReelsFeedKeyboardLift,
} from '../hooks/useReelsFeedFrame';
import { useSwipeTargetAnnouncements } from '../hooks/useSwipeTargetAnnouncements';
import { buildRecycledPageLogicalIndices } from '../logic/recycledPagerWindow';
import { REELS_FEED_VERSION } from '../logic/reelsFeedVersion';
import type { ReelsFeedProps } from '../stable/ReelsFeed';
import { recycledPagerViewProps } from '../stable/ReelsFeedPagerView';
import { STABLE_PAGER_MOVE_OFFSET } from '../stable/stablePagerPhase';

import {
  ReelNeighborPreloadHost,
  ReelPersistentPlayerHost,
  ReelPlayerPoolHost,
} from './ReelPlayerHosts';
import { ReelsFeedV4PagerView } from './ReelsFeedV4PagerView';
import {
  addPreloadedReadyReelIds,
  reelPoolVideoViewKey,
  resolveReelPlayerBindings,
  resolveReelPlayerInputs,
  shouldShowReelsEndOfFeedLine,
  type ReelPlayerBinding,
  type ReelPlayerMoment,
} from './reelPlayerPool';

/**
 * One such object is built per render and handed to all three players, so they judge the same
 * moment. The inherited fields go through resolveReelPlayerInputs; of those, feedCanPlay also goes
 * to the playback hook directly, as do the four fields below.
 */
type PlayerShared = ReelPlayerMoment & {
  mute: boolean;
  showComments: boolean;
  layoutHeight: number;
  seekbarRef: { current: ReelSeekbarHandle | null };
};

/** One of the feed's three players, bound to whatever reel its binding names now. */
function useBoundPlayer(binding: ReelPlayerBinding, shared: PlayerShared): ReelPlayback {
  const inputs = resolveReelPlayerInputs(binding, shared);
  // Runs for an unbound player too, with an empty id and a null path: skipping the hook would
  // change the hook order between renders.
  return useReelVideoPlayback({
    reelId: binding.reelId,
    thumbnail: (binding.reel?.thumbnail ?? null) as never,
    mp4Path: binding.reel?.path ?? null,
    isActive: inputs.isActive,
    preload: inputs.preload,
    canPlay: shared.feedCanPlay,
    mute: shared.mute,
    showComments: shared.showComments,
    layoutHeight: shared.layoutHeight,
    seekbarRef: shared.seekbarRef,
    canReplaceSource: inputs.canReplaceSource,
    videoViewKeyOverride: REEL_USE_PLAYER_POOL ? reelPoolVideoViewKey(binding.slot) : undefined,
  });
}

/**
 * Kept at module level so that unmounting and remounting the feed does not write the marker again.
 */
let buildMarkerWritten = false;

/**
 * Every hook sits above the loading and empty returns near the end. A hook added below them would
 * be skipped on some renders and break the hook order.
 */
function ReelsFeedV4Body({ canPlay = true, handlePressIfEmpty }: ReelsFeedProps) {
  const t = useTranslate();
  const frame = useReelsFeedFrame(canPlay);
  const { reelHeight, feedCanPlay, focused } = frame;
  const [feedIndex, setFeedIndex] = useState(0);
  // The phase and the settled flag start at rest, so the first active player need not wait for a
  // swipe to end before it gets its source.
  const [transitionPhase, setTransitionPhase] = useState<ReelTransitionPhase>('idle');
  const [playbackSettled, setPlaybackSettled] = useState(true);
  const [warmSet, setWarmSet] = useState<readonly string[]>([]);
  const seekbarRef = useRef<ReelSeekbarHandle | null>(null);
  // A ref, because writing these marks must not cause a render. The focus step restarts all three,
  // a page selection sets the last, and the first-frame step sets the middle one.
  const focusRun = useRef({ at: null as number | null, firstReported: false, selected: false });

  // The loader needs the index and the pager needs the loaded reels. State breaks the circle: the
  // pager writes feedIndex and the loader reads it on the next render.
  const feed = useReels(feedIndex);
  const { reels, loaded, hasMore } = feed;
  const pager = useRecycledReelsPager({ reels, onLogicalIndexChange: setFeedIndex });
  const { onPagerSwipeBegin, warmAround } = useReelPreload(reels, pager.logicalIndex);
  const boxStyle = useReelsFeedKeyboardLift(reelHeight, frame.commentsOpen);
  const activeReel = pager.activeReel;
  const activeId = reelIdKey(activeReel);
  const overlay = feedCanPlay && activeReel !== null && !frame.commentsOpen;
  // The players get either 0 or a height of at least the minimum, not a value in between.
  const layoutHeight = reelHeight >= REELS_FEED_MIN_PAGE_HEIGHT ? reelHeight : 0;

  // Without the pool, index 7 binds reels 7, 8 and 9 to players 0, 1 and 2. With the pool a reel
  // keeps its slot while it stays in the window, so the active one may be in any of the three.
  const bindings = useMemo(
    () => resolveReelPlayerBindings(reels, pager.logicalIndex, REEL_USE_PLAYER_POOL),
    [reels, pager.logicalIndex],
  );
  const shared: PlayerShared = {
    overlay,
    feedCanPlay,
    playbackSettled,
    transitionPhase,
    isRecentering: pager.isRecentering,
    mute: frame.mute,
    showComments: frame.commentsOpen,
    layoutHeight,
    seekbarRef,
  };
  // Written out rather than looped, to keep a fixed number of hook calls. The resolver returns
  // three bindings even for a short list, so the assertions hold.
  const player0 = useBoundPlayer(bindings[0]!, shared);
  const player1 = useBoundPlayer(bindings[1]!, shared);
  const player2 = useBoundPlayer(bindings[2]!, shared);
  const players = [player0, player1, player2];
  // Looked up by reel id, not by slot, since the pool moves the active role between players.
  const activePlayback =
    activeId === null ? null : (players.find((player) => player.reelId === activeId) ?? null);

  // The players array is new on every render. Joined into a string the ids compare by value, so
  // the effect below runs when the ready ids change and not on each render.
  const readyIds = players
    .filter((player) => player.reelId !== '' && player.preloadedReady)
    .map((player) => player.reelId)
    .join(',');
  useEffect(() => {
    if (readyIds === '') return;
    // When no id is new the helper returns the same array, and React then has no state change to
    // render.
    setWarmSet((held) => addPreloadedReadyReelIds(held, readyIds.split(',')));
  }, [readyIds]);

  // The warm set remembers a reel that was ready as a neighbour after its player has moved on to
  // another role. The neighbour id passed is the active id itself, because the membership test
  // next to it has already matched that reel.
  const activeWarm =
    activeId !== null &&
    isWarmReel(activeId, {
      hlsPrefetched:
        isReelMp4Prefetched(activeId) ||
        isReelHlsPrefetched(activeId) ||
        activePlayback?.hlsPrefetched === true,
      neighborPreloadedReady: warmSet.includes(activeId),
      neighborPreloadedReelId: activeId,
    });
  // The phase is fixed to idle here, so a swipe alone does not change the answer; it rests on the
  // overlay and on the ids the active playback reports.
  const showVideo = shouldShowPersistentVideo(
    overlay,
    'idle',
    activeId,
    activePlayback?.firstFrameReelId,
    activePlayback?.sourceAppliedReelId,
  );

  const pageLogicalIndices = useMemo(
    () =>
      buildRecycledPageLogicalIndices(
        pager.windowLogicalIndex,
        pager.windowReels.length,
        reels.length,
      ),
    [pager.windowLogicalIndex, pager.windowReels.length, reels.length],
  );

  // Another reel under the pager without a page selected since the focus step last ran: the
  // list changed beneath the member. A swipe changes the index too, which runs the focus step
  // again in the same commit, so this reads the selection mark before that step clears it.
  const lastActiveId = useRef<string | null>(null);
  useEffect(() => {
    const previous = lastActiveId.current;
    // Stored before the early return, so the next run compares with the latest id. A null on
    // either side means a list that was or became empty, or a reel without an id, and is not
    // reported as a swap.
    lastActiveId.current = activeId;
    if (previous === null || activeId === null || previous === activeId) return;
    if (loaded && !focusRun.current.selected)
      reportWarning('ReelsFeed', 'feed-refresh reel-swap', {
        oldId: previous,
        newId: activeId,
        logicalIndex: pager.logicalIndex,
        source: 'active-reel-change',
      });
  }, [activeId, loaded, pager.logicalIndex]);

  // Focus: re-runs on a new index or reel count; comments close on blur only (the frame).
  useEffect(() => {
    if (!focused) return;
    // Starts a new run on focus, on a new index and on a new reel count. The swap check above must
    // stay declared before this effect, because this line clears the selection mark it reads.
    focusRun.current = { at: Date.now(), firstReported: false, selected: false };
    // Fetched ahead without waiting. A failure is swallowed so that it does not surface as an
    // unhandled rejection.
    void getReelHlsHeadersCached().catch(() => undefined);
    if (reels.length > 0) warmAround(feedIndex);
  }, [focused, feedIndex, reels.length, warmAround]);

  useLinkedReelJump(feed, pager.jumpToLogicalIndex);

  const { onPageScroll, gestureEnded } = useSwipeTargetAnnouncements({
    pageLogicalIndices,
    logicalIndex: pager.logicalIndex,
    onPagerSwipeBegin,
    threshold: STABLE_PAGER_MOVE_OFFSET,
    firstFallsBackToCurrent: true,
  });
  const { onPageSelected: selectPage } = pager;
  const onPageSelected = useCallback(
    (event: VerticalPagerSelectedEvent) => {
      // The gesture is closed and the selection marked before selectPage can move the index, as
      // the effects of that move read the mark. The position counts pages in the pager's window,
      // not reels in the feed.
      gestureEnded();
      focusRun.current.selected = true;
      selectPage(event.nativeEvent.position);
    },
    [gestureEnded, selectPage],
  );

  // A boolean dependency, so loading further pages does not run the marker effect again.
  const shownOnce = reels.length > 0;
  useEffect(() => {
    if (!shownOnce || buildMarkerWritten) return;
    buildMarkerWritten = true;
    reportWarning('ReelsFeed', 'build marker v5-single-player-keep-frame', {
      feedVersion: REELS_FEED_VERSION,
      playerPool: REEL_USE_PLAYER_POOL,
      mp4Preferred: PREFER_MP4_PROGRESSIVE,
      warmAheadPlayers: REEL_WARM_AHEAD_PLAYERS,
      nativeShutter: true,
    });
  }, [shownOnce]);
  const firstFrameId = activePlayback?.firstFrameReelId ?? null;
  useEffect(() => {
    const run = focusRun.current;
    // The frame must belong to the active reel; one left from the previous reel does not count.
    // This effect follows the focus step, so in a commit with a new index it already sees the
    // restarted run.
    if (!focused || run.firstReported || activeId === null || firstFrameId !== activeId) return;
    run.firstReported = true;
    reportWarning('ReelsFeed', 'first-reel-ready', {
      reelId: activeId,
      msFromTabFocus: run.at === null ? null : Date.now() - run.at,
      mp4Prefetched: isReelMp4Prefetched(activeId),
      hlsPrefetched: isReelHlsPrefetched(activeId),
    });
  }, [focused, activeId, firstFrameId]);

  // Loading shows only while there is nothing to display: reels already held stay on screen during
  // a reload.
  if (!loaded && reels.length === 0) return <ReelsFeedLoading inner={REEL_MEDIA_BG} />;
  if (loaded && reels.length === 0)
    return <ReelsFeedEmpty handlePressIfEmpty={handlePressIfEmpty} />;

  // With 5 reels and no more pages this is true at index 4. The text takes no pointer events, so
  // touches go through it to the pager.
  const endOfFeed = shouldShowReelsEndOfFeedLine({
    loaded,
    hasMore,
    count: reels.length,
    logicalIndex: pager.logicalIndex,
    measuredHeight: reelHeight,
    commentsOpen: frame.commentsOpen,
  });
  // The hosts come before the pager view, so the pages draw on top of the video. Without the pool,
  // players 1 and 2 are the neighbours, and an unbound one is passed as null.
  return (
    <ReelsFeedShell
      frame={frame}
      activeId={activeId}
      canPlay={canPlay}
      background={REEL_MEDIA_BG}
      placeholder={REEL_MEDIA_BG}
      liftStyle={boxStyle}
      commentsZIndex={999}
      overlay={
        endOfFeed ? (
          <Text testID="reels.feed.end" pointerEvents="none" style={styles.endLine}>
            {t('reels_empty_title')}
          </Text>
        ) : null
      }
    >
      {REEL_USE_PLAYER_POOL ? (
        <ReelPlayerPoolHost slotPlaybacks={players} activeReelId={activeId} showVideo={showVideo} />
      ) : (
        <>
          <ReelNeighborPreloadHost playback={player1.reelId !== '' ? player1 : null} />
          <ReelNeighborPreloadHost playback={player2.reelId !== '' ? player2 : null} />
          <ReelPersistentPlayerHost playback={activePlayback} showVideo={showVideo} />
        </>
      )}
      <ReelsFeedV4PagerView
        {...recycledPagerViewProps(pager, reels, frame, { onPageSelected, onPageScroll })}
        playback={activePlayback}
        seekbarRef={seekbarRef}
        activeWarm={activeWarm}
        onTransitionPhaseChange={setTransitionPhase}
        onPlaybackSettledChange={setPlaybackSettled}
      />
    </ReelsFeedShell>
  );
}

/**
 * Gives the loading, empty and feed results the same full-height container.
 */
function ReelsFeedV4View(props: ReelsFeedProps) {
  return (
    <View style={styles.screen}>
      <ReelsFeedV4Body {...props} />
    </View>
  );
}

/** The "v4" reels feed: three players behind a transparent pager of posters and overlays. */
export const ReelsFeedV4 = memo(ReelsFeedV4View);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  endLine: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: reelChromeColors.endOfFeed,
  },
});
