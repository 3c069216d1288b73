/*
 * Draws one page of the pager: a poster and, on the active page, a tap zone with the chrome above
 * it. The page holds no video of its own; once the shared video under the pager is visible, the
 * active page turns its poster fully transparent to reveal it. Taps travel through a handle: the
 * chrome stores its handler in `onVideoPressRef`, and the tap zone calls whatever is there when
 * pressed. The custom comparison keeps pages from redrawing for changes they do not show.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PhotoRef } from '@/config';
import {
  ReelPosterPage,
  reelIdKey,
  type Reel,
  type ReelPlayback,
  type ReelSeekbarHandle,
} from '@/features/reels/player';

import { ReelChromeOverlay } from './ReelChromeOverlay';

export type ReelPageProps = {
  item: Reel;
  index: number;
  /**
   * Sizes the page and its poster, while `layoutHeight` is passed on for the chrome to lay itself
   * out by.
   */
  reelHeight: number;
  activeIndex: number;
  layoutHeight: number;
  feedCanPlay: boolean;
  mute: boolean;
  onMuteToggle: () => void;
  showComments: boolean;
  openComments: () => void;
  closeComments: () => void;
  playback: ReelPlayback | null;
  seekbarRef: { current: ReelSeekbarHandle | null };
  /**
   * Null on pages that are not active, so just one page can reach the handle.
   */
  onVideoPressRef: { current: (() => void) | null } | null;
  isVideoVisible: boolean;
};

function ReelPageView({
  item,
  index,
  reelHeight,
  activeIndex,
  layoutHeight,
  feedCanPlay,
  mute,
  onMuteToggle,
  showComments,
  openComments,
  closeComments,
  playback,
  seekbarRef,
  onVideoPressRef,
  isVideoVisible,
}: ReelPageProps) {
  const reelId = reelIdKey(item) ?? '';
  const active = index === activeIndex;
  // The handle is read at press time because the chrome fills it in an effect, after this page has
  // rendered. A tap before that finds null and does nothing.
  const onTap = useCallback(() => onVideoPressRef?.current?.(), [onVideoPressRef]);
  return (
    <View testID={`reels.page.${reelId}`} style={[styles.root, { height: reelHeight }]}>
      {/* The shared video lies under the pager: the active page lets it through once it shows. */}
      <View
        testID="reels.next.poster"
        pointerEvents="none"
        style={[styles.fill, active && isVideoVisible ? styles.clear : null]}
      >
        <ReelPosterPage
          item={{ id: reelId, thumbnail: item.thumbnail as PhotoRef }}
          height={reelHeight}
        />
      </View>
      {/* Under the chrome, so its buttons over the tap zone keep their presses. */}
      {active && isVideoVisible && playback && !playback.playbackFailed ? (
        <Pressable
          testID="reels.next.tapZone"
          accessibilityRole="button"
          accessibilityLabel="Пауза"
          onPress={onTap}
          style={styles.tapZone}
        />
      ) : null}
      {active && playback ? (
        <ReelChromeOverlay
          item={item}
          layoutHeight={layoutHeight}
          isPlaybackTarget
          canPlay={feedCanPlay}
          mute={mute}
          onMuteToggle={onMuteToggle}
          showComments={showComments}
          openComments={openComments}
          closeComments={closeComments}
          playback={playback}
          seekbarRef={seekbarRef}
          enableTapCapture={false}
          onVideoPressRef={onVideoPressRef ?? undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * With page 3 active, pages 2, 3 and 4 are near.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

/** A page redraws only for what it shows: its reel, sizes, flags and, when active, its playback. */
export function reelPagePropsAreEqual(prev: ReelPageProps, next: ReelPageProps): boolean {
  // These matter to a page whether or not it is active. The reel is compared by id, so a refreshed
  // list with new objects for the same reels does not redraw its pages.
  if (
    reelIdKey(prev.item) !== reelIdKey(next.item) ||
    prev.reelHeight !== next.reelHeight ||
    prev.layoutHeight !== next.layoutHeight ||
    prev.feedCanPlay !== next.feedCanPlay ||
    prev.mute !== next.mute ||
    prev.showComments !== next.showComments
  )
    return false;
  const wasActive = prev.index === prev.activeIndex;
  const isActive = next.index === next.activeIndex;
  // Gaining or losing the active place mounts or unmounts the chrome, so it has to redraw whatever
  // else is equal.
  if (wasActive !== isActive) return false;
  // Checked for the active page alone, since the others draw neither chrome nor tap zone and keep
  // their poster opaque.
  if (
    isActive &&
    (prev.playback !== next.playback ||
      prev.playback?.playbackFailed !== next.playback?.playbackFailed ||
      prev.isVideoVisible !== next.isVideoVisible ||
      prev.onVideoPressRef !== next.onVideoPressRef)
  )
    return false;
  // When the active index moves, a page redraws if it was near before or is near now. For page 4
  // and a move from 2 to 3 the distances are 2 and 1, so it redraws; page 9 is 7 and 6 away and is
  // left as it is.
  if (prev.activeIndex !== next.activeIndex)
    return !(near(prev.index, prev.activeIndex) || near(next.index, next.activeIndex));
  // The callbacks and `seekbarRef` have not been compared: a change in them alone leaves the page
  // with the ones it already has.
  return true;
}

/** One page of the "next" feed: its poster always, and on the active page chrome and taps. */
export const ReelPage = memo(ReelPageView, reelPagePropsAreEqual);

const styles = StyleSheet.create({
  root: { width: '100%', overflow: 'hidden', backgroundColor: 'transparent' },
  fill: { ...StyleSheet.absoluteFill },
  clear: { opacity: 0 },
  tapZone: { position: 'absolute', left: '7%', right: '7%', top: '11%', bottom: '32%' },
});
