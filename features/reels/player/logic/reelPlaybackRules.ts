// The small rules of the reel playback hook, apart so that tables of cases can hold them.

export const FEED_PERSISTENT_VIDEO_VIEW_KEY = 'reel-feed-persistent-video';
export const REEL_COMMENTS_PANEL_HEIGHT = 400;
export const REEL_COMMENTS_FRAME_ANIMATION_MS = 220;
export const PROFILE_SURFACE_READY_FALLBACK_MS = 120;
/** First-frame polls: one check every step until the limit. */
export const REEL_FIRST_FRAME_POLL_STEP_MS = 200;
export const REEL_FIRST_FRAME_POLL_LIMIT_MS = 2000;
/** Play calls profile mode makes at most, one per display frame, until its source is in. */
export const PROFILE_PLAY_RETRY_LIMIT = 45;

export type ReelBufferOptions = {
  preferredForwardBufferDuration: number;
  minBufferForPlayback: number;
  waitsToMinimizeStalling: boolean;
};

export const REEL_ACTIVE_BUFFERING: ReelBufferOptions = {
  preferredForwardBufferDuration: 4,
  minBufferForPlayback: 0.1,
  waitsToMinimizeStalling: false,
};

export const REEL_INACTIVE_BUFFERING: ReelBufferOptions = {
  preferredForwardBufferDuration: 1.5,
  minBufferForPlayback: 0.1,
  waitsToMinimizeStalling: false,
};

export function reelVideoViewKey(reelId: string): string {
  return `reel-video-${reelId}`;
}

export function resolveReelVideoViewKey(
  profilePlayback: boolean,
  reelId: string,
  override?: string,
): string {
  if (profilePlayback) return reelVideoViewKey(reelId);
  return override ?? FEED_PERSISTENT_VIDEO_VIEW_KEY;
}

export type ReelVideoFrame = { width: number; height: number; top: number; left: number };

/** The video frame above the comments panel: a 9:16 picture centred over what is left. */
export function computeReelCommentsVideoLayout(
  layoutHeight: number,
  windowWidth: number,
): ReelVideoFrame {
  const height = Math.max(120, layoutHeight - REEL_COMMENTS_PANEL_HEIGHT - 20);
  const width = Math.min(windowWidth, height * 0.5625);
  return { width, height, top: 10, left: (windowWidth - width) / 2 };
}

export function fullPageVideoFrame(layoutHeight: number, windowWidth: number): ReelVideoFrame {
  return { width: windowWidth, height: layoutHeight, top: 0, left: 0 };
}

/** Feed players hold their reel's source while the feed may play; profile players only when active. */
export function resolveShouldMountPlayer(
  profilePlayback: boolean,
  reelId: string,
  isActive: boolean,
  preload: boolean,
  canPlay: boolean,
): boolean {
  if (reelId === '') return false;
  if (profilePlayback) return isActive;
  return canPlay || isActive || preload;
}

export function resolveShowVideoView(
  profilePlayback: boolean,
  canRenderVideo: boolean,
  shouldMountPlayer: boolean,
  isActive: boolean,
  preload: boolean,
  _sourceAppliedReelId?: string | null,
  _reelId?: string,
): boolean {
  if (!canRenderVideo || !shouldMountPlayer) return false;
  if (profilePlayback) return isActive;
  return isActive || preload;
}

/** "auth" once the hook holds headers (an empty record too), "provisional" before. */
export function reelSourceApplicationKey(
  uri: string,
  reloadCounter: number,
  hasHeaders: boolean,
): string {
  return `${uri}:${reloadCounter}:${hasHeaders ? 'auth' : 'provisional'}`;
}

/** The address part of an application key. */
export function reelSourceKeyAddress(key: string | null): string | null {
  if (key === null) return null;
  const cut = key.lastIndexOf(':', key.lastIndexOf(':') - 1);
  return cut < 0 ? key : key.slice(0, cut);
}

export type ReelFirstFrameMark = { fromDisplay?: boolean; fromNativeFrame?: boolean };

/** The active feed reel takes only frames seen on the surface or the display. */
export function shouldAcceptFeedFirstFrameMark(
  profilePlayback: boolean,
  isActive: boolean,
  mark?: ReelFirstFrameMark | null,
): boolean {
  if (profilePlayback || !isActive) return true;
  return Boolean(mark?.fromDisplay || mark?.fromNativeFrame);
}

/** Where a player stands when a first-frame mark for one of its reels comes in. */
export type ReelFirstFrameMoment = {
  alive: boolean;
  /** The reel the player serves now. */
  reelId: string;
  isActive: boolean;
  profilePlayback: boolean;
  sourceAppliedReelId: string | null;
};

/**
 * Whether a first-frame mark counts: the player is alive and still serves the reel, an active
 * reel has its source applied, and an active feed reel's mark comes from its surface or the
 * display.
 */
export function shouldTakeFirstFrameMark(
  now: ReelFirstFrameMoment,
  forReel: string,
  mark?: ReelFirstFrameMark | null,
): boolean {
  if (!now.alive || now.reelId !== forReel) return false;
  if (now.isActive && now.sourceAppliedReelId !== now.reelId) return false;
  return shouldAcceptFeedFirstFrameMark(now.profilePlayback, now.isActive, mark);
}

export function resolveProfileReplaceSourceReady(
  profilePlayback: boolean,
  platform: string,
  surfaceReady: boolean,
): boolean {
  return profilePlayback && platform === 'android' ? surfaceReady : true;
}

export type PlayerRef<P> = { current: P | null };
export type AliveRef = { current: boolean };

export function isCurrentPlayer<P>(ref: PlayerRef<P>, player: P | null | undefined): boolean {
  return player !== null && player !== undefined && ref.current === player;
}

export function runIfPlayerAlive<P>(
  alive: AliveRef,
  ref: PlayerRef<P>,
  player: P | null | undefined,
  action: (player: P) => void,
): void {
  if (!alive.current || !isCurrentPlayer(ref, player)) return;
  try {
    action(player as P);
  } catch {
    // A released native player throws; its surface is gone and nothing is to be done.
  }
}

export async function runIfPlayerAliveAsync<P>(
  alive: AliveRef,
  ref: PlayerRef<P>,
  player: P | null | undefined,
  action: (player: P) => Promise<unknown>,
): Promise<void> {
  if (!alive.current || !isCurrentPlayer(ref, player)) return;
  try {
    await action(player as P);
  } catch {
    // As above, for an action that settles later.
  }
}

export function safePausePlayer(player: { pause: () => void } | null | undefined): void {
  if (!player) return;
  try {
    player.pause();
  } catch {
    // Released already.
  }
}

/** A seek bar share of the duration, 0 to 1. */
export function seekbarShare(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/** The buffered share: never behind the played one, at most 1; null when not to move. */
export function seekbarBufferedShare(
  buffered: number | undefined,
  duration: number,
  playedShare: number,
): number | null {
  if (typeof buffered !== 'number' || !Number.isFinite(buffered) || !(duration > 0)) return null;
  return Math.min(1, Math.max(buffered / duration, playedShare));
}

/** The seek position under a touch at x, or null while the track or the duration is unknown. */
export function seekbarPositionAt(
  x: number,
  trackWidth: number,
  duration: number,
): { share: number; seconds: number } | null {
  if (!(trackWidth > 0) || !(duration > 0)) return null;
  const share = Math.min(1, Math.max(0, x / trackWidth));
  return { share, seconds: share * duration };
}
