import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { getReelHlsHeadersCached, reelIdKey } from '@/features/reels/player';
import { mediaColors, type VerticalPagerScrollEvent, type VerticalPagerSelectedEvent } from '@/ui';

import { ReelsFeedCommentsLayer } from '../components/ReelsFeedCommentsLayer';
import { ReelsFeedStatePage } from '../components/ReelsFeedStatePage';
import { ReelsFeedControlsProvider, type ReelsFeedControls } from '../components/ReelsFeedControls';
import { useRecycledReelsPager } from '../hooks/useRecycledReelsPager';
import { useReelPreload } from '../hooks/useReelPreload';
import { useReels } from '../hooks/useReels';
import { useReelsFeedComments } from '../hooks/useReelsFeedComments';
import {
  buildRecycledPageLogicalIndices,
  resolveV2FocusedLogicalIndex,
} from '../logic/recycledPagerWindow';

import { ReelsFeedPagerView } from './ReelsFeedPagerView';

export type ReelsFeedProps = {
  canPlay?: boolean;
  handlePressIfEmpty?: () => void;
};

/** Heights under this are layouts in passing, never a page. */
export const REELS_FEED_MIN_PAGE_HEIGHT = 120;
/** The container's own announcement threshold: earlier than the pager view's move. */
export const REELS_FEED_ANNOUNCE_OFFSET = 0.01;

/** Whether a measured layout height becomes the feed's page height. */
export function acceptReelPageHeight(
  measured: number,
  accepted: number,
  commentsOpen: boolean,
): boolean {
  if (measured < REELS_FEED_MIN_PAGE_HEIGHT) return false;
  if (commentsOpen && accepted > 0) return false;
  return Math.abs(measured - accepted) > 1;
}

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
  const [mute, setMuteState] = useState(false);
  const [reelHeight, setReelHeight] = useState(0);
  const [appActive, setAppActive] = useState(AppState.currentState !== 'background');
  const [focused, setFocused] = useState(false);
  const [feedIndex, setFeedIndex] = useState(0);
  const comments = useReelsFeedComments(reelHeight, 0);
  const {
    liftHeight: boxHeight,
    openComments: onOpenComments,
    closeComments: onCloseComments,
    closeAtOnce,
  } = comments;
  const swipeBegun = useRef(false);
  const lastAnnounced = useRef<number | null>(null);
  const jumped = useRef(false);

  const { reels, loaded, initialIndex, targetReelId, targetReady } = useReels(feedIndex);
  const pager = useRecycledReelsPager({ reels, onLogicalIndexChange: setFeedIndex });
  const { onPagerSwipeBegin, warmAround } = useReelPreload(reels, pager.logicalIndex);

  const setMute = useCallback(
    (update: boolean | ((muted: boolean) => boolean)) => setMuteState(update),
    [],
  );
  const feedCanPlay = canPlay && focused && !comments.open && appActive;
  const controls = useMemo<ReelsFeedControls>(
    () => ({ mute, setMute, canPlay: feedCanPlay }),
    [mute, setMute, feedCanPlay],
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

  const latest = useRef({ commentsOpen: comments.open, reelHeight, pageLogicalIndices, pager });
  latest.current = { commentsOpen: comments.open, reelHeight, pageLogicalIndices, pager };

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setAppActive(next === 'active'),
    );
    return () => subscription.remove();
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    const { commentsOpen, reelHeight: accepted } = latest.current;
    if (acceptReelPageHeight(h, accepted, commentsOpen)) setReelHeight(h);
  }, []);

  // Focus: the screen plays and warms only while it is shown; leaving it closes the comments
  // at once (and only leaving: a page that arrives must not take a half-typed comment away).
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => {
        setFocused(false);
        closeAtOnce();
      };
    }, [closeAtOnce]),
  );
  useEffect(() => {
    if (!focused) return;
    startHeaders();
    if (reels.length > 0) warmAround(feedIndex);
  }, [focused, feedIndex, reels.length, warmAround]);

  // A linked reel: one jump per mount, once the targeted page is in.
  const { jumpToLogicalIndex } = pager;
  useEffect(() => {
    if (jumped.current || targetReelId === null || !targetReady) return;
    if (!loaded || reels.length === 0) return;
    if (initialIndex < 0 || initialIndex > reels.length - 1) return;
    jumped.current = true;
    jumpToLogicalIndex(initialIndex);
  }, [targetReelId, targetReady, loaded, reels.length, initialIndex, jumpToLogicalIndex]);

  const onPageScroll = useCallback(
    (event: VerticalPagerScrollEvent) => {
      const { position, offset } = event.nativeEvent;
      if (Math.abs(offset) <= REELS_FEED_ANNOUNCE_OFFSET) return;
      const target = resolveV2FocusedLogicalIndex(
        latest.current.pageLogicalIndices,
        position,
        offset,
      );
      if (target === null) return;
      if (!swipeBegun.current) {
        swipeBegun.current = true;
        onPagerSwipeBegin(target);
      }
      if (target !== latest.current.pager.logicalIndex && target !== lastAnnounced.current) {
        lastAnnounced.current = target;
        onPagerSwipeBegin(target);
      }
    },
    [onPagerSwipeBegin],
  );
  const { onPageSelected: selectPage } = pager;
  const onPageSelected = useCallback(
    (event: VerticalPagerSelectedEvent) => {
      swipeBegun.current = false;
      lastAnnounced.current = null;
      selectPage(event.nativeEvent.position);
    },
    [selectPage],
  );

  const boxStyle = useAnimatedStyle(() => ({ height: boxHeight.value }));

  if (reels.length === 0)
    return <ReelsFeedStatePage loaded={loaded} empty handlePressIfEmpty={handlePressIfEmpty} />;

  const activeId = reelIdKey(pager.activeReel);
  return (
    <ReelsFeedControlsProvider value={controls}>
      <View testID="reels.feed" style={styles.root} onLayout={onLayout}>
        {reelHeight < REELS_FEED_MIN_PAGE_HEIGHT ? (
          <View style={styles.placeholder} />
        ) : (
          <Animated.View
            style={[styles.box, boxStyle]}
            pointerEvents={comments.open ? 'none' : 'auto'}
          >
            <ReelsFeedPagerView
              pagerRef={pager.pagerRef}
              reels={reels}
              windowReels={pager.windowReels}
              activeReel={pager.activeReel}
              activePageIndex={pager.activePageIndex}
              activeLogicalIndex={pager.logicalIndex}
              windowLogicalIndex={pager.windowLogicalIndex}
              reelCount={reels.length}
              reelHeight={reelHeight}
              feedCanPlay={feedCanPlay}
              showComments={comments.open}
              mute={mute}
              setMute={setMute}
              onOpenComments={onOpenComments}
              onCloseComments={onCloseComments}
              onPageSelected={onPageSelected}
              onPageScroll={onPageScroll}
              scrollEnabled={!comments.open}
              isRecenteringRef={pager.isRecenteringRef}
              isRecentering={pager.isRecentering}
              recenterGeneration={pager.recenterGeneration}
            />
          </Animated.View>
        )}
        <ReelsFeedCommentsLayer
          open={comments.open}
          reelId={activeId}
          canPlay={canPlay}
          opacity={comments.opacity}
          onClose={onCloseComments}
        />
      </View>
    </ReelsFeedControlsProvider>
  );
}

/** The live reels feed of the Reels tab: a recycled three-page pager over the feed. */
export const ReelsFeed = memo(ReelsFeedView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  root: { flex: 1, backgroundColor: mediaColors.reelBackground, overflow: 'hidden' },
  placeholder: { flex: 1, backgroundColor: mediaColors.reelPlaceholder },
  box: { width: '100%' },
});
