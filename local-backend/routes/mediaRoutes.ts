import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clipOfFileName } from '../clips/ReelClips';
import { standInEmojiPng } from '../pictures/paintEmoji';

import type { BackendContext } from '../context';

import { paramOf, sniffMedia } from './routeKit';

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
 * Sends media bytes as a media host does: an ETag (304 when it matches), byte ranges (206,
 * or 416 for a range the file does not have), the type the bytes are, and the caching given.
 */
export function sendMediaBytes(
  req: FastifyRequest,
  reply: FastifyReply,
  file: { data: Buffer; type: string; etag?: string },
  cacheControl: string,
): FastifyReply {
  const size = file.data.length;
  const etag =
    file.etag ?? `"${createHash('sha1').update(file.data).digest('base64url').slice(0, 20)}"`;
  reply
    .header('accept-ranges', 'bytes')
    .header('etag', etag)
    .header('cache-control', cacheControl)
    // The type the bytes are, whatever was claimed when they came in; never sniffed again.
    .header('x-content-type-options', 'nosniff')
    .type(file.type);
  if (req.headers['if-none-match'] === etag) return reply.code(304).send();
  const range = parseRange(req.headers.range, size);
  if (range === null) return reply.code(416).header('content-range', `bytes */${size}`).send();
  if (range === undefined) return reply.send(file.data);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .send(file.data.subarray(range.start, range.end + 1));
}

/** Photos, covers, posters, uploads and the reels' clips by file id, as a media host serves them. */
export function registerMediaRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // The 72-pixel emoji folder the app's development builds point at, instead of a CDN.
  app.get('/twemoji/14.0.2/72x72/:name', async (req, reply) => {
    const match = /^([0-9a-f]{1,6}(?:-[0-9a-f]{1,6}){0,9})\.png$/.exec(paramOf(req, 'name'));
    const png = match?.[1] ? standInEmojiPng(match[1]) : null;
    if (!png) return reply.code(404).type('text/plain').send('Not found');
    return sendMediaBytes(req, reply, { data: png, type: 'image/png' }, 'public, max-age=86400');
  });

  app.get('/files/:name', async (req, reply) => {
    const name = paramOf(req, 'name');
    const clip = clipOfFileName(name);
    if (clip) {
      // Like the photos, a clip's file needs no token: its address is all a player has.
      const file =
        clip.kind === 'mp4' ? await ctx.clips.mp4(clip.index) : await ctx.clips.poster(clip.index);
      if (!file) return reply.code(404).type('text/plain').send('Not found');
      return sendMediaBytes(req, reply, file, `private, max-age=${ctx.settings.mediaMaxAgeS}`);
    }
    const file = ctx.media.get(name);
    // Conversation attachments are only for the conversation's members, through the API.
    if (!file || ctx.world.isConversationFile(name))
      return reply.code(404).type('text/plain').send('Not found');
    return sendMediaBytes(
      req,
      reply,
      { data: file.data, type: sniffMedia(file.data) ?? 'application/octet-stream' },
      'public, max-age=86400',
    );
  });
}
