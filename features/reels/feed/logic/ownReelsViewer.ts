import type { Reel, ReelLike, ReelMemberSummary } from '@/features/reels/player';

/** Whether a value counts as given: not absent, not empty text, not zero. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function pick(first: unknown, second: unknown): unknown {
  return given(first) ? first : second;
}

function trimmedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

function normalizeLike(entry: unknown): ReelLike {
  const like = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
    string,
    unknown
  >;
  return {
    user_id: pick(like.user_id, like.id) as ReelLike['user_id'],
    user_image: pick(like.user_image, like.image),
    username: pick(like.username, like.name) as string,
    user_age: pick(like.user_age, like.age) as number,
  };
}

const EMPTY_AUTHOR: ReelMemberSummary = { age: 0, id: '', image: '', name: '' };

/**
 * The author every own reel is shown with: the signed-in member when their id is known, else
 * the first record's own author, else an empty one.
 */
export function ownReelsAuthor(
  member: { id?: unknown; name?: unknown; age?: unknown; firstImage?: unknown } | null,
  firstRecord: Record<string, unknown> | undefined,
): ReelMemberSummary {
  if (member && given(member.id)) {
    return {
      age: typeof member.age === 'number' ? member.age : 0,
      id: member.id as number | string,
      image: member.firstImage ?? '',
      name: typeof member.name === 'string' ? member.name : '',
    };
  }
  const author = firstRecord?.author;
  return author && typeof author === 'object' ? (author as ReelMemberSummary) : EMPTY_AUTHOR;
}

/** One record of the own-reels answer as a `Reel`, with the fallbacks between its fields. */
export function normalizeOwnReel(record: Record<string, unknown>, author: ReelMemberSummary): Reel {
  const path = trimmedText(record.path);
  const thumbnail = pick(pick(record.thumbnail, record.preview_screenshot), '');
  return {
    ...record,
    likes: Array.isArray(record.likes) ? record.likes.map(normalizeLike) : [],
    path: path !== '' ? path : trimmedText(record.video_path),
    thumbnail,
    preview_screenshot: pick(record.preview_screenshot, thumbnail),
    hls: (record.hls !== undefined ? record.hls : record.hls_path) as Reel['hls'],
    hls_path: (record.hls_path !== undefined ? record.hls_path : record.hls) as Reel['hls_path'],
    author:
      record.author && typeof record.author === 'object'
        ? (record.author as ReelMemberSummary)
        : author,
    user: author,
  };
}

/** The height every page of the viewer is given. */
export function estimateProfileReelLayoutHeight(windowHeight: number, bottomInset: number): number {
  return Math.max(120, windowHeight - (56 + Math.max(bottomInset, 8)));
}

/** A new page height replaces the old one only when it differs by more than 1. */
export function settledPageHeight(previous: number, next: number): number {
  return Math.abs(next - previous) <= 1 ? previous : next;
}

/** The page a running drag heads for: the next from an offset of 0.02, else the previous. */
export function ownReelsSwipeTarget(position: number, offset: number, count: number): number {
  const last = Math.max(0, count - 1);
  return offset >= 0.02 ? Math.min(position + 1, last) : Math.max(position - 1, 0);
}

/**
 * Where the viewer opens: the first reel whose id, as text, is the one asked for (a route's
 * id is text, the service's a number); -1 when none is asked for or it is not there.
 */
export function findInitialReelIndex(
  reels: readonly Reel[],
  initialReelId: string | number | null | undefined,
): number {
  if (initialReelId === undefined || initialReelId === null) return -1;
  const wanted = String(initialReelId);
  if (wanted === '') return -1;
  return reels.findIndex(
    (reel) => reel.id !== undefined && reel.id !== null && String(reel.id) === wanted,
  );
}

/** The selected page clamped to the list. */
export function clampReelIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(position)), count - 1);
}

/**
 * Whether a page of a reels viewer is wanted: within the radius of the active page or of the
 * page a running drag heads for.
 */
export function isReelPageNear(
  index: number,
  activeIndex: number,
  swipeTarget: number | null,
  radius: number,
): boolean {
  return (
    Math.abs(index - activeIndex) <= radius ||
    (swipeTarget !== null && Math.abs(index - swipeTarget) <= radius)
  );
}

/**
 * Where a reels viewer stands on a new list: at a start reel asked for since the last
 * placement, when the list holds it (`placed`); otherwise where it stood, clamped to the list.
 */
export function resolveReelsViewerPlacement(
  activeIndex: number,
  reels: readonly Reel[],
  initialReelId: string | number | null | undefined,
  placedFor: string | number | null | undefined,
): { index: number; placed: boolean } {
  if (initialReelId !== placedFor) {
    const at = findInitialReelIndex(reels, initialReelId);
    if (at >= 0) return { index: at, placed: true };
  }
  return { index: clampReelIndex(activeIndex, reels.length), placed: false };
}
