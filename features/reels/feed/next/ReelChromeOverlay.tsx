/*
 * Draws the controls over a reel and turns taps, the back button and a reel coming up for play
 * into actions. Those that concern the video go through `target`, the playback of this page while
 * it is the playback target. Handlers built once per mount read the `latest` ref, which every
 * render refreshes, so they act on current state without being rebuilt. The tap handler is also
 * lent out through `onVideoPressRef`, which lets a tap zone outside this component drive the same
 * pause, resume and double-tap logic.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { SubscriptionsModal } from '@/features/paid';
import {
  getReelVisibleCaption,
  ReelFeedChrome,
  ReelLikeBurst,
  ReelLikesSheet,
  ReelVideoTaps,
  reelIdKey,
  resolveReelSeekbarVisibility,
  scheduleReelView,
  type Reel,
  type ReelPlayback,
  type ReelSeekbarHandle,
} from '@/features/reels/player';

import { useReelChromeInteractions } from '../hooks/useReelChromeInteractions';

export type ReelChromeOverlayProps = {
  item: Reel;
  layoutHeight: number;
  isPlaybackTarget: boolean;
  canPlay: boolean;
  mute: boolean;
  onMuteToggle: () => void;
  showComments: boolean;
  openComments: () => void;
  closeComments: () => void;
  playback: ReelPlayback | null;
  seekbarRef: { current: ReelSeekbarHandle | null };
  enableTapCapture?: boolean;
  /**
   * Holds the tap handler while there is a target; the overlay empties it again on cleanup.
   */
  onVideoPressRef?: { current: (() => void) | null };
};

/**
 * Has nothing but `value`, hence the cast: code calling a shared value's methods on it would fail.
 */
const NO_PAUSE_ICON_SCALE = { value: 0 } as unknown as SharedValue<number>;
const doNothing = () => undefined;

function ReelChromeOverlayView({
  item,
  layoutHeight,
  isPlaybackTarget,
  canPlay,
  mute,
  onMuteToggle,
  showComments,
  openComments,
  closeComments,
  playback,
  seekbarRef,
  enableTapCapture = true,
  onVideoPressRef,
}: ReelChromeOverlayProps) {
  const window = useWindowDimensions();
  const reelId = reelIdKey(item) ?? '';
  // Null unless the page is the target and a playback exists, so the code below needs one check
  // instead of two.
  const target = isPlaybackTarget && playback !== null ? playback : null;
  const chrome = useReelChromeInteractions({
    item,
    showComments,
    openComments,
    closeComments,
    onBeforeNavigate: target ? target.pauseForNavigation : undefined,
  });

  // The scheduled view is cancelled when the reel changes, play is no longer allowed or the
  // overlay unmounts, so a pending view does not outlive the conditions it was scheduled under. A
  // reel without an id schedules nothing.
  useEffect(() => {
    if (!isPlaybackTarget || !canPlay || reelId === '') return undefined;
    const handle = scheduleReelView(reelId);
    return () => handle.cancel();
  }, [isPlaybackTarget, canPlay, reelId]);

  const latest = useRef({ showComments, closeComments, target, chrome });
  // Written during render, so the back handler and the tap callbacks, which are created once, see
  // the values of the newest render.
  latest.current = { showComments, closeComments, target, chrome };
  // Registered once per mount. Returning false passes the press on to the other back handlers,
  // such as navigation; returning true consumes it, so with comments open the press closes them
  // and does not leave the screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.showComments) return false;
      Keyboard.dismiss();
      latest.current.closeComments();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // One instance serves the whole mount, so a redraw between two taps does not replace it. Its
  // callbacks look the playback up in `latest` at call time, and without a target pause and resume
  // do nothing.
  const taps = useMemo(
    () =>
      new ReelVideoTaps({
        // Comparing with true makes a missing target count as not paused.
        isPaused: () => latest.current.target?.isPauseRef.current === true,
        pause: () => latest.current.target?.pause(),
        resume: () => latest.current.target?.resume(),
        // Likes the reel and mounts the heart burst, which unmounts itself through `onFinish`.
        doubleTap: () => {
          latest.current.chrome.handleLike();
          latest.current.chrome.setShowLikeAnimation(true);
        },
      }),
    [],
  );
  useEffect(() => () => taps.dispose(), [taps]);
  const hasTarget = target !== null;
  // Stays the same function for the whole mount because `taps` does, so it can be compared by
  // identity in the cleanup below.
  const onTap = useCallback(() => {
    if (latest.current.target) taps.press();
  }, [taps]);
  // Depends on whether a target exists, not on which one: a new playback object does not take the
  // handler out and put it back, since `onTap` finds the current target itself.
  useEffect(() => {
    if (!onVideoPressRef || !hasTarget) return undefined;
    onVideoPressRef.current = onTap;
    return () => {
      // Another overlay may share this handle and have stored its own handler by now, so the
      // handle is emptied only while it still holds ours.
      if (onVideoPressRef.current === onTap) onVideoPressRef.current = null;
    };
  }, [onVideoPressRef, hasTarget, onTap]);

  // Without a target the inputs are false and 0 seconds, the same as for a video that has not
  // loaded yet.
  const seekbar = resolveReelSeekbarVisibility(
    target?.canLiftPoster === true,
    target?.videoDurationSec ?? 0,
    isPlaybackTarget && canPlay,
  );
  const caption = useMemo(() => getReelVisibleCaption(item.description), [item.description]);
  // A height under 120 is not used for layout: 0 gives the full window height, while 120 and above
  // are kept.
  const height = layoutHeight >= 120 ? layoutHeight : window.height;
  // When the reel carries no array of likes this is null, and the likes sheet stays hidden even if
  // it was asked to open.
  const likes = Array.isArray(item.likes) ? item.likes : null;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.root, { width: window.width, height }]}
      testID={`reels.next.chrome.${reelId}`}
    >
      <ReelFeedChrome
        item={item}
        layoutHeight={height}
        isActive={isPlaybackTarget}
        canPlay={canPlay}
        mute={mute}
        onMuteToggle={onMuteToggle}
        like={chrome.like}
        reelsLikes={chrome.reelsLikes}
        onLike={chrome.handleLike}
        onOpenLikes={chrome.openLikes}
        onOpenComments={openComments}
        onShare={chrome.shareReel}
        onNavigateToAccount={chrome.handleNavigateToAccount}
        onVideoPress={target ? onTap : doNothing}
        pauseIconScale={target ? target.pauseIconScale : NO_PAUSE_ICON_SCALE}
        seekbarRef={seekbarRef}
        onSeek={target ? target.seek : doNothing}
        showSeekbar={seekbar.showSeekbar}
        reserveSeekbarSpace={seekbar.reserveSeekbarSpace}
        reelCaption={caption}
        enableTapCapture={enableTapCapture}
      />
      {chrome.showLikeAnimation ? (
        <View pointerEvents="none" style={styles.heart}>
          <ReelLikeBurst pageHeight={height} onFinish={() => chrome.setShowLikeAnimation(false)} />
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
 * Callbacks and refs are not compared, so the overlay may keep older ones until a compared prop
 * changes; parents should pass callbacks that stay valid across renders. The reel is compared by
 * id and the playback by identity, so a new object for the same reel does not cause a redraw by
 * itself.
 */
function chromePropsAreEqual(prev: ReelChromeOverlayProps, next: ReelChromeOverlayProps) {
  return (
    reelIdKey(prev.item) === reelIdKey(next.item) &&
    prev.layoutHeight === next.layoutHeight &&
    prev.isPlaybackTarget === next.isPlaybackTarget &&
    prev.canPlay === next.canPlay &&
    prev.mute === next.mute &&
    prev.showComments === next.showComments &&
    prev.playback === next.playback
  );
}

/** The active page's chrome: caption, author, like, comments, share, seek bar, taps. */
export const ReelChromeOverlay = memo(ReelChromeOverlayView, chromePropsAreEqual);

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0 },
  heart: { ...StyleSheet.absoluteFill },
});
