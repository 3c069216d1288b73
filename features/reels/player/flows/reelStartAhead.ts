const starters = new Map<string, () => void>();

/**
 * Lets the pager start `reelId`'s player the moment a swipe selects it, a render before the
 * reel becomes the active one. Returns the withdrawal, for the effect that offered it.
 */
export function offerReelStartAhead(reelId: string, start: () => void): () => void {
  starters.set(reelId, start);
  return () => {
    if (starters.get(reelId) === start) starters.delete(reelId);
  };
}

/** Starts the selected reel's offered player, muted; nothing when none was offered. */
export function startReelAhead(reelId: string | null): void {
  if (reelId !== null) starters.get(reelId)?.();
}
