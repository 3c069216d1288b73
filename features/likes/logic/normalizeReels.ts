import type { Reel, ReelLike, ReelMemberSummary } from '@/features/reels/player';

type Raw = Record<string, unknown>;

const record = (value: unknown): Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : {};

/** The first value that is set (not absent, null, empty text or 0), else the fallback. */
function firstSet<T>(values: readonly unknown[], fallback: T): T {
  for (const value of values)
    if (value !== undefined && value !== null && value !== '' && value !== 0) return value as T;
  return fallback;
}

const countOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A reel's likers, each from either of its spellings of the four fields. */
export function normalizeLikes(likes: unknown): ReelLike[] {
  if (!Array.isArray(likes)) return [];
  return likes.map((entry) => {
    const like = record(entry);
    return {
      user_id: firstSet<ReelLike['user_id']>([like.user_id, like.id], ''),
      user_image: firstSet<unknown>([like.user_image, like.image], ''),
      username: firstSet<string>([like.username, like.name], ''),
      user_age: firstSet<number>([like.user_age, like.age], 0),
    };
  });
}

/** The author every reel of a member's record is shown with: the member themselves. */
function authorOf(member: Raw): ReelMemberSummary {
  const images = Array.isArray(member.images) ? member.images : [];
  return {
    id: member.id as ReelMemberSummary['id'],
    image: images.length > 0 && images[0] !== undefined && images[0] !== null ? images[0] : '',
    name: typeof member.name === 'string' ? member.name : '',
    age: countOr(member.age, 0),
  };
}

/**
 * The reels of a member's detail record as `Reel`s, the missing fields filled from their other
 * spellings; a record without reels gives none.
 */
export function normalizeReels(member: Raw | null | undefined): Reel[] {
  const list = member && Array.isArray(member.reels) ? member.reels : [];
  if (list.length === 0) return [];
  const author = authorOf(member ?? {});
  return list.map((entry) => {
    const raw = record(entry);
    const likes = normalizeLikes(raw.likes);
    const comments = Array.isArray(raw.comments) ? raw.comments : [];
    const reel: Reel = {
      id: raw.id as Reel['id'],
      author,
      user: author,
      description: typeof raw.description === 'string' ? raw.description : null,
      path: raw.path === undefined || raw.path === null ? '' : String(raw.path).trim(),
      share_count: countOr(raw.share_count, 0),
      likes_count: countOr(raw.likes_count, likes.length),
      views_count: countOr(raw.views_count, countOr(raw.views, 0)),
      comments_count: countOr(raw.comments_count, comments.length),
      liked_by_me: Boolean(raw.liked_by_me),
      likes,
      comments,
      preview_screenshot: firstSet<unknown>([raw.preview_screenshot, raw.thumbnail], ''),
      thumbnail: firstSet<unknown>([raw.thumbnail, raw.preview_screenshot], ''),
    };
    if (raw.hls !== undefined) {
      reel.hls = raw.hls as Reel['hls'];
      reel.hls_path = raw.hls as Reel['hls_path'];
    }
    return reel;
  });
}
