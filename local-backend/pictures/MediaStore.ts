import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { MediaFile, PaintStyle } from '../world/types';

import { paintPicture } from './paintPicture';

/**
 * A file as the media routes send it: painted bytes in memory, or a file on disk read in the
 * ranges asked for. Its digest is taken once, when it is made or comes in, never per request.
 */
export type MediaBody = { type: string; etag: string } & (
  { data: Buffer } | { path: string; size: number }
);

export function etagOfBytes(data: Buffer | string): string {
  return `"${createHash('sha1').update(data).digest('base64url').slice(0, 20)}"`;
}

/** File names the media route accepts: an id and an optional extension, nothing else. */
const FILE_NAME = /^([A-Za-z0-9_-]{1,64})(\.[a-z0-9]{2,4})?$/;
/** Gift, perk and banner pictures are asked for by name; they are painted from the name. */
const NAMED_GIFT =
  /^(?:(?:flowers|decorations|cars|alcohol)_(?:emblem|[1-9])|icon_(?:plus|gold|premium)_\d{1,2})$/;
const NAMED_BANNER = /^ad-banner-\d{1,3}$/;
// Raised whenever the painter changes, so that older kept pictures are not served.
const PAINT_VERSION = 2;
const MEMORY_LIMIT_BYTES = 48 * 1024 * 1024;

function hashName(name: string): number {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i += 1) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619);
  return hash >>> 0 || 1;
}

/**
 * Resolves a media file id to its bytes. Painted pictures are made on first use and
 * kept in memory and in `generatedDir`, so a restart serves the same bytes without
 * painting them again; uploads are files on disk (see `UploadStore`).
 */
export class MediaStore {
  private readonly cache = new Map<string, MediaBody & { data: Buffer }>();
  private cachedBytes = 0;

  constructor(
    private readonly files: Map<string, MediaFile>,
    private readonly generatedDir: string | null,
  ) {}

  static parseName(name: string): string | null {
    const match = FILE_NAME.exec(name);
    return match ? match[1]! : null;
  }

  get(name: string): MediaBody | null {
    const fid = MediaStore.parseName(name);
    if (!fid) return null;
    const file = this.files.get(fid);
    if (file?.kind === 'blurred') return this.blurred(fid, file.sourceFid);
    if (file?.kind === 'upload')
      return { path: file.path, size: file.size, etag: file.etag, type: file.mimetype };
    if (file?.kind === 'painted') return this.painted(fid, file.style, file.seed);
    if (NAMED_GIFT.test(fid)) return this.painted(fid, 'gift', hashName(fid));
    if (NAMED_BANNER.test(fid)) return this.painted(fid, 'banner', hashName(fid));
    return null;
  }

  /** A blurred copy, what members who have not paid see of their likers: gone with its photo. */
  private blurred(fid: string, sourceFid: string): MediaBody | null {
    const source = this.files.get(sourceFid);
    if (source?.kind === 'painted') return this.painted(fid, source.style, source.seed, true);
    // An upload is not decoded here: its blurred copy is a flat disc of no one's face.
    if (source?.kind === 'upload') return this.painted(fid, 'portrait', 1, true);
    return null;
  }

  private painted(fid: string, style: PaintStyle, seed: number, blurred = false): MediaBody {
    const cached = this.cache.get(fid);
    if (cached) return cached;
    // Kept on disk under what it shows, so that a restart (which gives new ids) paints nothing again.
    const key = `${style}-${seed}${blurred ? '-blurred' : ''}`;
    const data =
      this.readGenerated(key) ?? this.writeGenerated(key, paintPicture(style, seed, blurred));
    const stored = { data, type: 'image/png', etag: etagOfBytes(data) };
    this.remember(fid, stored);
    return stored;
  }

  private remember(fid: string, stored: MediaBody & { data: Buffer }): void {
    this.cache.set(fid, stored);
    this.cachedBytes += stored.data.length;
    // Oldest first: a Map keeps insertion order.
    for (const [key, value] of this.cache) {
      if (this.cachedBytes <= MEMORY_LIMIT_BYTES) break;
      this.cache.delete(key);
      this.cachedBytes -= value.data.length;
    }
  }

  private generatedPath(key: string): string | null {
    return this.generatedDir ? path.join(this.generatedDir, `${key}.v${PAINT_VERSION}.png`) : null;
  }

  private readGenerated(key: string): Buffer | null {
    const file = this.generatedPath(key);
    if (!file) return null;
    try {
      return fs.readFileSync(file);
    } catch {
      return null;
    }
  }

  private writeGenerated(key: string, data: Buffer): Buffer {
    const file = this.generatedPath(key);
    if (file) {
      try {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        // Written under a temporary name first, so a crash never leaves half a picture.
        const temporary = `${file}.${process.pid}.tmp`;
        fs.writeFileSync(temporary, data);
        fs.renameSync(temporary, file);
      } catch (error) {
        console.warn('[media] could not keep a generated picture:', (error as Error).message);
      }
    }
    return data;
  }
}
