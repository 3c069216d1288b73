import { spawn } from 'node:child_process';

/** What every ffmpeg run of the backend may take: its time and its share of the CPU. */
export type FfmpegLimits = {
  /** The run is killed past this. */
  timeoutMs: number;
  /** Decoder, filter and encoder threads, each. */
  threads: number;
};

/** How one run ended when it did not end well. */
export class FfmpegFailure extends Error {
  constructor(
    readonly reason: 'exit' | 'timeout' | 'killed' | 'spawn',
    readonly stderr: string,
    readonly stdout: string,
  ) {
    super(
      `ffmpeg ${reason}${stderr ? `: ${stderr.trim().split('\n').slice(-3).join(' | ')}` : ''}`,
    );
  }
}

export type FfmpegRun = {
  /** Resolves with what ffmpeg printed when it exits with 0; rejects with an `FfmpegFailure`. */
  done: Promise<{ stdout: string; stderr: string }>;
  /** Ends the run at once (its process is killed); `done` rejects as "killed". */
  kill: () => void;
  /** The process's id; null when it could not be started. */
  pid: number | null;
};

/** The most of each stream kept: enough for a description and a progress report. */
const OUTPUT_KEEP_BYTES = 256 * 1024;

/**
 * The thread cap as ffmpeg takes it: each input's decoder before its "-i", the filters'
 * globally, and the encoders' right before the output file (the last argument) when there is
 * one: a run that only describes its input ends with that input.
 */
export function withThreadCap(args: readonly string[], threads: number): string[] {
  const cap = String(Math.max(1, threads));
  const out = ['-filter_threads', cap, '-filter_complex_threads', cap];
  args.forEach((arg, index) => {
    const isOutputFile = index === args.length - 1 && args[index - 1] !== '-i' && arg !== '-i';
    if (arg === '-i' || isOutputFile) out.push('-threads', cap);
    out.push(arg);
  });
  return out;
}

/**
 * Runs ffmpeg with a time-out and a thread cap. Output past a few hundred kilobytes is dropped,
 * so a file that makes ffmpeg talk endlessly cannot fill the memory either.
 */
export function runFfmpeg(
  ffmpeg: string,
  args: readonly string[],
  limits: FfmpegLimits,
): FfmpegRun {
  const child = spawn(
    ffmpeg,
    ['-hide_banner', '-nostdin', ...withThreadCap(args, limits.threads)],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let stdout = '';
  let stderr = '';
  let ending: FfmpegFailure['reason'] | null = null;
  const keep = (text: string, chunk: Buffer) =>
    text.length >= OUTPUT_KEEP_BYTES
      ? text
      : (text + chunk.toString('utf8')).slice(0, OUTPUT_KEEP_BYTES);
  child.stdout.on('data', (chunk: Buffer) => (stdout = keep(stdout, chunk)));
  child.stderr.on('data', (chunk: Buffer) => (stderr = keep(stderr, chunk)));
  const stop = (reason: 'timeout' | 'killed') => {
    if (ending !== null || child.exitCode !== null || child.signalCode !== null) return;
    ending = reason;
    child.kill('SIGKILL');
  };
  const timer = setTimeout(() => stop('timeout'), limits.timeoutMs);
  const done = new Promise<{ stdout: string; stderr: string }>((resolve, reject) => {
    child.once('error', () => {
      clearTimeout(timer);
      reject(new FfmpegFailure('spawn', stderr, stdout));
    });
    child.once('close', (code) => {
      clearTimeout(timer);
      if (ending !== null) reject(new FfmpegFailure(ending, stderr, stdout));
      else if (code === 0) resolve({ stdout, stderr });
      else reject(new FfmpegFailure('exit', stderr, stdout));
    });
  });
  return { done, kill: () => stop('killed'), pid: child.pid ?? null };
}
