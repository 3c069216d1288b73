import { memo } from 'react';

import type { Reel } from '@/features/reels/player';
import type {
  VerticalPagerHandle,
  VerticalPagerScrollEvent,
  VerticalPagerSelectedEvent,
} from '@/ui';

import { ReelsWindowPager } from '../components/ReelsWindowPager';

import { ReelFeedV2Slot } from './ReelFeedV2Slot';

export type ReelsFeedV2PagerViewProps = {
  pagerRef: { current: VerticalPagerHandle | null };
  windowReels: Reel[];
  pageLogicalIndices: number[];
  activePageIndex: number;
  activeLogicalIndex: number;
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
};

function ReelsFeedV2PagerViewBody({
  pagerRef,
  windowReels,
  pageLogicalIndices,
  activePageIndex,
  activeLogicalIndex,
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
}: ReelsFeedV2PagerViewProps) {
  return (
    <ReelsWindowPager
      pagerRef={pagerRef}
      windowReels={windowReels}
      activePageIndex={activePageIndex}
      offscreenPageLimit={2}
      scrollEnabled={scrollEnabled}
      onPageScroll={onPageScroll}
      onPageSelected={onPageSelected}
      renderPage={(reel, page) => (
        <ReelFeedV2Slot
          item={reel}
          pageLogicalIndex={pageLogicalIndices[page] ?? page}
          activeLogicalIndex={activeLogicalIndex}
          reelHeight={reelHeight}
          feedCanPlay={feedCanPlay}
          showComments={showComments}
          mute={mute}
          setMute={setMute}
          onOpenComments={onOpenComments}
          onCloseComments={onCloseComments}
        />
      )}
    />
  );
}

/** The "v2" feed's window in a vertical pager, every page a single-reel page. */
export const ReelsFeedV2PagerView = memo(ReelsFeedV2PagerViewBody);
