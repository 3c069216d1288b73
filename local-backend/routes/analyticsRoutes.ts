import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../context';
import { sendData } from '../envelope';
import { jsonSize } from '../requestLog';

/** Where a development build's Mixpanel client sends its batches (its server address). */
export const MIXPANEL_COLLECTOR_PREFIX = '/__collect/mixpanel';

export type CollectedKind = 'track' | 'engage' | 'groups';

export type CollectedRecord = {
  seq: number;
  kind: CollectedKind;
  receivedAt: string;
  /** One item of the batch as the client sent it: an event, or a people or group update. */
  record: Record<string, unknown>;
};

// A long-running development backend keeps the latest records only.
const MAX_RECORDS = 5000;
// A batch is 50 records at most, each with the device's super-properties.
const MAX_BATCH_BYTES = 1024 * 1024;

/**
 * The records received, within a byte budget (the oldest make room) and with a record over
 * the per-record limit kept as its event name and size only.
 */
export class AnalyticsCollector {
  private records: { entry: CollectedRecord; bytes: number }[] = [];
  private bytes = 0;
  private seq = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly maxRecordBytes: number,
  ) {}

  add(kind: CollectedKind, items: Record<string, unknown>[]): void {
    const receivedAt = new Date().toISOString();
    for (const item of items) {
      const size = jsonSize(item);
      const record =
        size !== null && size <= this.maxRecordBytes
          ? item
          : {
              ...(typeof item.event === 'string' ? { event: item.event.slice(0, 200) } : {}),
              omitted: true,
              bytes: size,
            };
      const bytes = (size !== null && size <= this.maxRecordBytes ? size : 256) + 100;
      this.records.push({ entry: { seq: ++this.seq, kind, receivedAt, record }, bytes });
      this.bytes += bytes;
    }
    while (
      this.records.length > MAX_RECORDS ||
      (this.bytes > this.maxBytes && this.records.length > 0)
    ) {
      this.bytes -= this.records.shift()!.bytes;
    }
  }

  since(seq: number): CollectedRecord[] {
    return this.records.filter(({ entry }) => entry.seq > seq).map(({ entry }) => entry);
  }

  /** What the collector holds now, in bytes of JSON (about). */
  size(): number {
    return this.bytes;
  }

  clear(): number {
    this.records = [];
    this.bytes = 0;
    return this.seq;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Mixpanel's `data` field: JSON, or JSON in base64 as the older clients send it. */
function decodeData(data: string): unknown {
  const direct = parseJson(data);
  if (direct !== undefined) return direct;
  // A form decodes an unescaped "+" as a space.
  const base64 = data.replace(/[ -]/g, '+').replace(/_/g, '/');
  return /^[A-Za-z0-9+/]+={0,2}$/.test(base64)
    ? parseJson(Buffer.from(base64, 'base64').toString('utf8'))
    : undefined;
}

/** The batch of a request: a form with `data`, or a JSON body (one record or a list). */
function readBatch(body: unknown): Record<string, unknown>[] | null {
  let payload: unknown = body;
  if (typeof body === 'string') {
    const data = new URLSearchParams(body).get('data');
    payload = data === null ? parseJson(body) : decodeData(data);
  }
  const items = Array.isArray(payload) ? payload : [payload];
  return items.length > 0 && items.every(isRecord) ? items : null;
}

function isVerbose(req: FastifyRequest): boolean {
  const query = req.query as Record<string, unknown> | undefined;
  return query?.verbose === '1';
}

// Mixpanel answers 1 or 0, or with verbose=1 a status record.
function answer(req: FastifyRequest, reply: FastifyReply, accepted: boolean, error?: string) {
  reply.code(accepted ? 200 : 400);
  if (isVerbose(req)) {
    return reply.send({ status: accepted ? 1 : 0, error: accepted ? null : (error ?? 'invalid') });
  }
  return reply.type('application/json').send(accepted ? '1' : '0');
}

/**
 * A stand-in for Mixpanel's ingestion API: the app's analytics reach the local backend, are
 * kept in memory and, in test mode, can be read back by browser journeys. Nothing of their
 * content is printed: events carry the member's phone and e-mail.
 */
export function registerAnalyticsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { analyticsMaxBytes, analyticsRecordMaxBytes } = ctx.settings;
  const collector = new AnalyticsCollector(analyticsMaxBytes, analyticsRecordMaxBytes);

  app.register(
    async (scope) => {
      // The client posts `data=<JSON>` as a form; the bodies are larger than the backend's
      // own forms allow, and the field is decoded here.
      const FORM = 'application/x-www-form-urlencoded';
      if (scope.hasContentTypeParser(FORM)) scope.removeContentTypeParser(FORM);
      scope.addContentTypeParser(
        FORM,
        { parseAs: 'string', bodyLimit: MAX_BATCH_BYTES },
        (_req, body, done) => done(null, String(body)),
      );

      const kinds: CollectedKind[] = ['track', 'engage', 'groups'];
      for (const kind of kinds) {
        const handler = async (req: FastifyRequest, reply: FastifyReply) => {
          const batch = readBatch(req.body);
          if (!batch) return answer(req, reply, false, 'data, missing or invalid');
          collector.add(kind, batch);
          return answer(req, reply, true);
        };
        // A batch may be larger than the backend's own JSON bodies.
        scope.post(`/${kind}`, { bodyLimit: MAX_BATCH_BYTES }, handler);
        scope.post(`/${kind}/`, { bodyLimit: MAX_BATCH_BYTES }, handler);
      }
    },
    { prefix: MIXPANEL_COLLECTOR_PREFIX },
  );

  if (!ctx.settings.testMode) return;

  app.get<{ Querystring: { since?: string; kind?: string } }>(
    '/__test/analytics',
    async (req, reply) => {
      const since = Number(req.query.since ?? 0) || 0;
      const kind = req.query.kind;
      const records = collector.since(since).filter((entry) => !kind || entry.kind === kind);
      return sendData(reply, { records });
    },
  );

  app.delete('/__test/analytics', async (_req, reply) => {
    return sendData(reply, { last: collector.clear() });
  });
}
