import type { Reel } from '@/features/reels/player';

/** What every feed hands one page: reel `id` at `index`, the active page, playable, sound on. */
export function reelFeedSlotBase(id: number, index: number) {
  return {
    item: { id } as Reel,
    pageLogicalIndex: index,
    activeLogicalIndex: index,
    reelHeight: 800,
    feedCanPlay: true,
    showComments: false,
    mute: false,
    setMute: () => undefined,
    onOpenComments: () => undefined,
    onCloseComments: () => undefined,
  };
}
