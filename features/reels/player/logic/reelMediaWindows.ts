import { reelIdKey, type Reel } from './reelRecord';

/** Reels behind and ahead of the current one whose HLS start the feed keeps warm. */
export const REEL_HLS_LOOKAHEAD_BACK = 1;
export const REEL_HLS_LOOKAHEAD_AHEAD = 2;
/** Reels from the head of the feed whose HLS start the feed-head prefetch loads. */
export const REEL_HLS_FEED_HEAD_COUNT = 8;

export const REEL_MP4_LOOKAHEAD_BEHIND = 1;
export const REEL_MP4_LOOKAHEAD_AHEAD = 5;
/** Reels from the head of the feed handed to the MP4 feed-head prefetch. */
export const REEL_MP4_FEED_HEAD_COUNT = 5;

function rangeWithin(from: number, to: number, length: number): number[] {
  const indices: number[] = [];
  for (let at = Math.max(0, from); at <= Math.min(to, length - 1); at += 1) indices.push(at);
  return indices;
}

/** Ids of the reels at these indices, in this order, without repeats or id-less reels. */
export function reelIdsAt(reels: readonly Reel[], indices: readonly number[]): string[] {
  const ids: string[] = [];
  for (const at of indices) {
    const key = reelIdKey(reels[at]);
    if (key !== null && !ids.includes(key)) ids.push(key);
  }
  return ids;
}

/** The reels at index − radius … index + radius that exist, in that order, by id. */
export function getReelIdsAroundIndex(
  reels: readonly Reel[],
  index: number,
  radius: number,
): string[] {
  return reelIdsAt(reels, rangeWithin(index - radius, index + radius, reels.length));
}

export function getReelHlsLookaheadIndices(index: number, length: number): number[] {
  if (length <= 0) return [];
  return rangeWithin(index - REEL_HLS_LOOKAHEAD_BACK, index + REEL_HLS_LOOKAHEAD_AHEAD, length);
}

export function getReelHlsLookaheadIds(reels: readonly Reel[], index: number): string[] {
  return reelIdsAt(reels, getReelHlsLookaheadIndices(index, reels.length));
}

export function getReelMp4WindowIndices(
  index: number,
  length: number,
  behind = REEL_MP4_LOOKAHEAD_BEHIND,
  ahead = REEL_MP4_LOOKAHEAD_AHEAD,
): number[] {
  if (length <= 0) return [];
  return rangeWithin(index - behind, index + ahead, length);
}

/** The MP4 window's reels in prefetch order: the current one, those ahead, then those behind. */
export function getReelMp4WindowReels(
  reels: readonly Reel[],
  index: number,
  behind = REEL_MP4_LOOKAHEAD_BEHIND,
  ahead = REEL_MP4_LOOKAHEAD_AHEAD,
): Reel[] {
  const rank = (at: number) => (at >= index ? at - index : ahead + 1 + (index - at));
  const ordered = getReelMp4WindowIndices(index, reels.length, behind, ahead).sort(
    (a, b) => rank(a) - rank(b),
  );
  const taken = new Set<string>();
  const picked: Reel[] = [];
  for (const at of ordered) {
    const reel = reels[at];
    const key = reelIdKey(reel);
    if (!reel || key === null || taken.has(key)) continue;
    taken.add(key);
    picked.push(reel);
  }
  return picked;
}

/**
 * The reel a starting swipe heads for. A pager reports its position in pages (page size 1
 * or less); a scrolling list reports an offset in the unit of its page size.
 */
export function reelSwipeTargetIndex(index: number, position: number, pageSize: number): number {
  const forward = pageSize <= 1 ? position - index >= 0 : position >= index * pageSize - 2;
  return forward ? index + 1 : index - 1;
}

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/** The origin of an absolute address in one spelling (lower case, default port dropped). */
export function mediaOriginOf(url: string): string | null {
  const match = ORIGIN.exec(String(url ?? '').trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  let authority = match[2]!.toLowerCase();
  // Credentials in an address never make it the service's.
  if (authority.includes('@')) return null;
  if (
    (scheme === 'http' && authority.endsWith(':80')) ||
    (scheme === 'https' && authority.endsWith(':443'))
  )
    authority = authority.slice(0, authority.lastIndexOf(':'));
  return `${scheme}://${authority}`;
}

/**
 * The headers one media request carries: the bearer token goes only to the service's own
 * origins (the API and the image host), never to a host a playlist or a reel path names.
 */
export function headersForMediaUrl(
  url: string,
  headers: Readonly<Record<string, string>>,
  trustedOrigins: readonly string[],
): Record<string, string> {
  const origin = mediaOriginOf(url);
  const trusted =
    origin !== null && trustedOrigins.some((candidate) => mediaOriginOf(candidate) === origin);
  if (trusted) return { ...headers };
  const { Authorization: _dropped, ...rest } = headers;
  return rest;
}

/** A file or content address on the device: nothing to download. */
export function isDeviceFileUrl(url: string): boolean {
  return /^(file|content):/i.test(String(url ?? '').trim());
}
