import type { APIRequestContext, Page } from '@playwright/test';

import { makeSampleClip } from '../../local-backend/clips/makeSampleClip';
import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { DETACHED_CLIP_READ, fullyShown, ownReels as ownReelsOf } from '../helpers';
import { accountRecord, storeMemberOnDevice, webSignInMember } from '../member';
import { startOwnBackend } from '../ownBackend';

// A seeded member of this journey's own backend: the new reel joins every member's feed, which
// other journeys read on the shared one.
const MEMBER_ID = 2;

test.use({ viewport: { width: 412, height: 915 } });

let own: RunningBackend;
test.beforeAll(async () => {
  own = await startOwnBackend();
  await own.context.clips.warmAll();
});
test.afterAll(async () => {
  await own?.stop();
});

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

const ownReels = (request: APIRequestContext, token: string) => ownReelsOf(request, own.url, token);

/** The play position of the video element showing one reel, or -1 when there is none. */
const videoTime = (page: Page, reelId: string) =>
  page.evaluate((id) => {
    const video = [...document.querySelectorAll('video')].find(
      (element) => element.closest('[data-reel-id]')?.getAttribute('data-reel-id') === id,
    );
    return video && !video.paused ? video.currentTime : -1;
  }, reelId);

async function expectPlaying(page: Page, reelId: string) {
  await expect.poll(() => videoTime(page, reelId), { timeout: 20_000 }).toBeGreaterThan(0.2);
  const first = await videoTime(page, reelId);
  await expect.poll(() => videoTime(page, reelId), { timeout: 10_000 }).toBeGreaterThan(first);
}

test.describe('reel creation', () => {
  test('a member publishes a picked clip from the Reels tab and watches it in the own reels and the feed', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(DETACHED_CLIP_READ);
    const token = await webSignInMember(request, own.url, MEMBER_ID);
    const before = new Set((await ownReels(request, token)).map((reel) => reel.id));
    await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
    await page.goto(own.url);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await page.getByTestId('footer.tab.Reels').click();
    await expect(page.getByTestId('screen.Reels')).toBeVisible();
    await expect(page.getByTestId('reels.add')).toBeVisible();
    await snap('reels tab with the add button');

    await page.getByTestId('reels.add').click();
    await expect(page.getByTestId('reels.create.gallery')).toBeVisible();
    await fullyShown(page.getByTestId('reels.create.gallery'));
    await snap('reel create source sheet');

    // The browser's gallery is its file chooser: the picked clip forms the "recents" album.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('reels.create.gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'sunset.mp4',
      mimeType: 'video/mp4',
      buffer: makeSampleClip({ seconds: 4, width: 540, height: 960 }),
    });
    await expect(page.getByTestId('reels.create.album.recents.count')).toHaveText('1');
    await fullyShown(page.getByTestId('reels.create.step.albums'));
    await snap('reel create albums');
    await page.getByTestId('reels.create.album.recents').click();
    await expect(page.getByTestId('reels.create.cell.0')).toBeVisible();
    const cell = page.getByTestId('reels.create.cell.0');
    await cell.click();
    // A chosen clip lets the flow go on.
    await expect(page.getByTestId('reels.create.continue')).toBeEnabled();
    // The cell shows the clip's still, drawn from the clip once it is read.
    await expect
      .poll(() =>
        cell
          .locator('img')
          .evaluateAll((images) =>
            images.some((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    await fullyShown(cell);
    await snap('reel create grid with the clip selected');
    await page.getByTestId('reels.create.continue').click();
    await expect(page.getByTestId('reels.create.title')).toHaveText('Публикация');
    await page.getByTestId('reels.create.description').fill('Закат над заливом');
    await snap('reel create publish page');
    // A slow uplink, so the tile's progress can be seen before the service has the video.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 150 * 1024,
    });
    await page.getByTestId('reels.create.publish').click();

    // The started notice, then the Profile tab's reels with the upload's tile.
    await expect(
      page.getByText('Ваше видео загружается. После обработки оно появится в профиле.'),
    ).toBeVisible();
    await expect(page.getByTestId('screen.Profile')).toBeVisible();
    const percent = page.locator(
      '[data-testid^="reels.pending.reel-upload-"][data-testid$=".percent"]',
    );
    await expect(percent).toHaveText(/^([1-9]\d?)%$/, { timeout: 15_000 });
    await snap('profile reels with the pending upload tile');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    // Once processed, the own reels viewer opens at the new reel and plays it.
    await expect(page.getByText('Видео обработано и доступно в профиле.')).toBeVisible({
      timeout: 30_000,
    });
    const created = (await ownReels(request, token)).find((reel) => !before.has(reel.id));
    expect(created).toBeDefined();
    const id = String(created!.id);
    await expect(page.getByTestId('reels.profileViewer')).toBeVisible();
    await expect(page.getByTestId(`reels.profileViewer.reel.${id}`)).toBeInViewport();
    await expectPlaying(page, id);
    await snap('own reels viewer playing the new reel');

    // The backend lists it with its poster and both sources.
    expect(created!.thumbnail).not.toBe('');
    expect(created!.path).toMatch(/^files\/up\w+\.mp4$/);
    expect(created!.hls).toBe(`reels/${id}/hls`);
    const poster = await request.get(`${own.url}/files/${created!.thumbnail}`);
    expect(poster.headers()['content-type']).toBe('image/jpeg');
    const master = await request.get(`${own.url}/${created!.hls}`, { headers: bearer(token) });
    expect(await master.text()).toMatch(/RESOLUTION=540x960[\s\S]*RESOLUTION=360x640/);

    // Its address opens the Reels feed at it, and it plays there.
    await page.goto(`${own.url}/reel/${id}`);
    await expect(page.getByTestId('screen.Reels')).toBeVisible();
    await expectPlaying(page, id);
    await snap('reels feed at the new reel');
  });
});
