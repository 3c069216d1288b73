/** A reel tile's like count: the length of `likes` when the reel has that list, else `likes_count`. */
export function reelLikeCount(reel: { likes?: unknown; likes_count?: unknown }): number {
  if (Array.isArray(reel.likes)) return reel.likes.length;
  return typeof reel.likes_count === 'number' && Number.isFinite(reel.likes_count)
    ? reel.likes_count
    : 0;
}
