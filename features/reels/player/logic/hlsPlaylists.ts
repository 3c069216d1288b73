/** One variant stream a master playlist lists. */
export type ReelHlsVariant = { url: string; width: number; height: number; bandwidth: number };

/** Media segments the prefetch loads after a media playlist. */
export const HLS_PREFETCH_SEGMENT_COUNT = 3;

const ABSOLUTE_HTTP = /^https?:/i;
const ORIGIN_AND_PATH = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i;

function playlistLines(text: string): string[] {
  return String(text ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim());
}

/** Whether an answer is a playlist to read: by its content type, in any letter case, or its address. */
export function isHlsPlaylistAnswer(contentType: string, url: string): boolean {
  return /mpegurl|m3u8/i.test(contentType) || /\.m3u8/i.test(url);
}

/**
 * The absolute address of a playlist reference. A relative reference replaces the base's
 * last path segment, and the base's query and fragment never carry over to it, as
 * addresses resolve everywhere else; one beginning with "/" keeps only the base's origin.
 */
export function resolveHlsRefUrl(base: string, ref: string): string {
  const reference = String(ref ?? '').trim();
  if (ABSOLUTE_HTTP.test(reference)) return reference;
  const parts = ORIGIN_AND_PATH.exec(String(base ?? ''));
  if (reference.startsWith('/')) return parts ? `${parts[1]}${reference}` : reference;
  if (!parts) {
    const bare = String(base ?? '').split(/[?#]/)[0] ?? '';
    return `${bare.slice(0, bare.lastIndexOf('/') + 1)}${reference}`;
  }
  const path = parts[2] || '/';
  return `${parts[1]}${path.slice(0, path.lastIndexOf('/') + 1)}${reference}`;
}

/** Every resource line of a playlist, in order. */
export function listHlsMediaSegmentRefs(text: string): string[] {
  return playlistLines(text).filter((line) => line !== '' && !line.startsWith('#'));
}

function numberOf(match: RegExpExecArray | null, group: number): number {
  const value = match ? Number(match[group]) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** The variants of a master playlist, in playlist order. */
export function parseHlsMasterVariants(masterUrl: string, text: string): ReelHlsVariant[] {
  const lines = playlistLines(text);
  const variants: ReelHlsVariant[] = [];
  lines.forEach((line, at) => {
    if (!line.startsWith('#EXT-X-STREAM-INF')) return;
    const next = lines[at + 1];
    if (!next || next.startsWith('#')) return;
    const resolution = /RESOLUTION=(\d+)x(\d+)/i.exec(line);
    // The attribute itself, not the tail of AVERAGE-BANDWIDTH when that one stands first.
    const bandwidth = /[:,]\s*BANDWIDTH=(\d+)/i.exec(line);
    variants.push({
      url: resolveHlsRefUrl(masterUrl, next),
      width: numberOf(resolution, 1),
      height: numberOf(resolution, 2),
      bandwidth: numberOf(bandwidth, 1),
    });
  });
  return variants;
}

const longEdge = (variant: ReelHlsVariant) => Math.max(variant.width, variant.height);

function bestBy(
  variants: readonly ReelHlsVariant[],
  better: (a: ReelHlsVariant, b: ReelHlsVariant) => boolean,
): ReelHlsVariant | null {
  let best: ReelHlsVariant | null = null;
  for (const variant of variants) if (!best || better(variant, best)) best = variant;
  return best;
}

/**
 * The variant the decoder-error fallback switches to: the largest that fits the long edge,
 * else the smallest sized one, else the lowest bandwidth. On a full tie the first listed.
 */
export function pickReelHlsFallbackVariantUrl(
  masterUrl: string,
  text: string,
  maxLongEdge = 1280,
): string | null {
  const variants = parseHlsMasterVariants(masterUrl, text);
  if (variants.length === 0) return null;
  const sized = variants.filter((variant) => longEdge(variant) > 0);
  const fitting = sized.filter((variant) => longEdge(variant) <= maxLongEdge);
  const chosen =
    bestBy(
      fitting,
      (a, b) =>
        longEdge(a) > longEdge(b) || (longEdge(a) === longEdge(b) && a.bandwidth > b.bandwidth),
    ) ??
    bestBy(
      sized,
      (a, b) =>
        longEdge(a) < longEdge(b) || (longEdge(a) === longEdge(b) && a.bandwidth < b.bandwidth),
    ) ??
    bestBy(variants, (a, b) => a.bandwidth < b.bandwidth);
  return chosen ? chosen.url : null;
}
