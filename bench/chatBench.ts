// The chat in Chromium. Send to echo: the press on the send button until the bubble of that
// message shows sent, against a bare page of the same origin that posts the same message to the
// same route with fetch and waits for its echo on a socket of its own (the floor: the service's
// round trip with no app around it), the two taken in turn. A long conversation: the chat of
// 5,000 messages on one page (the page size raised) against one of 20, the time from the row's
// tap to the first rows, the frame intervals while the list is scrolled to its oldest message,
// against the 16.7 ms frame, and the JavaScript heap after that scroll.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBackend } from '../local-backend/createBackend';

import { FRAME_BUDGET_MS, signInSeeded, storeMember } from './dragFrames';
import { formatTable, mean, median, quantile } from './stats';

export const ANNA = '+79990000001';
export const DMITRY = '+79990000002';
export const MARIA = '+79990000003';
export const VIEWPORT = { width: 412, height: 915 };
// A send lands in one of two modes, by whether the browser draws a frame before the echo comes
// in: enough sends that the share of each, and so the median and the mean, hold from run to run,
// after a few unrecorded ones that warm both pages up.
const SENDS = 40;
const WARM_UP_SENDS = 5;
const OPENS = 5;
export const LONG = 5000;
export const SHORT = 20;
const SCROLL_TIMEOUT_MS = 30_000;
const MIN_SCROLL_MS = 2000;
const LIST = 'react-native FlatList (inverted, 5 screens of rows kept)';
// Screenshots go where the journeys' do, which the repository leaves out.
const SHOTS = path.join(__dirname, '..', 'e2e', 'artifacts');

type Envelope<T> = { data: T };

export async function seed(
  url: string,
  token: string,
  phone: string,
  count: number,
): Promise<void> {
  await fetch(`${url}/__test/conversation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ phone, count }),
  });
}

/** Анна's conversation with the member of that phone: the partner's name and its id. */
export async function conversationWith(
  url: string,
  token: string,
  phone: string,
): Promise<{ name: string; chatId: number }> {
  const rows = (
    (await (
      await fetch(`${url}/api/conversations`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as Envelope<{
      conversations: { chat_id: number; user: { name: string; id: number } }[];
    }>
  ).data.conversations;
  const id = phone === DMITRY ? 2 : 3;
  const row = rows.find((r) => r.user.id === id)!;
  return { name: row.user.name, chatId: row.chat_id };
}

export async function openConversations(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('screen.Home').waitFor();
  await page.getByTestId('launch.gate').waitFor({ state: 'detached' });
  await page.getByTestId('footer.tab.Conversations').click();
  await page.getByTestId('conversations.rows').waitFor();
}

/** From the tap on the row to the first message row on the page. */
export async function timeToFirstRows(page: Page, name: string): Promise<number> {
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
): Promise<{ intervals: number[]; reachedMs: number | null; stoppedAt: string } | null> {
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
      // Where the scroll was when it ended: the oldest message drawn and the scroll range.
      const stoppedAt = () => {
        const texts = [...document.querySelectorAll('[data-testid="chat.bubble.text"] *')]
          .filter((node) => node.children.length === 0)
          .map((node) => node.textContent ?? '')
          .filter((text) => text.startsWith('Сообщение '));
        const oldest = Math.min(...texts.map((text) => Number(text.slice('Сообщение '.length))));
        return `oldest drawn ${oldest}, scrolled ${Math.round(list.scrollTop)} of ${list.scrollHeight - list.clientHeight} px`;
      };
      return new Promise<{ intervals: number[]; reachedMs: number | null; stoppedAt: string }>(
        (resolve) => {
          const frame = (now: number) => {
            if (started === null) {
              started = now;
              last = now;
            }
            intervals.push(now - last);
            last = now;
            // The inverted list grows upwards: older messages lie further down its scroll range.
            list.scrollTop += list.clientHeight;
            // The message's own text exactly: "Сообщение 1" begins "Сообщение 1999" too, and
            // the bubble's whole text runs on into its time. And in the list's view: the list
            // draws rows beyond its edge too.
            const view = list.getBoundingClientRect();
            if (
              reachedMs === null &&
              [...document.querySelectorAll('[data-testid="chat.bubble.text"] *')].some((node) => {
                if (node.children.length !== 0 || node.textContent !== oldestText) return false;
                const box = node.getBoundingClientRect();
                return box.top >= view.top && box.bottom <= view.bottom;
              })
            )
              reachedMs = now - started;
            const elapsed = now - started;
            if ((reachedMs !== null && elapsed >= least) || elapsed > timeout)
              resolve({ intervals: intervals.slice(1), reachedMs, stoppedAt: stoppedAt() });
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
      );
    },
    { oldestText: oldest, timeout: SCROLL_TIMEOUT_MS, least: MIN_SCROLL_MS },
  );
}

/**
 * The press on send until the bubble of that text shows sent (its tick): the moment the page
 * holds it, seen by a mutation observer as the floor's echo is seen by its socket handler, and
 * the frame after it, when it is painted.
 */
export async function sendToEcho(
  page: Page,
  text: string,
  /** When given, the press and the bubble shown sent are marked on the page's timeline. */
  markLabel?: string,
): Promise<{ held: number; painted: number }> {
  await page.getByTestId('chat.input').fill(text);
  return page.evaluate(
    ({ wanted, label }) =>
      new Promise<{ held: number; painted: number }>((resolve) => {
        const button = document.querySelector('[data-testid="chat.send"]') as HTMLElement;
        const list = document.querySelector('[data-testid="chat.list"]') ?? document.body;
        if (label !== null) performance.mark(`press:${label}`);
        const started = performance.now();
        let done = false;
        const sent = () =>
          [...document.querySelectorAll('[data-testid="chat.bubble.row"]')].some(
            (row) =>
              (row.textContent ?? '').includes(wanted) &&
              row.querySelector(
                '[data-testid="chat.bubble.notSeen"], [data-testid="chat.bubble.seen"]',
              ),
          );
        const check = () => {
          if (done || !sent()) return;
          done = true;
          const held = performance.now() - started;
          if (label !== null) performance.mark(`held:${label}`);
          observer.disconnect();
          requestAnimationFrame(() => resolve({ held, painted: performance.now() - started }));
        };
        const observer = new MutationObserver(check);
        observer.observe(list, { childList: true, subtree: true, attributes: true });
        button.click();
        check();
      }),
    { wanted: text, label: markLabel ?? null },
  );
}

/** The page's JavaScript heap in use after a full collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

type FloorSetup = { wsUrl: string; token: string; chatId: number };

/**
 * The floor's bare page: a page of the backend's own origin (no app, no preflight), holding a
 * socket subscribed to the conversation's channel, as the app's own would be.
 */
export async function openFloor(page: Page, url: string, setup: FloorSetup): Promise<void> {
  // Any small answer of the same origin will do as the document.
  await page.goto(`${url}/__test/requests?since=999999999`);
  await page.evaluate(async ({ wsUrl, token, chatId }) => {
    const channel = `private-conversation.${chatId}`;
    const waiting = new Map<string, (at: number) => void>();
    const ws = new WebSocket(wsUrl);
    const socketId = await new Promise<string>((resolve) => {
      ws.onmessage = (event) => {
        const frame = JSON.parse(String(event.data)) as { event: string; data: string };
        if (frame.event === 'pusher:connection_established')
          resolve((JSON.parse(frame.data) as { socket_id: string }).socket_id);
      };
    });
    const signed = (await (
      await fetch('/api/broadcasting/auth', {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channel)}`,
      })
    ).json()) as { data: { auth: string } };
    await new Promise<void>((resolve) => {
      ws.onmessage = (event) => {
        const frame = JSON.parse(String(event.data)) as { event: string; data: unknown };
        if (frame.event === 'pusher_internal:subscription_succeeded') resolve();
        if (frame.event !== 'message.sent') return;
        const data = (typeof frame.data === 'string' ? JSON.parse(frame.data) : frame.data) as {
          message?: { message?: string };
        };
        const text = data.message?.message;
        if (text) waiting.get(text)?.(performance.now());
      };
      ws.send(
        JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: signed.data.auth } }),
      );
    });
    (globalThis as unknown as { floorSend: (text: string) => Promise<number> }).floorSend = async (
      text: string,
    ) => {
      const echoed = new Promise<number>((resolve) => waiting.set(text, resolve));
      const started = performance.now();
      const form = new FormData();
      form.append('conversation_id', String(chatId));
      form.append('type', 'text');
      form.append('message', text);
      const posted = fetch('/api/conversations/send-messages', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      const at = await echoed;
      await posted;
      waiting.delete(text);
      return at - started;
    };
  }, setup);
}

/** One send of the floor: the POST until its echo on the bare page's socket. */
export async function floorSendToEcho(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      (globalThis as unknown as { floorSend: (text: string) => Promise<number> }).floorSend(wanted),
    text,
  );
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '–');
const mib = (bytes: number) => (Number.isFinite(bytes) ? (bytes / 2 ** 20).toFixed(1) : '–');
const ratio = (value: number, floor: number) =>
  Number.isFinite(value) && floor > 0 ? `${(value / floor).toFixed(2)}×` : '–';

/** The bench's own backend: test routes open, pages as long as the long chat. */
/**
 * Signs the bench's member in with her likes looked at (so Home's new-likes notice does not
 * stand in the way) and her chats written: the short one with Дмитрий and, unless told
 * otherwise, the long one with Мария.
 */
export async function signInWithChats(
  backendUrl: string,
  { long = true }: { long?: boolean } = {},
): Promise<Awaited<ReturnType<typeof signInSeeded>>> {
  const anna = await signInSeeded(backendUrl, ANNA);
  await fetch(`${backendUrl}/users/likes?limit=1`, {
    headers: { authorization: `Bearer ${anna.token}` },
  });
  await seed(backendUrl, anna.token, DMITRY, SHORT);
  if (long) await seed(backendUrl, anna.token, MARIA, LONG);
  return anna;
}

export function startChatBenchBackend(webRoot: string): ReturnType<typeof startBackend> {
  return startBackend({
    port: 0,
    testMode: true,
    logRequests: false,
    generatedMediaDir: null,
    webRoot,
    chatPageSize: LONG,
  });
}

export async function runChatBench(browser: Browser, webRoot: string): Promise<void> {
  const backend = await startChatBenchBackend(webRoot);
  // The member's phone shares its position, as in the journeys, so Home asks nothing first.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 55.752, longitude: 37.617 },
  });
  // The bench runs through tsx, which names inner functions with a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  try {
    const anna = await signInWithChats(backend.url);
    const shortName = (await conversationWith(backend.url, anna.token, DMITRY)).name;
    const long = await conversationWith(backend.url, anna.token, MARIA);
    const longName = long.name;
    const page = await context.newPage();
    await storeMember(page, anna.token, anna.account);

    console.log(`\n› chat (${LIST}), one local server`);
    // Long and short conversations, opened in turn from the conversation rows.
    const firstRows: Record<'short' | 'long', number[]> = { short: [], long: [] };
    const frames: Record<'short' | 'long', number[]> = { short: [], long: [] };
    const reached: Record<'short' | 'long', number[]> = { short: [], long: [] };
    const heaps: Record<'short' | 'long', number[]> = { short: [], long: [] };
    for (let run = 0; run < OPENS; run += 1) {
      for (const kind of run % 2 === 0
        ? (['short', 'long'] as const)
        : (['long', 'short'] as const)) {
        await openConversations(page, backend.url);
        firstRows[kind].push(await timeToFirstRows(page, kind === 'long' ? longName : shortName));
        const scrolled = await scrollToOldest(page, 'Сообщение 1');
        if (scrolled) frames[kind].push(...scrolled.intervals);
        if (scrolled?.reachedMs != null) reached[kind].push(scrolled.reachedMs);
        else
          console.warn(
            `! the ${kind} chat did not reach its oldest message in time (${scrolled?.stoppedAt ?? 'no list'})`,
          );
        heaps[kind].push(await heapAfterCollection(page));
        // The long chat as the member sees it at its oldest message, to look at.
        if (kind === 'long' && scrolled?.reachedMs != null) {
          fs.mkdirSync(SHOTS, { recursive: true });
          await page.screenshot({ path: path.join(SHOTS, 'chat-5000-at-oldest.png') });
        }
      }
    }

    // Send to echo, in the short conversation, against the bare page's post and echo in the
    // long one (so neither page draws the other's messages), the two taken in turn.
    await openConversations(page, backend.url);
    await timeToFirstRows(page, shortName);
    // A window of its own: a second tab would leave the app's page in the background, where
    // its frames and timers are held back.
    const floorContext = await browser.newContext({ viewport: VIEWPORT });
    const floorPage = await floorContext.newPage();
    await openFloor(floorPage, backend.url, {
      wsUrl: `${backend.url.replace(/^http/, 'ws')}/reverb/app/${backend.context.settings.pusherAppKey}?protocol=7`,
      token: anna.token,
      chatId: long.chatId,
    });
    const echoes: number[] = [];
    const painted: number[] = [];
    const floors: number[] = [];
    for (let i = -WARM_UP_SENDS; i < SENDS; i += 1) {
      const text = `замер ${i} ${Date.now()}`;
      const shown = await sendToEcho(page, text);
      const floorMs = await floorSendToEcho(floorPage, `${text} голый`);
      if (i < 0) continue;
      echoes.push(shown.held);
      painted.push(shown.painted);
      floors.push(floorMs);
    }
    await floorContext.close();

    const echo = median(echoes);
    const floor = median(floors);
    console.log(
      formatTable([
        [
          `send to echo (${SENDS} sends each)`,
          'median ms',
          'p90 ms',
          'against the floor',
          'mean ms',
          'against the floor',
        ],
        [
          'press → own bubble shown sent',
          ms(echo),
          ms(quantile(echoes, 0.9)),
          ratio(echo, floor),
          ms(mean(echoes)),
          ratio(mean(echoes), mean(floors)),
        ],
        [
          '  … and painted (the frame after)',
          ms(median(painted)),
          ms(quantile(painted, 0.9)),
          ratio(median(painted), floor),
          ms(mean(painted)),
          ratio(mean(painted), mean(floors)),
        ],
        [
          'bare page: fetch POST → its echo (floor)',
          ms(floor),
          ms(quantile(floors, 0.9)),
          '1.00×',
          ms(mean(floors)),
          '1.00×',
        ],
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
        mib(median(heaps[kind])),
        ratio(median(heaps[kind]), median(heaps.short)),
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
          'heap after (MiB)',
          'against 20',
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
