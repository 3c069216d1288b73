/*
 * Wraps answers in one shape: success leaves meta.error null, failure leaves data null. The two
 * senders pass one status to both the HTTP reply and meta.status, so they agree.
 */
import type { FastifyReply } from 'fastify';

/** The service's error record: a numeric code and a text the app may show. */
export type EnvelopeError = { code: number; message: string; [extra: string]: unknown };

export type Envelope<T> = {
  meta: { status: number; error: EnvelopeError | null };
  data: T | null;
};

export function envelope<T>(data: T, status = 200): Envelope<T> {
  return { meta: { status, error: null }, data };
}

export function errorEnvelope(status: number, error: EnvelopeError): Envelope<never> {
  return { meta: { status, error }, data: null };
}

export function sendData<T>(reply: FastifyReply, data: T, status = 200): FastifyReply {
  return reply.code(status).send(envelope(data, status));
}

export function sendError(
  reply: FastifyReply,
  status: number,
  code: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  // extra is spread last, so a code or message key in it replaces the argument.
  return reply.code(status).send(errorEnvelope(status, { code, message, ...extra }));
}
