import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { CLIP_SEGMENT_SECONDS, CLIP_VARIANTS, type ClipVariant } from './clipSpecs';
import { masterPlaylistIn, variantFileIn, type ClipFile } from './ReelClips';

const run = promisify(execFile);

/**
 * How ffmpeg opens an upload: only as an MP4/QuickTime file and only from the local file. A
 * probed format would let a playlist or a concat list posing as a video make ffmpeg open
 * other files or addresses.
 */
const UPLOAD_INPUT = ['-f', 'mov', '-protocol_whitelist', 'file'];

/** What ffmpeg reads of an uploaded file: its container and the codecs of its first streams. */
export type ProbedVideo = { container: string; video: string; audio: string | null };

/** The files a processed upload is served from. */
export type ProcessedReel = { mp4: Buffer; poster: Buffer; dir: string };

/**
 * Reads ffmpeg's description of an input (`ffmpeg -i file` without an output): the demuxer
 * names of "Input #0" and the codec of the first video and audio stream. Null when ffmpeg
 * found no container or no video stream in it.
 */
export function parseFfmpegProbe(text: string): ProbedVideo | null {
  const input = /^Input #0, ([^\s]+), from /m.exec(text);
  const video = /^\s*Stream #0:\d+.*?: Video: ([a-z0-9_]+)/m.exec(text);
  if (!input || !video) return null;
  const audio = /^\s*Stream #0:\d+.*?: Audio: ([a-z0-9_]+)/m.exec(text);
  return { container: input[1]!, video: video[1]!, audio: audio ? audio[1]! : null };
}

/** An MP4 or QuickTime file (ffmpeg reads both with its "mov" demuxer) with a video track. */
export function isAcceptedReelVideo(probe: ProbedVideo | null): boolean {
  if (!probe) return false;
  const names = probe.container.split(',');
  return names.includes('mov') || names.includes('mp4');
}

/** H.264 with AAC (or no sound) goes into the MP4 as it is; anything else is encoded anew. */
export function canCopyStreams(probe: ProbedVideo): boolean {
  return probe.video === 'h264' && (probe.audio === null || probe.audio === 'aac');
}

/**
 * Uploaded reels: checks the file with ffmpeg when it arrives, then processes it in the
 * background into what a seeded clip has: a faststart MP4, the HLS rendition in the clips'
 * two sizes and a JPEG poster of its first frame. One file is processed at a time; the
 * folders live under a temporary folder of this backend, removed when it stops.
 */
export class UploadedReels {
  private readonly root: string;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly dirs = new Map<number, string>();

  constructor(private readonly ffmpeg: string | null) {
    this.root = path.join(os.tmpdir(), `corvalen-reel-uploads-${randomBytes(6).toString('hex')}`);
  }

  get available(): boolean {
    return this.ffmpeg !== null;
  }

  private async ffmpegRun(args: string[]): Promise<void> {
    await run(this.ffmpeg!, ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
      maxBuffer: 4 * 1024 * 1024,
    });
  }

  /** Writes the upload into a folder of its own and reads what it is; null when it is no video. */
  async accept(data: Buffer): Promise<{ dir: string; probe: ProbedVideo } | null> {
    if (!this.ffmpeg) return null;
    const dir = path.join(this.root, randomBytes(8).toString('hex'));
    await fs.promises.mkdir(dir, { recursive: true });
    const input = path.join(dir, 'upload.bin');
    await fs.promises.writeFile(input, data);
    let text = '';
    try {
      // Without an output ffmpeg describes the input on stderr and exits with an error.
      await run(this.ffmpeg, ['-hide_banner', ...UPLOAD_INPUT, '-i', input], {
        maxBuffer: 1024 * 1024,
      });
    } catch (error) {
      text = String((error as { stderr?: unknown }).stderr ?? '');
    }
    const probe = parseFfmpegProbe(text);
    if (!isAcceptedReelVideo(probe)) {
      await this.discardDir(dir);
      return null;
    }
    return { dir, probe: probe! };
  }

  /** Queues the processing of an accepted upload; resolves with its files, or null when it fails. */
  process(
    reelId: number,
    accepted: { dir: string; probe: ProbedVideo },
  ): Promise<ProcessedReel | null> {
    this.dirs.set(reelId, accepted.dir);
    const job = this.queue.then(() => this.render(accepted.dir, accepted.probe));
    this.queue = job.catch(() => undefined);
    return job.then(
      async (processed) => {
        if (!processed) await this.forget(reelId);
        return processed;
      },
      async () => {
        await this.forget(reelId);
        return null;
      },
    );
  }

  private async render(dir: string, probe: ProbedVideo): Promise<ProcessedReel | null> {
    const input = path.join(dir, 'upload.bin');
    const mp4 = path.join(dir, 'reel.mp4');
    const sound = probe.audio ? ['-map', '0:a:0'] : [];
    const codecs = canCopyStreams(probe)
      ? ['-c', 'copy']
      : [
          ...['-vf', 'scale=trunc(iw/2)*2:trunc(ih/2)*2', '-c:v', 'libx264', '-preset', 'veryfast'],
          ...['-profile:v', 'main', '-pix_fmt', 'yuv420p'],
          ...(probe.audio ? ['-c:a', 'aac', '-b:a', '96k', '-ac', '2'] : []),
        ];
    try {
      await this.ffmpegRun([
        ...[...UPLOAD_INPUT, '-i', input, '-map', '0:v:0', ...sound, ...codecs],
        ...['-movflags', '+faststart', '-f', 'mp4', mp4],
      ]);
      const poster = path.join(dir, 'poster.jpg');
      await this.ffmpegRun(['-i', mp4, '-frames:v', '1', '-q:v', '3', poster]);
      for (const variant of CLIP_VARIANTS) {
        await this.renderVariant(mp4, dir, variant, probe.audio !== null);
      }
      await fs.promises.rm(input, { force: true });
      const [mp4Bytes, posterBytes] = await Promise.all([
        fs.promises.readFile(mp4),
        fs.promises.readFile(poster),
      ]);
      if (mp4Bytes.length === 0 || posterBytes.length === 0 || !masterPlaylistIn(dir)) return null;
      return { mp4: mp4Bytes, poster: posterBytes, dir };
    } catch {
      return null;
    }
  }

  private async renderVariant(
    mp4: string,
    dir: string,
    variant: ClipVariant,
    withSound: boolean,
  ): Promise<void> {
    const out = path.join(dir, variant.name);
    await fs.promises.mkdir(out, { recursive: true });
    // Any shape fits the variant's frame, bordered in black, so the master's sizes hold.
    const fit = `scale=${variant.width}:${variant.height}:force_original_aspect_ratio=decrease,pad=${variant.width}:${variant.height}:(ow-iw)/2:(oh-ih)/2,setsar=1`;
    await this.ffmpegRun([
      ...['-i', mp4, '-map', '0:v:0', ...(withSound ? ['-map', '0:a:0'] : [])],
      ...['-vf', fit, '-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'main'],
      ...['-pix_fmt', 'yuv420p', '-force_key_frames', 'expr:gte(t,n_forced*1)'],
      ...['-b:v', `${variant.videoKbps}k`],
      ...(withSound ? ['-c:a', 'aac', '-b:a', '96k', '-ac', '2'] : ['-an']),
      ...['-f', 'hls', '-hls_time', String(CLIP_SEGMENT_SECONDS), '-hls_list_size', '0'],
      ...['-hls_playlist_type', 'vod', '-hls_segment_filename', path.join(out, 'seg%d.ts')],
      path.join(out, 'index.m3u8'),
    ]);
  }

  /** The master playlist of a processed reel; null while it is processed or when it has none. */
  master(reelId: number): ClipFile | null {
    const dir = this.dirs.get(reelId);
    return dir ? masterPlaylistIn(dir) : null;
  }

  variantFile(reelId: number, variantName: string, file: string): Promise<ClipFile | null> {
    const dir = this.dirs.get(reelId);
    return dir ? variantFileIn(dir, variantName, file) : Promise.resolve(null);
  }

  /** Drops a reel's folder (a deleted reel, or one that failed). */
  async forget(reelId: number): Promise<void> {
    const dir = this.dirs.get(reelId);
    this.dirs.delete(reelId);
    if (dir) await this.discardDir(dir);
  }

  private async discardDir(dir: string): Promise<void> {
    await fs.promises.rm(dir, { recursive: true, force: true }).catch(() => undefined);
  }

  /** Removes every folder: the backend is stopping. */
  async close(): Promise<void> {
    await this.queue.catch(() => undefined);
    this.dirs.clear();
    await fs.promises.rm(this.root, { recursive: true, force: true }).catch(() => undefined);
  }
}
