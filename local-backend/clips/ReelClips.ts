import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { etagOfBytes, type MediaBody } from '../pictures/MediaStore';

import {
  CLIP_FPS,
  CLIP_HEIGHT,
  CLIP_SEGMENT_SECONDS,
  CLIP_SPECS,
  CLIP_VARIANTS,
  CLIP_VERSION,
  CLIP_WIDTH,
  type ClipSpec,
  type ClipVariant,
} from './clipSpecs';
import { runFfmpeg, type FfmpegLimits } from './runFfmpeg';

/** A clip's file as the media routes send it. */
export type ClipFile = MediaBody;

export const HLS_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT_FILE = /^seg(\d{1,4})\.ts$/;

const DIGESTS_KEPT = 4096;
/** Digests of files on disk by path, size and time of change: each file is read whole once. */
const digests = new Map<string, { stamp: string; etag: string }>();

/**
 * A file on disk as a media answer: its size and a digest of its bytes, taken on the first
 * request and kept for as long as the file stays as it was. Null for a missing file.
 */
export async function diskFile(file: string, type: string): Promise<ClipFile | null> {
  let stat: fs.Stats;
  try {
    stat = await fs.promises.stat(file);
  } catch {
    return null;
  }
  if (!stat.isFile()) return null;
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const known = digests.get(file);
  if (known?.stamp === stamp) return { path: file, size: stat.size, type, etag: known.etag };
  const hash = createHash('sha1');
  try {
    await pipeline(fs.createReadStream(file), hash);
  } catch {
    return null;
  }
  const etag = `"${hash.digest('base64url').slice(0, 20)}"`;
  digests.delete(file);
  digests.set(file, { stamp, etag });
  while (digests.size > DIGESTS_KEPT) digests.delete(digests.keys().next().value!);
  return { path: file, size: stat.size, type, etag };
}

/** The peak and average bit rates of a variant, from its playlist's durations and its segment sizes. */
function bitRates(dir: string, playlist: string): { peak: number; average: number } {
  let peak = 0;
  let bits = 0;
  let seconds = 0;
  let duration = 0;
  for (const line of playlist.split(/\r?\n/)) {
    const inf = /^#EXTINF:([\d.]+)/.exec(line);
    if (inf) duration = Number(inf[1]);
    else if (SEGMENT_FILE.test(line.trim()) && duration > 0) {
      const size = fs.statSync(path.join(dir, line.trim())).size * 8;
      peak = Math.max(peak, size / duration);
      bits += size;
      seconds += duration;
    }
  }
  return { peak: Math.ceil(peak), average: Math.ceil(seconds > 0 ? bits / seconds : 0) };
}

/**
 * The reels' short videos: a few generated clips, each a faststart MP4 (its index first, so
 * a player starts from the first bytes), an HLS rendition in two sizes of 2 s segments, and
 * a JPEG poster of its first frame. ffmpeg makes a clip on its first use into the media
 * folder (a temporary folder, then renamed), so a restart or another test run reuses it.
 */
export class ReelClips {
  private readonly making = new Map<number, Promise<string | null>>();
  private readonly masters = new Map<number, string>();
  private warned = false;

  constructor(
    private readonly rootDir: string,
    private readonly ffmpeg: string | null,
    private readonly limits: FfmpegLimits = { timeoutMs: 300_000, threads: 2 },
  ) {}

  get count(): number {
    return CLIP_SPECS.length;
  }

  get available(): boolean {
    return this.ffmpeg !== null;
  }

  private clipDir(index: number): string {
    return path.join(this.rootDir, `v${CLIP_VERSION}`, `clip${index}`);
  }

  /** Starts making every clip, one after another, so the first reels play without a wait. */
  warmAll(): Promise<void> {
    return CLIP_SPECS.reduce<Promise<unknown>>(
      (chain, _spec, index) => chain.then(() => this.ensure(index)),
      Promise.resolve(),
    ).then(() => undefined);
  }

  /** The folder of a finished clip, made first when needed; null without ffmpeg or on failure. */
  ensure(index: number): Promise<string | null> {
    if (!Number.isInteger(index) || index < 0 || index >= CLIP_SPECS.length) {
      return Promise.resolve(null);
    }
    const dir = this.clipDir(index);
    if (fs.existsSync(path.join(dir, 'done'))) return Promise.resolve(dir);
    const running = this.making.get(index);
    if (running) return running;
    const made = this.make(index, dir).finally(() => this.making.delete(index));
    this.making.set(index, made);
    return made;
  }

  private async make(index: number, dir: string): Promise<string | null> {
    if (!this.ffmpeg) {
      if (!this.warned) {
        this.warned = true;
        console.warn(
          '[media] no ffmpeg found (FFMPEG_PATH, @ffmpeg-installer/ffmpeg or the PATH): reels have no video.',
        );
      }
      return null;
    }
    const temporary = `${dir}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    try {
      fs.mkdirSync(temporary, { recursive: true });
      await this.render(CLIP_SPECS[index]!, temporary);
      fs.writeFileSync(path.join(temporary, 'done'), new Date().toISOString());
      try {
        fs.renameSync(temporary, dir);
      } catch (error) {
        // Another process finished the same clip first: its copy serves.
        if (!fs.existsSync(path.join(dir, 'done'))) throw error;
        fs.rmSync(temporary, { recursive: true, force: true });
      }
      return dir;
    } catch (error) {
      fs.rmSync(temporary, { recursive: true, force: true });
      console.warn(`[media] clip ${index} could not be made:`, (error as Error).message);
      return null;
    }
  }

  private async ffmpegRun(args: string[]): Promise<void> {
    await runFfmpeg(this.ffmpeg!, ['-loglevel', 'error', '-y', ...args], this.limits).done;
  }

  private async render(spec: ClipSpec, dir: string): Promise<void> {
    const keyFrames = [
      '-g',
      String(CLIP_FPS),
      '-keyint_min',
      String(CLIP_FPS),
      '-sc_threshold',
      '0',
    ];
    const mp4 = path.join(dir, 'clip.mp4');
    await this.ffmpegRun([
      ...[
        '-f',
        'lavfi',
        '-i',
        `${spec.pattern}=size=${CLIP_WIDTH}x${CLIP_HEIGHT}:rate=${CLIP_FPS}:duration=${spec.seconds}${spec.motion ? `,${spec.motion}` : ''}`,
      ],
      ...[
        '-f',
        'lavfi',
        '-i',
        `sine=frequency=${spec.toneHz}:sample_rate=44100:duration=${spec.seconds}`,
      ],
      ...['-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'main', '-pix_fmt', 'yuv420p'],
      ...keyFrames,
      ...['-b:v', `${CLIP_VARIANTS[0].videoKbps}k`, '-maxrate', '1400k', '-bufsize', '2800k'],
      ...['-c:a', 'aac', '-b:a', '96k', '-ac', '2', '-shortest', '-movflags', '+faststart', mp4],
    ]);
    await this.ffmpegRun(['-i', mp4, '-frames:v', '1', '-q:v', '3', path.join(dir, 'poster.jpg')]);
    // One run per variant: a single run mapping several variants is not reliable in every ffmpeg.
    for (const variant of CLIP_VARIANTS) await this.renderVariant(mp4, dir, variant, keyFrames);
  }

  private async renderVariant(
    mp4: string,
    dir: string,
    variant: ClipVariant,
    keyFrames: string[],
  ): Promise<void> {
    const out = path.join(dir, variant.name);
    fs.mkdirSync(out, { recursive: true });
    const video =
      variant.width === CLIP_WIDTH && variant.height === CLIP_HEIGHT
        ? ['-c', 'copy']
        : [
            ...['-vf', `scale=${variant.width}:${variant.height}`, '-c:v', 'libx264'],
            ...['-preset', 'veryfast', '-profile:v', 'main', '-pix_fmt', 'yuv420p', ...keyFrames],
            ...['-b:v', `${variant.videoKbps}k`, '-c:a', 'aac', '-b:a', '96k', '-ac', '2'],
          ];
    await this.ffmpegRun([
      ...['-i', mp4, ...video],
      ...['-f', 'hls', '-hls_time', String(CLIP_SEGMENT_SECONDS), '-hls_list_size', '0'],
      ...['-hls_playlist_type', 'vod', '-hls_segment_filename', path.join(out, 'seg%d.ts')],
      path.join(out, 'index.m3u8'),
    ]);
  }

  private async file(index: number, name: string, type: string): Promise<ClipFile | null> {
    const dir = await this.ensure(index);
    return dir ? diskFile(path.join(dir, name), type) : null;
  }

  mp4(index: number): Promise<ClipFile | null> {
    return this.file(index, 'clip.mp4', 'video/mp4');
  }

  poster(index: number): Promise<ClipFile | null> {
    return this.file(index, 'poster.jpg', 'image/jpeg');
  }

  /** The master playlist of a clip (see `masterPlaylistIn`), built once per clip. */
  async master(index: number): Promise<ClipFile | null> {
    const known = this.masters.get(index);
    if (known) return { data: Buffer.from(known), type: HLS_TYPE, etag: etagOfBytes(known) };
    const dir = await this.ensure(index);
    if (!dir) return null;
    const master = masterPlaylistIn(dir);
    if (master && 'data' in master) this.masters.set(index, master.data.toString('utf8'));
    return master;
  }

  /** A variant's playlist or one of its segments; null for any other name. */
  async variantFile(index: number, variantName: string, file: string): Promise<ClipFile | null> {
    const dir = await this.ensure(index);
    return dir ? variantFileIn(dir, variantName, file) : null;
  }
}

/**
 * The master playlist of an HLS folder laid out as the clips are (one folder per variant of
 * `CLIP_VARIANTS`): each variant's RESOLUTION and its BANDWIDTH (the peak segment rate) with
 * AVERAGE-BANDWIDTH, listed by reference relative to the master's own address; null when a
 * variant's playlist is missing.
 */
export function masterPlaylistIn(dir: string): ClipFile | null {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const variant of CLIP_VARIANTS) {
    const variantDir = path.join(dir, variant.name);
    let playlist: string;
    try {
      playlist = fs.readFileSync(path.join(variantDir, 'index.m3u8'), 'utf8');
    } catch {
      return null;
    }
    const rates = bitRates(variantDir, playlist);
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${rates.peak},AVERAGE-BANDWIDTH=${rates.average},RESOLUTION=${variant.width}x${variant.height}`,
      `hls/${variant.name}/index.m3u8`,
    );
  }
  const text = `${lines.join('\n')}\n`;
  return { data: Buffer.from(text), type: HLS_TYPE, etag: etagOfBytes(text) };
}

/**
 * A variant's playlist or one of its segments in an HLS folder; null for any other name. Only
 * the variant names and segment names the clips use are read, so a name never leaves the folder.
 */
export async function variantFileIn(
  dir: string,
  variantName: string,
  file: string,
): Promise<ClipFile | null> {
  const variant = CLIP_VARIANTS.find((candidate) => candidate.name === variantName);
  if (!variant) return null;
  const type = file === 'index.m3u8' ? HLS_TYPE : SEGMENT_FILE.test(file) ? 'video/mp2t' : null;
  if (!type) return null;
  return diskFile(path.join(dir, variant.name, file), type);
}

/** File ids of the clips on the media host: "reelclip2" (the MP4) and "reelclip2p" (the poster). */
export function clipMp4Fid(index: number): string {
  return `reelclip${index}`;
}

export function clipPosterFid(index: number): string {
  return `reelclip${index}p`;
}

/**
 * Which clip file a media-host name asks for, if any. Advertisements name the same clips as
 * "adclip1" and "adclip1p", so a test can slow an advertisement's clip without touching reels.
 */
export function clipOfFileName(name: string): { index: number; kind: 'mp4' | 'poster' } | null {
  const match = /^(?:reel|ad)clip(\d{1,2})(p?)(?:\.(mp4|jpg))?$/.exec(name);
  if (!match) return null;
  const kind = match[2] === 'p' ? 'poster' : 'mp4';
  if (match[3] && match[3] !== (kind === 'poster' ? 'jpg' : 'mp4')) return null;
  return { index: Number(match[1]), kind };
}
