import http from 'node:http';

import { ChildBackend } from './probe/ChildBackend';
import { DEFAULT_SETTINGS, GENEROUS_TEST_LIMITS_ENV } from './settings';

const KIB = 1024;
const MIB = 1024 * KIB;
// Far above what the capped stores hold, far below what the posts below would leave behind
// without the caps (some hundreds of megabytes).
const RSS_GROWTH_BOUND_MIB = 150;

async function inBatches<T>(items: T[], size: number, run: (item: T) => Promise<unknown>) {
  for (let i = 0; i < items.length; i += size) await Promise.all(items.slice(i, i + size).map(run));
}

/** Streams a body of `totalBytes` from one reused chunk, so the sender holds next to nothing. */
function streamPost(url: string, headers: Record<string, string>, totalBytes: number) {
  return new Promise<number>((resolve, reject) => {
    const chunk = Buffer.alloc(256 * KIB, 0x61);
    let sent = 0;
    let status = 0;
    const req = http.request(url, { method: 'POST', headers }, (res) => {
      status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => {
        resolve(status);
        req.destroy();
      });
    });
    // A server that refuses a body may close the connection before its answer is read:
    // 0 stands for that cut.
    req.on('error', (error: NodeJS.ErrnoException) =>
      status || ['EPIPE', 'ECONNRESET'].includes(error.code ?? '')
        ? resolve(status)
        : reject(error),
    );
    const pump = () => {
      while (!status && sent < totalBytes) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!status) req.end();
    };
    pump();
  });
}

describe('memory past every cap', () => {
  let t: ChildBackend;
  beforeAll(async () => {
    // The default caps, in test mode so that the request log keeps what comes in; in a process
    // of its own, so that its memory is not the test's.
    t = await ChildBackend.start({ ...GENEROUS_TEST_LIMITS_ENV, BACKEND_TEST_MODE: '1' });
  }, 30_000);
  afterAll(() => t.stop());

  it('stays bounded: JSON bodies, the request log, the analytics collector, unsigned forms', async () => {
    const settings = DEFAULT_SETTINGS;
    // Warmed up: the first requests build what every later one reuses.
    await fetch(`${t.url}/__backend/health`);
    const baseline = t.memory().rssMiB;
    const statuses = new Map<string, Set<number>>();
    const note = (what: string, status: number) =>
      statuses.set(what, (statuses.get(what) ?? new Set()).add(status));

    {
      // Bodies over the JSON cap, read no further than the cap.
      await inBatches(Array.from({ length: 40 }), 4, async () =>
        note(
          'json over the cap',
          await streamPost(`${t.url}/auth/login`, { 'content-type': 'application/json' }, 4 * MIB),
        ),
      );

      // Bodies just under the cap, each kept by the test-mode request log: 75 MB in all.
      const justUnder = JSON.stringify({ bio: 'y'.repeat(settings.jsonBodyMaxBytes - 100) });
      await inBatches(Array.from({ length: 300 }), 6, async () => {
        const res = await fetch(`${t.url}/api/anything`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: justUnder,
        });
        await res.arrayBuffer();
        note('json under the cap', res.status);
      });

      // Analytics batches of large records: 60 MB in all.
      const record = { event: 'Big', properties: { blob: 'z'.repeat(20 * KIB) } };
      const batch = `data=${encodeURIComponent(JSON.stringify(Array(48).fill(record)))}`;
      await inBatches(Array.from({ length: 60 }), 4, async () => {
        const res = await fetch(`${t.url}/__collect/mixpanel/track`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: batch,
        });
        await res.arrayBuffer();
        note('analytics', res.status);
      });

      // Forms of 64 MB each without a session, eight at once.
      await Promise.all(
        Array.from({ length: 8 }, async () =>
          note(
            'unsigned form',
            await streamPost(
              `${t.url}/users/photos`,
              { 'content-type': 'multipart/form-data; boundary=b' },
              64 * MIB,
            ),
          ),
        ),
      );
    }

    const analytics = await (await fetch(`${t.url}/__test/analytics`)).text();
    const requests = await (await fetch(`${t.url}/__test/requests`)).text();
    const { rssMiB, peakMiB } = t.memory();
    const figures = {
      baselineMiB: baseline,
      peakMiB,
      afterMiB: rssMiB,
      requestLogMiB: +(requests.length / MIB).toFixed(2),
      analyticsMiB: +(analytics.length / MIB).toFixed(2),
    };
    console.info(`memory past the caps: ${JSON.stringify(figures)}`);

    const seen = Object.fromEntries([...statuses].map(([what, set]) => [what, [...set].sort()]));
    expect(seen).toMatchObject({ 'json under the cap': [404], analytics: [200] });
    expect([[0], [413], [0, 413]]).toContainEqual(seen['json over the cap']);
    expect([[0], [401], [0, 401]]).toContainEqual(seen['unsigned form']);
    expect(requests.length).toBeLessThanOrEqual(settings.requestLogMaxBytes);
    expect(requests).toContain('"omitted":true');
    // Records over the per-record limit are kept as their size: the collector holds little.
    expect(analytics.length).toBeLessThanOrEqual(settings.analyticsMaxBytes);
    expect(analytics).toContain('"omitted":true');
    expect(peakMiB - baseline).toBeLessThan(RSS_GROWTH_BOUND_MIB);
    expect((await fetch(`${t.url}/__backend/health`)).status).toBe(200);
  }, 60_000);
});
