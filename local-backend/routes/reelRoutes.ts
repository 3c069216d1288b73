import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { forbidden, invalid, notFound, overQuota, unauthenticated } from '../apiErrors';
import { goneMeanwhile, memberOf, requireMember } from '../auth/requireMember';
import type { ProcessedReel } from '../clips/UploadedReels';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import { uploadGone } from '../pictures/UploadStore';
import type { Reel } from '../world/types';
import { isPlayableReel, mainPhotoFid, reelComments, reelLikers, reelRecord } from '../world/views';

import { sendMedia } from './mediaRoutes';

import { bodyOf, formOf, idOf, limitOf, pageOf, paramOf, queryOf, textOf } from './routeKit';

const FEED_PAGE = 20;
const MAX_COMMENT = 500;
const MAX_DESCRIPTION = 300;
/** The feed opened at reel `f…`, from offset `o…` of that order on. */
const TARGETED_CURSOR = /^f(\d{1,9})(o\d{1,9})$/;

/** Reels: the feed, the member's own reels, likes, views, comments and uploads. */
export function registerReelRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world } = ctx;
  const auth = { preHandler: requireMember(ctx) };

  const published = () =>
    [...world.reels.values()]
      .filter((reel) => isPlayableReel(reel) && world.visibleMember(reel.authorId))
      .sort((a, b) => b.id - a.id);

  const reelOf = (req: FastifyRequest, reply: FastifyReply): Reel | null => {
    const id = idOf(paramOf(req, 'id'));
    const reel = id === null ? undefined : world.reels.get(id);
    const own = reel !== undefined && reel.authorId === memberOf(req).id;
    if (
      !reel ||
      reel.deleted ||
      // A failed upload is gone for everyone; one still processed only its author reaches.
      reel.processing === 'failed' ||
      (reel.processing === 'running' && !own) ||
      (!world.visibleMember(reel.authorId) && !own)
    ) {
      notFound(reply, 'Reel not found');
      return null;
    }
    return reel;
  };

  app.get('/reels/feed', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const { cursor, first_id: firstId } = queryOf(req);
    const reels = published();
    // The app sends back only the cursor, so the cursor of a feed opened at a reel names that
    // reel and the later pages go on in the same order. Any other cursor is an offset; an odd
    // one is the start.
    const targeted = cursor === undefined ? null : TARGETED_CURSOR.exec(cursor);
    const first = idOf(firstId);
    const from = targeted
      ? Number(targeted[1])
      : cursor === undefined && first !== null && reels.some((reel) => reel.id === first)
        ? first
        : null;
    // Opened at one reel: that reel first, then the feed from it on, then the newer ones. Split
    // by id rather than at the reel's place, so the order holds once that reel is gone.
    const ordered =
      from === null
        ? reels
        : [...reels.filter((reel) => reel.id <= from), ...reels.filter((reel) => reel.id > from)];
    const page = pageOf(
      ordered,
      targeted ? targeted[2] : cursor,
      limitOf(queryOf(req).limit, FEED_PAGE, 50),
    );
    const next =
      page.next_cursor !== null && from !== null ? `f${from}${page.next_cursor}` : page.next_cursor;
    return sendData(reply, {
      items: page.items.map((reel) => reelRecord(world, reel, viewer)),
      next_cursor: next,
      has_more: next !== null,
    });
  });

  app.get('/reels', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const id = idOf(queryOf(req).id);
    const reels =
      id === null ? published().slice(0, FEED_PAGE) : published().filter((reel) => reel.id === id);
    return sendData(
      reply,
      reels.map((reel) => reelRecord(world, reel, viewer)),
    );
  });

  app.get('/reels/own', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const id = idOf(queryOf(req).id);
    const reels = [...world.reels.values()]
      .filter(
        (reel) =>
          reel.authorId === viewer.id &&
          !reel.deleted &&
          // A file that could not be processed never becomes a reel of the member's.
          reel.processing !== 'failed' &&
          (id === null || reel.id === id),
      )
      .sort((a, b) => b.id - a.id);
    return sendData(
      reply,
      reels.map((reel) => reelRecord(world, reel, viewer)),
    );
  });

  /**
   * What each uploaded reel counts against its author's quota, given back when it goes: its
   * upload while it is processed, then the files it is served from.
   */
  const reelCharges = new Map<number, () => void>();
  const releaseReel = (id: number) => {
    reelCharges.get(id)?.();
    reelCharges.delete(id);
  };
  /**
   * The processing is over and the upload itself gone: the reel counts its folder from now on,
   * however much larger the streams came out than the file sent. False when that does not fit.
   */
  const chargeProcessed = (reel: Reel, processed: ProcessedReel): boolean => {
    releaseReel(reel.id);
    const release = ctx.uploads.charge(reel.authorId, 'reel', processed.bytes);
    if (release) reelCharges.set(reel.id, release);
    return release !== null;
  };
  /** Whether the member has as many uploads waiting for or in processing as one may. */
  const processingFull = (memberId: number) => {
    let processing = 0;
    for (const reel of world.reels.values())
      if (reel.authorId === memberId && reel.processing === 'running' && !reel.deleted)
        processing += 1;
    return processing >= ctx.settings.reelsProcessingPerMember;
  };
  const tooManyProcessing = (reply: FastifyReply) =>
    sendError(reply, 429, 429, 'Too many reels are still being processed. Try again later.');
  // An uploaded reel that goes with its author's account stops and leaves as a deleted one does.
  world.uploadedReelRemoved = (reel) => {
    void ctx.uploadedReels.forget(reel.id);
    releaseReel(reel.id);
  };

  /**
   * Serves a processed upload's MP4 and poster. The reel may be deleted during any wait, its
   * folder going with it: then it keeps none of its files. One that cannot be served fails.
   */
  const finishUpload = async (reel: Reel, processed: ProcessedReel | null): Promise<void> => {
    const served: string[] = [];
    // Served from its processing folder, where the stream's files are too.
    const serve = async (file: string, type: string) => {
      const fid = await ctx.uploads.register(world, file, type, reel.authorId);
      served.push(fid);
      return fid;
    };
    try {
      if (processed && !reel.deleted && chargeProcessed(reel, processed)) {
        const video = await serve(processed.mp4, 'video/mp4');
        const poster = reel.deleted ? '' : await serve(processed.poster, 'image/jpeg');
        if (!reel.deleted) {
          reel.videoFid = video;
          reel.posterFid = poster;
          reel.processing = undefined;
          return;
        }
      }
    } catch (error) {
      if (!reel.deleted)
        console.warn(`[reels] upload ${reel.id} could not be served:`, (error as Error).message);
    }
    for (const fid of served) world.removeMedia(fid);
    if (!reel.deleted) reel.processing = 'failed';
    releaseReel(reel.id);
    await ctx.uploadedReels.forget(reel.id);
  };

  const videoForm = {
    config: {
      multipartOptions: { limits: { files: 1, fileSize: ctx.settings.videoUploadMaxBytes } },
    },
  };

  app.post('/reels', { ...auth, ...videoForm }, async (req, reply) => {
    const viewer = memberOf(req);
    const { fields, files } = formOf(req);
    const video = files.find((file) => file.field === 'video');
    if (!video) return invalid(reply, { video: 'The video is required.' });
    if (video.size > ctx.settings.videoUploadMaxBytes)
      return sendError(reply, 413, 413, 'payload_too_large');
    const description =
      fields.description === undefined ? null : textOf(fields.description, MAX_DESCRIPTION);
    if (fields.description !== undefined && description === null)
      return invalid(reply, {
        description: `A description holds at most ${MAX_DESCRIPTION} characters.`,
      });
    // Each upload waits its member's turn: a member's queue is kept short.
    if (processingFull(viewer.id)) return tooManyProcessing(reply);
    // A reel's upload counts against its author's quota until its processed files take over.
    const release = ctx.uploads.charge(viewer.id, 'reel', video.size);
    if (!release) return overQuota(reply, 'reel');
    // What the file is comes from its bytes as ffmpeg reads them, never from its name or type.
    const accepted = await ctx.uploadedReels.accept(video.path).catch(() => null);
    if (!accepted) {
      release();
      throw uploadGone();
    }
    if (!accepted.ok) {
      release();
      const { reelMaxSeconds, reelMaxFrameRate } = ctx.settings;
      return sendError(
        reply,
        422,
        4034,
        {
          'not-video': 'The video was rejected: send an MP4 or MOV video.',
          'too-long': `The video was rejected: a reel is at most ${reelMaxSeconds} seconds long.`,
          'too-many-frames': `The video was rejected: a reel holds at most ${reelMaxSeconds * reelMaxFrameRate} frames.`,
        }[accepted.reason],
      );
    }
    // The account may have gone while ffmpeg read the file: then it never becomes a reel; and
    // other uploads of the member's may have filled the queue meanwhile.
    const gone = goneMeanwhile(world, viewer);
    if (gone || processingFull(viewer.id)) {
      release();
      await ctx.uploadedReels.discard(accepted.reel);
      return gone ? unauthenticated(reply) : tooManyProcessing(reply);
    }
    const reel: Reel = {
      id: world.nextId('reel'),
      authorId: viewer.id,
      description: description || null,
      posterFid: '',
      videoFid: '',
      clip: null,
      hasMp4: true,
      likes: new Map(),
      views: 0,
      shares: 0,
      comments: [],
      createdAt: world.nowIso(),
      deleted: false,
      processing: 'running',
      uploaded: true,
    };
    world.reels.set(reel.id, reel);
    reelCharges.set(reel.id, release);
    // Answered at once; the sources and the poster fill in when the processing is done.
    void ctx.uploadedReels
      .process(reel.id, viewer.id, accepted.reel)
      .then((processed) => finishUpload(reel, processed))
      .catch((error: unknown) =>
        console.warn(`[reels] upload ${reel.id} was not finished:`, (error as Error).message),
      );
    return sendData(reply, reelRecord(world, reel, viewer), 201);
  });

  app.post('/reels/:id/save', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    const viewer = memberOf(req);
    if (reel.authorId !== viewer.id) return forbidden(reply, 'Only the author can change a reel.');
    const body = bodyOf(req);
    if (body.description !== undefined) {
      const description =
        body.description === null ? '' : textOf(body.description, MAX_DESCRIPTION);
      if (description === null)
        return invalid(reply, {
          description: `A description holds at most ${MAX_DESCRIPTION} characters.`,
        });
      reel.description = description || null;
    }
    return sendData(reply, reelRecord(world, reel, viewer));
  });

  app.delete('/reels/:id', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    if (reel.authorId !== memberOf(req).id)
      return forbidden(reply, 'Only the author can delete a reel.');
    reel.deleted = true;
    // Its uploaded clip, poster and stream are gone from the media host at once, and a
    // processing still running stops.
    if (world.media.get(reel.videoFid)?.kind === 'upload') world.removeMedia(reel.videoFid);
    if (reel.uploaded) {
      if (world.media.get(reel.posterFid)?.kind === 'upload') world.removeMedia(reel.posterFid);
      void ctx.uploadedReels.forget(reel.id);
      releaseReel(reel.id);
    }
    return sendData(reply, { deleted: true });
  });

  app.post('/reels/:id/likes', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    const viewer = memberOf(req);
    if (reel.authorId === viewer.id) return forbidden(reply, 'You cannot like your own reel.');
    if (!reel.likes.has(viewer.id)) {
      reel.likes.set(viewer.id, world.nowIso());
      world.recordActivity('LIKE_USER_REEL', viewer.id, reel.authorId, reel.id);
    }
    // A reel like counts as a like of its author when the viewer has not swiped them yet and
    // has a like to spend; otherwise it stays a like of the reel.
    if (!world.reaction(viewer.id, reel.authorId) && world.spendLike(viewer)) {
      world.setReaction({
        from: viewer.id,
        to: reel.authorId,
        kind: 'like',
        comment: null,
        createdAt: world.nowIso(),
      });
    }
    return sendData(reply, {
      is_match: world.isMatch(viewer.id, reel.authorId),
      likes_count: reelLikers(world, reel).length,
    });
  });

  app.delete('/reels/:id/likes', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    reel.likes.delete(memberOf(req).id);
    return sendData(reply, { likes_count: reelLikers(world, reel).length });
  });

  app.post('/reels/:id/views', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    reel.views += 1;
    return sendData(reply, { views_count: reel.views });
  });

  // The reel's HLS stream, behind the member's token and the reel's access check: the master
  // playlist without an extension, its variants and segments below it by relative reference.
  const streamCaching = () => `private, max-age=${ctx.settings.mediaMaxAgeS}`;
  app.get('/reels/:id/hls', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    const master = reel.uploaded
      ? reel.processing === undefined
        ? ctx.uploadedReels.master(reel.id)
        : null
      : reel.clip === null
        ? null
        : await ctx.clips.master(reel.clip);
    if (!master) return notFound(reply, 'This reel has no stream');
    return sendMedia(req, reply, master, streamCaching());
  });

  app.get('/reels/:id/hls/:variant/:file', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    const [variant, name] = [paramOf(req, 'variant'), paramOf(req, 'file')];
    const file = reel.uploaded
      ? reel.processing === undefined
        ? await ctx.uploadedReels.variantFile(reel.id, variant, name)
        : null
      : reel.clip === null
        ? null
        : await ctx.clips.variantFile(reel.clip, variant, name);
    if (!file) return notFound(reply, 'No such part of this stream');
    return sendMedia(req, reply, file, streamCaching());
  });

  app.post('/reels/:id/comments', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    const viewer = memberOf(req);
    const text = textOf(bodyOf(req).comment, MAX_COMMENT);
    if (!text)
      return invalid(reply, { comment: `A comment holds 1 to ${MAX_COMMENT} characters.` });
    // Kept as long as the reel is, like a message: counted as one.
    if (!ctx.uploads.chargeText(viewer.id, text)) return overQuota(reply, 'text');
    const comment = {
      id: world.nextId('reelComment'),
      authorId: viewer.id,
      text,
      createdAt: world.nowIso(),
    };
    reel.comments.push(comment);
    world.recordActivity('COMMENT_USER_REEL', viewer.id, reel.authorId, reel.id);
    return sendData(
      reply,
      {
        id: comment.id,
        comment: text,
        created_at: comment.createdAt,
        user: { id: viewer.id, name: viewer.name, image: mainPhotoFid(viewer) },
      },
      201,
    );
  });

  app.get('/reels/:id/comments', auth, async (req, reply) => {
    const reel = reelOf(req, reply);
    if (!reel) return reply;
    const { cursor, limit } = queryOf(req);
    const comments = reelComments(world, reel).reverse();
    const page = pageOf(comments, cursor, limitOf(limit, 10, 50));
    return sendData(reply, {
      items: page.items.map((comment) => {
        const author = world.members.get(comment.authorId)!;
        return {
          id: comment.id,
          comment: comment.text,
          created_at: comment.createdAt,
          user: { id: author.id, name: author.name, image: mainPhotoFid(author) },
        };
      }),
      next_cursor: page.next_cursor,
    });
  });
}
