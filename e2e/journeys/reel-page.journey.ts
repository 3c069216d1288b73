/*
 * Walks one member through the reel page and checks each action twice, on the screen and in the
 * service's own record. The page acts as the member while direct requests with that member's token
 * read the same reel back, so an interface that only pretends to save would fail. The record taken
 * before the page opens is the baseline for views and likes. The steps share one page and one
 * reel, so each has to leave the page usable for the next: the like is undone, the pause is
 * resumed and the likers sheet is closed before the comments open.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { startOwnBackend } from '../ownBackend';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';

type ReelRecord = {
  id: number;
  likes_count: number;
  liked_by_me: boolean;
  views_count: number;
  likes: unknown[];
};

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

/**
 * Reads the reel as the token's owner, which matters for liked_by_me. An id the service doesn't
 * return gives undefined despite the declared type, and the caller then fails on its first
 * property access.
 */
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

/**
 * The member is stored on the device before the address is opened, so the app finds the session on
 * its first load and goes to Home.
 */
async function openReelsAs(page: Page, request: APIRequestContext, phone: string) {
  const token = await signInMember(request, own.url, phone);
  await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
  await page.goto(own.url);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await page.getByTestId('footer.tab.Reels').click();
  await expect(page.getByTestId('screen.Reels')).toBeVisible();
  return token;
}

/**
 * Returns the first video in document order that isn't paused, or null when all of them are. A
 * video can be unpaused while still waiting for data, so callers that need real playback check the
 * time as well.
 */
const playingVideo = (page: Page) =>
  page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((v) => !v.paused);
    return video
      ? {
          time: video.currentTime,
          reel: video.closest('[data-reel-id]')?.getAttribute('data-reel-id'),
        }
      : null;
  });

test.describe('the reel page', () => {
  test('plays a reel under its overlay; like and unlike land, a tap pauses, the view counts once, the likers teaser and comments open', async ({
    page,
    request,
    snap,
  }) => {
    const token = await signInMember(request, own.url, DMITRY);
    const feed = (await (
      await request.get(`${own.url}/reels/feed?limit=20`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { items: ReelRecord[] } };
    // The feed's first reel is expected to be the one the Reels tab opens at; the visibility check
    // after opening confirms it.
    const reelId = String(feed.data.items[0]!.id);
    // Taken before the page opens, because watching adds a view. Later counts are compared with
    // this record, not with fixed numbers: 7 likes here must become 8, then 7 again.
    const before = await reelAs(request, token, reelId);
    const viewReports: string[] = [];
    // Attached before the page opens, so a view reported early is still caught.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && /\/reels\/\d+\/views$/.test(sent.url()))
        viewReports.push(sent.url());
    });
    await openReelsAs(page, request, DMITRY);
    await expect(page.getByTestId(`reels.page.${reelId}`)).toBeVisible();

    // A position beyond 0.3 s shows that frames are advancing; no playing video counts as 0 and
    // keeps the poll going.
    await expect
      .poll(async () => (await playingVideo(page))?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0.3);
    await expect(page.getByTestId('reels.chrome.author')).toHaveText(/^@/);
    await snap('reel page playing with its overlay');

    // The view is reported once, however long the page stays.
    await expect.poll(() => viewReports.length).toBe(1);
    // Polled because the report seen above is only the request leaving the browser, and the
    // service may not have counted it yet.
    await expect
      .poll(async () => (await reelAs(request, token, reelId)).views_count)
      .toBe(before.views_count + 1);

    // Like: one request 500 ms after the tap, read back from the service.
    const liked = page.waitForResponse(
      (r) => r.url().endsWith(`/reels/${reelId}/likes`) && r.request().method() === 'POST',
    );
    await page.getByTestId('reels.chrome.like').click();
    await expect(page.getByTestId('reels.chrome.likesCount')).toHaveText(
      String(before.likes_count + 1),
    );
    // The service is read only after its answer to the like, or the record could still be the old
    // one.
    await liked;
    const afterLike = await reelAs(request, token, reelId);
    expect(afterLike.liked_by_me).toBe(true);
    expect(afterLike.likes_count).toBe(before.likes_count + 1);
    await snap('reel page liked');

    // Like and unlike share one address, so only the method tells their responses apart.
    const unliked = page.waitForResponse(
      (r) => r.url().endsWith(`/reels/${reelId}/likes`) && r.request().method() === 'DELETE',
    );
    await page.getByTestId('reels.chrome.like').click();
    await unliked;
    const afterUnlike = await reelAs(request, token, reelId);
    expect(afterUnlike.liked_by_me).toBe(false);
    expect(afterUnlike.likes_count).toBe(before.likes_count);

    // A single tap pauses the reel 300 ms later.
    await page.getByTestId('reels.chrome.tapZone').click();
    await expect.poll(async () => playingVideo(page)).toBeNull();
    await snap('reel page paused');
    // The second tap waits until the pause has been seen, so the two taps cannot fall within the
    // same 300 ms.
    await page.getByTestId('reels.chrome.tapZone').click();
    await expect.poll(async () => (await playingVideo(page)) !== null).toBe(true);

    // A free member sees the teaser and the Gold offer, and the service sent no likers.
    expect(before.likes).toEqual([]);
    await page.getByTestId('reels.chrome.likesCount').click();
    await expect(page.getByTestId('reels.likes.teaser')).toBeVisible();
    await expect(page.getByTestId('reels.likes.title')).toHaveText(/\(0\)$/);
    await expect(page.getByTestId('reels.likes.gold')).toBeInViewport();
    await snap('reel likers teaser');
    await page.getByTestId('reels.likes.gold').click();
    // Checked before Escape is pressed, so it is the Gold button that closed the sheet and not the
    // key.
    await expect(page.getByTestId('reels.likes.sheet')).toHaveCount(0);
    await page.keyboard.press('Escape');

    // Comments: the member's comment shows at once and reaches the service.
    await page.getByTestId('reels.chrome.comments').click();
    await expect(page.getByTestId('reels.comments')).toBeVisible();
    // The timestamp makes the text unique, so the lookups below cannot match a seeded comment.
    const text = `Отличное видео ${Date.now()}`;
    await page.getByTestId('reels.comments.input').fill(text);
    const posted = page.waitForResponse(
      (r) => r.url().endsWith(`/reels/${reelId}/comments`) && r.request().method() === 'POST',
    );
    await page.getByTestId('reels.comments.send').click();
    await expect(page.getByTestId('reels.comments').getByText(text)).toBeVisible();
    expect((await posted).status()).toBe(201);
    // A ratio of 1 demands the whole comment in view; the visibility check above would also accept
    // one scrolled out of sight.
    await expect(page.getByTestId('reels.comments').getByText(text)).toBeInViewport({ ratio: 1 });
    await snap('reel comments with the new comment');

    // Another member reads it from the service.
    const anna = await signInMember(request, own.url, ANNA);
    const comments = (await (
      await request.get(`${own.url}/reels/${reelId}/comments?limit=10`, {
        headers: { Authorization: `Bearer ${anna}` },
      })
    ).json()) as { data: { items: { comment: string }[] } };
    // Only ten comments are requested, so the new one must be among the first ten returned.
    expect(comments.data.items.map((c) => c.comment)).toContain(text);
    expect((await reelAs(request, token, reelId)).views_count).toBe(before.views_count + 1);
    // Comparing the whole list proves both that there was a single report and that it was for this
    // reel, after pausing, resuming and opening the sheets.
    expect(viewReports).toEqual([`${own.url}/reels/${reelId}/views`]);
  });
});
