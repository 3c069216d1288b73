import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFfmpeg } from './findFfmpeg';

export type SampleClipOptions = {
  seconds?: number;
  width?: number;
  height?: number;
  /** "h264" with AAC sound in MP4 (the phone's usual file), or "mpeg4" in a QuickTime file. */
  codec?: 'h264' | 'mpeg4';
  audio?: boolean;
  /**
   * H.264 only: a constant video bit rate in bits a second, so the file's size is known ahead
   * (about bit rate × seconds ÷ 8), as a phone's camera at its highest setting writes one.
   */
  videoBitrate?: number;
  /**
   * A file of three tiny frames at 25 frames a second whose last frame is stamped this many
   * seconds in: a few hundred bytes that claim a long video (the other options do not apply).
   */
  lastFrameAtSeconds?: number;
};

/**
 * Writes a short real video made with ffmpeg (synchronously: a second or two) to `file`, as a
 * member's phone would send one. Throws when no ffmpeg is found.
 */
export function writeSampleClip(file: string, options: SampleClipOptions = {}): void {
  const ffmpeg = findFfmpeg();
  if (!ffmpeg) throw new Error('makeSampleClip: no ffmpeg found');
  const { seconds = 1.5, width = 320, height = 568, codec = 'h264', audio = true } = options;
  const rate = options.videoBitrate;
  const constantRate =
    rate === undefined
      ? []
      : [
          ...['-b:v', String(rate), '-minrate', String(rate), '-maxrate', String(rate)],
          ...['-bufsize', String(rate / 2), '-x264-params', 'nal-hrd=cbr'],
        ];
  const video =
    codec === 'h264'
      ? ['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', ...constantRate]
      : ['-c:v', 'mpeg4', '-q:v', '5'];
  const sound = audio
    ? [
        ...['-f', 'lavfi', '-i', `sine=frequency=520:duration=${seconds}`],
        ...(codec === 'h264' ? ['-c:a', 'aac'] : ['-c:a', 'pcm_s16le']),
      ]
    : [];
  const args =
    options.lastFrameAtSeconds === undefined
      ? [
          ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=30:duration=${seconds}`],
          ...sound.slice(0, 4),
          ...video,
          ...sound.slice(4),
          ...(audio ? ['-shortest'] : []),
        ]
      : [
          ...['-f', 'lavfi', '-i', 'color=c=red:size=32x32:rate=25', '-frames:v', '3'],
          ...['-vf', `setpts='if(eq(N,2),${options.lastFrameAtSeconds}/TB,PTS)'`],
          ...['-vsync', 'passthrough', '-c:v', 'libx264', '-preset', 'ultrafast'],
          ...['-pix_fmt', 'yuv420p'],
        ];
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args, file], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

/**
 * A short real video made with ffmpeg, as a member's phone would send one: for the upload
 * tests and journeys. Throws when no ffmpeg is found.
 */
export function makeSampleClip(options: SampleClipOptions = {}): Buffer {
  const file = path.join(
    os.tmpdir(),
    `corvalen-sample-${randomBytes(6).toString('hex')}.${options.codec === 'mpeg4' ? 'mov' : 'mp4'}`,
  );
  try {
    writeSampleClip(file, options);
    return fs.readFileSync(file);
  } finally {
    fs.rmSync(file, { force: true });
  }
}
