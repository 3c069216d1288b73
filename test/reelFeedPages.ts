import type { Reel } from '@/features/reels/player';

/** What every feed hands each of its pages: playable, sound on, comments closed. */
export function reelFeedPageShared() {
  return {
    reelHeight: 800,
    feedCanPlay: true,
    showComments: false,
    mute: false,
    setMute: () => undefined,
    onOpenComments: () => undefined,
    onCloseComments: () => undefined,
  };
}

/** The same for reel `id` at `index`, the active page. */
export function reelFeedSlotBase(id: number, index: number) {
  return {
    item: { id } as Reel,
    pageLogicalIndex: index,
    activeLogicalIndex: index,
    ...reelFeedPageShared(),
  };
}
