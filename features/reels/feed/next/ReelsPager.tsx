/*
 * Shows a list of any length through a small window of recycled pages, with one player lying under
 * the pager for the active reel. A selected page goes to the recycling hook, whose `logicalIndex`
 * then picks the reel for the player, the preloading and the pages; the parent hears of the move
 * through `onActiveIndexChange`. Positions in the window and indices in the list are different
 * numbers and are converted at each crossing. `isVideoVisible` is the single switch that shows the
 * video layer, clears the active poster and allows the tap zone and the retry button.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  REEL_MEDIA_BG,
  ReelVideoPlayer,
  reelIdKey,
  useReelVideoPlayback,
  type Reel,
  type ReelSeekbarHandle,
} from '@/features/reels/player';
import {
  fonts,
  fontSizes,
  reelChromeColors,
  VerticalPager,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
} from '@/ui';

import { useReelsFeedControls } from '../components/ReelsFeedControls';
import { useRecycledReelsPager } from '../hooks/useRecycledReelsPager';
import { useReelPreload } from '../hooks/useReelPreload';
import {
  buildRecycledPageLogicalIndices,
  getLogicalIndexForWindowPage,
  resolveV2FocusedLogicalIndex,
} from '../logic/recycledPagerWindow';

import { ReelPage } from './ReelPage';

export type ReelsPagerProps = {
  reels: Reel[];
  reelHeight: number;
  initialIndex: number;
  /**
   * False does more than stop playback: it also hides the video layer, so the poster is seen
   * again.
   */
  feedCanPlay: boolean;
  showComments: boolean;
  onOpenComments: () => void;
  onCloseComments: () => void;
  onActiveIndexChange: (index: number) => void;
};

/** Scroll offsets at or under this are the pager at rest, not a swipe. */
const SWIPE_BEGIN_OFFSET = 0.01;
/**
 * Below this the layout takes the window height, while the pages themselves keep `reelHeight`.
 */
const MIN_LAYOUT_HEIGHT = 120;

function ReelsPagerView({
  reels,
  reelHeight,
  initialIndex,
  feedCanPlay,
  showComments,
  onOpenComments,
  onCloseComments,
  onActiveIndexChange,
}: ReelsPagerProps) {
  const window = useWindowDimensions();
  const { mute, setMute } = useReelsFeedControls();
  const pager = useRecycledReelsPager({
    reels,
    initialLogicalIndex: initialIndex,
    onLogicalIndexChange: onActiveIndexChange,
  });
  const { onPagerSwipeBegin } = useReelPreload(reels, pager.logicalIndex);
  // Keeps the page of the first render, so `initialPage` stays constant while the active page
  // changes. Later moves go through the pager ref.
  const [initialPage] = useState(pager.activePageIndex);
  const seekbarRef = useRef<ReelSeekbarHandle | null>(null);
  const onVideoPressRef = useRef<(() => void) | null>(null);
  // True from the first move past the rest offset until a page is selected.
  const swipeBegun = useRef(false);
  // The last index reported as a new target in this gesture, or null; it stops repeated reports
  // while the finger moves on.
  const lastReported = useRef<number | null>(null);
  const jumped = useRef(false);

  // Gives the list index shown by each page of the window. It depends on numbers alone, so a new
  // array of the same length does not rebuild it.
  const pageLogicalIndices = useMemo(
    () =>
      buildRecycledPageLogicalIndices(
        pager.windowLogicalIndex,
        pager.windowReels.length,
        reels.length,
      ),
    [pager.windowLogicalIndex, pager.windowReels.length, reels.length],
  );
  const latest = useRef({ pageLogicalIndices, active: pager.logicalIndex });
  // Scroll events arrive between renders; through this ref `onPageScroll` reads the current window
  // without being rebuilt on each move.
  latest.current = { pageLogicalIndices, active: pager.logicalIndex };

  const { jumpToLogicalIndex } = pager;
  // Jumps once, when there are reels and the index is above 0. The mark is not set while either is
  // missing, so an index that arrives late still gets its jump, and once set it keeps a growing
  // list from moving the member again.
  useEffect(() => {
    if (jumped.current || reels.length === 0 || initialIndex <= 0) return;
    jumped.current = true;
    jumpToLogicalIndex(initialIndex);
  }, [reels.length, initialIndex, jumpToLogicalIndex]);

  const onPageScroll = useCallback(
    (event: VerticalPagerScrollEvent) => {
      const { position, offset } = event.nativeEvent;
      // An offset of 0.005 is dropped here, before it can count as the start of a gesture, while
      // 0.2 goes on.
      if (Math.abs(offset) <= SWIPE_BEGIN_OFFSET) return;
      const { pageLogicalIndices: pages, active } = latest.current;
      const focused = resolveV2FocusedLogicalIndex(pages, position, offset);
      // The first move warms up the reel in focus, or the active one when the position matches no
      // page of the window.
      if (!swipeBegun.current) {
        swipeBegun.current = true;
        onPagerSwipeBegin(focused ?? active);
      }
      // Starting from reel 0, offsets 0.2 and 0.4 keep index 0 in focus, which equals `active`, so
      // nothing is reported here. At 0.6 index 1 comes into focus and is reported, and at 0.7
      // `lastReported` already holds it.
      if (focused !== null && focused !== active && focused !== lastReported.current) {
        lastReported.current = focused;
        onPagerSwipeBegin(focused);
      }
    },
    [onPagerSwipeBegin],
  );
  const { onPageSelected: selectPage } = pager;
  const onPageSelected = useCallback(
    (event: VerticalPagerSelectedEvent) => {
      // The selection ends the gesture, so both marks are cleared and the next swipe reports
      // afresh.
      swipeBegun.current = false;
      lastReported.current = null;
      // This is the position of a page in the window, not an index in the list.
      selectPage(event.nativeEvent.position);
    },
    [selectPage],
  );

  const activeReel = pager.activeReel;
  const activeId = reelIdKey(activeReel) ?? '';
  const layoutHeight = reelHeight >= MIN_LAYOUT_HEIGHT ? reelHeight : window.height;
  // Hooks cannot be skipped, so an empty list still calls this one, with an empty id and
  // `isActive` false.
  const playback = useReelVideoPlayback({
    reelId: activeReel ? activeId : '',
    thumbnail: activeReel?.thumbnail as never,
    mp4Path: activeReel?.path,
    isActive: feedCanPlay && activeReel !== null,
    preload: false,
    canPlay: feedCanPlay,
    mute,
    showComments,
    layoutHeight,
    seekbarRef,
  });
  // After a swipe the playback can still describe the previous reel. Moving from reel 1 to 2,
  // `playback.reelId` is "1" and `activeId` is "2", so the layer goes in that same render and the
  // new poster stays opaque. Without the id check the old video would show through the new page.
  const isVideoVisible =
    feedCanPlay && activeReel !== null && playback.reelId === activeId && playback.hasFirstFrame;

  // The updater form needs no current value, so the callback does not change with `mute`. That
  // matters because the pages do not compare callbacks and may hold an old one.
  const toggleMute = useCallback(() => setMute((muted) => !muted), [setMute]);

  // Order decides what lies on top: the video first, the pager over it, the retry button last. The
  // player is keyed by reel id, so a new reel mounts a fresh one, and scrolling is locked while
  // comments are open.
  return (
    <View style={styles.root}>
      {isVideoVisible ? (
        <View testID="reels.next.video" pointerEvents="none" style={styles.layer}>
          <View style={[styles.frame, { width: window.width, height: reelHeight }]}>
            <ReelVideoPlayer key={activeId} playback={playback} isActive />
          </View>
        </View>
      ) : null}
      <VerticalPager
        ref={pager.pagerRef}
        testID="reels.pager"
        style={styles.pager}
        initialPage={initialPage}
        overdrag={false}
        offscreenPageLimit={1}
        scrollEnabled={!showComments}
        onPageScroll={onPageScroll}
        onPageSelected={onPageSelected}
      >
        {pager.windowReels.map((reel, slot) => {
          // Turns the slot into a list index, which is what `logicalIndex` is compared with. The
          // active page alone gets the playback and the tap handle, so two pages cannot compete
          // for the shared player.
          const index = getLogicalIndexForWindowPage(pager.windowLogicalIndex, slot, reels.length);
          const active = index === pager.logicalIndex;
          return (
            // Pages are keyed by their place, so the three views stay as the window moves.
            <View key={slot} style={styles.page} collapsable={false}>
              <ReelPage
                item={reel}
                index={index}
                reelHeight={reelHeight}
                activeIndex={pager.logicalIndex}
                layoutHeight={layoutHeight}
                feedCanPlay={feedCanPlay}
                mute={mute}
                onMuteToggle={toggleMute}
                showComments={showComments}
                openComments={onOpenComments}
                closeComments={onCloseComments}
                playback={active ? playback : null}
                seekbarRef={seekbarRef}
                onVideoPressRef={active ? onVideoPressRef : null}
                isVideoVisible={active && isVideoVisible}
              />
            </View>
          );
        })}
      </VerticalPager>
      {isVideoVisible && playback.playbackFailed ? (
        <Pressable
          testID="reels.next.retry"
          accessibilityRole="button"
          onPress={playback.retryPlayback}
          style={[styles.failure, { width: window.width, height: reelHeight }]}
        >
          <Text style={styles.failureTitle}>Не удалось загрузить видео</Text>
          <Text style={styles.failureRetry}>Повторить</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The "next" feed's pager: three recycled pages and one shared player for the active reel. */
export const ReelsPager = memo(ReelsPagerView);

/**
 * The pager and its pages have to stay transparent, as an opaque background would cover the video
 * layer beneath them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: REEL_MEDIA_BG, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
  frame: { overflow: 'hidden', backgroundColor: REEL_MEDIA_BG },
  pager: { flex: 1, backgroundColor: 'transparent' },
  page: { flex: 1, backgroundColor: 'transparent' },
  failure: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: reelChromeColors.failureDim,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  failureTitle: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: reelChromeColors.label,
  },
  failureRetry: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: reelChromeColors.accent,
  },
});
