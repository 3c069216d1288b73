/** A member as a reel names them: its publisher, or the owner of the member's own reels. */
export type ReelMemberSummary = {
  id: number | string;
  /** A media reference, turned into an address with `getImage`. */
  image: unknown;
  name: string;
  age: number;
  [field: string]: unknown;
};

/** One liker of a reel, as the likers sheet lists it. */
export type ReelLike = {
  user_id: number | string;
  user_image: unknown;
  username: string;
  user_age: number;
  [field: string]: unknown;
};

/**
 * One published short video, the record of every reels surface. Feed records are used as
 * the service sends them, so every field may be missing; own and profile reels are filled
 * in by their viewers. Identity is `id` (compared as text with a route parameter); the MP4
 * source is the trimmed `path`, the HLS source is always the master playlist built from
 * `id`, and `hls`/`hls_path` only tell the upload tracker that a reel is ready.
 */
export type Reel = {
  id?: number | string | null;
  author?: ReelMemberSummary | null;
  user?: ReelMemberSummary | null;
  description?: string | null;
  path?: string | null;
  video_path?: string | null;
  hls?: string | null;
  hls_path?: string | null;
  thumbnail?: unknown;
  preview_screenshot?: unknown;
  likes_count?: number | null;
  comments_count?: number | null;
  share_count?: number | null;
  views_count?: number | null;
  liked_by_me?: boolean | null;
  likes?: ReelLike[] | null;
  comments?: unknown[] | null;
  [field: string]: unknown;
};

/** A reel's id as a text key, or null when it has none (null, missing, 0 or empty). */
export function reelIdKey(reel: Reel | null | undefined): string | null {
  const id = reel?.id;
  if (id === null || id === undefined || id === '' || id === 0) return null;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}
