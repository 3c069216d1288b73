import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { CLIP_SEGMENT_SECONDS, CLIP_VARIANTS, type ClipVariant } from './clipSpecs';
import { FairJobQueue } from './FairJobQueue';
import { masterPlaylistIn, variantFileIn, type ClipFile } from './ReelClips';
import { FfmpegFailure, runFfmpeg, type FfmpegLimits } from './runFfmpeg';

/**
 * How ffmpeg opens an upload: only as an MP4/QuickTime file and only from the local file. A
 * probed format would let a playlist or a concat list posing as a video make ffmpeg open
 * other files or addresses.
 */
const UPLOAD_INPUT = ['-f', 'mov', '-protocol_whitelist', 'file'];
/** The probe reads packets and decodes nothing: it takes a fraction of a processing run. */
const PROBE_TIMEOUT_MS = 30_000;

/** What the service lets a reel be, and what its processing may take. */
export type ReelLimits = FfmpegLimits & {
  /** The longest reel, by its container's duration and by its last frame's time. */
  maxSeconds: number;
  /** The most frames a second a reel may average over its longest length. */
  maxFrameRate: number;
  /** Uploads processed at once, one per member at most. */
  workers: number;
};

/** What ffmpeg reads of an uploaded file: its container and the codecs of its first streams. */
export type ProbedVideo = { container: string; video: string; audio: string | null };

/** The files a processed upload is served from, in its folder, and what that folder holds. */
export type ProcessedReel = { mp4: string; poster: string; dir: string; bytes: number };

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

/** The container's duration in seconds from ffmpeg's description ("Duration: 00:10:00.04"). */
export function parseDuration(text: string): number | null {
  const match = /^\s*Duration: (\d+):(\d{2}):(\d{2}(?:\.\d+)?)/m.exec(text);
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : null;
}

/** What a reading pass found: the video frames and the time of the last packet, in seconds. */
export type VideoSpan = { frames: number; seconds: number };

/** The last report of ffmpeg's "-progress" output: frames read and the time reached. */
export function parseProgress(text: string): VideoSpan | null {
  const frames = [...text.matchAll(/^frame=(\d+)$/gm)].at(-1)?.[1];
  const micros = [...text.matchAll(/^out_time_us=(\d+)$/gm)].at(-1)?.[1];
  if (frames === undefined || micros === undefined) return null;
  return { frames: Number(frames), seconds: Number(micros) / 1e6 };
}

export type ReelRefusal = 'not-video' | 'too-long' | 'too-many-frames';

/**
 * Whether a video is a reel the service takes: its length is the longer of what the container
 * says and where its last frame stands, since a frame stamped far ahead makes the encoders fill
 * the gap; a second of slack lets a phone's "3:00" clip through.
 */
export function reelRefusal(
  span: VideoSpan,
  containerSeconds: number | null,
  limits: Pick<ReelLimits, 'maxSeconds' | 'maxFrameRate'>,
): ReelRefusal | null {
  const seconds = Math.max(span.seconds, containerSeconds ?? 0);
  if (seconds > limits.maxSeconds + 1) return 'too-long';
  if (span.frames > limits.maxSeconds * limits.maxFrameRate) return 'too-many-frames';
  return null;
}

export type AcceptedReel = { dir: string; probe: ProbedVideo; span: VideoSpan };

/**
 * Uploaded reels: checks the file with ffmpeg when it arrives (a video, within the reel length
 * and its frames), then processes it in the background into what a seeded clip has: a faststart
 * MP4, the HLS rendition in the clips' two sizes and a JPEG poster of its first frame. Every
 * ffmpeg run has a time-out and a thread cap; a small pool processes a few uploads at once, one
 * per member, so nobody's uploads wait behind another member's. Deleting a reel stops its
 * processing. The folders live under a temporary folder of this backend, removed when it stops.
 */
export class UploadedReels {
  private readonly queue: FairJobQueue;
  private readonly dirs = new Map<number, string>();
  private readonly jobs = new Map<number, { cancel: () => void; result: Promise<unknown> }>();
  private readonly pids = new Map<number, number>();

  /** The folders go under `root`, a folder of this backend's run. */
  constructor(
    private readonly ffmpeg: string | null,
    private readonly root: string,
    private readonly limits: ReelLimits,
  ) {
    this.queue = new FairJobQueue(Math.max(1, limits.workers));
  }

  get available(): boolean {
    return this.ffmpeg !== null;
  }

  /** The ffmpeg process working on a reel right now, if any (for tests and the probes). */
  processOf(reelId: number): number | null {
    return this.pids.get(reelId) ?? null;
  }

  private async ffmpegRun(
    args: string[],
    signal?: AbortSignal,
    reelId?: number,
    timeoutMs = this.limits.timeoutMs,
  ): Promise<{ stdout: string; stderr: string }> {
    if (signal?.aborted) throw new FfmpegFailure('killed', '', '');
    const run = runFfmpeg(this.ffmpeg!, args, { timeoutMs, threads: this.limits.threads });
    if (reelId !== undefined && run.pid !== null) this.pids.set(reelId, run.pid);
    signal?.addEventListener('abort', run.kill, { once: true });
    try {
      return await run.done;
    } finally {
      signal?.removeEventListener('abort', run.kill);
      if (reelId !== undefined) this.pids.delete(reelId);
    }
  }

  /**
   * Takes the upload (its bytes, or a file of its own, which is moved) into a folder of its own
   * and reads what it is: its container and codecs, and in one pass over its packets (nothing
   * decoded) its frames and the time of its last one. Refused: not a video, or not a reel.
   */
  async accept(
    upload: Buffer | string,
  ): Promise<{ ok: true; reel: AcceptedReel } | { ok: false; reason: ReelRefusal }> {
    if (!this.ffmpeg) return { ok: false, reason: 'not-video' };
    const dir = path.join(this.root, randomBytes(8).toString('hex'));
    await fs.promises.mkdir(dir, { recursive: true });
    const input = path.join(dir, 'upload.bin');
    try {
      if (typeof upload === 'string') await moveFile(upload, input);
      else await fs.promises.writeFile(input, upload);
    } catch (error) {
      // An upload that went meanwhile (its request's connection closed) leaves no folder.
      await this.discardDir(dir);
      throw error;
    }
    const read = await this.read(input);
    const refusal: ReelRefusal | null = !read
      ? 'not-video'
      : reelRefusal(read.span, read.containerSeconds, this.limits);
    if (refusal) {
      await this.discardDir(dir);
      return { ok: false, reason: refusal };
    }
    return { ok: true, reel: { dir, probe: read!.probe, span: read!.span } };
  }

  /**
   * One pass over a file's packets, nothing decoded: its container and codecs, its frames and
   * the time of its last one, and the duration its container claims. Null when it is no MP4 or
   * QuickTime video.
   */
  private async read(
    input: string,
  ): Promise<{ probe: ProbedVideo; span: VideoSpan; containerSeconds: number | null } | null> {
    if (!this.ffmpeg) return null;
    let printed = { stdout: '', stderr: '' };
    try {
      printed = await this.ffmpegRun(
        [
          ...['-nostats', ...UPLOAD_INPUT, '-i', input, '-map', '0:v:0', '-map', '0:a:0?'],
          ...['-c', 'copy', '-f', 'null', '-progress', 'pipe:1', '-'],
        ],
        undefined,
        undefined,
        Math.min(PROBE_TIMEOUT_MS, this.limits.timeoutMs),
      );
    } catch (error) {
      // Without a video stream the pass cannot start; the description above it still says why.
      if (error instanceof FfmpegFailure) printed = { stdout: error.stdout, stderr: error.stderr };
    }
    const probe = parseFfmpegProbe(printed.stderr);
    const span = parseProgress(printed.stdout);
    if (!probe || !isAcceptedReelVideo(probe) || !span) return null;
    return { probe, span, containerSeconds: parseDuration(printed.stderr) };
  }

  /** Whether a file is an MP4 or QuickTime video, read as a reel is (a chat's video). */
  async isVideo(file: string): Promise<boolean> {
    return (await this.read(file)) !== null;
  }

  /**
   * Queues the processing of an accepted upload under its member's turn; resolves with its
   * files, or null when it fails or the reel is deleted meanwhile.
   */
  process(reelId: number, memberId: number, accepted: AcceptedReel): Promise<ProcessedReel | null> {
    this.dirs.set(reelId, accepted.dir);
    const job = this.queue.add(String(memberId), (signal) =>
      this.render(reelId, accepted.dir, accepted.probe, signal),
    );
    const result = job.result.then(
      async (processed) => {
        this.jobs.delete(reelId);
        if (!processed) await this.forget(reelId);
        return processed;
      },
      async () => {
        this.jobs.delete(reelId);
        await this.forget(reelId);
        return null;
      },
    );
    this.jobs.set(reelId, { cancel: job.cancel, result: job.result.catch(() => null) });
    return result;
  }

  private async render(
    reelId: number,
    dir: string,
    probe: ProbedVideo,
    signal: AbortSignal,
  ): Promise<ProcessedReel | null> {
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
    // Past the check no output is longer than a reel may be, whatever the file claims.
    const longest = ['-t', String(this.limits.maxSeconds + 1)];
    const run = (args: string[]) =>
      this.ffmpegRun(['-loglevel', 'error', '-y', ...args], signal, reelId);
    try {
      await run([
        ...[...UPLOAD_INPUT, '-i', input, '-map', '0:v:0', ...sound, ...codecs, ...longest],
        ...['-movflags', '+faststart', '-f', 'mp4', mp4],
      ]);
      const poster = path.join(dir, 'poster.jpg');
      await run(['-i', mp4, '-frames:v', '1', '-q:v', '3', poster]);
      for (const variant of CLIP_VARIANTS) {
        await this.renderVariant(run, mp4, dir, variant, probe.audio !== null, longest);
      }
      await fs.promises.rm(input, { force: true });
      const [mp4Size, posterSize] = await Promise.all(
        [mp4, poster].map(async (file) => (await fs.promises.stat(file)).size),
      );
      if (mp4Size === 0 || posterSize === 0 || !masterPlaylistIn(dir)) return null;
      return { mp4, poster, dir, bytes: await folderBytes(dir) };
    } catch {
      return null;
    }
  }

  private async renderVariant(
    run: (args: string[]) => Promise<unknown>,
    mp4: string,
    dir: string,
    variant: ClipVariant,
    withSound: boolean,
    longest: string[],
  ): Promise<void> {
    const out = path.join(dir, variant.name);
    await fs.promises.mkdir(out, { recursive: true });
    // Any shape fits the variant's frame, bordered in black, so the master's sizes hold.
    const fit = `scale=${variant.width}:${variant.height}:force_original_aspect_ratio=decrease,pad=${variant.width}:${variant.height}:(ow-iw)/2:(oh-ih)/2,setsar=1`;
    await run([
      ...['-i', mp4, '-map', '0:v:0', ...(withSound ? ['-map', '0:a:0'] : [])],
      ...['-vf', fit, '-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'main'],
      ...['-pix_fmt', 'yuv420p', '-force_key_frames', 'expr:gte(t,n_forced*1)'],
      ...['-b:v', `${variant.videoKbps}k`, ...longest],
      ...(withSound ? ['-c:a', 'aac', '-b:a', '96k', '-ac', '2'] : ['-an']),
      ...['-f', 'hls', '-hls_time', String(CLIP_SEGMENT_SECONDS), '-hls_list_size', '0'],
      ...['-hls_playlist_type', 'vod', '-hls_segment_filename', path.join(out, 'seg%d.ts')],
      path.join(out, 'index.m3u8'),
    ]);
  }

  /** The master playlist of a processed reel; null while it is processed or when it has none. */
  master(reelId: number): ClipFile | null {
    const dir = this.dirs.get(reelId);
    return dir && !this.jobs.has(reelId) ? masterPlaylistIn(dir) : null;
  }

  variantFile(reelId: number, variantName: string, file: string): Promise<ClipFile | null> {
    const dir = this.dirs.get(reelId);
    return dir && !this.jobs.has(reelId)
      ? variantFileIn(dir, variantName, file)
      : Promise.resolve(null);
  }

  /** Drops an accepted upload that never became a reel: its folder goes. */
  async discard(accepted: AcceptedReel): Promise<void> {
    await this.discardDir(accepted.dir);
  }

  /** Drops a reel (deleted, or failed): its processing stops, its folder goes. */
  async forget(reelId: number): Promise<void> {
    const job = this.jobs.get(reelId);
    if (job) {
      job.cancel();
      // The folder goes once nothing writes in it any more.
      await job.result;
    }
    const dir = this.dirs.get(reelId);
    this.dirs.delete(reelId);
    if (dir) await this.discardDir(dir);
  }

  private async discardDir(dir: string): Promise<void> {
    await fs.promises.rm(dir, { recursive: true, force: true }).catch(() => undefined);
  }

  /** Stops every processing and removes every folder: the backend is stopping. */
  async close(): Promise<void> {
    this.queue.cancelAll();
    await Promise.all([...this.jobs.values()].map((job) => job.result));
    this.dirs.clear();
    await fs.promises.rm(this.root, { recursive: true, force: true }).catch(() => undefined);
  }
}

/** The bytes of the files in a folder and its subfolders. */
export async function folderBytes(dir: string): Promise<number> {
  const entries = await fs.promises.readdir(dir, { withFileTypes: true, recursive: true });
  const sizes = await Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => (await fs.promises.stat(path.join(entry.parentPath, entry.name))).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Moves a file, across file systems too. */
async function moveFile(from: string, to: string): Promise<void> {
  try {
    await fs.promises.rename(from, to);
  } catch {
    await fs.promises.copyFile(from, to);
    await fs.promises.rm(from, { force: true });
  }
}
