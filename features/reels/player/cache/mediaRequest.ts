import { ApiSlice } from '@/api';

import { headersForMediaUrl } from '../logic/reelMediaWindows';

/** One media answer whose body the caller reads, discards or abandons. */
export type MediaAnswer = {
  status: number;
  contentType: string;
  /** The body as text. */
  text: () => Promise<string>;
  /** Reads the whole body and throws it away (it lands in the platform's HTTP cache). */
  drain: () => Promise<void>;
  /** Ends the transfer without reading the body. */
  abort: () => void;
};

export type MediaRequestOptions = {
  headers: Readonly<Record<string, string>>;
  /** Aborts the request, its body included, after this long; none when absent. */
  timeoutMs?: number;
};

/** The origins that may receive the member's token: the API and the image host. */
export function trustedMediaOrigins(): string[] {
  return [ApiSlice.baseURL, ApiSlice.baseImageURL];
}

/**
 * The headers a player's source carries. The player sends them with every request of the
 * source (an HLS stream's segments too), so the token goes only with a stream whose playlist
 * lies on the API and with an MP4 on the API or the image host.
 */
export function reelSourceHeaders(
  uri: string,
  contentType: 'progressive' | 'hls',
  headers: Record<string, string>,
): Record<string, string> {
  return headersForMediaUrl(
    uri,
    headers,
    contentType === 'hls' ? [ApiSlice.baseURL] : trustedMediaOrigins(),
  );
}

/**
 * Every reel media request outside the players goes through here: a GET over `fetch` with
 * an abort handle, the bearer token only for the service's own origins. Rejects on a network
 * failure or an abort, like `fetch`.
 */
export async function requestMedia(
  url: string,
  options: MediaRequestOptions,
): Promise<MediaAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (options.timeoutMs !== undefined && options.timeoutMs > 0) {
    timer = setTimeout(() => controller.abort(), options.timeoutMs);
  }
  const settle = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  try {
    const response = await fetch(url, {
      method: 'GET',
      headers: headersForMediaUrl(url, options.headers, trustedMediaOrigins()),
      signal: controller.signal,
    });
    const finishing = async <T>(read: () => Promise<T>): Promise<T> => {
      try {
        return await read();
      } finally {
        settle();
      }
    };
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      text: () => finishing(() => response.text()),
      drain: () => finishing(async () => void (await response.arrayBuffer())),
      abort: () => {
        controller.abort();
        settle();
      },
    };
  } catch (error) {
    settle();
    throw error;
  }
}
