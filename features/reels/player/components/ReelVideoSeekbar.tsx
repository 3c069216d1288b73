/*
 * Draws a thin playback bar and turns touches along it into seeks. Progress arrives through the
 * imperative handle, becomes shares of the duration and is animated in shared values, which the
 * animated styles multiply by the measured track width. A touch goes the other way: its x becomes
 * a position that moves the played bar at once and is passed to onSeek. While a finger is down a
 * ref flag drops incoming progress, so the two never fight over the bar. Until a duration has
 * arrived, touches seek nowhere.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { secondsToMMSS } from '@/config';
import { fonts, fontSizes, mediaColors } from '@/ui';

import { REELS_PROGRESS_INTERVAL_MS } from '../logic/playbackConstants';
import { seekbarBufferedShare, seekbarPositionAt, seekbarShare } from '../logic/reelPlaybackRules';
import type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';

export type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';

/** The height of the bar's touch strip; the track lies at its bottom. */
export const REEL_SEEKBAR_LAYOUT_HEIGHT = 14;
const SHIMMER_RUN_MS = 900;

export type ReelVideoSeekbarProps = {
  onSeek: (seconds: number) => void;
  /**
   * When given, each change of it overwrites what setLoading last set; left out, the handle alone
   * decides.
   */
  loading?: boolean;
  ref?: Ref<ReelSeekbarHandle>;
  testID?: string;
};

/** The seek-bar label: the position, and the duration once it is known. */
export function formatReelSeekbarLabel(positionSec: number, durationSec: number): string {
  return durationSec > 0
    ? `${secondsToMMSS(positionSec)} / ${secondsToMMSS(durationSec)}`
    : secondsToMMSS(positionSec);
}

/**
 * The reel's thin progress bar: played and buffered shares on the UI thread, a shimmer while
 * the video loads, scrubbing on touch. The playback drives it through its handle.
 */
export function ReelVideoSeekbar({ onSeek, loading, ref, testID }: ReelVideoSeekbarProps) {
  // React state serves the label here; the bars move through the shared values below.
  const [labelPosition, setLabelPosition] = useState(0);
  const [labelDuration, setLabelDuration] = useState(0);
  const [scrubbing, setScrubbing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // The width, the duration and the scrubbing flag are refs because callbacks need the newest
  // value at once, before any render.
  const trackWidthRef = useRef(0);
  const durationRef = useRef(0);
  const scrubbingRef = useRef(false);
  const onSeekRef = useRef(onSeek);
  onSeekRef.current = onSeek;

  const trackWidth = useSharedValue(0);
  const played = useSharedValue(0);
  const buffered = useSharedValue(0);
  const shimmer = useSharedValue(0);

  useImperativeHandle(
    ref,
    () => ({
      setProgress: (position, duration, bufferedSec) => {
        // Drops the whole call, duration and buffer included, as it would pull the bar away from
        // the finger.
        if (scrubbingRef.current) return;
        // A duration of 0 falls back to the last known one: with 10 stored, position 5 still gives
        // a share of 0.5.
        const inUse = duration > 0 ? duration : durationRef.current;
        if (inUse > 0 && inUse !== durationRef.current) {
          durationRef.current = inUse;
          setLabelDuration(inUse);
        }
        const share = seekbarShare(position, inUse);
        // Timed rather than set, so the bar glides from one report to the next.
        played.value = withTiming(share, { duration: REELS_PROGRESS_INTERVAL_MS });
        // The played share is passed in so the buffered bar is never the shorter one; null leaves
        // that bar as it was.
        const bufferedShare = seekbarBufferedShare(bufferedSec, inUse, share);
        if (bufferedShare !== null)
          buffered.value = withTiming(bufferedShare, { duration: REELS_PROGRESS_INTERVAL_MS });
        setLabelPosition(position);
      },
      setLoading: (flag) => setIsLoading(flag),
    }),
    [buffered, played],
  );

  useEffect(() => {
    if (typeof loading === 'boolean') setIsLoading(loading);
  }, [loading]);

  useEffect(() => {
    if (!isLoading) return undefined;
    // The timing starts from the current value, so it is put back to 0 first. The -1 repeats
    // without end, and false restarts each run at the left instead of running back.
    shimmer.value = 0;
    shimmer.value = withRepeat(
      withTiming(1, { duration: SHIMMER_RUN_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      false,
    );
    // The repeat never ends by itself, so it is stopped when loading ends or the bar unmounts.
    return () => {
      cancelAnimation(shimmer);
      shimmer.value = 0;
    };
  }, [isLoading, shimmer]);

  const seekTo = (x: number) => {
    // On a track 200 wide with 40 seconds, x = 50 gives a share of 0.25 and 10 seconds. The share
    // is set without timing, which also ends a running progress animation, so the bar stays under
    // the finger.
    const at = seekbarPositionAt(x, trackWidthRef.current, durationRef.current);
    if (at === null) return;
    played.value = at.share;
    setLabelPosition(at.seconds);
    onSeekRef.current(at.seconds);
  };
  // Serves both release and termination: a flag left true would block all later progress. No seek
  // is sent here, as the grant and the moves have already sent theirs.
  const endScrub = () => {
    scrubbingRef.current = false;
    setScrubbing(false);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.max(0, event.nativeEvent.layout.width);
    // Kept twice: the ref for turning touches into seconds, the shared value so the bars resize
    // without new progress.
    trackWidthRef.current = width;
    trackWidth.value = width;
  };

  const playedStyle = useAnimatedStyle(() => ({
    width: Math.max(0, trackWidth.value * played.value),
  }));
  const bufferedStyle = useAnimatedStyle(() => ({
    width: Math.max(0, trackWidth.value * buffered.value),
  }));
  // A quarter of the track wide, it travels the other three quarters: on 200 it is 50 wide and
  // goes from 0 to 150.
  const shimmerStyle = useAnimatedStyle(() => ({
    left: (trackWidth.value - trackWidth.value / 4) * shimmer.value,
    width: trackWidth.value / 4,
  }));

  // The label shows only while scrubbing, so it sits at 3 + 6 = 9.
  const thickness = scrubbing ? 3 : 2;
  return (
    <View
      testID={testID ?? 'reels.seekbar'}
      style={styles.strip}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event: GestureResponderEvent) => {
        // Set before the seek, so progress reported in answer to it is already ignored.
        scrubbingRef.current = true;
        setScrubbing(true);
        seekTo(event.nativeEvent.locationX);
      }}
      onResponderMove={(event: GestureResponderEvent) => seekTo(event.nativeEvent.locationX)}
      onResponderRelease={endScrub}
      onResponderTerminate={endScrub}
    >
      {scrubbing ? (
        <Animated.Text
          testID="reels.seekbar.label"
          pointerEvents="none"
          style={[styles.label, { bottom: thickness + 6 }]}
        >
          {formatReelSeekbarLabel(labelPosition, labelDuration)}
        </Animated.Text>
      ) : null}
      <View style={[styles.track, { height: thickness }]}>
        <Animated.View
          testID="reels.seekbar.buffered"
          style={[styles.bar, styles.buffered, bufferedStyle]}
        />
        <Animated.View
          testID="reels.seekbar.played"
          style={[styles.bar, styles.played, playedStyle]}
        />
        <Animated.View
          style={[styles.bar, styles.shimmer, { opacity: isLoading ? 0.55 : 0 }, shimmerStyle]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', height: REEL_SEEKBAR_LAYOUT_HEIGHT, justifyContent: 'flex-end' },
  track: { backgroundColor: mediaColors.seekTrack, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: mediaColors.seekBuffered },
  played: { backgroundColor: mediaColors.seekPlayed },
  shimmer: { backgroundColor: mediaColors.seekShimmer },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: mediaColors.seekLabel,
    fontSize: fontSizes.footnote,
    fontFamily: fonts.regular,
    fontWeight: '600',
    textShadowColor: mediaColors.seekLabelShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
