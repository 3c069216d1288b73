/*
 * Shows one reel as a page: the video, with the poster, overlay, like burst, likers sheet and
 * paywall laid over it. The playback hook holds the video's state; the page feeds it height, mute
 * and activity, and reads back whether the poster can go or the playback failed. Taps go to one
 * long-lived ReelVideoTaps, which reaches the current playback and like toggle through refs. The
 * overlay is drawn only while the page is active and shares the seek-bar ref with the playback
 * hook. A reel without a usable id renders nothing.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { PhotoRef } from '@/config';
import { SubscriptionsModal } from '@/features/paid';
import {
  fonts,
  fontSizes,
  mediaColors,
  reelChromeColors,
  useBackPressWhileFocused,
  useOnScreenBlur,
  useToggle,
} from '@/ui';

import { scheduleReelView, singleReelLikes } from '../flows/reelMemberMarks';
import { reelAuthorRouteParams, shareReelLink } from '../flows/reelPageActions';
import { useReelLikeToggle } from '../hooks/useReelLikeToggle';
import { getReelVisibleCaption } from '../logic/reelCaption';
import { nextMeasuredReelHeight, resolveReelPageHeight } from '../logic/reelPageHeight';
import { reelPropsAreEqual } from '../logic/reelPropsAreEqual';
import { reelIdKey, type Reel } from '../logic/reelRecord';
import type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';
import { ReelVideoTaps } from '../logic/reelVideoTaps';
import { resolveReelSeekbarVisibility } from '../logic/playbackConstants';

import { ReelFeedChrome } from './ReelFeedChrome';
import { ReelLikeBurst } from './ReelLikeBurst';
import { ReelLikesSheet } from './ReelLikesSheet';
import { ReelPosterPage } from './ReelPosterPage';
import { ReelVideoPlayer, useReelVideoPlayback } from './reelVideoBackend';

export type SingleReelOptimizedProps = {
  item: Reel;
  isActive: boolean;
  preload?: boolean;
  mute: boolean;
  /**
   * Takes an update function, so a toggle works on the current value and not on the one this page
   * last rendered with.
   */
  setMute: (update: (muted: boolean) => boolean) => void;
  canPlay: boolean;
  height: number;
  showComments: boolean;
  openComments: () => void;
  closeComments: () => void;
  fromProfile?: boolean;
  disableInternalCommentsOverlay?: boolean;
  /**
   * Taken instead of opening the author's media profile, where the page is shown inside that
   * profile already (a navigation to the route on top would do nothing).
   */
  onAuthorPress?: () => void;
};

// Read once, when the page module loads, as the pages always have.
const WINDOW = Dimensions.get('window');

/**
 * The id has already been checked here, so the page never deals with null.
 */
type PageProps = SingleReelOptimizedProps & { reelId: string };

/**
 * New props reach this component only when reelPropsAreEqual finds a difference. A prop added here
 * has to be weighed there too, or the page may go on showing its old value.
 */
function ReelPage({
  item,
  reelId,
  isActive,
  preload = false,
  mute,
  setMute,
  canPlay,
  height,
  showComments,
  openComments,
  closeComments,
  fromProfile = false,
  onAuthorPress,
}: PageProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Stays 0 unless the page is opened from a profile, as only then is the layout listened to.
  const [measured, setMeasured] = useState(0);
  const pageHeight = resolveReelPageHeight(height, measured, fromProfile, WINDOW.height);
  // Handed to both the playback hook and the overlay; null until the overlay mounts its bar.
  const seekbarRef = useRef<ReelSeekbarHandle | null>(null);
  const likers = useToggle();
  const paywall = useToggle();
  // The likers sheet and its paywall are windows above the whole stack: a screen opened over the
  // reel (a push, a link) closes them.
  useOnScreenBlur(() => {
    likers.onClose();
    paywall.onClose();
  });
  const [showHeart, setShowHeart] = useState(false);
  const { like, reelsLikes, toggleLike } = useReelLikeToggle(singleReelLikes, item, false);

  const playback = useReelVideoPlayback({
    reelId,
    thumbnail: item.thumbnail as never,
    mp4Path: item.path,
    isActive,
    preload,
    canPlay,
    mute,
    showComments,
    layoutHeight: pageHeight,
    seekbarRef,
    profilePlayback: fromProfile,
  });
  // The tap handler is created once and would keep the playback and like toggle of the first
  // render; these refs give it the current ones.
  const playbackRef = useRef(playback);
  playbackRef.current = playback;
  const toggleLikeRef = useRef(toggleLike);
  toggleLikeRef.current = toggleLike;

  // The empty dependency list matters: a new instance on each render would forget the first tap of
  // a double tap, as a render may come between the two.
  const taps = useMemo(
    () =>
      new ReelVideoTaps({
        isPaused: () => playbackRef.current.isPauseRef.current,
        pause: () => playbackRef.current.pause(),
        resume: () => playbackRef.current.resume(),
        doubleTap: () => {
          toggleLikeRef.current();
          setShowHeart(true);
        },
      }),
    [],
  );
  // The handler outlives renders but not the page.
  useEffect(() => () => taps.dispose(), [taps]);

  // The scheduled view is cancelled when the page stops being active or its id changes, so it does
  // not outlast the reel's turn on screen.
  useEffect(() => {
    if (!isActive) return undefined;
    const handle = scheduleReelView(reelId);
    return () => handle.cancel();
  }, [isActive, reelId]);

  const closeCommentsOnBack = useCallback(() => {
    Keyboard.dismiss();
    closeComments();
    // True marks the press as handled; otherwise the back would go on and leave the viewer as
    // well.
    return true;
  }, [closeComments]);
  // With the comments closed no handler is given, so the back leaves the viewer as usual. The
  // focus condition lets a screen opened on top take the press first.
  useBackPressWhileFocused(showComments ? closeCommentsOnBack : null);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const h = event.nativeEvent.layout.height;
      // Works from the stored height at the time of the update, so two layouts in quick succession
      // build on each other.
      setMeasured((stored) => nextMeasuredReelHeight(stored, height, h));
    },
    [height],
  );

  const onNavigateToAccount = useCallback(() => {
    // Closed before leaving, or the comments would still be open on return.
    if (showComments) {
      Keyboard.dismiss();
      closeComments();
    }
    if (onAuthorPress) onAuthorPress();
    else navigation.navigate('UserMediaProfile', reelAuthorRouteParams(item));
  }, [showComments, closeComments, onAuthorPress, navigation, item]);

  const { showSeekbar, reserveSeekbarSpace } = resolveReelSeekbarVisibility(
    playback.canLiftPoster,
    playback.videoDurationSec,
    isActive && canPlay,
  );
  // Null means the record carries no list and keeps the sheet shut even when the count is pressed;
  // an empty array still opens it.
  const likes = Array.isArray(item.likes) ? item.likes : null;

  // The poster covers the video until playback lets it go. On failure the poster is dropped and an
  // active page offers a retry in its place, so the two are never shown together.
  return (
    <View
      testID={`reels.page.${reelId}`}
      pointerEvents="box-none"
      onLayout={fromProfile ? onLayout : undefined}
      style={[styles.root, { width: WINDOW.width, height: pageHeight }]}
    >
      <ReelVideoPlayer isActive={isActive} playback={playback} />
      {!playback.canLiftPoster && !playback.playbackFailed ? (
        <View style={styles.poster} pointerEvents="none">
          <ReelPosterPage
            item={{ id: reelId, thumbnail: item.thumbnail as PhotoRef }}
            height={pageHeight}
          />
        </View>
      ) : null}
      {isActive && playback.playbackFailed ? (
        <Pressable
          testID="reels.page.retry"
          onPress={playback.retryPlayback}
          style={styles.failure}
        >
          <Text style={styles.failureTitle}>Не удалось загрузить видео</Text>
          <Text style={styles.failureRetry}>Повторить</Text>
        </Pressable>
      ) : null}
      {isActive ? (
        <ReelFeedChrome
          item={item}
          layoutHeight={pageHeight}
          isActive={isActive}
          canPlay={canPlay}
          fromProfile={fromProfile}
          mute={mute}
          onMuteToggle={() => setMute((muted) => !muted)}
          like={like}
          reelsLikes={reelsLikes}
          onLike={toggleLike}
          onOpenLikes={likers.onOpen}
          onOpenComments={openComments}
          onShare={() => shareReelLink(reelId)}
          onNavigateToAccount={onNavigateToAccount}
          onVideoPress={() => taps.press()}
          pauseIconScale={playback.pauseIconScale}
          seekbarRef={seekbarRef}
          onSeek={playback.seek}
          showSeekbar={showSeekbar}
          reserveSeekbarSpace={reserveSeekbarSpace}
          reelCaption={getReelVisibleCaption(item.description)}
        />
      ) : null}
      {showHeart ? (
        <ReelLikeBurst pageHeight={pageHeight} onFinish={() => setShowHeart(false)} />
      ) : null}
      <ReelLikesSheet
        visible={likers.open && likes !== null}
        likes={likes ?? []}
        onClose={likers.onClose}
        onOpenGoldModal={paywall.onOpen}
      />
      {paywall.open ? (
        <SubscriptionsModal subscriptionId={2} visible onRequestClose={paywall.onClose} />
      ) : null}
    </View>
  );
}

/**
 * Kept apart from ReelPage because hooks may not run conditionally: the check for a missing id
 * returns here, before any hook of the page is called.
 */
function SingleReelOptimizedView(props: SingleReelOptimizedProps) {
  const reelId = reelIdKey(props.item);
  if (reelId === null) return null;
  return <ReelPage {...props} reelId={reelId} />;
}

/** The page of one reel in a vertical pager: video, poster, overlay, like, taps, view report. */
export const SingleReelOptimized = memo(SingleReelOptimizedView, reelPropsAreEqual);

/**
 * The layers are ordered by zIndex: the poster at 1 lies over the video, the failure panel at 20
 * well above that. The root clips whatever reaches past the page's height.
 */
const styles = StyleSheet.create({
  root: {
    backgroundColor: mediaColors.reelBackground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  poster: { ...StyleSheet.absoluteFill, zIndex: 1 },
  failure: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: reelChromeColors.failureDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureTitle: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: reelChromeColors.label,
  },
  failureRetry: {
    marginTop: 8,
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: reelChromeColors.accent,
  },
});
