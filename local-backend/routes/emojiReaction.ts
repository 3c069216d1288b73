import type { FastifyReply, FastifyRequest } from 'fastify';

import { invalid } from '../apiErrors';

import { bodyOf, textOf } from './routeKit';

// A reaction is shown to every member, so it is an emoji and never words, a number or a link.
// The keycaps and the information sign are the only emoji built on a digit or a letter.
const WORDLIKE = /[\p{L}\p{N}\s]/u;
const EMOJI_ON_WORDLIKE = /[0-9#*]\uFE0F?\u20E3|\u2139\uFE0F?/gu;

/** The reaction of a request, or the refusal already sent. */
export function reactionOf(req: FastifyRequest, reply: FastifyReply): string | null {
  const reaction = textOf(bodyOf(req).reaction, 16);
  if (!reaction) {
    invalid(reply, { reaction: 'The reaction is required.' });
    return null;
  }
  if (WORDLIKE.test(reaction.replace(EMOJI_ON_WORDLIKE, ''))) {
    invalid(reply, { reaction: 'The reaction must be an emoji.' });
    return null;
  }
  return reaction;
}
