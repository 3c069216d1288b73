// Where the time of a press on the chat's send button goes: the bench's short chat, a few
// sends traced in Chromium (its timeline and a fine-grained sampling of the script), read back
// per press against the send's answer and its echo, the script's samples named through the
// build's source maps. A tool to look with, not a measure: `npx tsx bench/chatPressTrace.ts
// <web export folder> [sends]`.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { findChromium } from '../e2e/findChromium';

import {
  ANNA,
  DMITRY,
  LONG,
  MARIA,
  SHORT,
  VIEWPORT,
  conversationWith,
  openConversations,
  seed,
  sendToEcho,
  startChatBenchBackend,
  timeToFirstRows,
} from './chatBench';
import { signInSeeded, storeMember } from './dragFrames';

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
};

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number; children?: number[] };
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

/** The press until the bubble shows sent, marked on the page's timeline. */
async function markedSend(page: Page, text: string, index: number): Promise<number> {
  return (await sendToEcho(page, text, String(index))).held;
}

class Names {
  private readonly maps = new Map<string, SourceMapConsumer | null>();
  constructor(private readonly webRoot: string) {}

  name(frame: CallFrame): string {
    const fallback = `${frame.functionName || '(anonymous)'} ${path.basename(frame.url)}:${frame.lineNumber + 1}`;
    if (!frame.url) return frame.functionName || '(program)';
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
      const raw = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
      consumer = new SourceMapConsumer(raw);
    } catch {
      consumer = null;
    }
    this.maps.set(url, consumer);
    return consumer;
  }
}

const CHILD_NAMES = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'Commit',
  'ParseHTML',
  'XHRReadyStateChange',
  'ResourceReceiveResponse',
  'ResourceFinish',
  'ResourceReceivedData',
  'HitTest',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'BlinkGC.AtomicPhase',
  'ScheduleStyleRecalculation',
  'ResizeObserverController::BroadcastObservations',
  'IntersectionObserverController::computeIntersections',
  'UpdateLayerTree',
  'v8.run',
]);

async function main() {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  const sends = Number(process.argv[3] ?? 12);
  const inLong = process.argv.includes('--long');
  const backend = await startChatBenchBackend(webRoot);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      permissions: ['geolocation'],
      geolocation: { latitude: 55.752, longitude: 37.617 },
    });
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const anna = await signInSeeded(backend.url, ANNA);
    await fetch(`${backend.url}/users/likes?limit=1`, {
      headers: { authorization: `Bearer ${anna.token}` },
    });
    await seed(backend.url, anna.token, DMITRY, SHORT);
    if (inLong) await seed(backend.url, anna.token, MARIA, LONG);
    const chat = await conversationWith(backend.url, anna.token, inLong ? MARIA : DMITRY);
    const page = await context.newPage();
    await storeMember(page, anna.token, anna.account);
    await openConversations(page, backend.url);
    await timeToFirstRows(page, chat.name);
    await page.waitForTimeout(1500);
    for (let i = 0; i < 4; i += 1) await markedSend(page, `разгон ${i} ${Date.now()}`, -1 - i);

    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const tracingDone = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    const net: { kind: string; ts: number; note: string }[] = [];
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (e) => {
      urls.set(e.requestId, e.request.url);
      net.push({
        kind: 'request',
        ts: e.timestamp * 1e6,
        note: `${e.request.method} ${new URL(e.request.url).pathname}`,
      });
    });
    cdp.on('Network.responseReceived', (e) =>
      net.push({
        kind: 'response',
        ts: e.timestamp * 1e6,
        note: new URL(urls.get(e.requestId) ?? 'http://x/?').pathname,
      }),
    );
    cdp.on('Network.loadingFinished', (e) =>
      net.push({
        kind: 'finished',
        ts: e.timestamp * 1e6,
        note: new URL(urls.get(e.requestId) ?? 'http://x/?').pathname,
      }),
    );
    cdp.on('Network.webSocketFrameReceived', (e) => {
      const text = e.response.payloadData;
      if (text.includes('message.sent'))
        net.push({ kind: 'ws in', ts: e.timestamp * 1e6, note: text.slice(0, 60) });
    });
    const samples = !process.argv.includes('--no-samples');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'v8',
          'toplevel',
        ],
      },
      transferMode: 'ReportEvents',
    });
    if (samples) await cdp.send('Profiler.start');
    const held: number[] = [];
    for (let i = 0; i < sends; i += 1) {
      held.push(await markedSend(page, `след ${i} ${Date.now()}`, i));
      await page.waitForTimeout(300);
    }
    const { profile } = samples
      ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile })
      : { profile: { nodes: [], startTime: 0, samples: [], timeDeltas: [] } as Profile };
    await cdp.send('Tracing.end');
    await tracingDone;

    const marks = new Map<string, TraceEvent>();
    for (const e of events)
      if (e.cat.includes('user_timing') && /^(press|held):\d+$/.test(e.name)) marks.set(e.name, e);
    const mainPress = marks.get('press:0');
    if (!mainPress) throw new Error('no marks in the trace');
    const main = events.filter((e) => e.pid === mainPress.pid && e.tid === mainPress.tid);
    // A user timing mark may come on the main thread or as an async event of its own pid.
    const threadNames = events.filter((e) => e.name === 'thread_name');
    const mainTid =
      main.length > 50
        ? mainPress.tid
        : (threadNames.find(
            (e) =>
              e.pid === mainPress.pid && (e.args as { name?: string })?.name === 'CrRendererMain',
          )?.tid ?? mainPress.tid);
    const thread = events.filter(
      (e) => e.pid === mainPress.pid && e.tid === mainTid && e.ph === 'X',
    );
    const names = new Names(webRoot);

    const windows: { from: number; to: number }[] = [];
    for (let i = 0; i < sends; i += 1) {
      const from = marks.get(`press:${i}`)?.ts;
      const to = marks.get(`held:${i}`)?.ts;
      if (from === undefined || to === undefined) continue;
      windows.push({ from, to });
      console.log(
        `\n── press ${i}: held after ${((to - from) / 1000).toFixed(2)} ms (page: ${held[i]!.toFixed(2)})`,
      );
      for (const n of net.filter((x) => x.ts >= from - 500 && x.ts <= to + 3000))
        console.log(`   net ${((n.ts - from) / 1000).toFixed(2).padStart(6)} ${n.kind} ${n.note}`);
      const tops = thread.filter(
        (e) =>
          e.name === 'ThreadControllerImpl::RunTask' &&
          e.ts + (e.dur ?? 0) >= from - 200 &&
          e.ts <= to + 8000,
      );
      for (const task of tops) {
        const end = task.ts + (task.dur ?? 0);
        const inner = thread
          .filter(
            (e) =>
              e !== task &&
              e.ts >= task.ts &&
              e.ts + (e.dur ?? 0) <= end &&
              CHILD_NAMES.has(e.name) &&
              (e.dur ?? 0) >= 50,
          )
          .map((e) => {
            const data = (e.args?.data ?? {}) as Record<string, unknown>;
            const what = data.type ?? data.functionName ?? data.url ?? '';
            return `${e.name}${what ? `(${String(what).slice(0, 40)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(2)}`;
          });
        if ((task.dur ?? 0) < 80 && inner.length === 0) continue;
        console.log(
          `   ${((task.ts - from) / 1000).toFixed(2).padStart(6)} +${((task.dur ?? 0) / 1000).toFixed(2)} ms  ${inner.join(' | ')}`,
        );
      }
    }

    // The script's samples inside the presses, by function: its own time and with its callees.
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parentOf = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let t = profile.startTime;
    let inside = 0;
    for (let s = 0; s < profile.samples.length; s += 1) {
      const prev = t;
      t += profile.timeDeltas[s] ?? 0;
      const dt = Math.min(profile.timeDeltas[s + 1] ?? 100, 500);
      if (!windows.some((w) => t >= w.from && t <= w.to)) continue;
      void prev;
      inside += dt;
      let node = byId.get(profile.samples[s]!);
      const top = node ? names.name(node.callFrame) : '?';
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
    const per = windows.length || 1;
    const show = (title: string, map: Map<string, number>, count: number) => {
      console.log(
        `\n${title} (ms per press, ${per} presses, ${(inside / per / 1000).toFixed(2)} ms sampled per press)`,
      );
      for (const [name, us] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count))
        console.log(`  ${(us / per / 1000).toFixed(3).padStart(7)}  ${name}`);
    };
    show('self', self, 45);
    show('total', total, 90);
    await context.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
