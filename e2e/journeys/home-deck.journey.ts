import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { lastRequestSeq, REGISTRATION_VIEWPORT, requestsSince } from '../helpers';
import type { RunningBackend } from '../../local-backend/createBackend';
import { accountRecord, signInMemberAnew, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

// Seeded members of the local backend.
const DMITRY = '+79990000002';
const MARIA = '+79990000003';
const IGOR = '+79990000006';
const NOTHING_FOUND = /HTTP 404: .*\/recommendations$/;
const NOTHING_FOUND_LOAD = /Failed to load resource: the server responded with a status of 404/;

test.use({ viewport: REGISTRATION_VIEWPORT });
test.describe.configure({ mode: 'serial' });

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function openHome(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  token: string,
  beforeOpen?: () => Promise<void>,
) {
  const account = await accountRecord(request, backendUrl, token);
  await beforeOpen?.();
  await storeMemberOnDevice(page, token, account);
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
}

async function newLikesCount(request: APIRequestContext, backendUrl: string, token: string) {
  const answer = await request.get(`${backendUrl}/users/new-likes`, { headers: auth(token) });
  return ((await answer.json()) as { data: { count: number } }).data.count;
}

async function topCardId(page: Page): Promise<number> {
  const handle = page.locator('[data-testid^="deck.card."][aria-selected="true"]');
  const testId = (await handle.first().getAttribute('data-testid'))!;
  return Number(/^deck\.card\.(\d+)$/.exec(testId)![1]);
}

/**
 * The deck shows an advertisement after 10 to 25 swipes, drawn at random: a journey that swipes
 * that far puts it away once its countdown allows (closing drops the clip's download).
 */
test.describe('Home as the deck host', () => {
  test('the loader shows while the first page is on its way, then the deck, topped up as the member swipes', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await signInMemberAnew(request, backendUrl, DMITRY);
    // This journey counts deck pages and photos: the advertisements its swipes would bring (one
    // every 10 to 25) are switched off for its member, and back on at the end.
    const advertisements = (only: number[] | null) =>
      request.post(`${backendUrl}/__test/advertisements`, {
        data: { only },
        headers: auth(token),
      });
    expect((await advertisements([])).ok()).toBe(true);
    // Photos the backend itself served to this page: answers from the browser's caches do not
    // count, a second trip to the backend for the same address does.
    const images = new Map<string, number>();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', (event) => {
      const { url, fromDiskCache, fromPrefetchCache } = event.response;
      if (!/\/files\/ph[0-9a-f]+$/.test(url) || fromDiskCache || fromPrefetchCache) return;
      images.set(url, (images.get(url) ?? 0) + 1);
    });
    // Held back long enough for the loader to be seen under a loaded machine too: a stored
    // member's Home asks for its deck before the gate has opened.
    await request.post(`${backendUrl}/__test/faults`, {
      data: { method: 'GET', path: '/recommendations', delayMs: 4000, times: 1, token },
    });
    const since = await lastRequestSeq(request, backendUrl);
    await openHome(page, request, backendUrl, token);
    await expect(page.getByTestId('deck.loader')).toBeVisible();
    await snap('home loader');
    await expect(page.getByTestId('deck.window')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home.header.filter')).toBeVisible();
    await expect(page.getByTestId('home.header.channel')).toBeVisible();
    await snap('home deck');
    // The seeded member has likes waiting: the notice comes once the first photo is on screen.
    if ((await newLikesCount(request, backendUrl, token)) > 0) {
      await expect(page.getByTestId('home.newLikes')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('home.newLikes.later').click();
      await expect(page.getByTestId('home.newLikes')).toHaveCount(0);
    }

    const seen: number[] = [];
    for (let swipe = 0; swipe < 14; swipe += 1) {
      const id = await topCardId(page);
      expect(seen).not.toContain(id);
      seen.push(id);
      await page.getByTestId('deck.actions.reject').click();
      await expect.poll(() => topCardId(page), { timeout: 10_000 }).not.toBe(id);
    }
    await snap('home deck after fourteen swipes');
    const pages = (await requestsSince(request, backendUrl, since)).filter(
      (entry) => entry.method === 'GET' && entry.path === '/recommendations',
    );
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // The first page held ten: the cards from the eleventh on came with the top-up.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(10);
    const twice = [...images].filter(([, count]) => count > 1);
    expect(twice).toEqual([]);
    expect(images.size).toBeGreaterThan(0);
    expect((await advertisements(null)).ok()).toBe(true);
  });

  test('a filter that finds nobody shows the nothing-found state; "Настроить" opens the filter', async ({
    page,
    request,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    allowProblem(NOTHING_FOUND);
    allowProblem(NOTHING_FOUND_LOAD);
    const token = await signInMemberAnew(request, backendUrl, MARIA);
    const filter = (age: string) =>
      request.put(`${backendUrl}/users/settings/filter`, {
        headers: auth(token),
        data: { age_range: age },
      });
    expect((await filter('99-100')).status()).toBe(200);
    try {
      await openHome(page, request, backendUrl, token);
      await expect(page.getByTestId('deck.loader.notFound')).toBeVisible({ timeout: 15_000 });
      await expect(
        page.getByText('Измените настройки фильтров, чтобы найти больше людей'),
      ).toBeVisible();
      await expect(page.getByTestId('home.header.title')).toHaveText('Найти пару');
      await expect(page.getByTestId('home.header.channel')).toHaveCount(0);
      await page.waitForTimeout(900);
      await snap('home nothing found');
      await page.getByTestId('deck.loader.filter').click();
      await expect(page.getByTestId('filter.screen')).toBeVisible();
      await expect(page.getByTestId('filter.age.readout')).toHaveText('99-100');
    } finally {
      await filter('18-100');
    }
  });

  test('a minimum version above the app shows the forced popup alone; its button opens the store link', async ({
    page,
    request,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    allowProblem(NOTHING_FOUND);
    allowProblem(NOTHING_FOUND_LOAD);
    const token = await signInMemberAnew(request, backendUrl, MARIA);
    const minimum = (version: string) =>
      request.post(`${backendUrl}/__test/min-version`, { headers: auth(token), data: { version } });
    expect((await minimum('99.0')).status()).toBe(200);
    try {
      await openHome(page, request, backendUrl, token);
      await expect(page.getByText('Доступна новая версия приложения')).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.getByTestId('deck.actions')).toHaveCount(0);
      await expect(page.getByTestId('home.header')).toHaveCount(0);
      await page.waitForTimeout(500);
      await snap('home forced update');
      // The store page is answered here: the journey checks where the button went, offline.
      await page
        .context()
        .route('https://play.google.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
        );
      const popup = page.waitForEvent('popup');
      await page.getByText('Обновить').click();
      const opened = await popup;
      expect(opened.url()).toMatch(/^https:\/\/play\.google\.com\/store/);
      await opened.close();
      await expect(page.getByText('Доступна новая версия приложения')).toHaveCount(0);
      await expect(page.getByTestId('home.header')).toBeVisible();
    } finally {
      await minimum('0');
    }
  });

  // The like given to Дмитрий lives on a backend of this test's own: on the shared one, another
  // journey's Home of the same member would meet the new-likes notice over its deck.
  test.describe('with a like given', () => {
    let own: RunningBackend;
    test.beforeAll(async () => {
      own = await startOwnBackend();
    });
    test.afterAll(async () => {
      await own?.stop();
    });

    test('a like from a seeded member shows the notice with blurred avatars; its button opens the likes tab', async ({
      page,
      request,
      snap,
    }) => {
      const backendUrl = own.url;
      const token = await signInMemberAnew(request, backendUrl, DMITRY);
      const blurred: string[] = [];
      const notices: { images: string[] }[] = [];
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (path === '/users/new-likes')
          void response
            .json()
            .then((body: { data: { images: string[] } }) => notices.push(body.data))
            .catch(() => undefined);
        if (path.startsWith('/files/') && response.status() === 200) blurred.push(path);
      });
      await openHome(page, request, backendUrl, token, async () => {
        const liked = await request.post(`${backendUrl}/__test/liked-by`, {
          headers: auth(token),
          data: { phone: IGOR },
        });
        expect(liked.status()).toBe(200);
      });
      const notice = page.getByTestId('home.newLikes');
      await expect(notice).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('home.newLikes.avatarBlurred').first()).toBeVisible();
      await expect(page.getByTestId('home.newLikes.avatar')).toHaveCount(0);
      // The notice's pictures are blurred copies under ids of their own, which name no photo.
      const photos = new Set(
        [...own.context.world.members.values()].flatMap((m) => m.photos.map((p) => p.fid)),
      );
      await expect.poll(() => notices.some((notice) => notice.images.length > 0)).toBe(true);
      const images = notices.flatMap((notice) => notice.images);
      for (const image of images) {
        expect(photos.has(image)).toBe(false);
        expect(own.context.world.media.get(image)?.kind).toBe('blurred');
      }
      await expect
        .poll(() => blurred.filter((path) => images.includes(path.slice('/files/'.length))).length)
        .toBeGreaterThan(0);
      await page.waitForTimeout(700);
      await snap('home new likes notice');
      await page.getByTestId('home.newLikes.open').click();
      await expect(page.getByTestId('screen.Likes')).toBeVisible();
      await expect(page.getByTestId('likes.tab.likes')).toHaveAttribute('aria-selected', 'true');
    });
  });
});
