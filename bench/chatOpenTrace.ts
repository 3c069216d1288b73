// Where the time from the tap on a conversation row to its first rows goes: the bench's short
// and long chats opened in turn from a freshly loaded page, traced in Chromium, each open's
// tasks and requests listed, and the script's samples named through the build's source maps,
// per kind and long less short. A tool to look with, not a measure (its own network listener
// makes the browser decode each answer once more): `npx tsx bench/chatOpenTrace.ts <web export>
// [opens] [--timers] [--detail]`, `--timers` naming where each timer that fired was set,
// `--detail` listing what the longest tasks hold.
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  DMITRY,
  MARIA,
  conversationWith,
  openConversations,
  signInWithChats,
  startChatBenchBackend,
} from './chatBench';
import { storeMember } from './dragFrames';
import {
  SourceNames,
  mainThreadOf,
  openTraceContext,
  recordNetwork,
  sampledTimes,
  startTimeline,
  type CallFrame,
  type Profile,
  type TraceEvent,
} from './traceTools';

/**
 * The watcher is set going in the page before the click and awaited after it, because the rows
 * come only once the click is handled. The conversation list must be showing with no bubble row in
 * the document, or the first check would resolve at once.
 */
async function markedOpen(page: Page, name: string, label: string): Promise<number> {
  const row = page.getByTestId('chat.row').filter({ hasText: name }).first();
  await row.waitFor();
  const box = (await row.boundingBox())!;
  // The mark and the returned start are taken in the same call, so the printed milliseconds and
  // the trace's window begin together. Both come before the click is sent.
  const started = await page.evaluate((l) => {
    performance.mark(`tap:${l}`);
    return performance.now();
  }, label);
  const shown = page.evaluate(
    (l) =>
      new Promise<number>((resolve) => {
        // Looks at once, then once a frame, so the end falls on a frame: rows added 2 ms after one
        // check are seen at the next, nearly 15 ms later at 60 Hz.
        const check = () => {
          if (document.querySelector('[data-testid="chat.bubble.row"]')) {
            performance.mark(`rows:${l}`);
            resolve(performance.now());
          } else requestAnimationFrame(check);
        };
        check();
      }),
    label,
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return (await shown) - started;
}

async function main() {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  const opens = Number(process.argv[3] ?? 4);
  const backend = await startChatBenchBackend(webRoot);
  const { browser, context } = await openTraceContext();
  try {
    const anna = await signInWithChats(backend.url);
    const names = {
      short: (await conversationWith(backend.url, anna.token, DMITRY)).name,
      long: (await conversationWith(backend.url, anna.token, MARIA)).name,
    };
    const page = await context.newPage();
    // Goes before the first load, since an init script takes effect only on navigations that
    // follow it.
    await storeMember(page, anna.token, anna.account);
    // Warm: both chats opened once, untraced.
    for (const kind of ['short', 'long'] as const) {
      await openConversations(page, backend.url);
      await markedOpen(page, names[kind], `warm-${kind}`);
    }
    const cdp = await context.newCDPSession(page);
    const net = await recordNetwork(cdp);
    // The last category makes Chromium attach call stacks to its events, which `--timers` reads
    // from the TimerInstall ones.
    const timeline = await startTimeline(cdp, [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8',
      'toplevel',
      'disabled-by-default-v8.gc',
      'v8.execute',
      'blink',
      'loading',
      'disabled-by-default-devtools.timeline.frame',
      'disabled-by-default-devtools.timeline.stack',
    ]);
    const profiles: { kind: 'short' | 'long'; label: string; profile: Profile }[] = [];
    const labels: { label: string; kind: 'short' | 'long'; ms: number }[] = [];
    for (let i = 0; i < opens; i += 1) {
      // Even rounds go short then long, odd ones long then short, so two rounds run short, long,
      // long, short. A slow drift over the run then falls about equally on both kinds when the
      // count is even.
      for (const kind of i % 2 === 0
        ? (['short', 'long'] as const)
        : (['long', 'short'] as const)) {
        // Starting from a new load keeps script state left by the chat opened before from
        // shortening this open.
        await openConversations(page, backend.url);
        await page.waitForTimeout(500);
        const label = `${kind}${i}`;
        // One profile per open, started before the tap mark and stopped after the rows mark, so it
        // spans the whole window and can be matched to it by label.
        await cdp.send('Profiler.start');
        labels.push({ label, kind, ms: await markedOpen(page, names[kind], label) });
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        profiles.push({ kind, label, profile });
        await page.waitForTimeout(300);
      }
    }
    const events = await timeline.stop();

    const marks = new Map<string, TraceEvent>();
    for (const e of events)
      if (e.cat.includes('user_timing') && /^(tap|rows):/.test(e.name)) marks.set(e.name, e);
    const thread = mainThreadOf(events, marks.values().next().value as TraceEvent);
    const sourceNames = new SourceNames(webRoot);
    const windows: Record<'short' | 'long', { from: number; to: number }[]> = {
      short: [],
      long: [],
    };
    for (const { label, kind, ms } of labels) {
      const from = marks.get(`tap:${label}`)?.ts;
      const to = marks.get(`rows:${label}`)?.ts;
      if (from === undefined || to === undefined) continue;
      windows[kind].push({ from, to });
      console.log(`\n── ${label}: ${ms.toFixed(1)} ms`);
      // Request times are compared with trace times directly, so both have to be microseconds on
      // the same clock; dividing by 1000 prints milliseconds since the tap.
      for (const n of net.filter((x) => x.ts >= from && x.ts <= to))
        console.log(`   net ${((n.ts - from) / 1000).toFixed(1).padStart(6)} ${n.kind} ${n.note}`);
      // Any overlap with the window is enough. A task that began 3 ms before the tap and ran for 5
      // is listed as -3.0 +5.0.
      for (const task of thread.filter(
        (e) =>
          e.name === 'ThreadControllerImpl::RunTask' && e.ts + (e.dur ?? 0) >= from && e.ts <= to,
      )) {
        if ((task.dur ?? 0) < 2000) continue;
        const end = task.ts + (task.dur ?? 0);
        // Events lying wholly inside the task, of 1 ms or more. They nest, so a 12 ms
        // EventDispatch holding a 10 ms FunctionCall shows both, and the figures must not be added
        // up.
        const inner = thread
          .filter(
            (e) =>
              e !== task &&
              e.ts >= task.ts &&
              e.ts + (e.dur ?? 0) <= end &&
              (e.dur ?? 0) >= 1000 &&
              [
                'EventDispatch',
                'FunctionCall',
                'TimerFire',
                'FireAnimationFrame',
                'RunMicrotasks',
                'UpdateLayoutTree',
                'Layout',
                'Paint',
                'XHRReadyStateChange',
                'XHRLoad',
                'MajorGC',
                'MinorGC',
                'V8.GC_SCAVENGER',
                'EvaluateScript',
                'v8.compile',
                'ParseHTML',
                'HitTest',
              ].includes(e.name),
          )
          .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
        console.log(
          `   ${((task.ts - from) / 1000).toFixed(1).padStart(6)} +${((task.dur ?? 0) / 1000).toFixed(1)} ms  ${inner.join(' | ')}`,
        );
        for (const fire of events.filter(
          (x) =>
            x.name === 'TimerFire' &&
            x.ts >= task.ts &&
            x.ts <= end &&
            process.argv.includes('--timers'),
        )) {
          const id = (fire.args?.data as { timerId?: number })?.timerId;
          // A timer id can come up again after a reload, so the latest install before the firing
          // is the one that counts. With id 7 installed at 10 ms and again at 900, a firing at 950
          // takes the second. Taking the last match relies on the events being in time order.
          const install = events
            .filter(
              (x) =>
                x.name === 'TimerInstall' &&
                (x.args?.data as { timerId?: number })?.timerId === id &&
                x.pid === fire.pid &&
                x.ts <= fire.ts,
            )
            .at(-1);
          const data = install?.args?.data as
            { timeout?: number; stackTrace?: CallFrame[] } | undefined;
          console.log(
            `        timer ${id} installed ${install ? ((install.ts - from) / 1000).toFixed(1) : '?'} timeout ${data?.timeout}: ${(
              data?.stackTrace ?? []
            )
              .slice(0, 8)
              .map((f) => sourceNames.name(f))
              .join(' < ')}`,
          );
        }
        // Tasks over 30 ms only, listing events of 0.3 ms and up on the same thread. The first
        // column counts from the task's start, not from the tap as above.
        if (process.argv.includes('--detail') && (task.dur ?? 0) > 30000)
          for (const e of events.filter(
            (x) =>
              x.pid === task.pid &&
              x.tid === task.tid &&
              x !== task &&
              x.ts >= task.ts &&
              x.ts + (x.dur ?? 0) <= end &&
              (x.dur ?? 0) >= 300,
          ))
            console.log(
              `        ${((e.ts - task.ts) / 1000).toFixed(1).padStart(6)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ${e.cat} ${e.name} ${JSON.stringify(e.args ?? {}).slice(0, 100)}`,
            );
      }
    }
    const tables: Record<string, Map<string, number>> = {};
    for (const kind of ['short', 'long'] as const) {
      const self = new Map<string, number>();
      const total = new Map<string, number>();
      for (const { profile, label } of profiles.filter((p) => p.kind === kind)) {
        const w = {
          from: marks.get(`tap:${label}`)?.ts ?? 0,
          to: marks.get(`rows:${label}`)?.ts ?? Infinity,
        };
        const times = sampledTimes(profile, [w], sourceNames);
        for (const [into, from] of [
          [self, times.self],
          [total, times.total],
        ] as const)
          for (const [name, us] of from) into.set(name, (into.get(name) ?? 0) + us);
      }
      const per = windows[kind].length || 1;
      const show = (title: string, map: Map<string, number>, count: number) => {
        console.log(`\n${kind} — ${title} (ms per open, ${per} opens)`);
        for (const [name, us] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count))
          console.log(`  ${(us / per / 1000).toFixed(2).padStart(7)}  ${name}`);
      };
      show('self', self, 40);
      show('total', total, 70);
      // The whole maps are kept, already in milliseconds per open, not just the 40 and 70 rows
      // printed, so the comparison below sees functions that fell short of the printed lists.
      for (const [title, map] of [
        ['self', self],
        ['total', total],
      ] as const)
        tables[`${kind} ${title}`] = new Map([...map].map(([k, v]) => [k, v / per / 1000]));
    }
    for (const title of ['self', 'total']) {
      const a = tables[`short ${title}`]!;
      const b = tables[`long ${title}`]!;
      const keys = new Set([...a.keys(), ...b.keys()]);
      // A name found in one kind only counts as zero in the other: 3.2 ms in long alone gives 3.2,
      // 1.5 in short alone gives -1.5. Sorting puts the largest growth first, so the cut at 60
      // drops names from the negative end.
      const diff = [...keys].map((k) => [k, (b.get(k) ?? 0) - (a.get(k) ?? 0)] as const);
      console.log(`\nlong − short, ${title} (ms per open)`);
      for (const [k, v] of diff.sort((x, y) => y[1] - x[1]).slice(0, 60))
        console.log(`  ${v.toFixed(2).padStart(7)}  ${k}`);
    }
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
