import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { banned, unauthenticated } from '../apiErrors';
import type { BackendContext } from '../context';
import { parseTimezoneHeader } from '../world/ages';
import type { Member } from '../world/types';
import { isBanned, type World } from '../world/World';

import { bearerToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member of an authenticated route. */
    member: Member | null;
  }
}

export { isBanned };

/**
 * The pre-handler of every authenticated route: a known bearer token of a member who
 * still exists, else 401 with code 4010; a banned member gets the ban answer (423).
 */
export function requireMember(ctx: BackendContext): preHandlerAsyncHookHandler {
  return async function checkMember(req: FastifyRequest, reply: FastifyReply) {
    const session = ctx.sessions.get(bearerToken(req.headers.authorization));
    const member = session ? ctx.world.members.get(session.memberId) : undefined;
    if (!session || !member || member.deleted) return unauthenticated(reply);
    if (isBanned(member, ctx.world.now())) return banned(reply, member);
    member.lastActiveAt = ctx.world.nowIso();
    // A plan's weekly fire likes due by now are credited before any answer reads or spends them.
    ctx.world.creditWeeklySuperlikes(member);
    // The app names its time zone with every request; ages are counted on that calendar.
    const offset = parseTimezoneHeader(req.headers.timezone);
    if (offset !== null) member.utcOffsetMinutes = offset;
    req.member = member;
  };
}

/** The member a route's pre-handler let in. */
export function memberOf(req: FastifyRequest): Member {
  if (!req.member) throw new Error('route used without requireMember');
  return req.member;
}

/**
 * After a wait inside a route (a file moved or checked): whether its member's account was
 * deleted meanwhile. Then what the route stored meanwhile goes at once, as the account's other
 * uploads went, and the route answers as to a token of a gone account.
 */
export function goneMeanwhile(
  world: World,
  member: Member,
  stored: readonly string[] = [],
): boolean {
  if (!member.deleted) return false;
  for (const fid of stored) world.removeMedia(fid);
  return true;
}
