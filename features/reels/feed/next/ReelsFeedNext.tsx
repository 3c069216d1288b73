import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { getReelHlsHeadersCached, reelIdKey } from '@/features/reels/player';
import { mediaColors } from '@/ui';

import { ReelsFeedCommentsLayer } from '../components/ReelsFeedCommentsLayer';
import { ReelsFeedControlsProvider, type ReelsFeedControls } from '../components/ReelsFeedControls';
import { ReelsFeedStatePage } from '../components/ReelsFeedStatePage';
import { clampFeedIndex } from '../fallback/reelsFeedSnap';
import { useReels } from '../hooks/useReels';
import { useReelsFeedComments } from '../hooks/useReelsFeedComments';
import { acceptReelPageHeight, type ReelsFeedProps } from '../stable/ReelsFeed';

import { ReelsPager } from './ReelsPager';

function ReelsFeedNextView({ canPlay = true, handlePressIfEmpty }: ReelsFeedProps) {
  const [mute, setMuteState] = useState(false);
  const [reelHeight, setReelHeight] = useState(() => Dimensions.get('window').height);
  const [appActive, setAppActive] = useState(true);
  const [focused, setFocused] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const targetApplied = useRef(false);
  const comments = useReelsFeedComments(reelHeight, reelHeight);

  const { reels, loaded, initialIndex, targetReelId } = useReels(activeIndex);
  const setMute = useCallback(
    (update: boolean | ((muted: boolean) => boolean)) => setMuteState(update),
    [],
  );
  const feedCanPlay = canPlay && focused && !comments.open && appActive;
  const controls = useMemo<ReelsFeedControls>(
    () => ({ mute, setMute, canPlay: feedCanPlay }),
    [mute, setMute, feedCanPlay],
  );
  const latest = useRef({ commentsOpen: comments.open, reelHeight });
  latest.current = { commentsOpen: comments.open, reelHeight };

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

  const { closeAtOnce } = comments;
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      void getReelHlsHeadersCached().catch(() => undefined);
      return () => {
        setFocused(false);
        closeAtOnce();
      };
    }, [closeAtOnce]),
  );

  // A linked reel sets the current index once; the pager makes its own jump.
  useEffect(() => {
    if (targetApplied.current || !loaded || targetReelId === null || reels.length === 0) return;
    targetApplied.current = true;
    setActiveIndex(clampFeedIndex(initialIndex, reels.length));
  }, [loaded, targetReelId, reels.length, initialIndex]);

  const { liftHeight } = comments;
  const liftStyle = useAnimatedStyle(() => ({ height: liftHeight.value }));

  if (reels.length === 0)
    return <ReelsFeedStatePage loaded={loaded} empty handlePressIfEmpty={handlePressIfEmpty} />;

  const activeId = reelIdKey(reels[activeIndex] ?? null);
  return (
    <ReelsFeedControlsProvider value={controls}>
      <View testID="reels.feed" style={styles.root} onLayout={onLayout}>
        <Animated.View
          style={[styles.lift, liftStyle]}
          pointerEvents={comments.open ? 'none' : 'auto'}
        >
          <ReelsPager
            reels={reels}
            reelHeight={reelHeight}
            initialIndex={initialIndex}
            feedCanPlay={feedCanPlay}
            showComments={comments.open}
            onOpenComments={comments.openComments}
            onCloseComments={comments.closeComments}
            onActiveIndexChange={setActiveIndex}
          />
        </Animated.View>
        <ReelsFeedCommentsLayer
          open={comments.open}
          reelId={activeId}
          canPlay={canPlay}
          opacity={comments.opacity}
          onClose={comments.closeComments}
        />
      </View>
    </ReelsFeedControlsProvider>
  );
}

/** The "next" reels feed: a recycled pager whose pages share one player. */
export const ReelsFeedNext = memo(ReelsFeedNextView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: mediaColors.reelBackground, overflow: 'hidden' },
  lift: { width: '100%' },
});
