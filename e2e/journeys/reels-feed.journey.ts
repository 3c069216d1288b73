import type { APIRequestContext, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { swipeReelsUp } from '../helpers';
import { startOwnBackend } from '../ownBackend';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

// Anna holds Gold (she sees who liked a reel), Dmitry the free plan.
const ANNA = '+79990000001';
const DMITRY = '+79990000002';

type ReelRecord = {
  id: number;
  path?: string | null;
  likes_count: number;
  liked_by_me: boolean;
  views_count: number;
  likes: unknown[];
};

test.use({ viewport: { width: 412, height: 915 } });

// Likes, views and comments change the reels' counts, which other journeys read: this journey
// has a backend of its own.
let own: RunningBackend;
test.beforeAll(async () => {
  own = await startOwnBackend();
  await own.context.clips.warmAll();
});
test.afterAll(async () => {
  await own?.stop();
});

async function reelAs(
  request: APIRequestContext,
  token: string,
  id: number | string,
): Promise<ReelRecord> {
  const answer = await request.get(`${own.url}/reels?id=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: ReelRecord[] }).data[0]!;
}

async function feedAs(request: APIRequestContext, token: string): Promise<ReelRecord[]> {
  const answer = await request.get(`${own.url}/reels/feed?limit=20`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { items: ReelRecord[] } }).data.items;
}

async function storeMember(page: Page, request: APIRequestContext, phone: string) {
  const token = await signInMember(request, own.url, phone);
  await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
  return token;
}

async function openReelsTab(page: Page) {
  await page.goto(own.url);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await page.getByTestId('footer.tab.Reels').click();
  await expect(page.getByTestId('reels.feed')).toBeVisible();
}

type VideoState = { reel: string | null; time: number; paused: boolean };

const videos = (page: Page): Promise<VideoState[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      reel: video.closest('[data-reel-id]')?.getAttribute('data-reel-id') ?? null,
      time: video.currentTime,
      paused: video.paused,
    })),
  );

const playingReel = async (page: Page) =>
  (await videos(page)).find((video) => !video.paused && video.time > 0.3)?.reel ?? null;

/** The poster's opacity on the page that shows this reel. */
const posterOpacity = (page: Page, reelId: string) =>
  page
    .getByTestId(`reels.page.${reelId}`)
    .getByTestId('reels.slot.poster')
    .evaluate((node) => Number(getComputedStyle(node).opacity));

/**
 * A page that gets another reel drops the loads of its old source: the only failed requests
 * the feed may cause are aborted loads of reel media.
 */
const REPLACED_MEDIA_ABORT =
  /^request failed: GET \S+\/(files\/[\w.-]+\.mp4|reels\/\d+\/hls(\/[\w./-]+)?) \(net::ERR_ABORTED\)$/;

test.describe('the reels feed', () => {
  test('plays the first reel, swipes to the next, likes, double-taps, comments, and shows the free member the likers teaser', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(REPLACED_MEDIA_ABORT);
    const token = await storeMember(page, request, DMITRY);
    const feed = await feedAs(request, token);
    const [first, second] = [String(feed[0]!.id), String(feed[1]!.id)];
    const viewReports: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && /\/reels\/\d+\/views$/.test(sent.url()))
        viewReports.push(sent.url());
    });
    await openReelsTab(page);

    // The poster first, then the reel plays and the poster is gone.
    await expect(page.getByTestId(`reels.page.${first}`)).toBeVisible();
    await expect.poll(() => playingReel(page), { timeout: 20_000 }).toBe(first);
    await expect.poll(() => posterOpacity(page, first)).toBe(0);
    await snap('reels feed first reel playing');

    // A swipe brings the next reel, which plays while the first is paused.
    await swipeReelsUp(page);
    await expect.poll(() => playingReel(page), { timeout: 20_000 }).toBe(second);
    // The first reel's page now preloads: its player holds a frame, paused.
    await expect
      .poll(async () =>
        (await videos(page)).filter((video) => !video.paused).map((video) => video.reel),
      )
      .toEqual([second]);
    await expect.poll(() => posterOpacity(page, second)).toBe(0);
    await expect(page.getByTestId(`reels.page.${second}`)).toBeInViewport({ ratio: 0.9 });
    await snap('reels feed second reel playing');
    await expect.poll(() => viewReports.length).toBe(2);

    // The heart: one request after the debounce, read back from the service.
    const on = page.getByTestId(`reels.page.${second}`);
    const before = await reelAs(request, token, second);
    const liked = page.waitForResponse(
      (r) => r.url().endsWith(`/reels/${second}/likes`) && r.request().method() === 'POST',
    );
    await on.getByTestId('reels.chrome.like').click();
    await expect(on.getByTestId('reels.chrome.likesCount')).toHaveText(
      String(before.likes_count + 1),
    );
    await liked;
    const afterLike = await reelAs(request, token, second);
    expect(afterLike.liked_by_me).toBe(true);
    expect(afterLike.likes_count).toBe(before.likes_count + 1);

    // A double tap plays the heart (and takes the like back).
    await on.getByTestId('reels.slot.tapZone').dblclick();
    await expect(on.getByTestId('reels.page.heart')).toBeVisible();
    await snap('reels feed double tap heart');
    await expect(on.getByTestId('reels.chrome.likesCount')).toHaveText(String(before.likes_count));

    // A lone tap pauses after the double-tap wait; another resumes.
    await expect(on.getByTestId('reels.page.heart')).toHaveCount(0, { timeout: 10_000 });
    await on.getByTestId('reels.slot.tapZone').click();
    await expect.poll(() => playingReel(page)).toBeNull();
    await on.getByTestId('reels.slot.tapZone').click();
    await expect.poll(() => playingReel(page)).toBe(second);

    // The free member sees the teaser.
    await on.getByTestId('reels.chrome.likesCount').click();
    await expect(page.getByTestId('reels.likes.teaser')).toBeVisible();
    await expect(page.getByTestId('reels.likes.gold')).toBeInViewport();
    await snap('reels feed likers teaser');
    await page.getByTestId('reels.likes.gold').click();
    await expect(page.getByTestId('reels.likes.sheet')).toHaveCount(0);
    // The Gold paywall opens in its place; an Escape that beats the sheet's own key handler is
    // lost, so it is pressed until the paywall is gone.
    const paywall = page.locator('[data-testid^="paid.subscriptions."]');
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(paywall).toHaveCount(0, { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });

    // Comments over the feed: the new comment shows and reaches the service.
    await on.getByTestId('reels.chrome.comments').click();
    await expect(page.getByTestId('reels.comments')).toBeVisible();
    await expect.poll(() => playingReel(page)).toBeNull();
    const text = `Отличное видео ${Date.now()}`;
    await page.getByTestId('reels.comments.input').fill(text);
    const posted = page.waitForResponse(
      (r) => r.url().endsWith(`/reels/${second}/comments`) && r.request().method() === 'POST',
    );
    await page.getByTestId('reels.comments.send').click();
    await expect(page.getByTestId('reels.comments').getByText(text)).toBeVisible();
    expect((await posted).status()).toBe(201);
    await snap('reels feed comments with the new comment');
    await page.getByTestId('reels.comments.backdrop').click({ position: { x: 200, y: 40 } });
    await expect(page.getByTestId('reels.comments')).toHaveCount(0);
    await expect.poll(() => playingReel(page), { timeout: 20_000 }).toBe(second);
  });

  test('a Gold member sees who liked a reel', async ({ page, request, snap, allowProblem }) => {
    allowProblem(REPLACED_MEDIA_ABORT);
    const token = await storeMember(page, request, ANNA);
    const feed = await feedAs(request, token);
    const liked = feed.find((reel) => Array.isArray(reel.likes) && reel.likes.length > 0);
    expect(liked, 'a reel in the feed with likers').toBeTruthy();
    await page.goto(`${own.url}/reel/${liked!.id}`);
    const on = page.getByTestId(`reels.page.${liked!.id}`);
    await expect(on).toBeInViewport({ ratio: 0.9, timeout: 20_000 });
    await on.getByTestId('reels.chrome.likesCount').click();
    await expect(page.getByTestId('reels.likes.sheet')).toBeVisible();
    await expect(page.getByTestId('reels.likes.teaser')).toHaveCount(0);
    await expect(page.getByTestId('reels.likes.title')).toHaveText(
      new RegExp(`\\(${liked!.likes.length}\\)$`),
    );
    await snap('reels feed likers list for gold');
  });

  test('a reel address opens the feed at that reel', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(REPLACED_MEDIA_ABORT);
    const token = await storeMember(page, request, DMITRY);
    const feed = await feedAs(request, token);
    const target = String(feed[4]!.id);
    await page.goto(`${own.url}/reel/${target}`);
    await expect(page.getByTestId(`reels.page.${target}`)).toBeInViewport({
      ratio: 0.9,
      timeout: 20_000,
    });
    await expect.poll(() => playingReel(page), { timeout: 20_000 }).toBe(target);
    await snap('reels feed opened at a linked reel');
  });

  test('an HLS reel opened by address goes into its player once: one master, one variant', async ({
    page,
    request,
    allowProblem,
  }) => {
    allowProblem(REPLACED_MEDIA_ABORT);
    const token = await storeMember(page, request, DMITRY);
    const feed = await feedAs(request, token);
    const hlsOnly = feed.slice(2).find((reel) => !reel.path);
    expect(hlsOnly, 'a reel in the feed with no MP4 file').toBeTruthy();
    const target = String(hlsOnly!.id);
    // The player's own requests (hls.js reads over XHR; the prefetch uses fetch).
    const loads: string[] = [];
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname;
      if (sent.resourceType() === 'xhr' && path.startsWith(`/reels/${target}/hls`))
        loads.push(
          path.endsWith('.m3u8') ? 'variant' : path.endsWith('/hls') ? 'master' : 'segment',
        );
    });
    await page.goto(`${own.url}/reel/${target}`);
    await expect.poll(() => playingReel(page), { timeout: 20_000 }).toBe(target);
    await page.waitForTimeout(1000);
    expect(loads.filter((load) => load === 'master')).toEqual(['master']);
    expect(loads.filter((load) => load === 'variant')).toEqual(['variant']);
  });

  test('the link the app shares for a reel opens the feed at that reel', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(REPLACED_MEDIA_ABORT);
    const token = await storeMember(page, request, DMITRY);
    const feed = await feedAs(request, token);
    const target = String(feed[3]!.id);
    await page.goto(`${own.url}/reel?id=${target}`);
    await expect(page.getByTestId(`reels.page.${target}`)).toBeInViewport({
      ratio: 0.9,
      timeout: 20_000,
    });
    await expect.poll(() => playingReel(page), { timeout: 20_000 }).toBe(target);
    await snap('reels feed opened by the shared reel link');

    // An id that is not a whole number leads to the feed's start.
    await page.goto(`${own.url}/reel?id=${target}x`);
    await expect(page.getByTestId(`reels.page.${feed[0]!.id}`)).toBeInViewport({
      ratio: 0.9,
      timeout: 20_000,
    });
  });
});

/** The video element of a reel's page, when the page draws one. */
const pageHasVideo = (page: Page, reelId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="reels.page.${id}"] video`) !== null,
    reelId,
  );

test.describe('the reels feed under a finger', () => {
  test.use({ hasTouch: true });

  test('a finger drag holds the reel still until the finger lifts, and a release past half a page brings the next reel', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(REPLACED_MEDIA_ABORT);
    const token = await storeMember(page, request, DMITRY);
    const feed = await feedAs(request, token);
    const [first, second] = [String(feed[0]!.id), String(feed[1]!.id)];
    await openReelsTab(page);
    await expect.poll(() => playingReel(page), { timeout: 20_000 }).toBe(first);
    await expect.poll(() => posterOpacity(page, first)).toBe(0);
    expect(await pageHasVideo(page, first)).toBe(true);

    // The finger goes down and drags the page up by more than half of it, then holds still.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 206, y }],
      });
    await touch('touchStart', 760);
    for (let y = 750; y >= 240; y -= 15) await touch('touchMove', y);

    // While the finger is down the reel is held: its video view is taken down, its poster
    // covers the page and no tap zone is there.
    await expect.poll(() => pageHasVideo(page, first)).toBe(false);
    await expect.poll(() => posterOpacity(page, first)).toBe(1);
    await expect(
      page.getByTestId(`reels.page.${first}`).getByTestId('reels.slot.tapZone'),
    ).toHaveCount(0);
    await snap('reels feed held under a finger');
    // A finger that holds still is still a drag: nothing comes back while it is down.
    await page.waitForTimeout(800);
    expect(await pageHasVideo(page, first)).toBe(false);
    expect(await posterOpacity(page, first)).toBe(1);
    await expect(
      page.getByTestId(`reels.page.${first}`).getByTestId('reels.slot.tapZone'),
    ).toHaveCount(0);
    expect((await videos(page)).filter((video) => !video.paused)).toEqual([]);

    // The finger lifts past half a page: the next reel settles in and plays.
    await touch('touchEnd');
    await expect.poll(() => playingReel(page), { timeout: 20_000 }).toBe(second);
    await expect.poll(() => posterOpacity(page, second)).toBe(0);
    await expect(page.getByTestId(`reels.page.${second}`)).toBeInViewport({ ratio: 0.9 });
    await expect(
      page.getByTestId(`reels.page.${second}`).getByTestId('reels.slot.tapZone'),
    ).toHaveCount(1);
    await snap('reels feed after a finger swipe');
  });
});
