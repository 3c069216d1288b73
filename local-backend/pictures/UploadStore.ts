import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { Transform } from 'node:stream';

import type { MediaFile } from '../world/types';
import type { World } from '../world/World';

/** What a member keeps on the service, each kind with its own quota: uploads, and message text. */
export type QuotaKind = 'photo' | 'selfie' | 'chat' | 'club' | 'reel' | 'text';

export type Quotas = Record<QuotaKind, number>;

/**
 * What a written message (in a conversation or a club, or a reel comment) costs in memory
 * besides its text: its record and its reactions. Charged with each one, so that the text
 * quota bounds many short messages as well as a few long ones.
 */
export const MESSAGE_OVERHEAD_BYTES = 512;

/** A file of a form as it came in, written to disk while it streamed. */
export type SpooledFile = { path: string; size: number; etag: string };

export type UploadedMedia = Extract<MediaFile, { kind: 'upload' }>;

/** What a stored upload is served as. */
export type UploadBody = { path: string; size: number; etag: string; type: string };

function etagOf(hash: ReturnType<typeof createHash>): string {
  return `"${hash.digest('base64url').slice(0, 20)}"`;
}

/**
 * A spooled file that went before its route kept it: the connection of its request closed
 * while the route was still checking it. The caller's fault (400), never the server's.
 */
export function uploadGone(): Error {
  return Object.assign(new Error('The upload did not arrive whole.'), { statusCode: 400 });
}

/**
 * Room of a member's quota taken for a request's files: each file kept under it holds its part
 * from then on (and gives it back when it goes), and the release gives back what was not kept.
 */
export class QuotaHold {
  private left: number;

  constructor(
    private readonly ownerId: number,
    private readonly kind: QuotaKind,
    bytes: number,
    private readonly giveBack: (bytes: number) => void,
  ) {
    this.left = bytes;
  }

  /** A file's part of the room; the returned function puts it back when it was not kept. */
  take(ownerId: number, kind: QuotaKind, bytes: number): (() => void) | null {
    if (ownerId !== this.ownerId || kind !== this.kind || bytes > this.left) return null;
    this.left -= bytes;
    let back = false;
    return () => {
      if (back) return;
      back = true;
      this.left += bytes;
    };
  }

  release(): void {
    const left = this.left;
    this.left = 0;
    if (left > 0) this.giveBack(left);
  }
}

/**
 * The members' uploaded media, on disk rather than in memory: form files stream into a spool
 * folder as they arrive (their digest taken on the way), and the ones a route keeps move into
 * the files folder under their file id. Each member has a quota of bytes per kind of upload.
 * Everything lives in a folder of this run, removed when the backend stops.
 */
export class UploadStore {
  readonly root: string;
  private readonly spoolDir: string;
  private readonly filesDir: string;
  private readonly used = new Map<string, number>();

  constructor(
    parentDir: string,
    private readonly quotas: Quotas,
  ) {
    this.root = path.join(parentDir, `corvalen-uploads-${randomBytes(6).toString('hex')}`);
    this.spoolDir = path.join(this.root, 'spool');
    this.filesDir = path.join(this.root, 'files');
    fs.mkdirSync(this.spoolDir, { recursive: true });
    fs.mkdirSync(this.filesDir, { recursive: true });
  }

  /** Where the reels' processing folders go. */
  get reelsDir(): string {
    return path.join(this.root, 'reels');
  }

  /** Writes a form file to the spool folder as it streams in. */
  async spool(stream: Readable): Promise<SpooledFile> {
    const file = path.join(this.spoolDir, randomBytes(12).toString('hex'));
    const hash = createHash('sha1');
    let size = 0;
    const measure = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        size += chunk.length;
        done(null, chunk);
      },
    });
    try {
      await pipeline(stream, measure, fs.createWriteStream(file, { flags: 'wx', mode: 0o600 }));
    } catch (error) {
      await this.discard(file);
      throw error;
    }
    return { path: file, size, etag: etagOf(hash) };
  }

  /** Removes a spooled file no route kept; one already kept has moved and is not touched. */
  async discard(file: string): Promise<void> {
    if (path.dirname(file) !== this.spoolDir) return;
    await fs.promises.rm(file, { force: true }).catch(() => undefined);
  }

  usage(ownerId: number, kind: QuotaKind): number {
    return this.used.get(`${ownerId}:${kind}`) ?? 0;
  }

  quota(kind: QuotaKind): number {
    return this.quotas[kind];
  }

  /**
   * Counts a message, its text and its overhead, against the member's quota; the release gives
   * it back when the message is refused after all. Null when it does not fit.
   */
  chargeText(ownerId: number, text: string | null | undefined): (() => void) | null {
    return this.charge(ownerId, 'text', MESSAGE_OVERHEAD_BYTES + Buffer.byteLength(text ?? ''));
  }

  /** Whether the member may keep this many more bytes of this kind. */
  fits(ownerId: number, kind: QuotaKind, bytes: number): boolean {
    return this.usage(ownerId, kind) + bytes <= this.quotas[kind];
  }

  /**
   * Counts bytes against the member's quota; the release gives them back once. Null when they
   * do not fit.
   */
  charge(ownerId: number, kind: QuotaKind, bytes: number): (() => void) | null {
    if (!this.fits(ownerId, kind, bytes)) return null;
    this.add(ownerId, kind, bytes);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.add(ownerId, kind, -bytes);
    };
  }

  /**
   * Takes room for all the files of a request before the first is kept, so that an upload sent
   * meanwhile finds it taken. Null when they do not fit together.
   */
  hold(ownerId: number, kind: QuotaKind, bytes: number): QuotaHold | null {
    if (!this.fits(ownerId, kind, bytes)) return null;
    this.add(ownerId, kind, bytes);
    return new QuotaHold(ownerId, kind, bytes, (left) => this.add(ownerId, kind, -left));
  }

  private add(ownerId: number, kind: QuotaKind, bytes: number): void {
    const key = `${ownerId}:${kind}`;
    const left = this.usage(ownerId, kind) + bytes;
    if (left > 0) this.used.set(key, left);
    else this.used.delete(key);
  }

  /**
   * Keeps a spooled file as the member's media under a new unguessable file id; its address is
   * its only key. Its bytes come out of the hold when one is given. Null when it does not fit
   * the member's quota of its kind. A file gone before it moved (its request's connection
   * closed) is kept nowhere and counted nowhere: that throws as a refused upload.
   */
  async keep(
    world: World,
    spooled: SpooledFile,
    mimetype: string,
    ownerId: number,
    kind: QuotaKind,
    hold?: QuotaHold,
  ): Promise<string | null> {
    const giveBack = hold
      ? hold.take(ownerId, kind, spooled.size)
      : this.charge(ownerId, kind, spooled.size);
    if (!giveBack) return null;
    const fid = `up${randomBytes(12).toString('hex')}`;
    const target = path.join(this.filesDir, fid);
    try {
      await fs.promises.rename(spooled.path, target);
    } catch {
      giveBack();
      throw uploadGone();
    }
    world.media.set(fid, {
      fid,
      kind: 'upload',
      mimetype,
      path: target,
      size: spooled.size,
      etag: spooled.etag,
      ownerId,
      quota: kind,
    });
    return fid;
  }

  /**
   * Serves a file that already lives in a folder of this run (a processed reel's MP4 or poster)
   * under a new file id; it counts against no quota of its own (its reel counts its folder).
   */
  async register(world: World, file: string, mimetype: string, ownerId: number): Promise<string> {
    const data = await fs.promises.stat(file);
    const hash = createHash('sha1');
    await pipeline(fs.createReadStream(file), hash);
    const fid = `up${randomBytes(12).toString('hex')}`;
    world.media.set(fid, {
      fid,
      kind: 'upload',
      mimetype,
      path: file,
      size: data.size,
      etag: etagOf(hash),
      ownerId,
      quota: null,
    });
    return fid;
  }

  /** A kept file left the media host: its bytes go, and its quota comes back. */
  released(file: MediaFile): void {
    if (file.kind !== 'upload') return;
    if (file.quota !== null && file.ownerId !== null)
      this.add(file.ownerId, file.quota, -file.size);
    // At once, so that a file gone from the media host is gone from the disk too.
    if (path.dirname(file.path) === this.filesDir) fs.rmSync(file.path, { force: true });
  }

  body(file: UploadedMedia, type: string): UploadBody {
    return { path: file.path, size: file.size, etag: file.etag, type };
  }

  /** The first bytes of a file: what the type check reads. */
  static head(file: string, bytes = 512 * 1024): Buffer {
    const fd = fs.openSync(file, 'r');
    try {
      const buffer = Buffer.alloc(bytes);
      const read = fs.readSync(fd, buffer, 0, bytes, 0);
      return buffer.subarray(0, read);
    } finally {
      fs.closeSync(fd);
    }
  }

  /** The backend is stopping: every file of this run goes. */
  async close(): Promise<void> {
    await fs.promises.rm(this.root, { recursive: true, force: true }).catch(() => undefined);
  }
}
