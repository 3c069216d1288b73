import { reelIdKey, type Reel } from '@/features/reels/player';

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
    isReelFeedSlotActive(prev) !== isReelFeedSlotActive(next)
  );
}

export function isReelFeedSlotActive(slot: {
  pageLogicalIndex: number;
  activeLogicalIndex: number;
}): boolean {
  return slot.pageLogicalIndex === slot.activeLogicalIndex;
}
