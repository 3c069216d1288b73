/*
 * Shows the warmed-up reels as a vertical pager, one page per reel, with the comments panel laid
 * over the pager, not inside a page. The measured layout gives the page height, the scroll offset
 * divided by that height gives the current index, and the index decides which page is active,
 * which neighbours preload and which pages lie in the mount window. Moving to another page closes
 * the comments, and open comments take canPlay away from the active reel. No pager is drawn until
 * a layout has left a positive height.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CommentsSection } from '@/features/reels/feed/entries/reelPage';
import {
  awaitReelsFeedWarmup,
  REEL_PRELOAD_RADIUS,
  reelIdKey,
  SingleReelOptimized,
  useDeferredReelMount,
  type Reel,
} from '@/features/reels/player';
import { mediaColors, reelChromeColors } from '@/ui';

// The floating footer stands over the tab's bottom; the pages end above it.
const FOOTER_SPACE = 96;

/**
 * The Reels tab until its feed is built: the feed's first page, one reel page after another
 * (opened at the route's reel when it is in that page), with the comments panel over the page.
 */
export function ReelsPlaceholderScreen() {
  const route = useRoute();
  const openAt = (route.params as { id?: string | number } | undefined)?.id;
  const [reels, setReels] = useState<Reel[]>([]);
  const [height, setHeight] = useState(0);
  const [index, setIndex] = useState(0);
  const [mute, setMute] = useState(false);
  const [showComments, setShowComments] = useState(false);

  useEffect(() => {
    // The warm-up can settle after an unmount or after the route asks for another reel; the
    // cleanup clears this flag so that a late answer cannot overwrite newer state.
    let live = true;
    void awaitReelsFeedWarmup().then((entry) => {
      if (!live) return;
      const list = entry?.reels ?? [];
      // Ids are compared as text, so a route id of 7 and "7" find the same reel. With reels 5, 7,
      // 9 and openAt 7, the position is 1 and the list becomes 7, 5, 9. Position 0 or a miss (-1)
      // leaves the order alone.
      const at = openAt === undefined ? -1 : list.findIndex((r) => reelIdKey(r) === String(openAt));
      setReels(at > 0 ? [list[at]!, ...list.slice(0, at), ...list.slice(at + 1)] : list);
    });
    return () => {
      live = false;
    };
  }, [openAt]);

  const isInWindow = useCallback(
    (page: number) => Math.abs(page - index) <= REEL_PRELOAD_RADIUS,
    [index],
  );
  const shouldMount = useDeferredReelMount(isInWindow, reels.length);
  const openComments = useCallback(() => setShowComments(true), []);
  const closeComments = useCallback(() => setShowComments(false), []);

  const onLayout = (event: LayoutChangeEvent) =>
    setHeight(Math.max(0, event.nativeEvent.layout.height - FOOTER_SPACE));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Keeps the division below from running with a zero height.
    if (height <= 0) return;
    // Rounding moves the index at the halfway point: with pages 700 high, offset 300 is still page
    // 0 and offset 400 is page 1.
    const next = Math.round(event.nativeEvent.contentOffset.y / height);
    if (next !== index) {
      setIndex(next);
      setShowComments(false);
    }
  };
  // Undefined while the list is empty, which also keeps the comments panel closed.
  const active = reels[index];

  return (
    <View style={styles.root} onLayout={onLayout} testID="screen.Reels">
      {height > 0 ? (
        <ScrollView
          testID="reels.pager"
          pagingEnabled
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ height, flexGrow: 0 }}
        >
          {reels.map((reel, page) => (
            <View key={reelIdKey(reel) ?? page} style={{ height }}>
              {shouldMount(page) ? (
                <SingleReelOptimized
                  item={reel}
                  isActive={page === index}
                  preload={Math.abs(page - index) === 1}
                  mute={mute}
                  setMute={setMute}
                  canPlay={page === index && !showComments}
                  height={height}
                  showComments={showComments && page === index}
                  openComments={openComments}
                  closeComments={closeComments}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {showComments && active ? (
        <View style={styles.commentsLayer}>
          <Pressable
            testID="reels.comments.backdrop"
            style={styles.backdrop}
            onPress={closeComments}
          />
          <CommentsSection reelId={reelIdKey(active) ?? ''} closeComments={closeComments} />
          <View style={{ height: FOOTER_SPACE }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: mediaColors.reelBackground },
  commentsLayer: { ...StyleSheet.absoluteFill, zIndex: 40, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: reelChromeColors.sheetBackdrop },
});
