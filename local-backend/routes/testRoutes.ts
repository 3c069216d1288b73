import type { FastifyInstance } from 'fastify';

import { normalizePhone } from '../auth/phones';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import { parseFault } from '../faults';

import { queryOf } from './routeKit';

/** Routes that exist only in test mode. */
export function registerTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post('/__test/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return sendError(reply, 422, 422, fault);
    ctx.faults.add(fault);
    return sendData(reply, { faults: ctx.faults.list() });
  });

  app.get<{ Querystring: { since?: string } }>('/__test/requests', async (req, reply) => {
    return sendData(reply, { requests: ctx.requests.since(Number(req.query.since ?? 0) || 0) });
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
}
