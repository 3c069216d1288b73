import { buildSettings } from '@/config';

// Fixed at build time and read when the players' modules load; nothing changes them later. The
// two switches come from the build's settings (CORVALEN_USE_PRIMARY_VIDEO_PLAYER,
// CORVALEN_REEL_USE_PLAYER_POOL), so a variant is a build of its own.

/** Names the primary back end; no behaviour reads it. */
export const REELS_PLAYER_BACKEND = 'expo-video';
/** True: the primary playback hook and video view; false: the second back end. */
export const USE_PRIMARY_VIDEO_PLAYER: boolean = buildSettings.USE_PRIMARY_VIDEO_PLAYER;
/** True: a reel with an MP4 path starts from its MP4 file; false: always from HLS. */
export const PREFER_MP4_PROGRESSIVE = true;
/** Players the "v4" feed warms ahead of the active reel. */
export const REEL_WARM_AHEAD_PLAYERS = 2;
/** True: the "v4" feed assigns players from a pool; false: fixed bindings. */
export const REEL_USE_PLAYER_POOL: boolean = buildSettings.REEL_USE_PLAYER_POOL;
export const REEL_PLAYER_POOL_SIZE = 3;
export const REEL_PLAYER_POOL_AHEAD = 2;
export const REEL_PLAYER_POOL_BEHIND = 0;
