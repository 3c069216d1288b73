import type { FastifyRequest } from 'fastify';

import { idOf } from '../ids';
import { UploadStore, type SpooledFile } from '../pictures/UploadStore';

/** The JSON body as a record; anything else reads as an empty one. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function queryOf(req: FastifyRequest): Record<string, string | undefined> {
  const query = req.query as Record<string, unknown> | undefined;
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    out[key] = Array.isArray(value)
      ? String(value[0] ?? '')
      : value === undefined
        ? undefined
        : String(value);
  }
  return out;
}

export function paramOf(req: FastifyRequest, name: string): string {
  const params = req.params as Record<string, string | undefined>;
  return params[name] ?? '';
}

export { idOf } from '../ids';

export function textOf(value: unknown, maxLength: number): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return text.length <= maxLength ? text : null;
}

/**
 * A number field: a JSON number or its text. Anything else (null, true, [], "") is NaN, which
 * the route's range check refuses, where `Number` would read it as 0 or 1.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

export function flagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

/** A form's file, written to disk as it came in (see `UploadStore`). */
export type UploadedFile = {
  field: string;
  filename: string;
  mimetype: string;
  path: string;
  size: number;
  etag: string;
};
/** A multipart body: its fields, its files, and the part names in the order they came. */
export type FormData = { fields: Record<string, string>; files: UploadedFile[]; order: string[] };

/**
 * Where a form file part keeps the file it was written to. A symbol, so that no JSON body can
 * pose as a file part and hand a route a path of its choosing.
 */
const SPOOLED_FILE = Symbol('spooled file');
/** The spooled files of a form request, so that those no route kept can be removed. */
const SPOOLED_FILES = Symbol('spooled files');

type Part = {
  type?: string;
  fieldname?: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  [SPOOLED_FILE]?: SpooledFile;
};
type WithSpooled = { [SPOOLED_FILES]?: SpooledFile[] };

function isPart(value: unknown): value is Part {
  return Boolean(value) && typeof value === 'object' && 'type' in (value as object);
}

/** Ties a written file to its form part and to its request. */
export function attachSpooled(req: FastifyRequest, part: object, file: SpooledFile): void {
  (part as Part)[SPOOLED_FILE] = file;
  const holder = req as unknown as WithSpooled;
  (holder[SPOOLED_FILES] ??= []).push(file);
}

export function spooledOf(req: FastifyRequest): SpooledFile[] {
  return (req as unknown as WithSpooled)[SPOOLED_FILES] ?? [];
}

/**
 * The fields and files of a multipart body (the parser attaches every part to the
 * body). A JSON body reads as fields, so a client that posts JSON to a form route is
 * understood too.
 */
export function formOf(req: FastifyRequest): FormData {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const order: string[] = [];
  for (const [key, raw] of Object.entries(bodyOf(req))) {
    order.push(key);
    for (const value of Array.isArray(raw) ? raw : [raw]) {
      if (isPart(value)) {
        if (value.type === 'file') {
          // A file part is written to disk as it streams in; one that was not is no file.
          const spooled = value[SPOOLED_FILE];
          if (spooled)
            files.push({
              field: key,
              filename: value.filename ?? '',
              mimetype: value.mimetype ?? '',
              ...spooled,
            });
        } else if (value.value !== undefined) {
          fields[key] = String(value.value);
        }
      } else if (value !== null && value !== undefined && typeof value !== 'object') {
        fields[key] = String(value);
      }
    }
  }
  return { fields, files, order };
}

/** What the request log keeps of a multipart body: field values and file names and sizes. */
export function summarizeForm(form: FormData): Record<string, unknown> {
  return {
    order: form.order,
    fields: form.fields,
    files: form.files.map((file) => ({
      field: file.field,
      filename: file.filename,
      mimetype: file.mimetype,
      size: file.size,
    })),
  };
}

export type MediaKind =
  'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/heic' | 'video/mp4';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A JPEG's markers up to its frame header, which must give a sample precision, a size and
 * its components: three magic bytes followed by anything else is not a JPEG.
 */
function isJpeg(data: Buffer): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return false;
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return false;
    const marker = data[at + 1]!;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // The end of the image or its scan before any frame header: nothing to show.
    if (marker === 0xd9 || marker === 0xda || marker === 0xd8) return false;
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) return false;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      if (length < 8) return false;
      const precision = data[at + 4]!;
      const height = data.readUInt16BE(at + 5);
      const width = data.readUInt16BE(at + 7);
      const components = data[at + 9]!;
      return (
        [8, 12, 16].includes(precision) &&
        height > 0 &&
        width > 0 &&
        components >= 1 &&
        components <= 4 &&
        length === 8 + 3 * components
      );
    }
    at += 2 + length;
  }
  return false;
}

function isPng(data: Buffer): boolean {
  // The signature, then the header chunk with a size.
  return (
    data.length >= 33 &&
    data.subarray(0, 8).equals(PNG_SIGNATURE) &&
    data.readUInt32BE(8) === 13 &&
    data.subarray(12, 16).toString('latin1') === 'IHDR' &&
    data.readUInt32BE(16) > 0 &&
    data.readUInt32BE(20) > 0
  );
}

function isGif(data: Buffer): boolean {
  return (
    data.length >= 13 &&
    /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')) &&
    data.readUInt16LE(6) > 0 &&
    data.readUInt16LE(8) > 0
  );
}

function isWebp(data: Buffer): boolean {
  return (
    data.length >= 20 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP' &&
    /^VP8[ LX]$/.test(data.subarray(12, 16).toString('latin1'))
  );
}

/** The brand of an ISO media file (MP4, HEIC): its first box is a whole "ftyp" box. */
function isoBrand(data: Buffer): string | null {
  if (data.length < 16 || data.subarray(4, 8).toString('latin1') !== 'ftyp') return null;
  const size = data.readUInt32BE(0);
  if (size < 16 || size > data.length || size > 4096) return null;
  return data.subarray(8, 12).toString('latin1');
}

/**
 * The real type of a file by its bytes, read past its magic number into its header; the
 * client's claimed type is not trusted, and a file of no known type is none of them.
 */
export function sniffMedia(data: Buffer): MediaKind | null {
  if (isJpeg(data)) return 'image/jpeg';
  if (isPng(data)) return 'image/png';
  if (isGif(data)) return 'image/gif';
  if (isWebp(data)) return 'image/webp';
  const brand = isoBrand(data);
  if (brand !== null) return /^(heic|heix|mif1|msf1)$/.test(brand) ? 'image/heic' : 'video/mp4';
  return null;
}

/** The real type of a form file by its first bytes, read from disk. */
export function sniffFile(file: UploadedFile): MediaKind | null {
  return sniffMedia(UploadStore.head(file.path));
}

export function isImage(kind: MediaKind | null): boolean {
  return kind !== null && kind.startsWith('image/');
}

/** A page of a list and whether more follow, for offset cursors the client sends back unchanged. */
export function pageOf<T>(
  items: readonly T[],
  cursor: string | undefined,
  limit: number,
): { items: T[]; next_cursor: string | null } {
  const offset = cursor && /^o\d{1,9}$/.test(cursor) ? Number(cursor.slice(1)) : 0;
  const page = items.slice(offset, offset + limit);
  const end = offset + page.length;
  return { items: page, next_cursor: end < items.length ? `o${end}` : null };
}

export function limitOf(value: string | undefined, fallback: number, max: number): number {
  const number = idOf(value);
  return number === null ? fallback : Math.min(number, max);
}
