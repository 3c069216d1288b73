// Where the frames after a card's release go: the bench's drag on the deck's top card, a few
// runs traced in Chromium (its timeline and a fine-grained sampling of the script), read back
// per run from the release to 400 ms after it: the frame intervals, the main thread's tasks
// with what they held, and the script's samples by function, named through the build's source
// maps. A tool to look with, not a measure: `npx tsx bench/dragReleaseTrace.ts <web export
// folder> [runs]`.
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumLaunch } from '../e2e/chromiumLaunch';
import { startBackend } from '../local-backend/createBackend';

import { VIEWPORT } from './chatBench';
import {
  dragAndFling,
  frameLog,
  signInSpareMember,
  releaseTime,
  startFrameLog,
  storeMember,
  topCardId,
} from './dragFrames';
import { SourceNames, mainThreadOf, sampledTimes, startTimeline, type Profile } from './traceTools';

/**
 * Applied only once the deck is showing, so the launch runs at full speed. The printed durations
 * are those of the slowed main thread.
 */
const CPU_SLOWDOWN = 4;
/**
 * One window shared by the frame list, the task list and the function samples, so the three
 * printed views can be laid side by side.
 */
const AFTER_RELEASE_MS = 400;

/**
 * In microseconds, like the trace's own timestamps. It also stands for the length of a run's last
 * sample, and five times it caps the others.
 */
const SAMPLING_US = 200;

/**
 * Trace event names worth showing inside a long task, matched exactly. An event with another name
 * is left out of the task's line, though its time still counts in the task's duration.
 */
const INNER = new Set([
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'XHRReadyStateChange',
  'XHRLoad',
  'MajorGC',
  'MinorGC',
  'HitTest',
  'ResizeObserverController::BroadcastObservations',
  'IntersectionObserverController::computeIntersections',
  'Decode Image',
]);

/**
 * Prints one run's frames and long tasks, and hands back the script's time per function in
 * microseconds for main to add up. Each run gets its own browser context, so no storage or
 * signed-in member carries over from the run before.
 */
async function traceOne(
  browser: Browser,
  backendUrl: string,
  names: SourceNames,
  runIndex: number,
) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'ru-RU',
    permissions: ['geolocation'],
    geolocation: { latitude: 55.752, longitude: 37.617 },
  });
  // tsx wraps named functions in a `__name` helper that the page lacks. Functions sent over by
  // evaluate may call it, so the page gets one that returns the function unchanged.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  try {
    const page = await context.newPage();
    const member = await signInSpareMember(backendUrl);
    await storeMember(page, member.token, member.account);
    await page.goto(backendUrl);
    await page.waitForSelector('[data-testid="deck.window"]', { timeout: 30_000 });
    // The card's id is read only after the launch gate has gone from the page.
    await page.waitForFunction(() => !document.querySelector('[data-testid="launch.gate"]'));
    const id = await topCardId(page);
    await page.waitForTimeout(1500);
    const testId = `deck.card.${id}`;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The timeline starts before the profiler and stops after it, so the samples fall within the
    // traced stretch. The `blink.user_timing` category has to stay in the list: it carries the
    // release mark, and without that mark the run throws.
    const timeline = await startTimeline(
      cdp,
      [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8',
        'toplevel',
      ],
      { samplingUs: SAMPLING_US },
    );
    await cdp.send('Profiler.start');
    await startFrameLog(page);
    await dragAndFling(page, testId);
    await page.mouse.up();
    const releasedAt = await releaseTime(page);
    // A mark to put the trace's clock against the page's.
    const markedAt = await page.evaluate(() => {
      // The mark lands in the trace and performance.now() comes back to Node, both from one call
      // in the page, so the two describe nearly the same instant. Whatever time passes between
      // them is the error of the clock conversion below.
      performance.mark('release');
      return performance.now();
    });
    // Waits 100 ms past the window, so that its last frames and tasks are recorded before anything
    // is stopped.
    await page.waitForTimeout(AFTER_RELEASE_MS + 100);
    const frames = await frameLog(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const events = await timeline.stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const mark = events.find((e) => e.name === 'release' && e.cat.includes('user_timing'));
    if (!mark) throw new Error('no release mark');
    // The trace's clock in µs against the page's performance.now() in ms.
    const origin = mark.ts - markedAt * 1000;
    // Turns trace microseconds into page milliseconds. With the mark at 5,000,000 µs and markedAt
    // at 2000 ms, origin is 3,000,000, and an event at 5,100,000 µs becomes 2100 ms.
    const toPage = (ts: number) => (ts - origin) / 1000;
    const thread = mainThreadOf(events, mark);
    // Starting 40 ms early keeps a frame from before the release, so the interval that spans the
    // release is seen too. For a release at 1000 and frames at 990, 1006 and 1040, the line reads
    // `-10:16 6:34`: the start relative to the release, then the length.
    const release = frames.filter((t) => t > releasedAt - 40 && t <= releasedAt + AFTER_RELEASE_MS);
    const intervals = release.slice(1).map((t, i) => [release[i]!, t] as const);
    console.log(`\n── run ${runIndex}: card ${id}, frames after release:`);
    console.log(
      '   ' +
        intervals.map(([a, b]) => `${(a - releasedAt).toFixed(0)}:${(b - a).toFixed(0)}`).join(' '),
    );
    // Keeps tasks that overlap the window, not just those that start in it: a long task already
    // running at the release still delays the frames after it.
    const tasks = thread.filter(
      (e) =>
        e.name === 'ThreadControllerImpl::RunTask' &&
        toPage(e.ts + (e.dur ?? 0)) >= releasedAt - 40 &&
        toPage(e.ts) <= releasedAt + AFTER_RELEASE_MS,
    );
    const byIdT = new Map(profile.nodes.map((n) => [n.id, n]));
    // The profile's nodes list only their children. This turns the links round, so that `ours` can
    // climb from a sampled node to its callers.
    const parentOfT = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parentOfT.set(c, n.id);
    // Each sample gets an absolute time by adding up the deltas, and lasts until the next sample,
    // at most 1000 µs, so a gap in sampling isn't charged to one function. From a start of 1000
    // with deltas 200, 250 and 3000, the times are 1200, 1450 and 4450 and the lengths 250, 1000
    // and 200.
    const stamped: { ts: number; node: number; dt: number }[] = [];
    {
      let ts = profile.startTime;
      for (let s2 = 0; s2 < profile.samples.length; s2 += 1) {
        ts += profile.timeDeltas[s2] ?? 0;
        stamped.push({
          ts,
          node: profile.samples[s2]!,
          dt: Math.min(profile.timeDeltas[s2 + 1] ?? SAMPLING_US, 5 * SAMPLING_US),
        });
      }
    }
    // Time by the function that was itself running when sampled, the eight largest, in ms. The
    // bounds are trace microseconds. The replace cuts from the first space to the last slash,
    // leaving the function and the file's own name.
    const selfIn = (from: number, to: number) => {
      const sums = new Map<string, number>();
      for (const one of stamped) {
        if (one.ts < from || one.ts > to) continue;
        const node = byIdT.get(one.node);
        const name = node ? names.name(node.callFrame) : '?';
        sums.set(name, (sums.get(name) ?? 0) + one.dt);
      }
      return [...sums]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([n, us]) => `${n.replace(/ .*\//, ' ')} ${(us / 1000).toFixed(1)}`)
        .join('; ');
    };
    // Time by the app's own functions, callers included: each sample is credited to every matching
    // function on its stack. The figures therefore overlap and can add up to more than the task.
    const ours = (from: number, to: number) => {
      const sums = new Map<string, number>();
      for (const one of stamped) {
        if (one.ts < from || one.ts > to) continue;
        let node = byIdT.get(one.node);
        // Counts a function once per sample even when it recurses. Without it, a 200 µs sample
        // with the same function three deep would add 600 µs.
        const seen = new Set<string>();
        while (node) {
          const name = names.name(node.callFrame);
          if (/(features|app|ui|store|api)\//.test(name) && !seen.has(name)) {
            seen.add(name);
            sums.set(name, (sums.get(name) ?? 0) + one.dt);
          }
          const parent = parentOfT.get(node.id);
          node = parent === undefined ? undefined : byIdT.get(parent);
        }
      }
      return [...sums]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 10)
        .map(([n, us]) => `${n.replace(/ .*\//, ' ')} ${(us / 1000).toFixed(1)}`)
        .join('; ');
    };
    for (const task of tasks) {
      // Durations are in microseconds, so tasks under 2 ms are not printed.
      if ((task.dur ?? 0) < 2000) continue;
      const end = task.ts + (task.dur ?? 0);
      // Only events lying wholly inside the task and lasting at least 0.5 ms. They may nest, a
      // Layout within a FunctionCall for instance, so their times are not parts of a sum.
      const inner = thread
        .filter(
          (e) =>
            e !== task &&
            e.ts >= task.ts &&
            e.ts + (e.dur ?? 0) <= end &&
            INNER.has(e.name) &&
            (e.dur ?? 0) >= 500,
        )
        .map((e) => {
          const data = (e.args?.data ?? {}) as Record<string, unknown>;
          const what = data.type ?? data.functionName ?? '';
          return `${e.name}${what ? `(${String(what).slice(0, 30)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
        });
      console.log(
        `   task at ${(toPage(task.ts) - releasedAt).toFixed(1).padStart(6)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${inner.join(' | ')}`,
      );
      // Detail grows with length: from 6 ms the app's functions are listed, from 25 ms also the
      // functions that were running themselves.
      if ((task.dur ?? 0) >= 6000) console.log(`        ${ours(task.ts, end)}`);
      if ((task.dur ?? 0) >= 25000) console.log(`        self: ${selfIn(task.ts, end)}`);
    }
    // The script's samples from the release to +400 ms, by function.
    const releaseTs = origin + releasedAt * 1000;
    const times = sampledTimes(
      profile,
      [{ from: releaseTs, to: releaseTs + AFTER_RELEASE_MS * 1000 }],
      names,
      { samplingUs: SAMPLING_US, skipIdle: true },
    );
    for (const [into, from] of [
      [self, times.self],
      [total, times.total],
    ] as const)
      for (const [name, us] of from) into.set(name, (into.get(name) ?? 0) + us);
  } finally {
    await context.close();
  }
  return { self, total };
}

async function main() {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  const runs = Number(process.argv[3] ?? 3);
  // Port 0 takes any free port, so the address is read from backend.url. The sign-in limit is
  // raised because each run signs a member in from this same machine.
  const backend = await startBackend({
    port: 0,
    testMode: true,
    logRequests: false,
    webRoot,
    signInCodesPerAddressPerHour: 1000,
  });
  const browser = await chromium.launch({ ...chromiumLaunch(), headless: true });
  const names = new SourceNames(webRoot);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  try {
    // One run after another on a single browser, so that runs don't compete for the processor.
    for (let i = 0; i < runs; i += 1) {
      const one = await traceOne(browser, backend.url, names, i);
      for (const [k, v] of one.self) self.set(k, (self.get(k) ?? 0) + v);
      for (const [k, v] of one.total) total.set(k, (total.get(k) ?? 0) + v);
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  // The maps hold microseconds summed over the runs, so 6000 µs over 3 runs prints as 2.00.
  const show = (title: string, map: Map<string, number>, count: number) => {
    console.log(`\n${title} (ms per run, release to +${AFTER_RELEASE_MS} ms)`);
    for (const [name, us] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count))
      console.log(`  ${(us / runs / 1000).toFixed(2).padStart(7)}  ${name}`);
  };
  show('self', self, 40);
  show('total', total, 120);
}

// A failed run prints its error and ends with code 1, after main has closed the browser and the
// backend it had started.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
