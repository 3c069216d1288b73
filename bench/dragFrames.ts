// The frame cost of a card drag: the deck's top card dragged by a scripted mouse for a second
// and flung off, against the same drag of a plain view moved by the same gesture and animation
// libraries in a minimal app (the floor). The page's requestAnimationFrame times from the press
// to 400 ms after the release give the frame intervals.
import type { Browser, Page } from 'playwright-core';
import { KEY_PREFIX } from 'redux-persist';

import type { LoggedRequest } from '../local-backend/requestLog';
import { ROOT_PERSIST_KEY, ROOT_PERSIST_VERSION } from '../store/persistKeys';

export const FRAME_BUDGET_MS = 1000 / 60;
const VIEWPORT = { width: 412, height: 915 };
const DRAG_MS = 1000;
const DRAG_STEPS = 30;
const AFTER_RELEASE_MS = 400;
const READY_TIMEOUT_MS = 60_000;
const LIKE_PATH = '/recommendations/v2/like';

export type DragSubject = {
  label: string;
  /** Opens the page, waits until it can be dragged, and names the element to drag. */
  open: (page: Page) => Promise<{ testId: string; cardId: number | null }>;
  /** Whether the commit reached the backend, when there is one. */
  committed?: (cardId: number | null, sinceSeq: number) => Promise<boolean>;
  lastSeq?: () => Promise<number>;
};

export type DragRun = {
  /** Frame intervals from the press to 400 ms after the release. */
  intervals: number[];
  /** The same, split at the release: while the finger moves, and the fly-out after it. */
  dragIntervals: number[];
  releaseIntervals: number[];
  moved: boolean;
  committed: boolean;
};

type Envelope<T> = { data?: T };

/** A bearer token of a seeded member, through the backend's own sign-in routes. */
export async function signInSeeded(backendUrl: string, phone: string) {
  const post = async <T>(path: string, body: unknown, token?: string) =>
    (await (
      await fetch(`${backendUrl}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      })
    ).json()) as Envelope<T>;
  const login = await post<{ token: string }>('/auth/login', { phone, device_token: '' });
  const code = (
    (await (
      await fetch(`${backendUrl}/__test/sign-in-code?phone=${encodeURIComponent(phone)}`)
    ).json()) as Envelope<{ code: string }>
  ).data?.code;
  const verified = await post<{ token: string }>(
    '/auth/verify-login',
    { code, language: 'ru' },
    login.data?.token,
  );
  const token = verified.data?.token;
  if (!token) throw new Error(`the bench could not sign ${phone} in`);
  const account = (
    (await (
      await fetch(`${backendUrl}/users/profile`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as Envelope<unknown>
  ).data;
  return { token, account };
}

/**
 * A member of the seeded crowd given a number of its own by the backend's test route, signed
 * in: untouched until now, so its deck is whole and its free likes full. The crowd has been
 * liked; the member has looked at its likes list since, so no new-likes notice stands over
 * the deck.
 */
export async function signInSpareMember(backendUrl: string) {
  const answer = await fetch(`${backendUrl}/__test/spare-member`, { method: 'POST' });
  const phone = ((await answer.json()) as Envelope<{ phone?: string }>).data?.phone;
  if (!phone) throw new Error(`the backend has no spare member left (HTTP ${answer.status})`);
  const member = await signInSeeded(backendUrl, phone);
  const likes = await fetch(`${backendUrl}/users/likes`, {
    headers: { authorization: `Bearer ${member.token}` },
  });
  if (!likes.ok) throw new Error(`the spare member's likes list answered HTTP ${likes.status}`);
  return member;
}

/** Stores the member on the device before the page opens, as the app itself leaves it. */
export async function storeMember(page: Page, token: string, account: unknown): Promise<void> {
  const root = JSON.stringify({
    user: JSON.stringify({ user: account, isNeedShowTutorial: false }),
    _persist: JSON.stringify({ version: ROOT_PERSIST_VERSION, rehydrated: true }),
  });
  await page.addInitScript(
    ({ key, value, bearer }) => {
      if (sessionStorage.getItem('bench:seeded')) return;
      sessionStorage.setItem('bench:seeded', '1');
      sessionStorage.setItem('secure:token', bearer);
      localStorage.setItem(key, value);
    },
    { key: `${KEY_PREFIX}${ROOT_PERSIST_KEY}`, value: root, bearer: token },
  );
}

export async function likesSince(backendUrl: string, seq: number): Promise<LoggedRequest[]> {
  const answer = await fetch(`${backendUrl}/__test/requests?since=${seq}`);
  const requests = ((await answer.json()) as Envelope<{ requests: LoggedRequest[] }>).data
    ?.requests;
  return (requests ?? []).filter((entry) => entry.method === 'POST' && entry.path === LIKE_PATH);
}

/** The id of the deck's top card, once the deck shows one. */
export async function topCardId(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const found = [...document.querySelectorAll('[data-testid^="deck.card."]')].find(
        (node) =>
          /^deck\.card\.\d+$/.test(node.getAttribute('data-testid') ?? '') &&
          node.getAttribute('aria-selected') === 'true',
      );
      return found ? Number(found.getAttribute('data-testid')!.split('.')[2]) : null;
    },
    undefined,
    { timeout: READY_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

// The middle of the element's box: a tilt widens the box but leaves its middle where it moved.
const middleOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return rect ? rect.left + rect.width / 2 : NaN;
  }, testId);

/** Starts noting every animation frame's time on the page (read back by `frameLog`). */
export async function startFrameLog(page: Page): Promise<void> {
  // As text: the bench's compiler would name the inner function with a helper the page lacks.
  // The release's time is the mouse-up event's own, taken before the page handles it: the
  // bench's own look at the clock after the release waits for the page's handling and frames.
  await page.evaluate(`(() => {
      const frames = [];
      window.__benchFrames = frames;
      window.__benchReleasedAt = null;
      const loop = (time) => { frames.push(time); requestAnimationFrame(loop); };
      requestAnimationFrame(loop);
      window.addEventListener('pointerup', (event) => {
        window.__benchReleasedAt = event.timeStamp;
      }, { capture: true });
    })()`);
}

/** The page time of the last release since `startFrameLog`, or, failing it, the time now. */
export function releaseTime(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __benchReleasedAt: number | null }).__benchReleasedAt ??
      performance.now(),
  );
}

/** The animation frames' times noted since `startFrameLog`, on the page's clock. */
export function frameLog(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __benchFrames: number[] }).__benchFrames);
}

/**
 * The bench's drag of the card with this test id: pressed on its upper middle, a slow drag of
 * 50 to the right and a little down (short of the commit distance), `beforeFling`, then a
 * fling of 120 more within a few frames, not yet released. Gives the press's page time.
 */
export async function dragAndFling(
  page: Page,
  testId: string,
  beforeFling: () => Promise<void> = async () => undefined,
): Promise<{ pressedAt: number }> {
  const box = await page.evaluate((id) => {
    const rect = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height * 0.4 };
  }, testId);
  await page.mouse.move(box.x, box.y);
  const pressedAt = await page.evaluate(() => performance.now());
  await page.mouse.down();
  for (let i = 1; i <= DRAG_STEPS; i += 1) {
    await page.mouse.move(box.x + (50 * i) / DRAG_STEPS, box.y + (12 * i) / DRAG_STEPS);
    await page.waitForTimeout(DRAG_MS / DRAG_STEPS);
  }
  await beforeFling();
  for (let i = 1; i <= 3; i += 1) {
    await page.mouse.move(box.x + 50 + 40 * i, box.y + 12);
  }
  return { pressedAt };
}

/** One drag in a fresh context under the slowed CPU. */
export async function dragOnce(
  browser: Browser,
  subject: DragSubject,
  cpuSlowdown: number,
): Promise<DragRun> {
  // A phone that shares its position, as the journeys' does: no permission notice over the deck.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'ru-RU',
    permissions: ['geolocation'],
    geolocation: { latitude: 55.752, longitude: 37.617 },
  });
  try {
    const page = await context.newPage();
    const { testId, cardId } = await subject.open(page);
    const seq = (await subject.lastSeq?.()) ?? 0;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await startFrameLog(page);
    const startMiddle = await middleOf(page, testId);
    let moved = false;
    const { pressedAt } = await dragAndFling(page, testId, async () => {
      moved = Math.abs((await middleOf(page, testId)) - startMiddle) > 20;
    });
    await page.mouse.up();
    const releasedAt = await releaseTime(page);
    await page.waitForTimeout(AFTER_RELEASE_MS + 100);
    const frames = await frameLog(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const inWindow = frames.filter((t) => t >= pressedAt && t <= releasedAt + AFTER_RELEASE_MS);
    const pairs = inWindow.slice(1).map((t, i) => ({ end: t, interval: t - inWindow[i]! }));
    const intervals = pairs.map((pair) => pair.interval);
    const dragIntervals = pairs.filter((p) => p.end <= releasedAt).map((p) => p.interval);
    const releaseIntervals = pairs.filter((p) => p.end > releasedAt).map((p) => p.interval);
    const committed = subject.committed ? await subject.committed(cardId, seq) : true;
    return { intervals, dragIntervals, releaseIntervals, moved, committed };
  } finally {
    await context.close();
  }
}
