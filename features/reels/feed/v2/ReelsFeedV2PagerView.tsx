import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { REEL_MEDIA_BG, type Reel } from '@/features/reels/player';
import {
  VerticalPager,
  type VerticalPagerHandle,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
} from '@/ui';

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
  const [initialPage] = useState(activePageIndex);
  return (
    <VerticalPager
      ref={pagerRef}
      testID="reels.pager"
      style={styles.pager}
      initialPage={initialPage}
      overdrag={false}
      offscreenPageLimit={2}
      scrollEnabled={scrollEnabled}
      onPageScroll={onPageScroll}
      onPageSelected={onPageSelected}
    >
      {windowReels.map((reel, page) => (
        // Pages are keyed by their place: a page and its player stay when the window moves.
        <View key={page} style={styles.page} collapsable={false}>
          <ReelFeedV2Slot
            key={page}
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
        </View>
      ))}
    </VerticalPager>
  );
}

/** The "v2" feed's window in a vertical pager, every page a single-reel page. */
export const ReelsFeedV2PagerView = memo(ReelsFeedV2PagerViewBody);

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: REEL_MEDIA_BG },
  page: { flex: 1, backgroundColor: REEL_MEDIA_BG },
});
