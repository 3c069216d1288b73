/*
 * Draws one page of the reels feed from props the feed has already settled: which reel, whether
 * the page is active, and whether the poster shows. The playback comes from outside and may be
 * null or belong to another reel, so it is matched against the page's reel before a failure is
 * shown. Poster visibility runs through one shared opacity value, while taps reach the playback
 * and the like handler through refs refreshed on each render. Likes, sharing, sheets and
 * navigation come from the interactions hook, and their state decides which layers appear on top.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { PhotoRef } from '@/config';
import { SubscriptionsModal } from '@/features/paid';
import {
  getReelVisibleCaption,
  ReelFeedChrome,
  ReelLikeBurst,
  ReelLikesSheet,
  ReelPosterPage,
  ReelVideoTaps,
  resolvePosterFadeOutMs,
  scheduleReelView,
  type Reel,
  type ReelPlayback,
  type ReelSeekbarHandle,
} from '@/features/reels/player';
import { fonts, fontSizes, reelChromeColors } from '@/ui';

import { useReelChromeInteractions } from '../hooks/useReelChromeInteractions';

import type { ReelFeedPageShared } from './reelFeedPageProps';

export type ReelFeedPageBodyProps = ReelFeedPageShared & {
  item: Reel;
  /**
   * Compared strictly with the playback's own reel id, so both must be in the same string form.
   */
  reelId: string;
  active: boolean;
  /** The playback handed to the page (the active one's, or a preloading neighbour's). */
  playback: ReelPlayback | null;
  seekbarRef: { current: ReelSeekbarHandle | null };
  /**
   * False does not remove the poster: it stays mounted and fades to transparent.
   */
  showPoster: boolean;
  /**
   * Matters only while the poster is hidden, where it selects the length of the fade.
   */
  warm: boolean;
  tapZone: boolean;
  seekbar: { showSeekbar: boolean; reserveSeekbarSpace: boolean; loading?: boolean };
  pageBackground?: string;
  /** The page's own video, beneath the tap zone and the poster. */
  video?: ReactNode;
};

/**
 * Stands in for the pause icon's scale on a page that is inactive or has no playback. Reads give 0
 * and `set` or `modify` change nothing, so one module-level object can be shared between pages.
 */
const NO_PAUSE_ICON_SCALE: SharedValue<number> = {
  value: 0,
  get: () => 0,
  set: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  modify: () => undefined,
} as unknown as SharedValue<number>;
const doNothing = () => undefined;

/** Where the poster goes: at once to full, or out over the warm or the cold fade. */
export function posterFadeTarget(showPoster: boolean, warm: boolean) {
  // With `showPoster` true the result is opacity 1 in 0 ms and `warm` is ignored. With it false
  // the opacity is 0 and the duration comes from `resolvePosterFadeOutMs`.
  return showPoster
    ? { opacity: 1, durationMs: 0 }
    : { opacity: 0, durationMs: resolvePosterFadeOutMs(warm) };
}

/**
 * What a feed page draws around its video, whatever the feed decides about when: the poster
 * and its fade, the tap zone (a tap pauses, a double tap likes), the overlay, the error
 * overlay with its retry, the like animation, the likers sheet, the paywall and the view
 * report while the page is active.
 */
export function ReelFeedPageBody({
  item,
  reelId,
  active,
  reelHeight,
  feedCanPlay,
  showComments,
  mute,
  setMute,
  onOpenComments,
  onCloseComments,
  playback,
  seekbarRef,
  showPoster,
  warm,
  tapZone,
  seekbar,
  pageBackground = 'transparent',
  video,
}: ReelFeedPageBodyProps) {
  // A page for reel '12' handed a playback still on '11' gets null here, so a failure of '11'
  // never raises the error overlay over '12'.
  const own = playback !== null && playback.reelId === reelId ? playback : null;
  const failed = own?.playbackFailed === true;

  const chrome = useReelChromeInteractions({
    item,
    showComments,
    openComments: onOpenComments,
    closeComments: onCloseComments,
    onBeforeNavigate: active && playback ? playback.pauseForNavigation : undefined,
  });

  const posterOpacity = useSharedValue(1);
  // The running fade is cancelled first, so a poster that must return is not still being driven
  // towards 0. A zero duration assigns the value directly; otherwise it animates from wherever the
  // opacity stands. `reelId` is a dependency so that a change of reel applies the target again
  // even when both flags stay the same.
  useEffect(() => {
    cancelAnimation(posterOpacity);
    const target = posterFadeTarget(showPoster, warm);
    posterOpacity.value =
      target.durationMs === 0
        ? target.opacity
        : withTiming(target.opacity, { duration: target.durationMs });
  }, [showPoster, warm, reelId, posterOpacity]);
  const posterStyle = useAnimatedStyle(() => ({ opacity: posterOpacity.value }));

  // These refs are rewritten on every render, because the tap handler below is built once and
  // would otherwise keep the playback, chrome and active flag of the first render.
  const playbackRef = useRef(playback);
  playbackRef.current = playback;
  const chromeRef = useRef(chrome);
  chromeRef.current = chrome;
  const activeRef = useRef(active);
  activeRef.current = active;
  // The empty dependency list keeps one instance for the life of the page, so re-renders between
  // two taps do not replace it. Its callbacks must therefore read refs, not props.
  const taps = useMemo(
    () =>
      new ReelVideoTaps({
        // Without a playback this is false, since undefined is not true, and the pause and resume
        // calls below do nothing.
        isPaused: () => playbackRef.current?.isPauseRef.current === true,
        pause: () => playbackRef.current?.pause(),
        resume: () => playbackRef.current?.resume(),
        doubleTap: () => {
          chromeRef.current.handleLike();
          chromeRef.current.setShowLikeAnimation(true);
        },
      }),
    [],
  );
  useEffect(() => () => taps.dispose(), [taps]);
  const onTap = useCallback(() => {
    const current = playbackRef.current;
    // Shared by the tap zone and the chrome's video press. Taps on an inactive page, without a
    // playback or after a failure are dropped before they reach the tap handler, so they can
    // neither pause nor like.
    if (!activeRef.current || !current || current.playbackFailed) return;
    taps.press();
  }, [taps]);
  const onRetry = useCallback(() => {
    // The tap handler is disposed before the playback is asked to start again, so the retry
    // follows a clean break with earlier taps.
    taps.dispose();
    playbackRef.current?.retryPlayback();
  }, [taps]);

  // The report is scheduled when the page becomes active; the cleanup cancels the handle when it
  // turns inactive, changes reel or unmounts.
  useEffect(() => {
    if (!active || reelId === '') return undefined;
    const handle = scheduleReelView(reelId);
    return () => handle.cancel();
  }, [active, reelId]);

  const caption = useMemo(() => getReelVisibleCaption(item.description), [item.description]);
  // Anything but an array becomes null, which keeps the likers sheet hidden even when it was asked
  // to open.
  const likes = Array.isArray(item.likes) ? item.likes : null;
  // The updater form flips the latest mute value, so the callback need not change whenever `mute`
  // does.
  const toggleMute = useCallback(() => setMute((muted) => !muted), [setMute]);

  return (
    <View
      testID={`reels.page.${reelId}`}
      pointerEvents="box-none"
      style={[styles.root, { height: reelHeight, backgroundColor: pageBackground }]}
    >
      {video}
      {tapZone ? (
        <Pressable
          testID="reels.slot.tapZone"
          accessibilityRole="button"
          accessibilityLabel="Пауза"
          onPress={onTap}
          style={styles.tapZone}
        />
      ) : null}
      <Animated.View
        testID="reels.slot.poster"
        pointerEvents="none"
        style={[styles.poster, posterStyle]}
      >
        <ReelPosterPage
          item={{ id: reelId, thumbnail: item.thumbnail as PhotoRef }}
          height={reelHeight}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={styles.chrome}>
        <ReelFeedChrome
          item={item}
          layoutHeight={reelHeight}
          isActive={active}
          canPlay={feedCanPlay && active}
          mute={mute}
          onMuteToggle={toggleMute}
          like={chrome.like}
          reelsLikes={chrome.reelsLikes}
          onLike={chrome.handleLike}
          onOpenLikes={chrome.openLikes}
          onOpenComments={onOpenComments}
          onShare={chrome.shareReel}
          onNavigateToAccount={chrome.handleNavigateToAccount}
          onVideoPress={onTap}
          pauseIconScale={active && playback ? playback.pauseIconScale : NO_PAUSE_ICON_SCALE}
          seekbarRef={seekbarRef}
          onSeek={active && playback ? playback.seek : doNothing}
          showSeekbar={seekbar.showSeekbar}
          reserveSeekbarSpace={seekbar.reserveSeekbarSpace}
          seekbarLoading={seekbar.loading}
          reelCaption={caption}
          enableTapCapture={false}
        />
      </View>
      {active && failed ? (
        <Pressable
          testID="reels.slot.retry"
          accessibilityRole="button"
          accessibilityLabel="Повторить загрузку видео"
          onPress={onRetry}
          style={styles.failure}
        >
          <Text style={styles.failureTitle}>Не удалось загрузить видео</Text>
          <Text style={styles.failureRetry}>Повторить</Text>
        </Pressable>
      ) : null}
      {chrome.showLikeAnimation ? (
        <View pointerEvents="none" style={styles.heart}>
          <ReelLikeBurst
            pageHeight={reelHeight}
            onFinish={() => chrome.setShowLikeAnimation(false)}
          />
        </View>
      ) : null}
      <ReelLikesSheet
        visible={chrome.showLikes && likes !== null}
        likes={likes ?? []}
        onClose={chrome.closeLikes}
        onOpenGoldModal={chrome.openGoldModal}
      />
      {chrome.showGoldModal ? (
        <SubscriptionsModal subscriptionId={2} visible onRequestClose={chrome.closeGoldModal} />
      ) : null}
    </View>
  );
}

/**
 * The layers stack by zIndex: tap zone 2, poster 3, chrome 4, failure 10, heart 30. The poster
 * sits above the tap zone but takes no touches, so taps pass through it. On a page 800 high the
 * tap zone runs from 88 to 544, leaving the edges to the chrome.
 */
const styles = StyleSheet.create({
  root: { width: '100%', overflow: 'hidden' },
  tapZone: {
    position: 'absolute',
    zIndex: 2,
    left: '7%',
    right: '7%',
    top: '11%',
    bottom: '32%',
  },
  poster: { ...StyleSheet.absoluteFill, zIndex: 3 },
  chrome: { ...StyleSheet.absoluteFill, zIndex: 4 },
  failure: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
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
  heart: { ...StyleSheet.absoluteFill, zIndex: 30 },
});
