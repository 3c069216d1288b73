// What the bench's trace tools share: Chromium's timeline and sampling profile read back, the
// script's samples named through the build's source maps, and the network seen through the
// DevTools protocol. Tools to look with, not measures.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { chromiumLaunch } from '../e2e/chromiumLaunch';

import { VIEWPORT } from './chatBench';

export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};

export type CallFrame = {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
};
export type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
export type Profile = {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/** A stretch of the trace's clock, in microseconds. */
export type TraceWindow = { from: number; to: number };

/** Names a sampled frame by the source it was built from, where the build left its map. */
export class SourceNames {
  private readonly maps = new Map<string, SourceMapConsumer | null>();
  constructor(private readonly webRoot: string) {}

  name(frame: CallFrame): string {
    if (!frame.url) return frame.functionName || '(program)';
    const fallback = `${frame.functionName || '(anonymous)'} ${path.basename(frame.url)}:${frame.lineNumber + 1}`;
    const map = this.mapOf(frame.url);
    if (!map) return fallback;
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!at.source) return fallback;
    const source = at.source
      .replace(/^.*node_modules\//, '~/')
      .replace(/^.*?(features|app|ui|store|api)\//, '$1/');
    return `${at.name ?? frame.functionName ?? '?'} ${source}:${at.line}`;
  }

  private mapOf(url: string): SourceMapConsumer | null {
    if (this.maps.has(url)) return this.maps.get(url)!;
    let consumer: SourceMapConsumer | null = null;
    try {
      const file = path.join(this.webRoot, new URL(url).pathname);
      consumer = new SourceMapConsumer(
        JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap,
      );
    } catch {
      consumer = null;
    }
    this.maps.set(url, consumer);
    return consumer;
  }
}

export type NetworkNote = { kind: string; ts: number; note: string };

/** Requests, answers and finished loads of the page, on the trace's clock, as they happen. */
export async function recordNetwork(cdp: CDPSession): Promise<NetworkNote[]> {
  const net: NetworkNote[] = [];
  const urls = new Map<string, string>();
  const pathOf = (requestId: string) => new URL(urls.get(requestId) ?? 'http://x/?').pathname;
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    urls.set(e.requestId, e.request.url);
    net.push({
      kind: 'request',
      ts: e.timestamp * 1e6,
      note: `${e.request.method} ${new URL(e.request.url).pathname}`,
    });
  });
  cdp.on('Network.responseReceived', (e) =>
    net.push({ kind: 'response', ts: e.timestamp * 1e6, note: pathOf(e.requestId) }),
  );
  cdp.on('Network.loadingFinished', (e) =>
    net.push({
      kind: 'finished',
      ts: e.timestamp * 1e6,
      note: `${pathOf(e.requestId)} ${e.encodedDataLength}`,
    }),
  );
  return net;
}

/** How often the profiler samples the script, in µs, unless told otherwise. */
const SAMPLING_US = 100;

/**
 * Starts Chromium's timeline in these categories (and readies the profiler's sampling);
 * `stop` ends it and hands back every event.
 */
export async function startTimeline(
  cdp: CDPSession,
  categories: readonly string[],
  { samplingUs = SAMPLING_US }: { samplingUs?: number } = {},
): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: samplingUs });
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [...categories] },
    transferMode: 'ReportEvents',
  });
  return {
    stop: async () => {
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

/** The renderer's main thread's complete events, found through a user timing mark of its page. */
export function mainThreadOf(events: readonly TraceEvent[], mark: TraceEvent): TraceEvent[] {
  const onMarksThread = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  // A user timing mark may come on the main thread or as an async event of its own.
  const tid =
    onMarksThread.length > 50
      ? mark.tid
      : (events.find(
          (e) =>
            e.name === 'thread_name' &&
            e.pid === mark.pid &&
            (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
        )?.tid ?? mark.tid);
  return events.filter((e) => e.pid === mark.pid && e.tid === tid && e.ph === 'X');
}

/**
 * The profile's samples inside the windows, by function name: its own time and the time with
 * its callees, in microseconds, and the time sampled in all. `skipIdle` leaves out the samples
 * where no script ran.
 */
export function sampledTimes(
  profile: Profile,
  windows: readonly TraceWindow[],
  names: SourceNames,
  { samplingUs = SAMPLING_US, skipIdle = false }: { samplingUs?: number; skipIdle?: boolean } = {},
): { self: Map<string, number>; total: Map<string, number>; inside: number } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parentOf = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let t = profile.startTime;
  let inside = 0;
  for (let s = 0; s < profile.samples.length; s += 1) {
    t += profile.timeDeltas[s] ?? 0;
    const dt = Math.min(profile.timeDeltas[s + 1] ?? samplingUs, 5 * samplingUs);
    if (!windows.some((w) => t >= w.from && t <= w.to)) continue;
    let node = byId.get(profile.samples[s]!);
    const top = node ? names.name(node.callFrame) : '?';
    if (skipIdle && (top === '(idle)' || top === '(program)')) continue;
    inside += dt;
    self.set(top, (self.get(top) ?? 0) + dt);
    const seen = new Set<string>();
    while (node) {
      const name = names.name(node.callFrame);
      if (!seen.has(name)) {
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + dt);
      }
      const parent = parentOf.get(node.id);
      node = parent === undefined ? undefined : byId.get(parent);
    }
  }
  return { self, total, inside };
}

/** Headless Chromium with the journeys' flags, and a phone-sized context in Moscow. */
export async function openTraceContext(): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({ ...chromiumLaunch(), headless: true });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 55.752, longitude: 37.617 },
  });
  // The build's helpers name functions through a global the page does not define.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return { browser, context };
}
