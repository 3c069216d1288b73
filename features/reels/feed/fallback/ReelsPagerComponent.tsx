/*
 * Renders the reels as a vertical paging list and decides which one is active. A drag start names
 * a swipe target so the rows near it can preload; the active index moves only once the list has
 * come to rest, or when a linked reel is applied. Rest is found in three ways: two frames after a
 * drag ends, at the end of a fling, or, on the web, after a pause in scroll events. These paths
 * all end in settleAt. The scroll handlers read the list and page height through a ref, so they
 * stay stable while both change.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import {
  getReelHlsHeadersCached,
  prefetchReelHlsManifest,
  reelIdKey,
  warmReelHlsAroundIndex,
  warmReelHlsOnSwipeBegin,
  type Reel,
} from '@/features/reels/player';
import { mediaColors } from '@/ui';

import { ReelsFeedShell } from '../components/ReelsFeedShell';
import { ReelsFeedStatePage } from '../components/ReelsFeedStatePage';
import { useReels } from '../hooks/useReels';
import { useReelsFeedFrame, useReelsFeedKeyboardLift } from '../hooks/useReelsFeedFrame';

import { ReelFeedRow } from './ReelFeedRow';
import { clampFeedIndex, isOffsetSnappedToPage, resolveFeedIndexFromOffset } from './reelsFeedSnap';

export type ReelsPagerComponentProps = {
  canPlay?: boolean;
  handlePressIfEmpty?: () => void;
};

/**
 * Read once when the module loads and handed to the frame hook; a later window resize does not
 * change it.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
const WEB_SCROLL_REST_MS = 150;
/**
 * Kept outside the component because FlatList does not accept a viewability config that changes
 * between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 40, minimumViewTime: 0 };

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The reel a drag heads for, named when it begins: the next one unless it starts short of a page. */
export function resolveReelSwipeTarget(y: number, pageHeight: number, count: number): number {
  // With pages of 800, y 1597 is nearest to page 2 but more than 2 px short of its start at 1600,
  // so the drag heads for 1; from 1598 on it heads for 3. The count must be at least 1, which
  // holds here because the list is not rendered for an empty feed.
  const base = resolveFeedIndexFromOffset(y, pageHeight, count);
  return y >= base * pageHeight - 2 ? Math.min(base + 1, count - 1) : Math.max(base - 1, 0);
}

/**
 * Starts the header lookup without waiting for it; the catch keeps a failure from surfacing as an
 * unhandled rejection.
 */
function startHeaders(): void {
  void getReelHlsHeadersCached().catch(() => undefined);
}

function ReelsPagerComponentView({ canPlay = true, handlePressIfEmpty }: ReelsPagerComponentProps) {
  const [activeIndex, setActiveState] = useState(0);
  const [swipeTarget, setSwipeTarget] = useState<number | null>(null);
  // The stable feed's frame: a reel never plays while the app is in the background, and only
  // leaving the screen closes the comments (a refresh or a new page of the list must not take a
  // half-typed comment away).
  const frame = useReelsFeedFrame(canPlay, WINDOW_HEIGHT);
  const { reelHeight: pageHeight, focused, feedCanPlay, onOpenComments, onCloseComments } = frame;
  const commentsOpen = frame.commentsOpen;
  const activeRef = useRef(0);
  const lastOffset = useRef(0);
  // Holds the id of whichever of the two rest-check frames is pending, or nothing.
  const restCheck = useRef<number[]>([]);
  // Set once the linked reel has been applied, so later list changes don't pull the viewer back to
  // it.
  const targetApplied = useRef(false);
  const listRef = useRef<FlatList<Reel>>(null);

  const { reels, loaded, initialIndex, targetReelId } = useReels(activeIndex);
  const latest = useRef({ reels, pageHeight });
  // Refreshed on each render, so callbacks that never change identity still see the current list
  // and height.
  latest.current = { reels, pageHeight };

  // Clamps into the list, giving 0 when it is empty. The ref is updated along with the state so
  // that the next call compares against the new index even before a render. A settle skips that
  // comparison; setting an equal state value is harmless in React.
  const setActive = useCallback((index: number, fromSettle: boolean) => {
    const count = latest.current.reels.length;
    const c = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
    if (!fromSettle && c === activeRef.current) return;
    activeRef.current = c;
    setActiveState(c);
  }, []);

  const cancelRestCheck = () => {
    for (const id of restCheck.current) cancelAnimationFrame(id);
    restCheck.current = [];
  };
  useEffect(() => () => cancelRestCheck(), []);

  const offsetIndex = (y: number) =>
    resolveFeedIndexFromOffset(y, latest.current.pageHeight, latest.current.reels.length);

  // The common end of each rest path. A pending rest check is dropped first so it cannot settle a
  // second time, and clearing the target returns preloading to the rows around the active reel.
  // With pages of 800, y 760 settles on index 1.
  const settleAt = useCallback(
    (y: number) => {
      cancelRestCheck();
      setActive(offsetIndex(y), true);
      setSwipeTarget(null);
    },

    [setActive],
  );

  // The browser's list reports no drags or flings, only scrolls (a wheel, a snap): there the
  // list counts as at rest once its scroll events have stopped for a moment.
  const webRest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (webRest.current !== null) clearTimeout(webRest.current);
    },
    [],
  );
  // Records the offset on every platform, since the rest check after a drag reads it. On the web
  // each event also restarts the timer, so it fires only after 150 ms without scrolling, and then
  // settles only if the offset lies near a page start.
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      lastOffset.current = event.nativeEvent.contentOffset.y;
      if (Platform.OS !== 'web') return;
      if (webRest.current !== null) clearTimeout(webRest.current);
      webRest.current = setTimeout(() => {
        webRest.current = null;
        const y = lastOffset.current;
        if (isOffsetSnappedToPage(y, latest.current.pageHeight)) settleAt(y);
      }, WEB_SCROLL_REST_MS);
    },
    [settleAt],
  );
  // The target steers which rows preload, while warming is given the page the drag starts from
  // together with the raw offset.
  const onScrollBeginDrag = useCallback((event: ScrollEvent) => {
    const y = event.nativeEvent.contentOffset.y;
    const { reels: list, pageHeight: h } = latest.current;
    const base = resolveFeedIndexFromOffset(y, h, list.length);
    setSwipeTarget(resolveReelSwipeTarget(y, h, list.length));
    warmReelHlsOnSwipeBegin(list, base, y, h);
  }, []);
  // Waits two frames before testing for rest, because the list may still be snapping when the
  // finger lifts. Released at 700 with pages of 800 it is 100 px off, over the 96 px allowed; if
  // scroll events bring it to 760 by the second frame, it settles on page 1. If it is still
  // between pages, nothing happens here and the fling's end settles it.
  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      lastOffset.current = event.nativeEvent.contentOffset.y;
      cancelRestCheck();
      const first = requestAnimationFrame(() => {
        const second = requestAnimationFrame(() => {
          restCheck.current = [];
          const y = lastOffset.current;
          if (isOffsetSnappedToPage(y, latest.current.pageHeight)) settleAt(y);
        });
        // The first frame has run by now, so a later cancel must reach the second one instead.
        restCheck.current = [second];
      });
      restCheck.current = [first];
    },
    [settleAt],
  );
  // The fling is over, so the nearest page is taken without testing how close the offset lies.
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => settleAt(event.nativeEvent.contentOffset.y),
    [settleAt],
  );

  // Runs again when focus returns, the active reel changes or the list is replaced, and does no
  // work while the screen is out of focus.
  useEffect(() => {
    if (!focused) return;
    startHeaders();
    if (reels.length > 0) warmReelHlsAroundIndex(reels, activeIndex);
  }, [focused, activeIndex, reels]);

  // A linked reel: applied once, when the first list is in.
  useEffect(() => {
    // Waits until the list is loaded and the index falls inside it; until then the flag stays
    // unset and a later run can still apply the link.
    if (targetApplied.current || !loaded || targetReelId === null || reels.length === 0) return;
    if (initialIndex < 0 || initialIndex >= reels.length) return;
    targetApplied.current = true;
    setActive(initialIndex, false);
    const frame = requestAnimationFrame(() =>
      listRef.current?.scrollToIndex({ index: initialIndex, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [loaded, targetReelId, reels.length, initialIndex, setActive]);

  // Taking the ref's value keeps the first function for the component's lifetime, as FlatList does
  // not allow this handler to change. It must therefore use nothing from a render, only its
  // argument and imports.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    for (const token of viewableItems) {
      const id = reelIdKey(token.item as Reel);
      if (id !== null) void prefetchReelHlsManifest(id);
    }
  }).current;

  // Pages share one height, so the list can place a row it has not rendered: index 3 at 800 px
  // starts at 2400. The height here must match the one given to the rows.
  const getItemLayout = useCallback(
    (_: ArrayLike<Reel> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );
  // Falls back to an estimate from the average row length when the list cannot scroll to the index
  // directly.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
    },
    [],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Reel; index: number }) => (
      <ReelFeedRow
        item={item}
        index={index}
        activeIndex={activeIndex}
        swipeTargetIndex={swipeTarget}
        reelHeight={pageHeight}
        showComments={commentsOpen}
        onOpenComments={onOpenComments}
        onCloseComments={onCloseComments}
        feedCanPlay={feedCanPlay}
      />
    ),
    [
      activeIndex,
      swipeTarget,
      pageHeight,
      commentsOpen,
      onOpenComments,
      onCloseComments,
      feedCanPlay,
    ],
  );
  // A new array whenever one of the four values changes, which tells the list to render its rows
  // again even though data is the same.
  const extraData = useMemo(
    () => [feedCanPlay, activeIndex, swipeTarget, commentsOpen],
    [feedCanPlay, activeIndex, swipeTarget, commentsOpen],
  );
  // Evaluated on the first render alone, so it applies only if the reels are already there;
  // otherwise the effect for the linked reel does the scrolling.
  const [initialScrollIndex] = useState<number | undefined>(() =>
    reels.length > 0 && initialIndex > 0 ? clampFeedIndex(initialIndex, reels.length) : undefined,
  );

  const boxStyle = useReelsFeedKeyboardLift(pageHeight, commentsOpen);

  // Has to stay below all the hooks, since their order must not depend on whether the list is
  // empty.
  if (reels.length === 0)
    return <ReelsFeedStatePage loaded={loaded} empty handlePressIfEmpty={handlePressIfEmpty} />;

  // Paging works because each row is as high as the page, so rest offsets are multiples of that
  // height. Scrolling is locked while comments are open, which keeps a swipe from changing the
  // reel beneath them.
  return (
    <ReelsFeedShell
      frame={frame}
      activeId={reelIdKey(reels[activeIndex])}
      canPlay={canPlay}
      liftStyle={boxStyle}
    >
      <FlatList
        ref={listRef}
        testID="reels.list"
        data={reels}
        keyExtractor={(item, index) => reelIdKey(item) ?? `reel-${index}`}
        renderItem={renderItem}
        extraData={extraData}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialScrollIndex}
        onScrollToIndexFailed={onScrollToIndexFailed}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        decelerationRate="fast"
        disableIntervalMomentum
        directionalLockEnabled
        nestedScrollEnabled
        windowSize={5}
        maxToRenderPerBatch={2}
        initialNumToRender={2}
        updateCellsBatchingPeriod={100}
        removeClippedSubviews
        scrollEventThrottle={32}
        scrollEnabled={!commentsOpen}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        style={styles.list}
      />
    </ReelsFeedShell>
  );
}

/**
 * The paging-list reels feed: every row a whole single-reel page with its own player, the
 * active reel taken from the list's offset once it comes to rest.
 */
export const ReelsPagerComponent = memo(ReelsPagerComponentView);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: mediaColors.reelBackground },
});
