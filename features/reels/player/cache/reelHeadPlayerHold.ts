import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';

/** A player that was given a reel's source before any reel surface asked for one. */
export type HeldReelPlayer = {
  reelId: string;
  player: ReelPlatformPlayer;
  release: () => void;
};

let held: HeldReelPlayer | null = null;
let playersCreated = 0;

/** Keeps `next` for the first surface of its reel; a player held before it is released. */
export function holdReelPlayer(next: HeldReelPlayer): void {
  held?.release();
  held = next;
}

/** The held player when it is `reelId`'s (it is no longer held then), else null. */
export function claimHeldReelPlayer(reelId: string): ReelPlatformPlayer | null {
  if (held === null || held.reelId !== reelId) return null;
  const { player } = held;
  held = null;
  return player;
}

/** Releases the held player, if any: its feed opened elsewhere, or its member left. */
export function dropHeldReelPlayer(): void {
  const dropped = held;
  held = null;
  dropped?.release();
}

/** Counts a player made for a reel surface. */
export function noteReelPlayerCreated(): void {
  playersCreated += 1;
}

/**
 * Whether a reel surface has made a player on this page yet. Before one has, nothing of the
 * reels is on screen and a player may be warmed for the feed's first reel.
 */
export function anyReelPlayerCreated(): boolean {
  return playersCreated > 0;
}
