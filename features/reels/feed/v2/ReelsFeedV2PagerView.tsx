/*
 * Draws the v2 window by turning each reel the window pager asks for into a slot, translating its
 * page position into an index in the whole feed. It keeps no state: the window, the indices, the
 * pager ref and the event handlers all come from the caller.
 */
import { memo } from 'react';

import type { Reel } from '@/features/reels/player';
import type {
  VerticalPagerHandle,
  VerticalPagerScrollEvent,
  VerticalPagerSelectedEvent,
} from '@/ui';

import { reelFeedPageProps, type ReelFeedPageShared } from '../components/reelFeedPageProps';
import { ReelsWindowPager } from '../components/ReelsWindowPager';

import { ReelFeedV2Slot } from './ReelFeedV2Slot';

export type ReelsFeedV2PagerViewProps = ReelFeedPageShared & {
  pagerRef: { current: VerticalPagerHandle | null };
  windowReels: Reel[];
  /**
   * Runs parallel to `windowReels`: [4, 5, 6] means page 0 shows feed index 4. A page without an
   * entry uses its own position.
   */
  pageLogicalIndices: number[];
  /**
   * Counts within the window, while `activeLogicalIndex` counts through the feed: 1 and 5 for that
   * window.
   */
  activePageIndex: number;
  activeLogicalIndex: number;
  onPageSelected: (event: VerticalPagerSelectedEvent) => void;
  onPageScroll: (event: VerticalPagerScrollEvent) => void;
  scrollEnabled: boolean;
};

function ReelsFeedV2PagerViewBody(view: ReelsFeedV2PagerViewProps) {
  return (
    <ReelsWindowPager
      pagerRef={view.pagerRef}
      windowReels={view.windowReels}
      activePageIndex={view.activePageIndex}
      offscreenPageLimit={2}
      scrollEnabled={view.scrollEnabled}
      onPageScroll={view.onPageScroll}
      onPageSelected={view.onPageSelected}
      renderPage={(reel, page) => (
        <ReelFeedV2Slot
          item={reel}
          pageLogicalIndex={view.pageLogicalIndices[page] ?? page}
          activeLogicalIndex={view.activeLogicalIndex}
          {...reelFeedPageProps(view)}
        />
      )}
    />
  );
}

/** The "v2" feed's window in a vertical pager, every page a single-reel page. */
export const ReelsFeedV2PagerView = memo(ReelsFeedV2PagerViewBody);
