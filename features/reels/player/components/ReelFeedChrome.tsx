/*
 * Draws the controls laid over one reel and hands touches out through callbacks. It keeps no state
 * of its own: the like, the mute icon and the counts change when the parent passes new props,
 * while the play icon follows a shared value and so animates without a render. The tap zone lies
 * lowest, the mute button above it, and the bottom block with gradient, caption, author, actions
 * and seek bar on top. Safe-area insets and the layout constants decide the positions, so the
 * block keeps its place whether or not a caption or seek bar is present.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import COMMENT_ICON from '@/assets/reels/comment.png';
import PLAY_ICON from '@/assets/reels/icon-play.png';
import LIKE_ACTIVE_ICON from '@/assets/reels/reel-like-active.png';
import LIKE_ICON from '@/assets/reels/reel-like.png';
import SHARE_ICON from '@/assets/reels/share.png';
import SOUND_OFF_ICON from '@/assets/reels/sound-off.png';
import SOUND_ON_ICON from '@/assets/reels/sound-on.png';
import { getImage } from '@/config';
import { fonts, fontSizes, reelChromeColors } from '@/ui';

import {
  formatReelCount,
  reelAuthorName,
  REEL_CHROME_ACTIONS_COL_HEIGHT,
  REEL_CHROME_AUTHOR_BLOCK_HEIGHT,
  REEL_CHROME_CAPTION_BLOCK_HEIGHT,
  REEL_CHROME_CAPTION_LINE_HEIGHT,
  REEL_CHROME_CAPTION_MAX_LINES,
  REEL_CHROME_INNER_BOTTOM_PAD,
  REEL_CHROME_META_COL_HEIGHT,
  REEL_CHROME_ROW_HEIGHT,
  REEL_CHROME_ROW_PADDING_TOP,
  REEL_CHROME_STACK_CONTENT_HEIGHT,
} from '../logic/reelChromeLayout';
import type { Reel } from '../logic/reelRecord';
import type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';

import { ReelProfileAvatar } from './ReelProfileAvatar';
import { REEL_SEEKBAR_LAYOUT_HEIGHT, ReelVideoSeekbar } from './ReelVideoSeekbar';

export * from '../logic/reelChromeLayout';
/**
 * The star export above covers the layout module alone; this height comes from the seek bar's
 * module and needs its own line.
 */
export { REEL_SEEKBAR_LAYOUT_HEIGHT };

/** A tap in the zone: at most this long and this far, so presses and drags stay the pager's. */
export const REEL_TAP_MAX_DURATION_MS = 280;
/**
 * For example, a 200 ms touch that drifts 10 px is a tap, while one of 300 ms, or one that drifts
 * 20 px, is not.
 */
export const REEL_TAP_MAX_DISTANCE_PX = 14;

/**
 * Values flow in and events flow out: a press on the heart calls onLike and changes nothing here
 * until like and reelsLikes arrive with new values.
 */
export type ReelFeedChromeProps = {
  item: Reel;
  /**
   * Height in which the overlay is laid out; the tap zone's top and bottom and the gradient's
   * height are fractions of it.
   */
  layoutHeight: number;
  isActive: boolean;
  /**
   * Read only together with isActive, to tell the avatar that its reel is both current and able to
   * play.
   */
  canPlay: boolean;
  /**
   * Moves the mute button from the left edge to the right and hides the avatar's hint.
   */
  fromProfile?: boolean;
  mute: boolean;
  onMuteToggle: () => void;
  like: boolean;
  reelsLikes: number;
  onLike: () => void;
  onOpenLikes: () => void;
  onOpenComments: () => void;
  onShare: () => void;
  onNavigateToAccount: () => void;
  onVideoPress: () => void;
  /**
   * Scale of the play icon: 0 makes it vanish, 1 shows it at its full 72 by 72.
   */
  pauseIconScale: SharedValue<number>;
  /**
   * Attached to the seek bar only while isActive is true, so pages given the same ref do not
   * overwrite the active page's handle. Null leaves the bar without a ref.
   */
  seekbarRef: RefObject<ReelSeekbarHandle | null> | { current: ReelSeekbarHandle | null } | null;
  onSeek: (seconds: number) => void;
  /**
   * False unmounts the seek bar and stops touches on its strip, but the strip keeps its height.
   */
  showSeekbar: boolean;
  /**
   * False removes the strip altogether, and the seek bar with it, even when showSeekbar is true.
   */
  reserveSeekbarSpace?: boolean;
  seekbarLoading?: boolean;
  /**
   * Null and an empty string both draw no text; the caption's slot keeps its minimum height either
   * way.
   */
  reelCaption: string | null;
  /**
   * False leaves the zone and its play icon on screen but detaches the gesture and lets touches
   * through to whatever lies beneath.
   */
  enableTapCapture?: boolean;
};

/**
 * Takes the user's picture and turns to the author's only when the first is null or undefined; an
 * empty string counts as present and goes on to getImage. With neither there, the result is an
 * empty string and getImage is not called.
 */
function avatarAddress(item: Reel): string {
  const image = item.user?.image ?? item.author?.image;
  return image === undefined || image === null ? '' : getImage(image as never);
}

function ReelFeedChromeView({
  item,
  layoutHeight,
  isActive,
  canPlay,
  fromProfile = false,
  mute,
  onMuteToggle,
  like,
  reelsLikes,
  onLike,
  onOpenLikes,
  onOpenComments,
  onShare,
  onNavigateToAccount,
  onVideoPress,
  pauseIconScale,
  seekbarRef,
  onSeek,
  showSeekbar,
  reserveSeekbarSpace = true,
  seekbarLoading = false,
  reelCaption,
  enableTapCapture = true,
}: ReelFeedChromeProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Reads the shared value inside the worklet, so a change of scale restyles the icon without
  // rendering the overlay again.
  const pauseIconStyle = useAnimatedStyle(() => ({
    transform: [{ scale: pauseIconScale.value }],
  }));
  // Built anew at each render, so the handler closes over the current onVideoPress. runOnJS(true)
  // is needed because that callback is an ordinary JavaScript function, which a handler running on
  // the UI thread could not call directly.
  const tap = Gesture.Tap()
    .maxDuration(REEL_TAP_MAX_DURATION_MS)
    .maxDistance(REEL_TAP_MAX_DISTANCE_PX)
    .runOnJS(true)
    .withTestId('reels.chrome.tap')
    // A tap gesture starts only once it has succeeded: within the time and the distance.
    .onStart(() => onVideoPress());

  // Kept in a variable because the same view is returned with or without the gesture detector
  // around it. On a layout 400 wide and 800 high it starts 28 from each side, 88 from the top and
  // 256 from the bottom, leaving 344 by 456 for taps. The play icon is centred in it and ignores
  // touches itself, so a tap on the icon still belongs to the zone.
  const tapZone = (
    <View
      testID="reels.chrome.tapZone"
      pointerEvents={enableTapCapture ? 'auto' : 'none'}
      style={[
        styles.tapZone,
        {
          left: width * 0.07,
          right: width * 0.07,
          top: layoutHeight * 0.11,
          bottom: layoutHeight * 0.32,
        },
      ]}
    >
      <Animated.View style={[styles.pauseIcon, pauseIconStyle]} pointerEvents="none">
        <Image source={PLAY_ICON} style={styles.pauseIcon} />
      </Animated.View>
    </View>
  );

  // Only one of the two keys is set, so the button is pinned to a single edge. A side inset of 44
  // moves it in to 44; with no inset it keeps 12.
  const side = fromProfile
    ? { right: Math.max(insets.right, 12) }
    : { left: Math.max(insets.left, 12) };
  const caption = reelCaption ? reelCaption : null;
  // The share of the height is capped at 280 before the inset is added: a height of 600 gives 252,
  // while 800 would give 336 and is held at 280. Adding the inset afterwards keeps the fade just
  // as tall above the system area.
  const gradientHeight = Math.min(0.42 * layoutHeight, 280) + insets.bottom;

  // The parts are absolutely positioned siblings, placed against the caller's container. The
  // bottom block overlaps a wide area, so it and its inner rows use box-none: they take no touches
  // themselves, and a touch between the buttons falls through to what lies below, while the
  // buttons still respond. The gradient and caption use none for the same reason.
  return (
    <>
      {enableTapCapture ? <GestureDetector gesture={tap}>{tapZone}</GestureDetector> : tapZone}
      <Pressable
        testID="reels.chrome.mute"
        accessibilityRole="button"
        accessibilityLabel={mute ? 'Включить звук' : 'Выключить звук'}
        hitSlop={10}
        onPress={onMuteToggle}
        style={[styles.mute, side, { top: Math.max(insets.top, 10) + 14 }]}
      >
        <Image source={mute ? SOUND_OFF_ICON : SOUND_ON_ICON} style={styles.muteIcon} />
      </Pressable>
      <View
        pointerEvents="box-none"
        style={[
          styles.bottomBlock,
          {
            minHeight: REEL_CHROME_STACK_CONTENT_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom + REEL_CHROME_INNER_BOTTOM_PAD,
          },
        ]}
      >
        <LinearGradient
          pointerEvents="none"
          colors={[
            reelChromeColors.gradientTop,
            reelChromeColors.gradientMiddle,
            reelChromeColors.gradientBottom,
          ]}
          locations={[0, 0.45, 1]}
          style={[styles.gradient, { height: gradientHeight }]}
        />
        <View pointerEvents="box-none" style={styles.row}>
          <View pointerEvents="box-none" style={styles.meta}>
            <View style={styles.captionSlot} pointerEvents="none">
              {caption ? (
                <Text
                  testID="reels.chrome.caption"
                  numberOfLines={REEL_CHROME_CAPTION_MAX_LINES}
                  ellipsizeMode="tail"
                  style={styles.caption}
                >
                  {caption}
                </Text>
              ) : null}
            </View>
            <Text testID="reels.chrome.author" numberOfLines={1} style={styles.author}>
              {`@${reelAuthorName(item)}`}
            </Text>
          </View>
          <View pointerEvents="box-none" style={styles.actions}>
            <ReelProfileAvatar
              imageUri={avatarAddress(item)}
              onPress={onNavigateToAccount}
              isActive={isActive && canPlay}
              showHint={!fromProfile}
            />
            <View style={styles.stack}>
              <Pressable
                testID="reels.chrome.like"
                accessibilityRole="button"
                accessibilityState={{ selected: like }}
                onPress={onLike}
              >
                <Image source={like ? LIKE_ACTIVE_ICON : LIKE_ICON} style={styles.icon} />
              </Pressable>
              <Pressable
                testID="reels.chrome.likesCount"
                hitSlop={{ top: 6, bottom: 6, left: 8, right: 8 }}
                onPress={onOpenLikes}
              >
                <Text style={styles.count}>{formatReelCount(reelsLikes)}</Text>
              </Pressable>
            </View>
            <Pressable
              testID="reels.chrome.comments"
              accessibilityRole="button"
              onPress={onOpenComments}
              style={({ pressed }) => [styles.stack, pressed && styles.pressed]}
            >
              <Image source={COMMENT_ICON} style={styles.icon} />
              <Text testID="reels.chrome.commentsCount" style={styles.count}>
                {formatReelCount(item.comments_count)}
              </Text>
            </Pressable>
            <Pressable
              testID="reels.chrome.share"
              accessibilityRole="button"
              onPress={onShare}
              style={({ pressed }) => [styles.stack, pressed && styles.pressed]}
            >
              <Image source={SHARE_ICON} style={styles.icon} />
              <Text testID="reels.chrome.shareCount" style={styles.count}>
                {formatReelCount(item.share_count)}
              </Text>
            </Pressable>
          </View>
        </View>
        {reserveSeekbarSpace ? (
          <View
            testID="reels.chrome.seekbarStrip"
            pointerEvents={showSeekbar ? 'auto' : 'none'}
            style={styles.seekStrip}
          >
            {showSeekbar ? (
              <ReelVideoSeekbar
                onSeek={onSeek}
                loading={seekbarLoading}
                ref={
                  isActive && seekbarRef ? (seekbarRef as RefObject<ReelSeekbarHandle>) : undefined
                }
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </>
  );
}

/** The overlay over a playing reel: tap zone, mute, caption, author, actions and seek bar. */
export const ReelFeedChrome = memo(ReelFeedChromeView);

/**
 * The zIndex values order the layers: 2 for the tap zone, 6 for mute and 20 for the bottom block.
 * Heights taken from the layout constants are mostly minimums, and the bottom block is anchored at
 * the bottom edge, so taller content grows upwards. The pauseIcon style serves both the animated
 * wrapper and the image within it, which keeps the scaling centred on the icon. The seek strip's
 * height is fixed, so showing or hiding the bar moves nothing above it.
 */
const styles = StyleSheet.create({
  tapZone: { position: 'absolute', zIndex: 2, alignItems: 'center', justifyContent: 'center' },
  pauseIcon: { width: 72, height: 72 },
  mute: {
    position: 'absolute',
    zIndex: 6,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: reelChromeColors.muteFill,
    borderWidth: 1,
    borderColor: reelChromeColors.muteBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muteIcon: { width: 22, height: 22 },
  bottomBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    justifyContent: 'flex-end',
  },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: REEL_CHROME_ROW_PADDING_TOP,
    minHeight: REEL_CHROME_ROW_HEIGHT + REEL_CHROME_ROW_PADDING_TOP,
  },
  meta: {
    flexShrink: 1,
    flexGrow: 1,
    maxWidth: '74%',
    marginRight: 12,
    minHeight: REEL_CHROME_META_COL_HEIGHT,
    justifyContent: 'flex-end',
  },
  captionSlot: { minHeight: REEL_CHROME_CAPTION_BLOCK_HEIGHT, justifyContent: 'flex-end' },
  caption: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: REEL_CHROME_CAPTION_LINE_HEIGHT,
    color: reelChromeColors.caption,
  },
  author: {
    marginTop: 4,
    minHeight: REEL_CHROME_AUTHOR_BLOCK_HEIGHT,
    fontFamily: fonts.bold,
    fontSize: fontSizes.bodyLarge,
    color: reelChromeColors.label,
  },
  actions: {
    width: 72,
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: REEL_CHROME_ACTIONS_COL_HEIGHT,
    marginBottom: 2,
  },
  stack: { alignItems: 'center', marginBottom: 14 },
  pressed: { opacity: 0.85 },
  icon: { width: 34, height: 34, resizeMode: 'contain' },
  count: {
    marginTop: 4,
    minWidth: 28,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: fontSizes.footnote,
    color: reelChromeColors.label,
  },
  seekStrip: { height: REEL_SEEKBAR_LAYOUT_HEIGHT },
});
