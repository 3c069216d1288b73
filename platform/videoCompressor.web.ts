import type * as Mediabunny from 'mediabunny';

import { loadSplitModule } from './loadSplitModule';
import type { VideoCompressor } from './videoCompressor';

export type { VideoCompressor } from './videoCompressor';

type Toolkit = typeof Mediabunny;

/** The longer side of a re-encoded video, as a phone's own compression would leave it. */
export const WEB_VIDEO_MAX_SIDE = 960;

// A phone's messenger leaves a reel at about this quality: small, and still sharp on a phone.
const QUALITY = 'high';

// Tried in this order, among those the browser can encode: H.264 plays everywhere; Debian's
// Chromium may have no H.264 encoder, and VP9 in MP4 is the next that every player here reads.
const PREFERRED_CODECS: readonly Mediabunny.VideoCodec[] = ['avc', 'hevc', 'vp9', 'av1'];

/** The browser cannot make a smaller MP4 of this file. */
export class VideoCompressionUnavailableError extends Error {
  constructor(reason: string) {
    super(`The video cannot be compressed in this browser: ${reason}`);
    this.name = 'VideoCompressionUnavailableError';
  }
}

/** Even sides within the bound, in the video's proportions (encoders want even sides). */
export function fitVideoSize(width: number, height: number, maxSide = WEB_VIDEO_MAX_SIDE) {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const even = (side: number) => Math.max(2, Math.round((side * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

/**
 * The browser's video compressor: the picked file is converted with the browser's own encoder
 * to an MP4 of at most 960 pixels a side. The conversion library is
 * fetched with the first video that needs it. A file the conversion would not make smaller
 * is handed back as it was; a browser that can encode no video for MP4, or a conversion that
 * would drop a track, rejects.
 */
export function createWebVideoCompressor(
  loadToolkit: () => Promise<Toolkit> = () => loadSplitModule(() => import('mediabunny')),
): VideoCompressor {
  return {
    async compressAuto(uri) {
      const mb = await loadToolkit();
      const picked = await (await fetch(uri)).blob();
      const input = new mb.Input({ source: new mb.BlobSource(picked), formats: mb.ALL_FORMATS });
      try {
        const track = await input.getPrimaryVideoTrack();
        if (!track) throw new VideoCompressionUnavailableError('the file holds no video');
        const size = fitVideoSize(track.displayWidth, track.displayHeight);
        const quality = new mb.Quality(QUALITY);
        const format = new mb.Mp4OutputFormat({ fastStart: 'in-memory' });
        const supported = format.getSupportedVideoCodecs();
        const codec = await mb.getFirstEncodableVideoCodec(
          PREFERRED_CODECS.filter((candidate) => supported.includes(candidate)),
          { ...size, quality },
        );
        if (!codec) throw new VideoCompressionUnavailableError('no video encoder for MP4');

        const target = new mb.BufferTarget();
        const conversion = await mb.Conversion.init({
          input,
          output: new mb.Output({ format, target }),
          video: { ...size, fit: 'contain', codec, quality, forceTranscode: true },
          showWarnings: false,
        });
        const dropped = conversion.discardedTracks.map((entry) => entry.reason);
        if (!conversion.isValid || dropped.length > 0)
          throw new VideoCompressionUnavailableError(
            `a track would be lost (${dropped.join(', ') || 'no track to write'})`,
          );
        await conversion.execute();
        if (!target.buffer || target.buffer.byteLength >= picked.size) return uri;
        return URL.createObjectURL(new Blob([target.buffer], { type: 'video/mp4' }));
      } finally {
        input.dispose();
      }
    },
  };
}

export const videoCompressor: VideoCompressor = createWebVideoCompressor();
