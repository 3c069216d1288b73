import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { forbidden, invalid, notFound, nothingFound } from '../apiErrors';
import { normalizePhone } from '../auth/phones';
import { memberOf, requireMember } from '../auth/requireMember';
import { bearerToken } from '../auth/tokens';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import { compatibilityResult } from '../world/compatibility';
import type { ActivityType, Member, Reaction } from '../world/types';
import { recommendationCard, topAccountItem } from '../world/views';
import { BOOST_MS, LIKES_MAX, type World } from '../world/World';

import { takeDeckAdvertisementItems } from './advertisementRoutes';
import { bodyOf, flagOf, idOf, queryOf, textOf } from './routeKit';

const DECK_PAGE_SIZE = 10;
const TOP_PROFILES = 12;
const DEALT_SESSIONS_PER_MEMBER = 8;
// More than the app holds ahead of its top card; keeps a page's size bounded.
const DEALT_AGAIN_MAX = 3 * DECK_PAGE_SIZE;
const LIKES_EXHAUSTED = 'Лайки закончились. Подождите восстановления новых лайков.';

function blocks(world: World, blocker: Member, other: Member): boolean {
  // Blocked numbers are kept as the phone book wrote them ("8…", no "+"); accounts hold +7….
  return (
    other.phone !== null &&
    blocker.blockedContacts.some((contact) => normalizePhone(contact.phone) === other.phone)
  );
}

function likeActivityType(kind: 'like' | 'superlike'): ActivityType {
  return kind === 'superlike' ? 'SUPERLIKE_USER_APPLICATION' : 'LIKE_USER_APPLICATION';
}

/**
 * Takes out of the liked member's feed the entry a like or super like made: the newest one of
 * its kind from the viewer to that member since the reaction was made. Older entries stay.
 */
function dropReactionActivity(world: World, reaction: Reaction): void {
  if (reaction.kind === 'dislike') return;
  const type = likeActivityType(reaction.kind);
  for (let at = world.activities.length - 1; at >= 0; at -= 1) {
    const activity = world.activities[at]!;
    if (
      activity.createdAt >= reaction.createdAt &&
      activity.type === type &&
      activity.actorId === reaction.from &&
      activity.targetId === reaction.to &&
      activity.reelId === null
    ) {
      world.activities.splice(at, 1);
      return;
    }
  }
}

/**
 * Whether the member may be offered to the viewer at all, in the deck as in the top profiles:
 * a member who left the finder, limits its visibility or blocked a number on either side is not.
 */
function offeredTo(world: World, viewer: Member, member: Member): boolean {
  if (member.id === viewer.id || !world.visibleMember(member.id) || member.photos.length === 0)
    return false;
  if (member.keptOutOfDecks || world.leftTheFinder(member)) return false;
  // Limited visibility: only members it liked itself see it.
  if (world.limitsVisibility(member) && !world.likes(member.id, viewer.id)) return false;
  return !blocks(world, viewer, member) && !blocks(world, member, viewer);
}

/** Whom the viewer's deck may show now: the filter, visibility and earlier swipes decide. */
export function deckCandidates(world: World, viewer: Member, interestId: number | null): Member[] {
  const filter = viewer.settings.filter;
  const out: Member[] = [];
  for (const member of world.members.values()) {
    if (!offeredTo(world, viewer, member)) continue;
    if (world.reaction(viewer.id, member.id)) continue;
    if (filter.show_me.length > 0 && !filter.show_me.includes(member.gender ?? '')) continue;
    const age = world.ageOf(member);
    if (age < filter.age_min || age > filter.age_max) continue;
    if (interestId !== null) {
      if (
        !member.interests.includes(interestId) &&
        !world.clubs.get(interestId)?.members.has(member.id)
      )
        continue;
    } else if (
      !viewer.settings.is_global_search &&
      world.distanceKm(viewer, member) > viewer.settings.search_radius
    ) {
      continue;
    }
    out.push(member);
  }
  // Boosts first, then members who liked the viewer; within each, a priority plan first.
  const score = (member: Member) =>
    (world.isBoosted(member) ? 4 : 0) +
    (world.likes(member.id, viewer.id) ? 2 : 0) +
    (world.hasPerk(member, 'priority') ? 1 : 0);
  return out.sort(
    (a, b) =>
      score(b) - score(a) ||
      world.distanceKm(viewer, a) - world.distanceKm(viewer, b) ||
      a.id - b.id,
  );
}

/**
 * The next page of the viewer's deck: up to a page of cards not dealt in the last `redealMs`,
 * so successive pages continue the deck, then again the cards dealt and not yet reacted to. The
 * app asks the same way to go on and to start over from the first card, and a fresh start
 * replaces its deck: a card it never reached must come back, and one it still holds it drops
 * as a repeat. A change of the search (filter, radius, interest) or a new sign-in starts afresh.
 */
export function dealPage(
  world: World,
  viewer: Member,
  session: string,
  interestId: number | null,
  redealMs: number,
): Member[] {
  const search = JSON.stringify([
    viewer.settings.filter,
    viewer.settings.search_radius,
    viewer.settings.is_global_search,
    interestId,
  ]);
  const now = world.now();
  // Each signed-in device deals its own deck; a member's oldest sessions are forgotten.
  let sessions = world.dealtCards.get(viewer.id);
  if (!sessions) {
    sessions = new Map();
    world.dealtCards.set(viewer.id, sessions);
  }
  let dealt = sessions.get(session);
  if (!dealt || dealt.search !== search) {
    dealt = { search, at: new Map() };
    sessions.delete(session);
    sessions.set(session, dealt);
    for (const oldest of sessions.keys()) {
      if (sessions.size <= DEALT_SESSIONS_PER_MEMBER) break;
      sessions.delete(oldest);
    }
  }
  const held = dealt.at;
  const isHeld = (member: Member) => {
    const at = held.get(member.id);
    return at !== undefined && now - at < redealMs;
  };
  const candidates = deckCandidates(world, viewer, interestId);
  const fresh = candidates.filter((member) => !isHeld(member)).slice(0, DECK_PAGE_SIZE);
  // Dealt cards come again only once the fresh ones run short: a deck that goes on is not
  // sent its own cards back page after page, and one started over gets them at its end.
  const page =
    fresh.length < DECK_PAGE_SIZE
      ? [...fresh, ...candidates.filter(isHeld).slice(0, DEALT_AGAIN_MAX)]
      : fresh;
  for (const member of page) held.set(member.id, now);
  return page;
}

/**
 * Whether the member is a card this session was dealt and the viewer has not reacted to yet: one
 * its deck may still hold, and whose details the app reads ahead of showing it.
 */
export function inDealtDeck(
  world: World,
  viewer: Member,
  session: string,
  memberId: number,
): boolean {
  const dealt = world.dealtCards.get(viewer.id)?.get(session);
  return dealt?.at.has(memberId) === true && !world.reaction(viewer.id, memberId);
}

/** The discovery deck and its reactions, the like quota, boosts and compatibility checks. */
export function registerRecommendationRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world } = ctx;
  const auth = { preHandler: requireMember(ctx) };

  const target = (req: FastifyRequest, reply: FastifyReply): Member | null => {
    const viewer = memberOf(req);
    const member = world.visibleMember(bodyOf(req).user_id);
    if (!member || member.id === viewer.id) {
      notFound(reply, 'User not found');
      return null;
    }
    return member;
  };

  const react = (
    viewer: Member,
    member: Member,
    kind: Reaction['kind'],
    fromTop: boolean,
    comment: string | null = null,
  ) => {
    world.setReaction({ from: viewer.id, to: member.id, kind, comment, createdAt: world.nowIso() });
    world.lastSwipe.set(viewer.id, `${viewer.id}>${member.id}`);
    if (kind !== 'dislike') world.recordActivity(likeActivityType(kind), viewer.id, member.id);
    return {
      is_match: kind !== 'dislike' && world.isMatch(viewer.id, member.id),
      from_top: fromTop,
    };
  };

  /**
   * Whether the viewer already gave the member this much: a like after a like or a super like,
   * or a super like after a super like. A repeat (the app sending one twice) spends nothing and
   * tells nobody again; its answer is the one the first got, with the counts as they are now.
   */
  const alreadyGiven = (viewer: Member, member: Member, kind: 'like' | 'superlike'): boolean => {
    const earlier = world.reaction(viewer.id, member.id)?.kind;
    return earlier === 'superlike' || (kind === 'like' && earlier === 'like');
  };
  const repeatedAnswer = (viewer: Member, member: Member, fromTop: boolean) => ({
    is_match: world.isMatch(viewer.id, member.id),
    from_top: fromTop,
  });

  app.get('/recommendations', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const raw = queryOf(req).interest_id;
    const interestId = raw === undefined || raw === '' ? null : idOf(raw);
    if (raw !== undefined && raw !== '' && interestId === null)
      return invalid(reply, { interest_id: 'The interest id is invalid.' });
    const session = bearerToken(req.headers.authorization) ?? '';
    const cards = dealPage(world, viewer, session, interestId, ctx.settings.deckRedealMs);
    if (cards.length === 0) return nothingFound(reply);
    const items: unknown[] = cards.map((member) => recommendationCard(world, member, viewer));
    // Test mode can have the page carry advertisement items, second in the page.
    items.splice(1, 0, ...takeDeckAdvertisementItems(ctx, viewer.id));
    return sendData(reply, { items });
  });

  app.post('/recommendations/v2/like', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const member = target(req, reply);
    if (!member) return reply;
    const fromTop = flagOf(bodyOf(req).from_top) ?? false;
    if (alreadyGiven(viewer, member, 'like'))
      return sendData(reply, {
        ...repeatedAnswer(viewer, member, fromTop),
        likes_info: world.likesInfo(viewer),
      });
    if (!world.spendLike(viewer))
      return sendError(reply, 429, 4030, LIKES_EXHAUSTED, {
        likes_info: world.likesInfo(viewer),
      });
    const result = react(viewer, member, 'like', fromTop);
    return sendData(reply, { ...result, likes_info: world.likesInfo(viewer) });
  });

  app.post('/recommendations/dislike', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const member = target(req, reply);
    if (!member) return reply;
    react(viewer, member, 'dislike', false);
    return sendData(reply, { disliked: true });
  });

  app.post('/recommendations/superlike', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const member = target(req, reply);
    if (!member) return reply;
    const body = bodyOf(req);
    const comment =
      body.comment === undefined || body.comment === null ? null : textOf(body.comment, 300);
    if (body.comment !== undefined && body.comment !== null && comment === null)
      return invalid(reply, { comment: 'A comment may hold at most 300 characters.' });
    const fromTop = flagOf(body.from_top) ?? false;
    if (alreadyGiven(viewer, member, 'superlike'))
      return sendData(reply, {
        ...repeatedAnswer(viewer, member, fromTop),
        superlikes: viewer.superlikes,
      });
    if (viewer.superlikes <= 0) return forbidden(reply, 'No super likes left.');
    viewer.superlikes -= 1;
    const result = react(viewer, member, 'superlike', fromTop, comment || null);
    return sendData(reply, { ...result, superlikes: viewer.superlikes });
  });

  app.post('/recommendations/rollback', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const id = idOf(bodyOf(req).user_id);
    const key = `${viewer.id}>${id}`;
    const reaction = world.reactions.get(key);
    if (id === null || world.lastSwipe.get(viewer.id) !== key || !reaction)
      return notFound(reply, 'Nothing to roll back');
    world.reactions.delete(key);
    world.lastSwipe.delete(viewer.id);
    if (reaction.kind === 'superlike') viewer.superlikes += 1;
    if (reaction.kind === 'like' && !world.hasUnlimitedLikes(viewer)) {
      const quota = world.likeQuotaOf(viewer);
      quota.current = Math.min(LIKES_MAX, quota.current + 1);
    }
    // The liked member no longer reads of a like that is gone.
    dropReactionActivity(world, reaction);
    return sendData(reply, { rolled_back: true, user_id: id });
  });

  app.get('/recommendations/top-profiles', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const top = [...world.members.values()]
      .filter((m) => offeredTo(world, viewer, m) && viewer.showMe.includes(m.gender ?? ''))
      .filter((m) => world.isBoosted(m) || world.activeSubscription(m) || m.isVerified)
      .sort((a, b) => Number(world.isBoosted(b)) - Number(world.isBoosted(a)) || a.id - b.id)
      .slice(0, TOP_PROFILES);
    return sendData(reply, { items: top.map((member) => topAccountItem(world, member, viewer)) });
  });

  app.delete('/recommendations/match/:id', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const id = idOf((req.params as { id?: string }).id);
    if (id === null || !world.isMatch(viewer.id, id)) return notFound(reply, 'Match not found');
    world.setReaction({
      from: viewer.id,
      to: id,
      kind: 'dislike',
      comment: null,
      createdAt: world.nowIso(),
    });
    return sendData(reply, { deleted: true });
  });

  app.get('/recommendations/likes/info', auth, async (req, reply) =>
    sendData(reply, world.likesInfo(memberOf(req))),
  );

  app.post('/recommendations/superboom', auth, async (req, reply) => {
    const viewer = memberOf(req);
    if (world.isBoosted(viewer))
      return sendData(reply, {
        superboom_due_date: viewer.superboomDueDate,
        superbooms: viewer.superbooms,
      });
    if (viewer.superbooms <= 0) return forbidden(reply, 'No boosts left.');
    viewer.superbooms -= 1;
    const until = world.now() + BOOST_MS;
    world.boostedUntil.set(viewer.id, until);
    viewer.superboomDueDate = new Date(until).toISOString();
    return sendData(reply, {
      superboom_due_date: viewer.superboomDueDate,
      superbooms: viewer.superbooms,
    });
  });

  const partnerFor = (req: FastifyRequest, reply: FastifyReply, raw: unknown): Member | null => {
    const viewer = memberOf(req);
    const partner = world.visibleMember(raw);
    if (!partner || partner.id === viewer.id) {
      notFound(reply, 'User not found');
      return null;
    }
    return partner;
  };

  app.get('/recommendations/compatibility', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const partner = partnerFor(req, reply, queryOf(req).partner_id);
    if (!partner) return reply;
    if (!world.compatibilityChecked.has(`${viewer.id}:${partner.id}`))
      return notFound(reply, 'No compatibility check with this member yet');
    return sendData(reply, compatibilityResult(viewer, partner));
  });

  app.post('/recommendations/compatibility', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const partner = partnerFor(req, reply, queryOf(req).user_id);
    if (!partner) return reply;
    if (!viewer.birthDate || !viewer.birthTime)
      return invalid(reply, {
        birth_time: 'Укажите дату и время рождения для проверки совместимости.',
      });
    const key = `${viewer.id}:${partner.id}`;
    // A pair already checked is shown again without spending a check.
    if (!world.compatibilityChecked.has(key)) {
      if (viewer.compatibility <= 0) return forbidden(reply, 'No compatibility checks left.');
      viewer.compatibility -= 1;
      world.compatibilityChecked.add(key);
    }
    return sendData(reply, {
      ...compatibilityResult(viewer, partner),
      compatibility: viewer.compatibility,
    });
  });
}
