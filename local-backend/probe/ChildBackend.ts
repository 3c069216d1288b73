import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** A local backend running in a child process on a loopback port, with its memory readable. */
export class ChildBackend {
  private constructor(
    readonly url: string,
    private readonly child: ChildProcess,
  ) {}

  static start(env: Record<string, string> = {}): Promise<ChildBackend> {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'serveInChild.ts')],
      {
        cwd: ROOT,
        env: { ...process.env, BACKEND_HOST: '127.0.0.1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    return new Promise((resolve, reject) => {
      let out = '';
      let err = '';
      child.stderr!.on('data', (chunk) => (err += String(chunk)));
      child.stdout!.on('data', (chunk) => {
        out += String(chunk);
        const url = /LISTENING (\S+)/.exec(out)?.[1];
        if (url) resolve(new ChildBackend(url, child));
      });
      child.once('exit', (code) => reject(new Error(`backend exited (${code}): ${err}`)));
    });
  }

  /** Resident memory now and its peak so far, in MiB, as the kernel counts them. */
  memory(): { rssMiB: number; peakMiB: number } {
    const status = fs.readFileSync(`/proc/${this.child.pid}/status`, 'utf8');
    const kib = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1]);
    return { rssMiB: Math.round(kib('VmRSS') / 1024), peakMiB: Math.round(kib('VmHWM') / 1024) };
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
  }
}
