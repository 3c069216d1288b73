import type { FastifyInstance } from 'fastify';

import { normalizePhone } from '../auth/phones';
import type { BackendContext } from '../context';
import { memberOf, requireMember } from '../auth/requireMember';
import { sendData, sendError } from '../envelope';
import { LIKES_MAX } from '../world/World';
import { TEST_PHONES } from '../world/testPhones';
import { parseFault } from '../faults';

import { bodyOf, queryOf } from './routeKit';

const PACK_COUNT_MAX = 10000;
const SEEDED_MESSAGES_MAX = 10_000;

/** Routes that exist only in test mode. */
export function registerTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__test/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return sendError(reply, 422, 422, fault);
    ctx.faults.add(fault);
    return sendData(reply, { faults: ctx.faults.list() });
  });

  app.get<{ Querystring: { since?: string } }>('/__test/requests', async (req, reply) => {
    return sendData(reply, {
      requests: ctx.requests.since(Number(req.query.since ?? 0) || 0),
      in_flight_peaks: ctx.requests.inFlightPeaks(),
    });
  });

  app.delete('/__test/requests', async (_req, reply) => {
    ctx.requests.clear();
    return sendData(reply, { last: ctx.requests.lastSeq() });
  });

  app.delete('/__test/faults', async (_req, reply) => {
    ctx.faults.clear();
    return sendData(reply, { faults: [] });
  });

  // The code last sent to a number (sign-in or number change), instead of reading an SMS.
  app.get('/__test/sign-in-code', async (req, reply) => {
    const phone = normalizePhone(queryOf(req).phone);
    const code = phone ? ctx.codes.currentCode(phone) : null;
    if (!code) return sendError(reply, 404, 404, 'No code was sent to this number');
    return sendData(reply, { code });
  });

  // A seeded member of the generated crowd given a number of its own, so that a journey that
  // changes the account (its number, its links) has a member no other journey signs in as.
  app.post('/__test/spare-member', async (_req, reply) => {
    const member = [...ctx.world.members.values()].find(
      (m) => m.id > TEST_PHONES.length && m.registered && !m.deleted && !m.ban && !m.phone,
    );
    if (!member) return sendError(reply, 409, 409, 'No spare member is left');
    ctx.world.setPhone(member, `+7998${String(member.id).padStart(7, '0')}`);
    return sendData(reply, { id: member.id, phone: member.phone });
  });

  // The confirmation link last sent to an address, instead of reading the mailbox.
  app.get('/__test/email-confirmation', async (req, reply) => {
    const email = queryOf(req).email;
    const link = typeof email === 'string' ? ctx.emailConfirmations.latestLink(email) : null;
    if (!link) return sendError(reply, 404, 404, 'No confirmation was sent to this address');
    return sendData(reply, { link });
  });

  // A member's own reactions and free likes: tests check what the deck's calls left on the
  // service, and start a member at a given quota. Only the signed-in member's own.
  const auth = { preHandler: requireMember(ctx) };

  app.get('/__test/reactions', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const reactions = [...ctx.world.reactions.values()]
      .filter((reaction) => reaction.from === viewer.id)
      .map(({ to, kind, comment }) => ({ to, kind, comment }));
    return sendData(reply, { reactions });
  });

  app.post('/__test/free-likes', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const likes = bodyOf(req).likes;
    if (typeof likes !== 'number' || !Number.isInteger(likes) || likes < 0 || likes > LIKES_MAX)
      return sendError(reply, 422, 422, `likes must be a whole number from 0 to ${LIKES_MAX}`);
    const quota = ctx.world.likeQuotaOf(viewer);
    quota.current = likes;
    quota.regenFrom = ctx.world.now();
    viewer.likes = likes;
    return sendData(reply, ctx.world.likesInfo(viewer));
  });

  // The minimum supported version the asking member's version checks answer, so that one
  // journey can see the forced update without the others seeing it.
  app.post('/__test/min-version', auth, async (req, reply) => {
    const version = bodyOf(req).version;
    if (typeof version !== 'string' || !/^\d{1,4}(\.\d{1,4}){0,3}$/.test(version))
      return sendError(reply, 422, 422, 'version must be numbers joined by dots');
    ctx.world.minSupportedVersionFor.set(memberOf(req).id, version);
    return sendData(reply, { min_supported_version: version });
  });

  // A seeded member, named by phone, likes the asking member now.
  app.post('/__test/liked-by', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const phone = normalizePhone(bodyOf(req).phone);
    const liker = phone ? ctx.world.memberByPhone(phone) : undefined;
    if (!liker || liker.id === viewer.id) return sendError(reply, 404, 404, 'No such member');
    ctx.world.setReaction({
      from: liker.id,
      to: viewer.id,
      kind: 'like',
      comment: null,
      createdAt: ctx.world.nowIso(),
    });
    return sendData(reply, { liker: liker.id });
  });

  // A pending selfie verification approved, as the service's review would: the mark arrives
  // with the member's next profile answer. Only the asking member's own request.
  app.post('/__test/verification/approve', auth, async (req, reply) => {
    const viewer = memberOf(req);
    if (!viewer.verificationRequested)
      return sendError(reply, 409, 409, 'No verification request is pending');
    viewer.verificationRequested = false;
    viewer.isVerified = true;
    return sendData(reply, { is_verified: true });
  });

  // The asking member's fire likes, boosts and checks, set to whole numbers.
  app.post('/__test/packages', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const body = bodyOf(req);
    const counts: Partial<Record<'superlikes' | 'superbooms' | 'compatibility', number>> = {};
    for (const field of ['superlikes', 'superbooms', 'compatibility'] as const) {
      const value = body[field];
      if (value === undefined) continue;
      if (
        typeof value !== 'number' ||
        !Number.isInteger(value) ||
        value < 0 ||
        value > PACK_COUNT_MAX
      )
        return sendError(
          reply,
          422,
          422,
          `${field} must be a whole number from 0 to ${PACK_COUNT_MAX}`,
        );
      counts[field] = value;
    }
    Object.assign(viewer, counts);
    return sendData(reply, {
      superlikes: viewer.superlikes,
      superbooms: viewer.superbooms,
      compatibility: viewer.compatibility,
    });
  });

  // A conversation of `count` alternating text messages between the asking member and the
  // seeded member named by phone, made for the two of them (replacing its messages when they
  // already have one); the newest is the asker's and none is read.
  app.post('/__test/conversation', auth, async (req, reply) => {
    const { world } = ctx;
    const viewer = memberOf(req);
    const body = bodyOf(req);
    const phone = normalizePhone(body.phone);
    const partner = phone ? world.memberByPhone(phone) : undefined;
    if (!partner || partner.id === viewer.id) return sendError(reply, 404, 404, 'No such member');
    const count = Number(body.count ?? 0);
    if (!Number.isInteger(count) || count < 0 || count > SEEDED_MESSAGES_MAX)
      return sendError(
        reply,
        422,
        422,
        `count must be a whole number up to ${SEEDED_MESSAGES_MAX}`,
      );
    let conversation = world.conversationBetween(viewer.id, partner.id);
    if (!conversation) {
      conversation = {
        id: world.nextId('conversation'),
        memberIds: [viewer.id, partner.id],
        policy: null,
        createdAt: world.nowIso(),
        pinnedBy: new Set(),
        deletedBy: new Set(),
        messages: [],
      };
      world.conversations.set(conversation.id, conversation);
    }
    conversation.deletedBy.clear();
    const start = world.now() - count * 60_000;
    conversation.messages = Array.from({ length: count }, (_, index) => ({
      id: world.nextId('message'),
      conversationId: conversation.id,
      senderId: (count - index) % 2 === 1 ? viewer.id : partner.id,
      type: 'text',
      message: `Сообщение ${index + 1}`,
      contactType: null,
      gift: null,
      fileFid: null,
      replyToId: null,
      createdAt: new Date(start + index * 60_000).toISOString(),
      isRead: false,
      reactions: new Map(),
      isPinned: false,
      pinnedAt: null,
      isDeleted: false,
      deletedAt: null,
      editedAt: null,
    }));
    return sendData(reply, { conversation_id: conversation.id, count });
  });
}
