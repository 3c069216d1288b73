import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { REEL_MEDIA_BG, type Reel } from '@/features/reels/player';
import {
  VerticalPager,
  type VerticalPagerHandle,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
  type VerticalPagerStateEvent,
} from '@/ui';

export type ReelsWindowPagerProps = {
  pagerRef: { current: VerticalPagerHandle | null };
  windowReels: readonly Reel[];
  /** Read once: the pager's first page. */
  activePageIndex: number;
  scrollEnabled: boolean;
  /** Pages kept alive on each side off screen. */
  offscreenPageLimit: number;
  /** A pager over players drawn behind it lets them show through. */
  seeThrough?: boolean;
  onPageScroll: (event: VerticalPagerScrollEvent) => void;
  onPageScrollStateChanged?: (event: VerticalPagerStateEvent) => void;
  onPageSelected: (event: VerticalPagerSelectedEvent) => void;
  /** The content of the page at this place in the window. */
  renderPage: (reel: Reel, page: number) => ReactNode;
};

/**
 * A feed's window of reels in the vertical pager, one reel a page. Pages are keyed by their
 * place, not by their reel: a page and what it holds stay when the window moves and only
 * receive another reel.
 */
export function ReelsWindowPager({
  pagerRef,
  windowReels,
  activePageIndex,
  scrollEnabled,
  offscreenPageLimit,
  seeThrough = false,
  onPageScroll,
  onPageScrollStateChanged,
  onPageSelected,
  renderPage,
}: ReelsWindowPagerProps) {
  const [initialPage] = useState(activePageIndex);
  return (
    <VerticalPager
      ref={pagerRef}
      testID="reels.pager"
      style={seeThrough ? styles.seeThroughPager : styles.pager}
      initialPage={initialPage}
      overdrag={false}
      offscreenPageLimit={offscreenPageLimit}
      scrollEnabled={scrollEnabled}
      onPageScroll={onPageScroll}
      onPageScrollStateChanged={onPageScrollStateChanged}
      onPageSelected={onPageSelected}
    >
      {windowReels.map((reel, page) => (
        <View
          key={page}
          style={seeThrough ? styles.seeThroughPage : styles.page}
          collapsable={false}
        >
          {renderPage(reel, page)}
        </View>
      ))}
    </VerticalPager>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: REEL_MEDIA_BG },
  page: { flex: 1, backgroundColor: REEL_MEDIA_BG },
  seeThroughPager: { flex: 1, zIndex: 1, backgroundColor: 'transparent' },
  seeThroughPage: { flex: 1, backgroundColor: 'transparent' },
});
