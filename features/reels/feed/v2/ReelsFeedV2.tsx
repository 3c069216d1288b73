/*
 * Renders the v2 feed and joins its hooks into a loop. The pager hook owns the index on screen and
 * reports its moves into `feedIndex`, which feeds the reel list and the manifest warming on the
 * next render; the list then goes back into the pager. The shell and the pager view only receive
 * the results, together with the playback, mute and comment state of the frame hook.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getReelHlsHeadersCached, reelIdKey } from '@/features/reels/player';
import { mediaColors } from '@/ui';

import { ReelsFeedShell } from '../components/ReelsFeedShell';
import { ReelsFeedStatePage } from '../components/ReelsFeedStatePage';
import { useReels } from '../hooks/useReels';
import { useLinkedReelJump, useReelsFeedFrame } from '../hooks/useReelsFeedFrame';
import type { ReelsFeedProps } from '../stable/ReelsFeed';

import { ReelsFeedV2PagerView } from './ReelsFeedV2PagerView';
import { useReelPreloadManager } from './useReelPreloadManager';
import { useReelsV2Pager } from './useReelsV2Pager';

function ReelsFeedV2Body({ canPlay = true, handlePressIfEmpty }: ReelsFeedProps) {
  const frame = useReelsFeedFrame(canPlay);
  const { reelHeight, feedCanPlay, focused, onOpenComments, onCloseComments } = frame;
  // Held here because `useReels` and the preload manager run before the pager hook, which needs
  // their results. It starts at 0, the same index the pager starts from by default.
  const [feedIndex, setFeedIndex] = useState(0);

  const feed = useReels(feedIndex);
  const { reels, loaded } = feed;
  const { warmAround, prefetchOnSwipeToward } = useReelPreloadManager(reels, feedIndex);
  const pager = useReelsV2Pager({
    reels,
    onLogicalIndexChange: setFeedIndex,
    onSwipeTowardIndex: prefetchOnSwipeToward,
  });

  // Focus is a dependency, so coming back to the screen asks for the headers and warms the
  // manifests again even when neither the index nor the list has changed.
  useEffect(() => {
    if (!focused) return;
    // Not awaited and its failure swallowed: warming below goes ahead either way.
    void getReelHlsHeadersCached().catch(() => undefined);
    if (reels.length > 0) warmAround(pager.logicalIndex);
  }, [focused, pager.logicalIndex, reels, warmAround]);

  // The jump goes through the pager, whose report then brings `feedIndex` along.
  useLinkedReelJump(feed, pager.jumpToLogicalIndex);

  // Has to stay below the hooks: the list can go from empty to filled, and React needs the same
  // hooks in every render.
  if (reels.length === 0)
    return <ReelsFeedStatePage loaded={loaded} empty handlePressIfEmpty={handlePressIfEmpty} />;

  return (
    <ReelsFeedShell
      frame={frame}
      activeId={reelIdKey(pager.activeReel)}
      canPlay={canPlay}
      placeholder={mediaColors.reelPlaceholder}
    >
      <ReelsFeedV2PagerView
        pagerRef={pager.pagerRef}
        windowReels={pager.windowReels}
        pageLogicalIndices={pager.pageLogicalIndices}
        activePageIndex={pager.activePageIndex}
        activeLogicalIndex={pager.logicalIndex}
        reelHeight={reelHeight}
        feedCanPlay={feedCanPlay}
        showComments={frame.commentsOpen}
        mute={frame.mute}
        setMute={frame.setMute}
        onOpenComments={onOpenComments}
        onCloseComments={onCloseComments}
        onPageSelected={pager.onPageSelected}
        onPageScroll={pager.onPageScroll}
        scrollEnabled={!frame.commentsOpen}
      />
    </ReelsFeedShell>
  );
}

function ReelsFeedV2View(props: ReelsFeedProps) {
  return (
    <View style={styles.screen}>
      <ReelsFeedV2Body {...props} />
    </View>
  );
}

/** The "v2" reels feed: a one-frame recentring window of single-reel pages. */
export const ReelsFeedV2 = memo(ReelsFeedV2View);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
