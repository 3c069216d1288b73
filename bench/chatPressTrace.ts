// Where the time of a press on the chat's send button goes: the bench's short chat, a few
// sends traced in Chromium (its timeline and a fine-grained sampling of the script), read back
// per press against the send's answer and its echo, the script's samples named through the
// build's source maps. A tool to look with, not a measure: `npx tsx bench/chatPressTrace.ts
// <web export folder> [sends]`.
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  DMITRY,
  MARIA,
  conversationWith,
  openConversations,
  signInWithChats,
  sendToEcho,
  startChatBenchBackend,
  timeToFirstRows,
} from './chatBench';
import { storeMember } from './dragFrames';
import {
  SourceNames,
  mainThreadOf,
  openTraceContext,
  recordNetwork,
  sampledTimes,
  startTimeline,
  type Profile,
  type TraceEvent,
} from './traceTools';

/** The press until the bubble shows sent, marked on the page's timeline. */
async function markedSend(page: Page, text: string, index: number): Promise<number> {
  return (await sendToEcho(page, text, String(index))).held;
}

/**
 * Events named inside a task's line. One missing here goes unlisted, though its time still counts
 * in the task's duration.
 */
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
  // The same flag goes to the sign-in and to the choice of chat, so the two must be changed
  // together.
  const inLong = process.argv.includes('--long');
  const backend = await startChatBenchBackend(webRoot);
  const { browser, context } = await openTraceContext();
  try {
    const anna = await signInWithChats(backend.url, { long: inLong });
    const chat = await conversationWith(backend.url, anna.token, inLong ? MARIA : DMITRY);
    const page = await context.newPage();
    await storeMember(page, anna.token, anna.account);
    await openConversations(page, backend.url);
    await timeToFirstRows(page, chat.name);
    await page.waitForTimeout(1500);
    // Warm-up sends, before tracing starts. Their indexes run from -1 to -4, and the pattern for
    // marks takes digits only, so none can pass for a measured press.
    for (let i = 0; i < 4; i += 1) await markedSend(page, `разгон ${i} ${Date.now()}`, -1 - i);

    const cdp = await context.newCDPSession(page);
    const net = await recordNetwork(cdp);
    // Frames carrying message.sent join the same list as the requests, so an echo prints among
    // them. The protocol gives seconds and the trace microseconds: 12.5 becomes 12500000.
    cdp.on('Network.webSocketFrameReceived', (e) => {
      const text = e.response.payloadData;
      if (text.includes('message.sent'))
        net.push({ kind: 'ws in', ts: e.timestamp * 1e6, note: text.slice(0, 60) });
    });
    const samples = !process.argv.includes('--no-samples');
    const timeline = await startTimeline(cdp, [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8',
      'toplevel',
    ]);
    // One profile spans all the sends, pauses included; the windows passed to `sampledTimes` later
    // pick out the presses.
    if (samples) await cdp.send('Profiler.start');
    const held: number[] = [];
    for (let i = 0; i < sends; i += 1) {
      held.push(await markedSend(page, `след ${i} ${Date.now()}`, i));
      // Keeps presses apart, far beyond the 8 ms after each hold in which tasks are still listed.
      await page.waitForTimeout(300);
    }
    // Under `--no-samples` an empty profile takes the real one's place, so the code below runs
    // unchanged and the press listing can be had without the cost of sampling.
    const { profile } = samples
      ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile })
      : { profile: { nodes: [], startTime: 0, samples: [], timeDeltas: [] } as Profile };
    const events = await timeline.stop();

    const marks = new Map<string, TraceEvent>();
    for (const e of events)
      if (e.cat.includes('user_timing') && /^(press|held):\d+$/.test(e.name)) marks.set(e.name, e);
    // The first press has to be in the trace, as its mark is what the main thread is found by; a
    // run of zero sends ends here too, with the cleanup below still done.
    const mainPress = marks.get('press:0');
    if (!mainPress) throw new Error('no marks in the trace');
    const thread = mainThreadOf(events, mainPress);
    const names = new SourceNames(webRoot);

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
      // The span reaches 8 ms past the hold to show what follows it: with a hold at 20 ms, a task
      // starting at 27 is listed and one at 29 is not.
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
            // The first field present names the event: a click's dispatch reads
            // EventDispatch(click) followed by its milliseconds. Longer names are cut at 40
            // characters.
            const what = data.type ?? data.functionName ?? data.url ?? '';
            return `${e.name}${what ? `(${String(what).slice(0, 40)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(2)}`;
          });
        // Both conditions must hold: a task of 0.06 ms is dropped when nothing is listed inside
        // it, but kept if it holds a listed event of 0.05 ms.
        if ((task.dur ?? 0) < 80 && inner.length === 0) continue;
        console.log(
          `   ${((task.ts - from) / 1000).toFixed(2).padStart(6)} +${((task.dur ?? 0) / 1000).toFixed(2)} ms  ${inner.join(' | ')}`,
        );
      }
    }

    // The script's samples inside the presses, by function: its own time and with its callees.
    const { self, total, inside } = sampledTimes(profile, windows, names);
    const per = windows.length || 1;
    const show = (title: string, map: Map<string, number>, count: number) => {
      console.log(
        `\n${title} (ms per press, ${per} presses, ${(inside / per / 1000).toFixed(2)} ms sampled per press)`,
      );
      for (const [name, us] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count))
        console.log(`  ${(us / per / 1000).toFixed(3).padStart(7)}  ${name}`);
    };
    show('self', self, 45);
    // Here a caller's row holds its callees' time as well, so the rows overlap and do not add up
    // to the sampled time in the heading.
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
