import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { World } from '../world/World';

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

/** A positive whole number from a path, query or body value, else null. */
export function idOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,12}$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

export function textOf(value: unknown, maxLength: number): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return text.length <= maxLength ? text : null;
}

export function flagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };
export type FormData = { fields: Record<string, string>; files: UploadedFile[] };

type Part = {
  type?: string;
  fieldname?: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer | null;
};

function isPart(value: unknown): value is Part {
  return (
    Boolean(value) &&
    typeof value === 'object' &&
    ('type' in (value as object) || '_buf' in (value as object))
  );
}

/**
 * The fields and files of a multipart body (the parser attaches every part to the
 * body). A JSON body reads as fields, so a client that posts JSON to a form route is
 * understood too.
 */
export function formOf(req: FastifyRequest): FormData {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for (const [key, raw] of Object.entries(bodyOf(req))) {
    for (const value of Array.isArray(raw) ? raw : [raw]) {
      if (isPart(value)) {
        if (value.type === 'file') {
          files.push({
            field: key,
            filename: value.filename ?? '',
            mimetype: value.mimetype ?? '',
            data: value._buf ?? Buffer.alloc(0),
          });
        } else if (value.value !== undefined) {
          fields[key] = String(value.value);
        }
      } else if (value !== null && value !== undefined && typeof value !== 'object') {
        fields[key] = String(value);
      }
    }
  }
  return { fields, files };
}

/** What the request log keeps of a multipart body: field values and file names and sizes. */
export function summarizeForm(form: FormData): Record<string, unknown> {
  return {
    fields: form.fields,
    files: form.files.map((file) => ({
      field: file.field,
      filename: file.filename,
      mimetype: file.mimetype,
      size: file.data.length,
    })),
  };
}

export type MediaKind =
  'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/heic' | 'video/mp4';

/** The real type of a file by its first bytes; the client's claimed type is not trusted. */
export function sniffMedia(data: Buffer): MediaKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  if (data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = data.subarray(8, 12).toString('latin1');
    return /^(heic|heix|mif1|msf1)$/.test(brand) ? 'image/heic' : 'video/mp4';
  }
  return null;
}

export function isImage(kind: MediaKind | null): boolean {
  return kind !== null && kind.startsWith('image/');
}

/** Keeps an upload and gives it an unguessable file id: its address is its only key. */
export function storeUpload(world: World, data: Buffer, mimetype: string, ownerId: number): string {
  const fid = `up${randomBytes(12).toString('hex')}`;
  world.media.set(fid, { fid, kind: 'upload', mimetype, data, ownerId });
  return fid;
}

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 48 * 1024 * 1024;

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
