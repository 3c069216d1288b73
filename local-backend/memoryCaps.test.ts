import { postPastTheCaps } from './probe/capWorkload';
import { ChildBackend } from './probe/ChildBackend';
import { DEFAULT_SETTINGS, GENEROUS_TEST_LIMITS_ENV } from './settings';

// Each file starts backends of its own; on a loaded machine that takes a while.
jest.setTimeout(30_000);

const MIB = 1024 * 1024;
// Far above what the capped stores hold, far below what the posts below would leave behind
// without the caps (some hundreds of megabytes).
const RSS_GROWTH_BOUND_MIB = 150;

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
    const statuses = await postPastTheCaps(t.url);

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

  it('stays bounded: the in-flight peaks of addresses no route knows', async () => {
    await fetch(`${t.url}/__test/requests`, { method: 'DELETE' });
    // Each a long address of its own: a table keyed by them would hold megabytes.
    const pad = 'a'.repeat(8000);
    for (let i = 0; i < 1000; i += 8)
      await Promise.all(
        Array.from({ length: 8 }, async (_, j) => {
          const res = await fetch(`${t.url}/api/${pad}${i + j}`);
          await res.arrayBuffer();
          expect(res.status).toBe(404);
        }),
      );
    const peaks = (await (await fetch(`${t.url}/__test/requests?since=1e12`)).json()).data
      .in_flight_peaks as Record<string, number>;
    expect(JSON.stringify(peaks).length).toBeLessThan(1000);
    expect(Object.keys(peaks).length).toBe(1);
  }, 60_000);
});
