import type { FastifyReply } from 'fastify';

import { sendError } from './envelope';
import type { Member } from './world/types';

/**
 * The service's error answers. Every one is the envelope; the code is the service's
 * own (4010 unauthenticated, 4030 forbidden, 4060/4061 not acceptable, 9404 nothing
 * found) or the HTTP status where the service has no code of its own.
 */
export const UNAUTHENTICATED = { status: 401, code: 4010, message: 'Unauthenticated.' } as const;

export function unauthenticated(reply: FastifyReply): FastifyReply {
  return sendError(reply, UNAUTHENTICATED.status, UNAUTHENTICATED.code, UNAUTHENTICATED.message);
}

export function forbidden(
  reply: FastifyReply,
  message = 'This action is unauthorized.',
  extra: Record<string, unknown> = {},
): FastifyReply {
  return sendError(reply, 403, 4030, message, extra);
}

export function notFound(reply: FastifyReply, message = 'Not found'): FastifyReply {
  return sendError(reply, 404, 404, message);
}

/** Field errors in the usual shape: field name to a list of texts. */
export function invalid(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  const fields = Object.fromEntries(Object.entries(errors).map(([field, text]) => [field, [text]]));
  const first = Object.values(errors)[0] ?? 'The given data was invalid.';
  return sendError(reply, 422, 422, first, { errors: fields });
}

export function notAcceptable(
  reply: FastifyReply,
  code: 4060 | 4061,
  message: string,
): FastifyReply {
  return sendError(reply, 406, code, message);
}

export function nothingFound(reply: FastifyReply): FastifyReply {
  return sendError(reply, 404, 9404, 'Nothing found');
}

/** A ban in the form the app's ban extraction reads: code and status 423 and a `ban_info` record. */
export function banned(reply: FastifyReply, member: Member): FastifyReply {
  const ban = member.ban!;
  const until = ban.until === null ? null : Math.floor(Date.parse(ban.until) / 1000);
  return reply.code(423).send({
    meta: { status: 423, error: { code: 423, message: ban.reason || 'Account blocked' } },
    data: null,
    ban_info: {
      is_banned: true,
      is_permanent: until === null,
      banned_until: until,
      reason: ban.reason,
    },
  });
}

/** The service's texts for its sign-in limits; the app knows them and shows its own wording. */
export const LIMIT_TEXTS = {
  address: 'IP limit exceeded. Try again in an hour.',
  codeResend: 'Too many attempts: wait 1 min for this phone.',
  numberGuesses: 'Too many wrong codes for this phone. Try again in an hour.',
} as const;

/** 429 with the real wait, in the envelope and in a Retry-After header. */
export function tooMany(reply: FastifyReply, message: string, retryAfterMs: number): FastifyReply {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  reply.header('retry-after', String(seconds));
  return sendError(reply, 429, 429, message, { retry_after: seconds });
}

/** The member keeps as much of this kind as the service allows: the same answer as a body too large. */
export function overQuota(reply: FastifyReply, kind: string): FastifyReply {
  return sendError(reply, 413, 413, 'payload_too_large', { quota: kind });
}
