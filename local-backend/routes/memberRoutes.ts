import type { FastifyInstance } from 'fastify';

import { forbidden, invalid, notFound, tooMany } from '../apiErrors';
import { memberOf, requireMember } from '../auth/requireMember';
import { bearerToken } from '../auth/tokens';
import type { BackendContext } from '../context';
import { RateLimiter } from '../RateLimiter';
import { sendData } from '../envelope';
import { GIFTS } from '../world/catalogues';
import type { Member, Reaction } from '../world/types';
import { blurredPhoto, incomingLike, mainPhotoFid, memberDetail, seesLikers } from '../world/views';
import type { World } from '../world/World';

import { inDealtDeck } from './recommendationRoutes';
import { bodyOf, idOf, limitOf, paramOf, queryOf, textOf } from './routeKit';

const LIKE_FILTERS = ['by_distance', 'by_information', 'by_verification_status', 'by_settings'];
/** Distinct complaints (member and reason) one member may have on file. */
export const COMPLAINTS_PER_MEMBER = 500;

function filterLikes(
  world: World,
  viewer: Member,
  likes: Reaction[],
  filter: string | undefined,
): Reaction[] {
  const liker = (reaction: Reaction) => world.members.get(reaction.from)!;
  switch (filter) {
    case 'by_distance':
      return [...likes].sort(
        (a, b) => world.distanceKm(viewer, liker(a)) - world.distanceKm(viewer, liker(b)),
      );
    case 'by_information':
      return likes.filter(
        (reaction) =>
          liker(reaction).bio !== '' && Object.keys(liker(reaction).attributes).length > 0,
      );
    case 'by_verification_status':
      return likes.filter((reaction) => liker(reaction).isVerified);
    case 'by_settings': {
      const settings = viewer.settings.likeFilter;
      return likes.filter((reaction) => {
        const member = liker(reaction);
        const age = world.ageOf(member);
        return (
          age >= settings.age_min &&
          age <= settings.age_max &&
          member.photos.length >= settings.min_photo_count &&
          (settings.show_me.length === 0 || settings.show_me.includes(member.gender ?? '')) &&
          (!settings.verified || member.isVerified) &&
          (!settings.has_info || member.bio !== '') &&
          world.distanceKm(viewer, member) <= settings.radius
        );
      });
    }
    default:
      return likes;
  }
}

/**
 * The likes a member's likes screens list. A member who may see the likers gets them all and
 * leaves out those already in a conversation, by their ids, as the app does; for a member whose
 * cards carry no ids the service leaves those out itself.
 */
function likesShownTo(world: World, viewer: Member): Reaction[] {
  const likes = world.incomingLikes(viewer.id);
  if (seesLikers(world, viewer)) return likes;
  return likes.filter((like) => {
    const conversation = world.conversationBetween(viewer.id, like.from);
    return !conversation || conversation.deletedBy.has(viewer.id);
  });
}

/** Other members: their profiles, the likes they sent, reviews, complaints and gifts. */
export function registerMemberRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world } = ctx;
  const auth = { preHandler: requireMember(ctx) };

  const detailReads = new RateLimiter(
    () => world.now(),
    ctx.settings.memberDetailReadsPerHour,
    3600_000,
  );

  app.get('/users/info/:id', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const member = world.visibleMember(paramOf(req, 'id'));
    // The deck reads its coming cards' details before showing them, just as a profile is
    // opened: a card still waiting in this session's deck is no visit and costs no read.
    const session = bearerToken(req.headers.authorization) ?? '';
    const ahead = member !== undefined && inDealtDeck(world, viewer, session, member.id);
    if (!ahead) {
      const read = detailReads.take(String(viewer.id));
      if (!read.ok)
        return tooMany(reply, 'Too many profiles opened. Try again later.', read.retryAfterMs);
    }
    if (!member) return notFound(reply, 'User not found');
    if (!ahead) world.recordActivity('VIEW_USER_PROFILE', viewer.id, member.id);
    return sendData(reply, memberDetail(world, member, viewer));
  });

  app.post('/users/complaints', auth, async (req, reply) => {
    const body = bodyOf(req);
    const type = textOf(body.type, 60);
    const target = world.visibleMember(body.user_id);
    if (!type) return invalid(reply, { type: 'The complaint type is required.' });
    if (!target) return notFound(reply, 'User not found');
    const viewer = memberOf(req);
    if (target.id === viewer.id) return forbidden(reply, 'You cannot complain about yourself.');
    const own = world.complaints.filter((complaint) => complaint.fromId === viewer.id);
    // The same complaint sent again is the one already filed, and is answered as it was.
    if (!own.some((complaint) => complaint.userId === target.id && complaint.type === type)) {
      if (own.length >= COMPLAINTS_PER_MEMBER)
        return invalid(reply, { user_id: 'Too many complaints filed.' });
      world.complaints.push({
        fromId: viewer.id,
        userId: target.id,
        type,
        createdAt: world.nowIso(),
      });
    }
    return sendData(reply, { received: true }, 201);
  });

  app.get('/users/likes', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const { filter, limit, offset } = queryOf(req);
    if (filter !== undefined && !LIKE_FILTERS.includes(filter))
      return invalid(reply, { filter: 'The selected filter is invalid.' });
    const likes = filterLikes(world, viewer, likesShownTo(world, viewer), filter);
    const start = Math.max(0, Number.parseInt(offset ?? '0', 10) || 0);
    const size = limitOf(limit, 20, 100);
    world.likesSeenAt.set(viewer.id, world.now());
    return sendData(reply, {
      items: likes.slice(start, start + size).map((like) => incomingLike(world, like, viewer)),
      total: likes.length,
    });
  });

  app.delete('/users/likes/:id', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const raw = paramOf(req, 'id');
    // A card carries the liker's id for a member who may see it, else its own key.
    const fromId = seesLikers(world, viewer)
      ? idOf(raw)
      : world.likerKeys.resolve(
          viewer.id,
          raw,
          world.incomingLikes(viewer.id).map((like) => like.from),
        );
    const like = fromId === null ? undefined : world.reaction(fromId, viewer.id);
    if (!like || like.kind === 'dislike') return notFound(reply, 'Like not found');
    world.reactions.delete(`${like.from}>${like.to}`);
    return sendData(reply, { deleted: true });
  });

  app.get('/users/new-likes', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const since = world.likesSeenAt.get(viewer.id) ?? 0;
    const sharp = seesLikers(world, viewer);
    const fresh = likesShownTo(world, viewer).filter((like) => Date.parse(like.createdAt) > since);
    return sendData(reply, {
      count: fresh.length,
      // Who liked whom is paid: without Gold or Premium only blurred copies leave the service.
      images: fresh.slice(0, 3).map((like) => {
        const liker = world.members.get(like.from)!;
        return sharp ? mainPhotoFid(liker) : blurredPhoto(world, liker);
      }),
      has_superlike: fresh.some((like) => like.kind === 'superlike'),
    });
  });

  app.get('/users/likes-update-date', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const latest = world.incomingLikes(viewer.id)[0];
    return sendData(reply, { date: latest?.createdAt ?? null });
  });

  app.get('/users/gifts', auth, async (req, reply) => {
    const member = world.visibleMember(queryOf(req).user_id);
    if (!member) return notFound(reply, 'User not found');
    const gifts = world.receivedGifts
      .filter((gift) => gift.toId === member.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((received) => GIFTS.find((gift) => gift.id === received.giftId)?.image)
      .filter((image): image is string => Boolean(image));
    return sendData(reply, { gifts, count: gifts.length });
  });

  app.get('/users/feedbacks', auth, async (req, reply) => {
    const member = world.visibleMember(queryOf(req).user_id);
    if (!member) return notFound(reply, 'User not found');
    const items = world
      .feedbacksAbout(member.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((feedback) => {
        const author = world.members.get(feedback.authorId)!;
        return {
          id: feedback.id,
          feedback: feedback.text,
          sender_id: author.id,
          sender: { id: author.id, name: author.name, image: mainPhotoFid(author) },
          created_at: feedback.createdAt,
        };
      });
    return sendData(reply, { items });
  });

  app.post('/users/feedbacks', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const body = bodyOf(req);
    const text = textOf(body.feedback, 1000);
    const target = world.visibleMember(body.user_id);
    if (!text) return invalid(reply, { feedback: 'The review must be 1 to 1000 characters.' });
    if (!target) return notFound(reply, 'User not found');
    // Only someone who talked with the member can review them: both have written in their
    // conversation, as the app's menu assumes before it offers a review.
    const conversation =
      target.id === viewer.id ? undefined : world.conversationBetween(viewer.id, target.id);
    const wrote = (id: number) =>
      conversation?.messages.some((message) => message.senderId === id && !message.isDeleted);
    if (!conversation || !wrote(viewer.id) || !wrote(target.id))
      return forbidden(reply, 'You can review only members you talked with.');
    const existing = world.feedbacks.find(
      (feedback) => feedback.authorId === viewer.id && feedback.targetId === target.id,
    );
    if (existing) {
      existing.text = text;
      return sendData(reply, { id: existing.id, feedback: text });
    }
    const feedback = {
      id: world.nextId('feedback'),
      authorId: viewer.id,
      targetId: target.id,
      text,
      createdAt: world.nowIso(),
    };
    world.feedbacks.push(feedback);
    world.recordActivity('FEEDBACK_USER', viewer.id, target.id);
    return sendData(reply, { id: feedback.id, feedback: text }, 201);
  });

  // The app addresses one's own review by the reviewed member's id, never by the review's own:
  // both are small counters that overlap, so matching either could reach another review.
  const ownFeedback = (viewer: Member, id: number | null) =>
    id === null
      ? undefined
      : world.feedbacks.find(
          (feedback) => feedback.authorId === viewer.id && feedback.targetId === id,
        );

  app.put('/users/feedbacks/:id', auth, async (req, reply) => {
    const text = textOf(bodyOf(req).feedback, 1000);
    if (!text) return invalid(reply, { feedback: 'The review must be 1 to 1000 characters.' });
    const feedback = ownFeedback(memberOf(req), idOf(paramOf(req, 'id')));
    if (!feedback) return notFound(reply, 'Review not found');
    feedback.text = text;
    return sendData(reply, { id: feedback.id, feedback: text });
  });

  app.delete('/users/feedbacks/:id', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const id = idOf(paramOf(req, 'id'));
    // The reviews sheet passes the author of a review about the viewer; that comes first, so a
    // member both reviewed and reviewed by the author removes the review about them, not their
    // own. One's own review (by the reviewed member's id) may still be withdrawn. Reviews
    // between two other members are out of reach.
    const aboutViewer =
      id === null
        ? undefined
        : world.feedbacks.find((f) => f.authorId === id && f.targetId === viewer.id);
    const feedback = aboutViewer ?? ownFeedback(viewer, id);
    if (!feedback) return notFound(reply, 'Review not found');
    // Removing what others wrote about oneself is a Premium right.
    if (aboutViewer && world.planOf(viewer)?.key !== 'premium')
      return forbidden(reply, 'Deleting reviews about yourself needs the Premium plan.');
    world.feedbacks.splice(world.feedbacks.indexOf(feedback), 1);
    return sendData(reply, { deleted: true });
  });
}
