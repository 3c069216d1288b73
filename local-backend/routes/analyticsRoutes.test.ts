/*
 * Tests the Mixpanel collector on a small Fastify app whose context holds nothing but settings.
 * The cases post batches through one helper and read them back through the test-mode route, so
 * what was kept is judged from outside the collector. A separate app without test mode shows that
 * batches are still accepted there while reading them is not possible.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { readSettings } from '../settings';

import { registerAnalyticsRoutes } from './analyticsRoutes';

const FORM = 'application/x-www-form-urlencoded';

// What the Mixpanel client posts in its JavaScript mode.
function form(batch: unknown): string {
  // The JSON must be percent-encoded: a bare "&" or "+" in it would be read as a field separator
  // or a space when the form is decoded.
  return `data=${encodeURIComponent(JSON.stringify(batch))}`;
}

const EVENT = {
  event: 'App Opened',
  properties: { token: 'corvalen-dev', distinct_id: '$device:1', platform: 'web', time: 1 },
};

/**
 * The root form parser is in place before the collector is registered, so the collector's scope
 * inherits it and has to replace it for itself. ready() then loads that scope.
 */
async function backend(testMode: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  // The backend's own forms keep their small limit and their own parser.
  app.addContentTypeParser(FORM, { parseAs: 'string', bodyLimit: 64 }, (_req, body, done) =>
    done(null, { parsedBy: 'backend', length: String(body).length }),
  );
  app.post('/pay/confirm', async (req) => req.body);
  // Registration reads only `settings` from the context, which is why the cast object is enough.
  registerAnalyticsRoutes(app, {
    settings: readSettings({} as NodeJS.ProcessEnv, { testMode }),
  } as BackendContext);
  await app.ready();
  return app;
}

describe('Mixpanel collector', () => {
  let app: FastifyInstance;
  // The collector lives in its app's memory, so a new app for each case gives the counts below an
  // empty start.
  beforeEach(async () => {
    app = await backend(true);
  });
  afterEach(() => app.close());

  const post = (url: string, payload: string, type = FORM) =>
    app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
  const collected = async (query = '') =>
    (await app.inject({ method: 'GET', url: `/__test/analytics${query}` })).json().data.records;

  // The path is tried with and without its closing slash, which are two separate routes. The
  // base64 case sends a lone record, which counts as a batch of one.
  it.each([
    ['a form batch', '/__collect/mixpanel/track/?ip=1', form([EVENT, EVENT]), FORM, 2],
    [
      'a base64 form',
      '/__collect/mixpanel/track?ip=0',
      `data=${Buffer.from(JSON.stringify(EVENT)).toString('base64')}`,
      FORM,
      1,
    ],
    ['a JSON list', '/__collect/mixpanel/track', JSON.stringify([EVENT]), 'application/json', 1],
  ])('answers 1 to %s and keeps its events', async (_label, url, payload, type, count) => {
    const res = await post(url, payload, type);
    expect([res.statusCode, res.body]).toEqual([200, '1']);
    const records = await collected();
    expect(records).toHaveLength(count);
    expect(records[0]).toMatchObject({ kind: 'track', record: EVENT });
  });

  it('keeps people and group updates apart from events and pages by sequence', async () => {
    await post('/__collect/mixpanel/track/?ip=1', form([EVENT]));
    const people = { $token: 'corvalen-dev', $distinct_id: '42', $set: { userId: 42 } };
    await post('/__collect/mixpanel/engage/?ip=1', form([people]));
    await post('/__collect/mixpanel/groups/?ip=1', form([{ $group_key: 'club', $set: {} }]));

    expect((await collected('?kind=engage')).map((r: { record: unknown }) => r.record)).toEqual([
      people,
    ]);
    // The event came first, and `since` keeps only higher sequence numbers, so the answer holds
    // the two later updates without it.
    const [first] = await collected();
    expect((await collected(`?since=${first.seq}`)).map((r: { kind: string }) => r.kind)).toEqual([
      'engage',
      'groups',
    ]);
  });

  // The last case is valid JSON, but its items are numbers; the whole batch is refused and nothing
  // of it is stored.
  it.each([
    ['no data field', 'other=1'],
    ['data that is not JSON', 'data=%7Bnot-json'],
    ['data that is not a record', form([1, 2])],
  ])('rejects %s as Mixpanel does', async (_label, payload) => {
    const plain = await post('/__collect/mixpanel/track/?ip=1', payload);
    expect([plain.statusCode, plain.body]).toEqual([400, '0']);
    const verbose = await post('/__collect/mixpanel/track/?ip=1&verbose=1', payload);
    expect(verbose.json()).toMatchObject({ status: 0 });
    expect(await collected()).toEqual([]);
  });

  it('answers a verbose call with its status record', async () => {
    const res = await post('/__collect/mixpanel/track/?verbose=1', form([EVENT]));
    expect(res.json()).toEqual({ status: 1, error: null });
  });

  it('takes batches larger than the backend forms allow, and leaves those forms alone', async () => {
    const big = Array.from({ length: 50 }, (_, i) => ({
      ...EVENT,
      properties: { ...EVENT.properties, i },
    }));
    // Fifty events far exceed the 64 bytes of the root parser, so this passes only under the
    // collector's own limit.
    expect((await post('/__collect/mixpanel/track/', form(big))).statusCode).toBe(200);
    expect(await collected()).toHaveLength(50);
    // "status=ok" has nine characters, and `parsedBy` proves that the root parser still handles
    // forms outside the collector.
    expect((await post('/pay/confirm', 'status=ok')).json()).toEqual({
      parsedBy: 'backend',
      length: 9,
    });
  });

  it('forgets what it collected when a test asks', async () => {
    await post('/__collect/mixpanel/track/', form([EVENT]));
    expect((await app.inject({ method: 'DELETE', url: '/__test/analytics' })).statusCode).toBe(200);
    expect(await collected()).toEqual([]);
  });

  it('reads nothing back outside test mode', async () => {
    const plain = await backend(false);
    // Only the reading side depends on test mode; a client's batch gets the same 200.
    expect(
      (
        await plain.inject({
          method: 'POST',
          url: '/__collect/mixpanel/track/',
          payload: form([EVENT]),
          headers: { 'content-type': FORM },
        })
      ).statusCode,
    ).toBe(200);
    expect((await plain.inject({ method: 'GET', url: '/__test/analytics' })).statusCode).toBe(404);
    // The afterEach hook closes only the shared `app`, so this one is closed here.
    await plain.close();
  });
});
