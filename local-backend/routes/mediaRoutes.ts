import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound } from '../apiErrors';
import { clipOfFileName } from '../clips/ReelClips';
import { etagOfBytes, MediaStore, type MediaBody } from '../pictures/MediaStore';
import { standInEmojiPng } from '../pictures/paintEmoji';

import type { BackendContext } from '../context';

import { paramOf } from './routeKit';

export type ByteRange = { start: number; end: number };

/**
 * The one range of a "Range: bytes=…" header, clamped to the file; null when the
 * header asks for nothing this file has, undefined when there is no usable header
 * (the whole file is sent). Several ranges are answered with the whole file.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | undefined {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return null;
  return { start, end };
}

/**
 * Sends media as a media host does: an ETag (304 when it matches), byte ranges (206, or 416
 * for a range the file does not have), the type the bytes are, and the caching given. A file
 * on disk is read only in the range asked for; its digest was taken once, before. A file gone
 * from the disk is answered by `missing` (a 404 unless given).
 */
export function sendMedia(
  req: FastifyRequest,
  reply: FastifyReply,
  file: MediaBody,
  cacheControl: string,
  missing: (reply: FastifyReply) => FastifyReply = (gone) => notFound(gone),
): FastifyReply {
  // Opened before anything is answered: a file removed after it was looked up is not found,
  // not a failed read.
  const fd = 'path' in file ? openForReading(file.path) : undefined;
  if (fd === null) return missing(reply);
  const close = () => {
    if (fd !== undefined) fs.closeSync(fd);
  };
  const size = 'data' in file ? file.data.length : file.size;
  reply
    .header('accept-ranges', 'bytes')
    .header('etag', file.etag)
    .header('cache-control', cacheControl)
    // The type the bytes are, whatever was claimed when they came in; never sniffed again.
    .header('x-content-type-options', 'nosniff')
    .type(file.type);
  if (req.headers['if-none-match'] === file.etag) {
    close();
    return reply.code(304).send();
  }
  const range = parseRange(req.headers.range, size);
  if (range === null) {
    close();
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  if (range) reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
  if ('data' in file) return reply.send(range ? file.data.subarray(start, end + 1) : file.data);
  reply.header('content-length', String(Math.max(0, end - start + 1)));
  // An empty file has no byte to start a read stream at.
  if (size === 0) {
    close();
    return reply.send('');
  }
  return reply.send(fs.createReadStream(file.path, { fd, start, end }));
}

/** A file opened for reading; null when it is not there (any other failure is a fault). */
function openForReading(file: string): number | null {
  try {
    return fs.openSync(file, 'r');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return null;
    throw error;
  }
}

/** The media host's own answer for a file it does not have. */
const fileNotFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('Not found');

/** Bytes made on the spot (a painted emoji), with their digest. */
export function bytesBody(data: Buffer, type: string): MediaBody {
  return { data, type, etag: etagOfBytes(data) };
}

/** Photos, covers, posters, uploads and the reels' clips by file id, as a media host serves them. */
export function registerMediaRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // The 72-pixel emoji folder the app's development builds point at, instead of a CDN.
  app.get('/twemoji/14.0.2/72x72/:name', async (req, reply) => {
    const match = /^([0-9a-f]{1,6}(?:-[0-9a-f]{1,6}){0,9})\.png$/.exec(paramOf(req, 'name'));
    const png = match?.[1] ? standInEmojiPng(match[1]) : null;
    if (!png) return reply.code(404).type('text/plain').send('Not found');
    return sendMedia(req, reply, bytesBody(png, 'image/png'), 'public, max-age=86400');
  });

  app.get('/files/:name', async (req, reply) => {
    const name = paramOf(req, 'name');
    const clip = clipOfFileName(name);
    if (clip) {
      // Like the photos, a clip's file needs no token: its address is all a player has.
      const file =
        clip.kind === 'mp4' ? await ctx.clips.mp4(clip.index) : await ctx.clips.poster(clip.index);
      if (!file) return fileNotFound(reply);
      return sendMedia(
        req,
        reply,
        file,
        `private, max-age=${ctx.settings.mediaMaxAgeS}`,
        fileNotFound,
      );
    }
    const file = ctx.media.get(name);
    // Conversation attachments are only for the conversation's members, through the API. The
    // check reads the id the lookup found, whatever extension the name was given.
    const fid = MediaStore.parseName(name);
    if (!file || fid === null || ctx.world.isConversationFile(fid)) return fileNotFound(reply);
    return sendMedia(req, reply, file, 'public, max-age=86400', fileNotFound);
  });
}
