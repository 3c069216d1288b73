import type { APIRequestContext, Page } from '@playwright/test';

import type { WebVariant } from '../../scripts/webVariants';
import { expect, test } from '../fixtures';
import { swipeReelsUp } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

// Each variant is a build of its own, served by a backend of its own: Dmitry's views there
// reach no other journey.
const DMITRY = '+79990000002';

test.use({ viewport: { width: 412, height: 915 } });

/** A page that moves to another reel drops the loads of its old source. */
const REPLACED_MEDIA_ABORT =
  /^request failed: GET \S+\/(files\/[\w.-]+\.mp4|reels\/\d+\/hls(\/[\w./-]+)?) \(net::ERR_ABORTED\)$/;

type VideoState = { reel: string | null; time: number; paused: boolean };

const videos = (page: Page): Promise<VideoState[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      reel:
        video.getAttribute('data-reel-id') ??
        video.closest('[data-reel-id]')?.getAttribute('data-reel-id') ??
        null,
      time: video.currentTime,
      paused: video.paused,
    })),
  );

/** The reel whose video is playing with its clock moving on, or null. */
async function advancingReel(page: Page): Promise<string | null> {
  const before = await videos(page);
  await page.waitForTimeout(400);
  const after = await videos(page);
  const moving = after.find(
    (video) =>
      !video.paused &&
      video.reel !== null &&
      before.some((old) => old.reel === video.reel && video.time > old.time + 0.05),
  );
  return moving?.reel ?? null;
}

async function feedIds(request: APIRequestContext, url: string, token: string): Promise<string[]> {
  const answer = await request.get(`${url}/reels/feed?limit=20`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { items: { id: number }[] } }).data.items.map((item) =>
    String(item.id),
  );
}

/**
 * How much of a poster still shows over the reel's page: the largest opacity of any poster
 * layer in it (each feed draws its own), counted through the layers above it up to the page.
 */
const posterShowing = (page: Page, reelId: string): Promise<number> =>
  page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="reels.page.${id}"]`);
    if (!root) return 1;
    const layers = root.querySelectorAll(
      '[data-testid="reels.slot.poster"], [data-testid="reels.poster"], [data-testid="reels.next.poster"]',
    );
    let most = 0;
    for (const layer of layers) {
      let shown = 1;
      for (let node: Element | null = layer; node && node !== root; node = node.parentElement)
        shown *= Number(getComputedStyle(node).opacity);
      most = Math.max(most, shown);
    }
    return most;
  }, reelId);

/** The failure layer of a reel page, whichever feed draws it. */
const failureLayer = (page: Page) => page.getByText('Не удалось загрузить видео');

/** A reel plays with its clock moving on, its poster gone and no failure layer over it. */
async function expectShown(page: Page, reelId: string) {
  await expect.poll(() => advancingReel(page), { timeout: 25_000 }).toBe(reelId);
  await expect.poll(() => posterShowing(page, reelId), { timeout: 15_000 }).toBe(0);
  await expect(failureLayer(page)).toHaveCount(0);
  // Still none a moment later: a failure reported late would show by now.
  await page.waitForTimeout(600);
  await expect(failureLayer(page)).toHaveCount(0);
  expect(await posterShowing(page, reelId)).toBe(0);
}

const VARIANTS: { variant: WebVariant; what: string }[] = [
  { variant: 'fallback', what: 'the paging-list feed' },
  { variant: 'second-player', what: 'the stable feed on the second player back end' },
  { variant: 'v2', what: 'the "v2" feed' },
  { variant: 'v4', what: 'the "v4" feed' },
  { variant: 'v4-pool', what: 'the "v4" feed with the player pool' },
  { variant: 'next', what: 'the feed with one shared player' },
];

for (const { variant, what } of VARIANTS) {
  test(`${what} plays the first reel with its poster lifted, and each swipe brings the next, which plays`, async ({
    page,
    request,
    variantUrl,
    snap,
    allowProblem,
  }) => {
    allowProblem(REPLACED_MEDIA_ABORT);
    const url = variantUrl(variant);
    const token = await signInMember(request, url, DMITRY);
    await storeMemberOnDevice(page, token, await accountRecord(request, url, token));
    const [first, second, third] = await feedIds(request, url, token);

    await page.goto(url);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await page.getByTestId('footer.tab.Reels').click();
    await expect(page.getByTestId('screen.Reels')).toBeVisible();

    await expectShown(page, first!);
    await snap(`reels variant ${variant} first reel playing`);

    await swipeReelsUp(page);
    await expectShown(page, second!);
    await expect
      .poll(async () =>
        (await videos(page)).filter((video) => !video.paused).map((video) => video.reel),
      )
      .toEqual([second]);
    await snap(`reels variant ${variant} second reel playing`);

    // The second swipe puts a new source into a page's player that held another.
    await swipeReelsUp(page);
    await expectShown(page, third!);
    await snap(`reels variant ${variant} third reel playing`);
  });
}

test('the stable feed on the second player back end opens a reel address with the reel shown', async ({
  page,
  request,
  variantUrl,
  snap,
  allowProblem,
}) => {
  allowProblem(REPLACED_MEDIA_ABORT);
  const url = variantUrl('second-player');
  const token = await signInMember(request, url, DMITRY);
  await storeMemberOnDevice(page, token, await accountRecord(request, url, token));
  const target = (await feedIds(request, url, token))[4]!;
  await page.goto(`${url}/reel/${target}`);
  await expect(page.getByTestId(`reels.page.${target}`)).toBeInViewport({
    ratio: 0.9,
    timeout: 20_000,
  });
  await expectShown(page, target);
  await snap('reels variant second-player opened at a linked reel');
});
