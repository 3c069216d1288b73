import { PREFER_MP4_PROGRESSIVE } from './playbackBuildConstants';

export { sameReelHeaders } from './sameReelHeaders';

/** Where a reel plays from: its MP4 file, its HLS master playlist, or one variant of it. */
export type ReelPlaybackSourceMode = 'mp4' | 'hls-master' | 'hls-variant';

/** What the player is given: the address, its kind, the request headers, caching on. */
export type ReelVideoSource = {
  uri: string;
  contentType: 'progressive' | 'hls';
  headers: Record<string, string>;
  useCaching: true;
};

export type ReelPlaybackFallback = { mode: ReelPlaybackSourceMode; variantUri: string | null };

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim();
}

export function resolveFeedPlaybackSourceMode(
  mp4Path: string | null | undefined,
): ReelPlaybackSourceMode {
  return PREFER_MP4_PROGRESSIVE && trimmed(mp4Path) !== '' ? 'mp4' : 'hls-master';
}

/** The same rule as the feed's: the profile viewers start from the same source. */
export function resolveProfilePlaybackSourceMode(
  mp4Path: string | null | undefined,
): ReelPlaybackSourceMode {
  return resolveFeedPlaybackSourceMode(mp4Path);
}

export function initialPlaybackSourceMode(
  mp4Path: string | null | undefined,
  profilePlayback = false,
): ReelPlaybackSourceMode {
  return profilePlayback
    ? resolveProfilePlaybackSourceMode(mp4Path)
    : resolveFeedPlaybackSourceMode(mp4Path);
}

/** An own reel's MP4 path: `path`, else `video_path`, trimmed. */
export function resolveOwnReelMp4Path(
  reel: { path?: unknown; video_path?: unknown } | null | undefined,
): string {
  const path = trimmed(reel?.path);
  return path !== '' ? path : trimmed(reel?.video_path);
}

export type ReelVideoSourceInputs = {
  mode: ReelPlaybackSourceMode;
  variantUri: string | null;
  mp4Path: string | null | undefined;
  /** The headers the hook holds, else the cached ones, else none. */
  headers: Record<string, string> | null;
  /** The master playlist's address for this reel. */
  masterUri: string;
  /** The display address of the MP4 path. */
  mp4Uri: (path: string) => string;
  /**
   * The headers one source may carry. The device's player sends a source's headers with every
   * request the source leads to, so the caller keeps the token off sources on other hosts.
   */
  headersFor?: (
    uri: string,
    contentType: ReelVideoSource['contentType'],
    headers: Record<string, string>,
  ) => Record<string, string>;
};

/**
 * The record to put into the player, or null while it cannot be built: an HLS source waits
 * for the request headers, since its routes need the member's token; an MP4 goes in at once.
 */
export function buildReelVideoSource(inputs: ReelVideoSourceInputs): ReelVideoSource | null {
  if (inputs.mode !== 'mp4' && inputs.headers === null) return null;
  const held = { ...(inputs.headers ?? {}) };
  const make = (uri: string, contentType: ReelVideoSource['contentType']): ReelVideoSource => ({
    uri,
    contentType,
    headers: inputs.headersFor ? inputs.headersFor(uri, contentType, held) : held,
    useCaching: true,
  });
  const path = trimmed(inputs.mp4Path);
  if (inputs.mode !== 'mp4' || path === '') {
    const uri =
      inputs.mode === 'hls-variant' && inputs.variantUri ? inputs.variantUri : inputs.masterUri;
    return make(uri, 'hls');
  }
  return make(inputs.mp4Uri(path), 'progressive');
}

/** A player error payload as one text. */
export function formatReelVideoErrorPayload(payload: unknown): string {
  if (payload === undefined || payload === null) return 'unknown';
  if (typeof payload === 'string') return payload;
  const nested = (payload as { error?: unknown }).error;
  if (typeof nested === 'object' && nested !== null) {
    const { code, localizedDescription, extra } = nested as Record<string, unknown>;
    const parts = [
      code === undefined || code === null ? '' : String(code),
      typeof localizedDescription === 'string' ? localizedDescription : '',
      typeof extra === 'string' ? extra : '',
    ].filter((part) => part !== '');
    if (parts.length > 0) return parts.join(' | ');
  }
  try {
    const text = JSON.stringify(payload);
    return typeof text === 'string' ? text : '[non-serializable]';
  } catch {
    return '[non-serializable]';
  }
}

const DECODER_ERROR =
  /MediaCodec|decoder|Decoder|goldfish|ExoPlaybackException|VideoRenderer|MediaCodecVideoRenderer/i;

export function isReelDecoderPlaybackError(text: string): boolean {
  return DECODER_ERROR.test(text);
}

/** One line of at most `maxLength` characters, "…" behind a cut one. */
export function summarizeReelPlaybackError(text: string, maxLength = 180): string {
  const line = String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return line.length <= maxLength ? line : `${line.slice(0, maxLength)}…`;
}

/**
 * The next source after a decoder error without any request: from "mp4" the master; from
 * anything else the MP4 file when there is a path. From "hls-master" the caller first tries a
 * variant of the master (it needs the playlist). A mode already used in this load is none.
 */
export function nextFallbackWithoutVariant(
  mode: ReelPlaybackSourceMode,
  mp4Path: string | null | undefined,
): ReelPlaybackFallback | null {
  if (mode === 'mp4') return { mode: 'hls-master', variantUri: null };
  if (trimmed(mp4Path) === '') return null;
  return { mode: 'mp4', variantUri: null };
}

/** Applies the once-per-load bound: a mode already tried counts as none, else it joins. */
export function admitFallbackMode(
  next: ReelPlaybackFallback | null,
  usedModes: Set<ReelPlaybackSourceMode>,
): ReelPlaybackFallback | null {
  if (next === null || usedModes.has(next.mode)) return null;
  usedModes.add(next.mode);
  return next;
}
