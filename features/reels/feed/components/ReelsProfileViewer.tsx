import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { useTranslate } from '@/i18n';
import { selectMemberId, useAppSelector, useUser } from '@/store';
import {
  AppText,
  colors,
  HeaderBackPillButton,
  reelCreateColors,
  typography,
  VerticalPager,
  type VerticalPagerHandle,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
} from '@/ui';

import { fetchOwnReelRecords } from '../flows/ownReelsService';
import {
  clampReelIndex,
  estimateProfileReelLayoutHeight,
  findInitialReelIndex,
  normalizeOwnReel,
  ownReelsAuthor,
  ownReelsSwipeTarget,
  settledPageHeight,
} from '../logic/ownReelsViewer';

import { CommentsSection } from './CommentsSection';

export type ReelsProfileViewerProps = {
  onClose: () => void;
  /** The reel to open at; empty or absent: the first. */
  initialReelId?: string | number;
  /** Where the own reels come from; tests give their own. */
  fetchOwnReels?: () => Promise<Record<string, unknown>[] | null>;
};

/**
 * The member's own reels, full screen on a vertical pager, each on the single reel page in
 * its profile mode, with the comments sheet over it on demand. Only pages near the visible one
 * (or the one a drag heads for) hold a reel page and its player.
 */
export const ReelsProfileViewer = memo(function ReelsProfileViewer({
  onClose,
  initialReelId,
  fetchOwnReels = fetchOwnReelRecords,
}: ReelsProfileViewerProps) {
  const t = useTranslate();
  const user = useUser();
  const memberId = useAppSelector(selectMemberId);
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [pageHeight, setPageHeight] = useState(() =>
    estimateProfileReelLayoutHeight(windowHeight, insets.bottom),
  );
  useEffect(() => {
    setPageHeight((previous) =>
      settledPageHeight(previous, estimateProfileReelLayoutHeight(windowHeight, insets.bottom)),
    );
  }, [windowHeight, insets.bottom]);

  const [reels, setReels] = useState<Reel[]>([]);
  const [loading, setLoading] = useState(true);
  const [activeIndex, setActiveIndex] = useState(0);
  const [swipeTarget, setSwipeTarget] = useState<number | null>(null);
  const [muted, setMuted] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const pager = useRef<VerticalPagerHandle | null>(null);
  const latestUser = useRef(user);
  latestUser.current = user;

  useEffect(() => {
    void getReelHlsHeadersCached().catch(() => null);
  }, []);

  useEffect(() => {
    let current = true;
    let frame: number | null = null;
    void (async () => {
      await getReelHlsHeadersCached().catch(() => null);
      const records = await fetchOwnReels().catch(() => null);
      if (!current) return;
      if (records) {
        if (records.length === 0) setReels([]);
        else {
          const info = latestUser.current?.information;
          const author = ownReelsAuthor(
            info
              ? {
                  id: info.id,
                  name: info.name,
                  age: info.age,
                  firstImage: latestUser.current?.images?.[0]?.image,
                }
              : null,
            records[0],
          );
          const list = records.map((record) => normalizeOwnReel(record, author));
          setReels(list);
          const at = findInitialReelIndex(list, initialReelId);
          if (at >= 0) {
            setActiveIndex(at);
            frame = requestAnimationFrame(() => pager.current?.setPageWithoutAnimation(at));
          }
        }
      }
      setLoading(false);
    })();
    return () => {
      current = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [fetchOwnReels, initialReelId, memberId]);

  const count = reels.length;
  const isNear = useCallback(
    (index: number) =>
      Math.abs(index - activeIndex) <= REEL_PRELOAD_RADIUS ||
      (swipeTarget !== null && Math.abs(index - swipeTarget) <= REEL_PRELOAD_RADIUS),
    [activeIndex, swipeTarget],
  );
  const isMounted = useDeferredReelMount(isNear, count);

  useEffect(() => {
    if (count === 0) return;
    warmReelHlsAroundIndex(reels, activeIndex);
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
      warmReelHlsOnSwipeBegin(reels, position, position + offset, 1);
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

  const openComments = useCallback(() => setCommentsOpen(true), []);
  const closeComments = useCallback(() => setCommentsOpen(false), []);

  useEffect(() => {
    if (!commentsOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      Keyboard.dismiss();
      setCommentsOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [commentsOpen]);

  const activeReel = reels[activeIndex];
  const activeId =
    activeReel?.id === undefined || activeReel.id === null ? '' : String(activeReel.id);

  if (loading) {
    return (
      <View style={styles.root} testID="reels.profileViewer">
        <ActivityIndicator size="large" color={reelCreateColors.accent} style={styles.centre} />
      </View>
    );
  }

  if (count === 0) {
    return (
      <View style={styles.root} testID="reels.profileViewer">
        <View
          style={[
            styles.back,
            { top: Math.max(insets.top, 10) + 8, left: Math.max(insets.left, 12) },
          ]}
        >
          <HeaderBackPillButton
            onPress={onClose}
            tone="onPhoto"
            testID="reels.profileViewer.back"
          />
        </View>
        <View style={styles.centre}>
          <AppText style={styles.empty}>{t('Нет клипов')}</AppText>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="reels.profileViewer" accessibilityValue={{ text: activeId }}>
      <VerticalPager
        ref={pager}
        style={styles.pager}
        initialPage={activeIndex}
        offscreenPageLimit={2}
        overdrag={false}
        scrollEnabled={!commentsOpen}
        onPageScroll={onPageScroll}
        onPageSelected={onPageSelected}
        testID="reels.profileViewer.pager"
      >
        {reels.map((reel, index) => {
          const id = String(reel.id);
          const active = index === activeIndex;
          return (
            <View key={id} style={styles.page} testID={`reels.profileViewer.reel.${id}`}>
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
                />
              ) : null}
            </View>
          );
        })}
      </VerticalPager>
      <ReelViewerTopBar onBack={onClose} />
      {commentsOpen && activeReel ? (
        <View style={styles.overlay} testID="reels.profileViewer.comments">
          <Pressable
            style={styles.backdrop}
            onPress={closeComments}
            testID="reels.profileViewer.comments.backdrop"
          />
          <CommentsSection reelId={activeId} closeComments={closeComments} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { ...typography.lead, color: colors.white, textAlign: 'center' },
  back: { position: 'absolute', zIndex: 2 },
  pager: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.black },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 40, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: reelCreateColors.commentsBackdrop },
});
