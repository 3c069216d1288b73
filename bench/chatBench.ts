// The chat in Chromium. Send to echo: the press on the send button until the bubble of that
// message shows sent, against a raw WebSocket ping from the same page to the same server (the
// floor no client can beat). A long conversation: the chat of 5,000 messages on one page (the
// page size raised) against one of 20, the time from the row's tap to the first rows, and the
// frame intervals while the list is scrolled to its oldest message, against the 16.7 ms frame.
import type { Browser, Page } from 'playwright-core';

import { startBackend } from '../local-backend/createBackend';

import { FRAME_BUDGET_MS, signInSeeded, storeMember } from './dragFrames';
import { formatTable, median, quantile } from './stats';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const MARIA = '+79990000003';
const VIEWPORT = { width: 412, height: 915 };
const SENDS = 15;
const PINGS = 15;
const OPENS = 5;
const LONG = 5000;
const SHORT = 20;
const SCROLL_TIMEOUT_MS = 30_000;
const MIN_SCROLL_MS = 2000;
const LIST = 'react-native FlatList (inverted)';

type Envelope<T> = { data: T };

async function seed(url: string, token: string, phone: string, count: number): Promise<void> {
  await fetch(`${url}/__test/conversation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ phone, count }),
  });
}

async function partnerName(url: string, token: string, phone: string): Promise<string> {
  const rows = (
    (await (
      await fetch(`${url}/api/conversations`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as Envelope<{ conversations: { user: { name: string; id: number } }[] }>
  ).data.conversations;
  const id = phone === DMITRY ? 2 : 3;
  return rows.find((row) => row.user.id === id)!.user.name;
}

async function openConversations(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('screen.Home').waitFor();
  await page.getByTestId('launch.gate').waitFor({ state: 'detached' });
  await page.getByTestId('footer.tab.Conversations').click();
  await page.getByTestId('conversations.rows').waitFor();
}

/** From the tap on the row to the first message row on the page. */
async function timeToFirstRows(page: Page, name: string): Promise<number> {
  const row = page.getByTestId('chat.row').filter({ hasText: name }).first();
  await row.waitFor();
  const box = (await row.boundingBox())!;
  const started = await page.evaluate(() => performance.now());
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid="chat.bubble.row"]')) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return (await shown) - started;
}

/**
 * Frame intervals while the list is scrolled a screen at a frame towards its oldest message,
 * for at least `MIN_SCROLL_MS` and until that message shows (or the time runs out), and how
 * long it took to show.
 */
async function scrollToOldest(
  page: Page,
  oldest: string,
): Promise<{ intervals: number[]; reachedMs: number | null } | null> {
  return page.evaluate(
    async ({ oldestText, timeout, least }) => {
      const list = document.querySelector('[data-testid="chat.list"]') as HTMLElement | null;
      if (!list) return null;
      const intervals: number[] = [];
      // Timed from the first frame's own time stamp: a frame's time is when it began, which
      // can come before a clock read taken here, and would give a negative time.
      let started: number | null = null;
      let last = 0;
      let reachedMs: number | null = null;
      return new Promise<{ intervals: number[]; reachedMs: number | null }>((resolve) => {
        const frame = (now: number) => {
          if (started === null) {
            started = now;
            last = now;
          }
          intervals.push(now - last);
          last = now;
          // The inverted list grows upwards: older messages lie further down its scroll range.
          list.scrollTop += list.clientHeight;
          if (
            reachedMs === null &&
            [...document.querySelectorAll('[data-testid="chat.bubble.text"]')].some((el) =>
              (el.textContent ?? '').startsWith(oldestText),
            )
          )
            reachedMs = now - started;
          const elapsed = now - started;
          if ((reachedMs !== null && elapsed >= least) || elapsed > timeout)
            resolve({ intervals: intervals.slice(1), reachedMs });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { oldestText: oldest, timeout: SCROLL_TIMEOUT_MS, least: MIN_SCROLL_MS },
  );
}

/** The press on send until the bubble of that text shows sent (its tick). */
async function sendToEcho(page: Page, text: string): Promise<number> {
  await page.getByTestId('chat.input').fill(text);
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const button = document.querySelector('[data-testid="chat.send"]') as HTMLElement;
        const started = performance.now();
        const check = () => {
          const sent = [...document.querySelectorAll('[data-testid="chat.bubble.row"]')].some(
            (row) =>
              (row.textContent ?? '').includes(wanted) &&
              row.querySelector(
                '[data-testid="chat.bubble.notSeen"], [data-testid="chat.bubble.seen"]',
              ),
          );
          if (sent) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        button.click();
        requestAnimationFrame(check);
      }),
    text,
  );
}

/** One ping over a raw WebSocket to the same server's socket, from the page. */
async function rawPing(page: Page, wsUrl: string): Promise<number> {
  return page.evaluate(
    (address) =>
      new Promise<number>((resolve, reject) => {
        const ws = new WebSocket(address);
        let started = 0;
        ws.onmessage = (event) => {
          const frame = JSON.parse(String(event.data)) as { event: string };
          if (frame.event === 'pusher:connection_established') {
            started = performance.now();
            ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
          } else if (frame.event === 'pusher:pong') {
            resolve(performance.now() - started);
            ws.close();
          }
        };
        ws.onerror = () => reject(new Error('the raw socket failed'));
      }),
    wsUrl,
  );
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '–');
const ratio = (value: number, floor: number) =>
  Number.isFinite(value) && floor > 0 ? `${(value / floor).toFixed(2)}×` : '–';

export async function runChatBench(browser: Browser, webRoot: string): Promise<void> {
  const backend = await startBackend({
    port: 0,
    testMode: true,
    logRequests: false,
    generatedMediaDir: null,
    webRoot,
    chatPageSize: LONG,
  });
  // The member's phone shares its position, as in the journeys, so Home asks nothing first.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 55.752, longitude: 37.617 },
  });
  // The bench runs through tsx, which names inner functions with a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  try {
    const anna = await signInSeeded(backend.url, ANNA);
    // Her likes looked at, so Home's new-likes notice does not stand in the way.
    await fetch(`${backend.url}/users/likes?limit=1`, {
      headers: { authorization: `Bearer ${anna.token}` },
    });
    await seed(backend.url, anna.token, DMITRY, SHORT);
    await seed(backend.url, anna.token, MARIA, LONG);
    const shortName = await partnerName(backend.url, anna.token, DMITRY);
    const longName = await partnerName(backend.url, anna.token, MARIA);
    const page = await context.newPage();
    await storeMember(page, anna.token, anna.account);

    console.log(`\n› chat (${LIST}), one local server`);
    // Long and short conversations, opened in turn from the conversation rows.
    const firstRows: Record<'short' | 'long', number[]> = { short: [], long: [] };
    const frames: Record<'short' | 'long', number[]> = { short: [], long: [] };
    const reached: Record<'short' | 'long', number[]> = { short: [], long: [] };
    for (let run = 0; run < OPENS; run += 1) {
      for (const kind of run % 2 === 0
        ? (['short', 'long'] as const)
        : (['long', 'short'] as const)) {
        await openConversations(page, backend.url);
        firstRows[kind].push(await timeToFirstRows(page, kind === 'long' ? longName : shortName));
        const scrolled = await scrollToOldest(page, 'Сообщение 1');
        if (scrolled) frames[kind].push(...scrolled.intervals);
        if (scrolled?.reachedMs != null) reached[kind].push(scrolled.reachedMs);
        else console.warn(`! the ${kind} chat did not reach its oldest message in time`);
      }
    }

    // Send to echo, in the short conversation, against the raw socket's ping.
    await openConversations(page, backend.url);
    await timeToFirstRows(page, shortName);
    const echoes: number[] = [];
    for (let i = 0; i < SENDS; i += 1)
      echoes.push(await sendToEcho(page, `замер ${i} ${Date.now()}`));
    const wsUrl = `${backend.url.replace(/^http/, 'ws')}/reverb/app/${backend.context.settings.pusherAppKey}?protocol=7`;
    const pings: number[] = [];
    for (let i = 0; i < PINGS; i += 1) pings.push(await rawPing(page, wsUrl));

    const echo = median(echoes);
    const floor = median(pings);
    console.log(
      formatTable([
        ['send to echo', 'median ms', 'against the floor'],
        ['press → own bubble shown sent', ms(echo), ratio(echo, floor)],
        ['raw WebSocket ping (floor)', ms(floor), '1.00×'],
      ]),
    );
    const shortFirst = median(firstRows.short);
    const longFirst = median(firstRows.long);
    const row = (label: string, kind: 'short' | 'long', first: number) => {
      const p50 = quantile(frames[kind], 0.5);
      const p95 = quantile(frames[kind], 0.95);
      return [
        label,
        ms(first),
        ratio(first, shortFirst),
        reached[kind].length === 0
          ? `not in ${SCROLL_TIMEOUT_MS / 1000} s`
          : ms(median(reached[kind])),
        ms(p50),
        ms(p95),
        ratio(p95, FRAME_BUDGET_MS),
      ];
    };
    console.log(
      formatTable([
        [
          'conversation',
          'tap → first rows (median ms)',
          'against 20',
          'to the oldest (median ms)',
          'frame p50',
          'frame p95',
          'p95 / 16.7 ms',
        ],
        row(`${SHORT} messages`, 'short', shortFirst),
        row(`${LONG} messages on one page`, 'long', longFirst),
      ]),
    );
  } finally {
    await context.close();
    await backend.stop();
  }
}
