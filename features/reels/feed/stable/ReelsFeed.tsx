/*
 * Joins the reel list, the recycled pager and the screen frame into one feed. The current index
 * runs in a loop: it goes into the reel query, the reels that come back feed the pager, and the
 * pager reports each new logical index back into this state. Page events pass through the swipe
 * announcements on their way to the pager. While there are no reels, a state page is drawn instead
 * of the shell.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getReelHlsHeadersCached, reelIdKey } from '@/features/reels/player';
import { mediaColors, type VerticalPagerSelectedEvent } from '@/ui';

import { ReelsFeedShell } from '../components/ReelsFeedShell';
import { ReelsFeedStatePage } from '../components/ReelsFeedStatePage';
import { useRecycledReelsPager } from '../hooks/useRecycledReelsPager';
import { useReelPreload } from '../hooks/useReelPreload';
import { useReels } from '../hooks/useReels';
import {
  useLinkedReelJump,
  useReelsFeedFrame,
  useReelsFeedKeyboardLift,
} from '../hooks/useReelsFeedFrame';
import { useSwipeTargetAnnouncements } from '../hooks/useSwipeTargetAnnouncements';
import { buildRecycledPageLogicalIndices } from '../logic/recycledPagerWindow';

import { ReelsFeedPagerView, recycledPagerViewProps } from './ReelsFeedPagerView';

export type ReelsFeedProps = {
  canPlay?: boolean;
  handlePressIfEmpty?: () => void;
};

// The page-height rule is every feed's; the paging list reads it from here too.
export { acceptReelPageHeight, REELS_FEED_MIN_PAGE_HEIGHT } from '../hooks/useReelsFeedFrame';

/** The container's own announcement threshold: earlier than the pager view's move. */
export const REELS_FEED_ANNOUNCE_OFFSET = 0.01;

/**
 * Nobody awaits this fetch, so a failure is swallowed here; without the catch it would surface as
 * an unhandled rejection.
 */
function startHeaders(): void {
  void getReelHlsHeadersCached().catch(() => undefined);
}

function ReelsFeedView(props: ReelsFeedProps) {
  return (
    <View style={styles.screen}>
      <ReelsFeedBody {...props} />
    </View>
  );
}

function ReelsFeedBody({ canPlay = true, handlePressIfEmpty }: ReelsFeedProps) {
  const frame = useReelsFeedFrame(canPlay);
  const { reelHeight, focused } = frame;
  // Held here and not read from the pager, because the reel query needs an index before the pager,
  // which takes that query's reels, can exist.
  const [feedIndex, setFeedIndex] = useState(0);

  const feed = useReels(feedIndex);
  const { reels, loaded } = feed;
  const pager = useRecycledReelsPager({ reels, onLogicalIndexChange: setFeedIndex });
  const { onPagerSwipeBegin, warmAround } = useReelPreload(reels, pager.logicalIndex);
  const boxStyle = useReelsFeedKeyboardLift(reelHeight, frame.commentsOpen);

  // Memoized so the announcements get the same array until the window's index, its page count or
  // the feed's length changes.
  const pageLogicalIndices = useMemo(
    () =>
      buildRecycledPageLogicalIndices(
        pager.windowLogicalIndex,
        pager.windowReels.length,
        reels.length,
      ),
    [pager.windowLogicalIndex, pager.windowReels.length, reels.length],
  );

  // Out of focus nothing is requested; gaining focus runs it again for the current index. With an
  // empty list only the headers are fetched, and the change of length then brings the warming.
  useEffect(() => {
    if (!focused) return;
    startHeaders();
    if (reels.length > 0) warmAround(feedIndex);
  }, [focused, feedIndex, reels.length, warmAround]);

  useLinkedReelJump(feed, pager.jumpToLogicalIndex);

  const announcements = useSwipeTargetAnnouncements({
    pageLogicalIndices,
    logicalIndex: pager.logicalIndex,
    onPagerSwipeBegin,
    threshold: REELS_FEED_ANNOUNCE_OFFSET,
  });
  const onPageScroll = announcements.onPageScroll;
  const { gestureEnded } = announcements;
  const { onPageSelected: selectPage } = pager;
  // Closes the gesture before the pager takes the new position, so the swipe's announcement ends
  // ahead of the index change it causes. The pager wants the bare page position, hence the
  // unwrapping.
  const onPageSelected = useCallback(
    (event: VerticalPagerSelectedEvent) => {
      gestureEnded();
      selectPage(event.nativeEvent.position);
    },
    [gestureEnded, selectPage],
  );

  // This return must stay below the hooks: the feed goes from empty to filled while mounted, and
  // React needs the same hooks in the same order in both renders. The state page is told apart by
  // `loaded`, as `empty` is set in either case.
  if (reels.length === 0)
    return <ReelsFeedStatePage loaded={loaded} empty handlePressIfEmpty={handlePressIfEmpty} />;

  return (
    <ReelsFeedShell
      frame={frame}
      activeId={reelIdKey(pager.activeReel)}
      canPlay={canPlay}
      placeholder={mediaColors.reelPlaceholder}
      liftStyle={boxStyle}
    >
      <ReelsFeedPagerView
        {...recycledPagerViewProps(pager, reels, frame, { onPageSelected, onPageScroll })}
      />
    </ReelsFeedShell>
  );
}

/** The live reels feed of the Reels tab: a recycled three-page pager over the feed. */
export const ReelsFeed = memo(ReelsFeedView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
