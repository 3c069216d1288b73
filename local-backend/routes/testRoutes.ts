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

  app.delete('/__test/faults', async (_req, reply) => {
    ctx.faults.clear();
    return sendData(reply, { faults: [] });
  });
}
