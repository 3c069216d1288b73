import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import { parseFault } from '../faults';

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
}
