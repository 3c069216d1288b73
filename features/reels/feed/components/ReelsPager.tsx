import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { getImage, prefetchCachedImage } from '@/config';
import {
  getReelHlsHeadersCached,
  REEL_PRELOAD_RADIUS,
  ReelViewerTopBar,
  SingleReelOptimized,
  useDeferredReelMount,
  warmReelHlsAroundIndex,
  warmReelHlsOnSwipeBegin,
  type Reel,
} from '@/features/reels/player';
import {
  colors,
  reelCreateColors,
  useBackPressWhileFocused,
  VerticalPager,
  type VerticalPagerHandle,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
} from '@/ui';

import {
  clampReelIndex,
  findInitialReelIndex,
  isReelPageNear,
  ownReelsSwipeTarget,
  resolveReelsViewerPlacement,
} from '../logic/ownReelsViewer';

import { CommentsSection } from './CommentsSection';

export type ReelsPagerProps = {
  /** The reels, in the order they are paged. */
  reels: readonly Reel[];
  /** The reel to open at; absent or not in the list: the first. */
  initialReelId?: string | number | null;
  onClose: () => void;
  /** The height every page is given. */
  pageHeight: number;
  /**
   * Whether the system back press closes the viewer once the comments are closed; otherwise it
   * is left to the screen underneath.
   */
  backClosesViewer?: boolean;
  /** The viewer's test id; its pages, pager and comments are named under it. */
  testID: string;
  onLayout?: ViewProps['onLayout'];
  /** What a tap on a page's author does instead of opening the author's media profile. */
  onAuthorPress?: () => void;
};

const startIndex = (reels: readonly Reel[], id: string | number | null | undefined) =>
  Math.max(0, findInitialReelIndex(reels, id));

/**
 * A member's reels, full screen on a vertical pager, each on the single reel page in its
 * profile mode, with the comments sheet over it on demand. Only pages near the visible one (or
 * the one a drag heads for) hold a reel page and its player.
 */
export const ReelsPager = memo(function ReelsPager({
  reels,
  initialReelId,
  onClose,
  pageHeight,
  backClosesViewer = false,
  testID,
  onLayout,
  onAuthorPress,
}: ReelsPagerProps) {
  const [activeIndex, setActiveIndex] = useState(() => startIndex(reels, initialReelId));
  const [swipeTarget, setSwipeTarget] = useState<number | null>(null);
  const [muted, setMuted] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const pager = useRef<VerticalPagerHandle | null>(null);
  // The start reel the viewer has been placed at; the first placement is the initial page.
  const placedFor = useRef(initialReelId);
  const activeRef = useRef(activeIndex);
  activeRef.current = activeIndex;

  useEffect(() => {
    void getReelHlsHeadersCached().catch(() => null);
  }, []);

  // A new list leaves the member where they are. Only a new start reel moves the viewer, once
  // a list holds it.
  useEffect(() => {
    const at = resolveReelsViewerPlacement(
      activeRef.current,
      reels,
      initialReelId,
      placedFor.current,
    );
    if (at.placed) placedFor.current = initialReelId;
    if (at.index === activeRef.current) return undefined;
    setActiveIndex(at.index);
    const frame = requestAnimationFrame(() => pager.current?.setPageWithoutAnimation(at.index));
    return () => cancelAnimationFrame(frame);
  }, [reels, initialReelId]);

  const count = reels.length;
  const isNear = useCallback(
    (index: number) => isReelPageNear(index, activeIndex, swipeTarget, REEL_PRELOAD_RADIUS),
    [activeIndex, swipeTarget],
  );
  const isMounted = useDeferredReelMount(isNear, count);

  useEffect(() => {
    if (count === 0) return;
    warmReelHlsAroundIndex(reels as Reel[], activeIndex);
    for (const index of [activeIndex - 1, activeIndex, activeIndex + 1]) {
      const thumbnail = reels[index]?.thumbnail;
      if (!thumbnail) continue;
      const address = getImage(thumbnail as never);
      if (address) void prefetchCachedImage(address).catch(() => false);
    }
  }, [activeIndex, count, reels]);

  const onPageScroll = useCallback(
    ({ nativeEvent: { position, offset } }: VerticalPagerScrollEvent) => {
      setSwipeTarget(ownReelsSwipeTarget(position, offset, count));
      warmReelHlsOnSwipeBegin(reels as Reel[], position, position + offset, 1);
    },
    [count, reels],
  );
  const onPageSelected = useCallback(
    ({ nativeEvent: { position } }: VerticalPagerSelectedEvent) => {
      setActiveIndex(clampReelIndex(position, count));
      setSwipeTarget(null);
    },
    [count],
  );

  // The pages keep the callbacks of their first render: they get one that reads the latest.
  const authorPress = useRef(onAuthorPress);
  authorPress.current = onAuthorPress;
  const pressAuthor = useCallback(() => authorPress.current?.(), []);

  const openComments = useCallback(() => setCommentsOpen(true), []);
  const closeComments = useCallback(() => setCommentsOpen(false), []);

  // Only while its screen is shown: a screen opened over the viewer takes its own back press.
  const onBack = useMemo(
    () =>
      !commentsOpen && !backClosesViewer
        ? null
        : () => {
            if (commentsOpen) {
              Keyboard.dismiss();
              setCommentsOpen(false);
            } else onClose();
            return true;
          },
    [commentsOpen, backClosesViewer, onClose],
  );
  useBackPressWhileFocused(onBack);

  const activeReel = reels[activeIndex];
  const activeId =
    activeReel?.id === undefined || activeReel.id === null ? '' : String(activeReel.id);

  return (
    <View
      style={styles.root}
      testID={testID}
      accessibilityValue={{ text: activeId }}
      onLayout={onLayout}
    >
      <VerticalPager
        ref={pager}
        style={styles.pager}
        initialPage={activeIndex}
        offscreenPageLimit={2}
        overdrag={false}
        scrollEnabled={!commentsOpen}
        onPageScroll={onPageScroll}
        onPageSelected={onPageSelected}
        testID={`${testID}.pager`}
      >
        {reels.map((reel, index) => {
          const id = String(reel.id);
          const active = index === activeIndex;
          return (
            <View key={id} style={styles.page} testID={`${testID}.reel.${id}`}>
              {isMounted(index) ? (
                <SingleReelOptimized
                  item={reel}
                  isActive={active}
                  preload={!active && isNear(index)}
                  mute={muted}
                  setMute={setMuted}
                  canPlay={active && !commentsOpen}
                  height={pageHeight}
                  showComments={commentsOpen && active}
                  openComments={openComments}
                  closeComments={closeComments}
                  fromProfile
                  onAuthorPress={onAuthorPress ? pressAuthor : undefined}
                />
              ) : null}
            </View>
          );
        })}
      </VerticalPager>
      <ReelViewerTopBar onBack={onClose} />
      {commentsOpen && activeReel ? (
        <View style={styles.overlay} testID={`${testID}.comments`}>
          <Pressable
            style={styles.backdrop}
            onPress={closeComments}
            testID={`${testID}.comments.backdrop`}
          />
          <CommentsSection reelId={activeId} closeComments={closeComments} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  pager: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.black },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 40, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: reelCreateColors.commentsBackdrop },
});
