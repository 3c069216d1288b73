import {
  canReplacePlaybackSource,
  REEL_PLAYER_POOL_AHEAD,
  REEL_PLAYER_POOL_BEHIND,
  REEL_PLAYER_POOL_SIZE,
  reelIdKey,
  type Reel,
  type ReelPagerScrollState,
  type ReelTransitionPhase,
} from '@/features/reels/player';

// Pure rules of the "v4" feed's three players: which reel each plays and when it may take a
// new source. Type-only and constant imports: nothing here renders.

/** One bound pool slot. */
export type ReelPoolAssignment = {
  slot: number;
  reelId: string;
  reelIndex: number;
  isActive: boolean;
};

/** One of the feed's three players and the reel it plays. */
export type ReelPlayerBinding = {
  slot: number;
  reel: Reel | null;
  reelId: string;
  isActive: boolean;
};

/** The warm set never holds more than this many reels. */
export const REEL_PRELOADED_READY_LIMIT = 8;

/**
 * Puts the reels from `behind` before to `ahead` after the active one into pool slots by
 * their index modulo the size, so a reel keeps its slot while it stays in the window. On a
 * collision the reel nearer the active one wins; of two as near, the one behind.
 */
export function resolveReelPoolAssignments(
  reels: readonly Reel[],
  activeIndex: number,
  size: number = REEL_PLAYER_POOL_SIZE,
  behind: number = REEL_PLAYER_POOL_BEHIND,
  ahead: number = REEL_PLAYER_POOL_AHEAD,
): (ReelPoolAssignment | null)[] {
  const slots: (ReelPoolAssignment | null)[] = Array.from(
    { length: Math.max(1, size) },
    () => null,
  );
  if (reels.length === 0 || size <= 0) return slots;
  for (let offset = -behind; offset <= ahead; offset += 1) {
    const index = activeIndex + offset;
    if (index < 0 || index >= reels.length) continue;
    const reelId = reelIdKey(reels[index]);
    if (reelId === null) continue;
    const slot = ((index % size) + size) % size;
    const held = slots[slot];
    const distance = Math.abs(index - activeIndex);
    if (held && Math.abs(held.reelIndex - activeIndex) <= distance) continue;
    slots[slot] = { slot, reelId, reelIndex: index, isActive: index === activeIndex };
  }
  return slots;
}

/** The video view key of a pool slot: its surface survives while the slot's reel changes. */
export function reelPoolVideoViewKey(slot: number): string {
  return `reel-pool-slot-${slot}`;
}

function bindingOf(slot: number, reels: readonly Reel[], index: number, isActive: boolean) {
  const reel = reels[index] ?? null;
  const reelId = reelIdKey(reel) ?? '';
  return { slot, reel, reelId, isActive: isActive && reelId !== '' };
}

/**
 * The three players' reels. Fixed: player 0 follows the active reel and players 1 and 2 the
 * two after it, so every move rebinds all three. Pool: the slots of
 * `resolveReelPoolAssignments`, so a move forward rebinds one player only.
 */
export function resolveReelPlayerBindings(
  reels: readonly Reel[],
  logicalIndex: number,
  usePool: boolean,
): ReelPlayerBinding[] {
  if (!usePool)
    return [0, 1, 2].map((slot) => bindingOf(slot, reels, logicalIndex + slot, slot === 0));
  const assignments = resolveReelPoolAssignments(reels, logicalIndex);
  return [0, 1, 2].map((slot) => {
    const assigned = assignments[slot];
    return assigned
      ? bindingOf(slot, reels, assigned.reelIndex, assigned.isActive)
      : { slot, reel: null, reelId: '', isActive: false };
  });
}

export type ReelPlayerMoment = {
  /** The feed may play, an active reel exists and the comments are closed. */
  overlay: boolean;
  feedCanPlay: boolean;
  playbackSettled: boolean;
  transitionPhase: ReelTransitionPhase;
  isRecentering: boolean;
};

/** What one player's hook is told at this moment. */
export function resolveReelPlayerInputs(binding: ReelPlayerBinding, moment: ReelPlayerMoment) {
  const active = binding.isActive && moment.overlay;
  // The phase stands in for the pager state: "dragging" is the one that holds a source back.
  const scroll: ReelPagerScrollState = moment.transitionPhase === 'dragging' ? 'dragging' : 'idle';
  return {
    isActive: active,
    preload: binding.reelId !== '' && !active && moment.feedCanPlay,
    canReplaceSource: binding.isActive
      ? canReplacePlaybackSource(moment.playbackSettled, scroll, moment.isRecentering)
      : true,
  };
}

/**
 * The warm set after these players' reports: ready ids join in order, an id already in stays
 * where it is, and the oldest go once there are more than the limit.
 */
export function addPreloadedReadyReelIds(
  held: readonly string[],
  readyIds: readonly string[],
  limit = REEL_PRELOADED_READY_LIMIT,
): readonly string[] {
  const fresh = readyIds.filter(
    (id, at) => id !== '' && !held.includes(id) && readyIds.indexOf(id) === at,
  );
  if (fresh.length === 0) return held;
  const next = [...held, ...fresh];
  return next.length > limit ? next.slice(next.length - limit) : next;
}

/** The line under the last reel of a feed with no further pages. */
export function shouldShowReelsEndOfFeedLine(feed: {
  loaded: boolean;
  hasMore: boolean;
  count: number;
  logicalIndex: number;
  measuredHeight: number;
  commentsOpen: boolean;
}): boolean {
  return (
    feed.loaded &&
    !feed.hasMore &&
    feed.count > 0 &&
    feed.logicalIndex === feed.count - 1 &&
    feed.measuredHeight >= 120 &&
    !feed.commentsOpen
  );
}
