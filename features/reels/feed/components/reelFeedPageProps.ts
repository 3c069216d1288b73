import {
  isActiveReelFeedSlot,
  reelIdKey,
  type Reel,
  type ReelPlayback,
  type ReelSeekbarHandle,
  type ReelTransitionPhase,
} from '@/features/reels/player';

/** What every feed hands each of its pages, whatever decides the page's video. */
export type ReelFeedPageShared = {
  reelHeight: number;
  feedCanPlay: boolean;
  showComments: boolean;
  mute: boolean;
  setMute: (update: (muted: boolean) => boolean) => void;
  onOpenComments: () => void;
  onCloseComments: () => void;
};

/** One feed page's reel, its place in the feed and the place of the active reel. */
export type ReelFeedSlotBaseProps = ReelFeedPageShared & {
  item: Reel;
  pageLogicalIndex: number;
  activeLogicalIndex: number;
};

const isActiveSlot = (slot: ReelFeedSlotBaseProps) =>
  isActiveReelFeedSlot(slot.pageLogicalIndex, slot.activeLogicalIndex);

/** The shared part of a pager view's (or a feed's) inputs, as a page takes it. */
export function reelFeedPageProps(from: ReelFeedPageShared): ReelFeedPageShared {
  return {
    reelHeight: from.reelHeight,
    feedCanPlay: from.feedCanPlay,
    showComments: from.showComments,
    mute: from.mute,
    setMute: from.setMute,
    onOpenComments: from.onOpenComments,
    onCloseComments: from.onCloseComments,
  };
}

/**
 * Whether a page must redraw for what every feed's page shows: another reel, height, comments
 * state, permission to play or sound, or becoming or ceasing to be the active page.
 */
export function reelFeedSlotBaseChanged(
  prev: ReelFeedSlotBaseProps,
  next: ReelFeedSlotBaseProps,
): boolean {
  return (
    reelIdKey(prev.item) !== reelIdKey(next.item) ||
    prev.reelHeight !== next.reelHeight ||
    prev.showComments !== next.showComments ||
    prev.feedCanPlay !== next.feedCanPlay ||
    prev.mute !== next.mute ||
    isActiveSlot(prev) !== isActiveSlot(next)
  );
}

/** A page drawn over a playback the feed hands it, with the feed's phase. */
export type ReelFeedPlaybackSlotProps = ReelFeedSlotBaseProps & {
  playback: ReelPlayback | null;
  seekbarRef: { current: ReelSeekbarHandle | null };
  showVideoOverlay: boolean;
  transitionPhase: ReelTransitionPhase;
  playbackSettled: boolean;
};

/**
 * The redraw rule of a page over a playback: it redraws for what it shows (and for what the
 * feed's own props, `ownChanged`, say); a page that is not the active one ignores its
 * playback's changes, and the active page follows every new playback record.
 */
export function reelFeedPlaybackSlotPropsAreEqual(
  prev: ReelFeedPlaybackSlotProps,
  next: ReelFeedPlaybackSlotProps,
  ownChanged: boolean,
): boolean {
  if (
    ownChanged ||
    reelFeedSlotBaseChanged(prev, next) ||
    prev.showVideoOverlay !== next.showVideoOverlay ||
    prev.transitionPhase !== next.transitionPhase ||
    prev.playbackSettled !== next.playbackSettled
  )
    return false;
  if (!isActiveSlot(next)) return true;
  return prev.playback === next.playback && prev.activeLogicalIndex === next.activeLogicalIndex;
}
