/*
 * Checks that a video over the pass-through size is converted in the browser and reaches the
 * service as a smaller MP4 that gets published. A clip generated on disk is picked through the
 * file chooser, carried through the creation flow, and followed by three measures: its size on
 * disk, the body length in the backend's request log, and the member's own reels before and after.
 * The reel ids and the log position are both taken before publishing, because the new reel and its
 * upload are recognised only by comparison with them. Timing and heap figures are printed and
 * decide nothing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, CDPSession } from '@playwright/test';

import { writeSampleClip } from '../../local-backend/clips/makeSampleClip';
import type { RunningBackend } from '../../local-backend/createBackend';
import { VIDEO_PASS_THROUGH_BYTES } from '../../ui/media/mediaLimits';
import { expect, test } from '../fixtures';
import {
  DETACHED_CLIP_READ,
  lastRequestSeq,
  ownReels as ownReelsOf,
  requestsSince,
} from '../helpers';
import { accountRecord, storeMemberOnDevice, webSignInMember } from '../member';
import { startOwnBackend } from '../ownBackend';

// A seeded member of this journey's own backend: the new reel joins every member's feed.
const MEMBER_ID = 3;

// Four seconds at a constant 33 Mbit/s: just past the size below which a video goes up as it
// is, and no larger, so the browser's conversion stays short.
const CLIP = { seconds: 4, width: 360, height: 640, videoBitrate: 33_000_000 };

test.use({ viewport: { width: 412, height: 915 } });
// The conversion runs on the browser's software encoder, on a shared machine.
test.setTimeout(180_000);

let own: RunningBackend;
let clipFile: string;
test.beforeAll(async () => {
  own = await startOwnBackend();
  // The clip gets a fresh temporary directory to itself, which is why the cleanup can remove the
  // whole parent directory. The path is assigned before the clip is written, so a failed write
  // still leaves the cleanup something to find.
  clipFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'corvalen-reel-')), 'long-take.mp4');
  writeSampleClip(clipFile, CLIP);
});
test.afterAll(async () => {
  await own?.stop();
  if (clipFile) fs.rmSync(path.dirname(clipFile), { recursive: true, force: true });
});

const ownReels = (request: APIRequestContext, token: string) => ownReelsOf(request, own.url, token);

/**
 * Needs Performance.enable sent on the same session first. An absent metric counts as 0, and the
 * result keeps one decimal: 53,000,000 bytes is 50.54 MiB, returned as 50.5.
 */
async function heapUsedMiB(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return Math.round((used / 1048576) * 10) / 10;
}

test.describe('reel compression in the browser', () => {
  test('a video of 15 MiB or more goes up as a smaller MP4 and is published', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(DETACHED_CLIP_READ);
    const picked = fs.statSync(clipFile).size;
    // Guards the premise: 33,000,000 bit/s for 4 s is about 16.5 million bytes, or 15.7 MiB. A
    // clip below the threshold would go up as it is and the conversion would not be tested.
    expect(picked).toBeGreaterThanOrEqual(VIDEO_PASS_THROUGH_BYTES);

    const token = await webSignInMember(request, own.url, MEMBER_ID);
    const before = new Set((await ownReels(request, token)).map((reel) => reel.id));
    await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
    await page.goto(own.url);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await page.getByTestId('footer.tab.Reels').click();
    await page.getByTestId('reels.add').click();

    // The wait is started without await before the click, since the chooser may open while the
    // click is still in progress.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('reels.create.gallery').click();
    await (await chooser).setFiles(clipFile);
    await page.getByTestId('reels.create.album.recents').click();
    await page.getByTestId('reels.create.cell.0').click();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const heapBefore = await heapUsedMiB(cdp);
    const started = Date.now();
    await page.getByTestId('reels.create.continue').click();
    // The title changes only after the conversion, so this wait is also the end of the timed span.
    // Its 120 s limit stays inside the 180 s allowed for the test.
    await expect(page.getByTestId('reels.create.title')).toHaveText('Публикация', {
      timeout: 120_000,
    });
    const seconds = (Date.now() - started) / 1000;
    const heapAfter = await heapUsedMiB(cdp);
    // For the record only: speed is measured by the benchmarks, not asserted here.
    console.log(
      `reel compression: ${(picked / 1048576).toFixed(1)} MiB in ${seconds.toFixed(1)} s; ` +
        `script heap ${heapBefore} MiB before, ${heapAfter} MiB after`,
    );
    await snap('reel compress publish page');

    const seq = await lastRequestSeq(request, own.url);
    await page.getByTestId('reels.create.publish').click();
    // The service's test log keeps the size the upload declared.
    const uploads = async () =>
      (await requestsSince(request, own.url, seq)).filter(
        (entry) => entry.method === 'POST' && entry.path === '/reels',
      );
    await expect.poll(async () => (await uploads()).length, { timeout: 30_000 }).toBe(1);
    // A missing header becomes NaN, which fails both comparisons below instead of passing as a
    // small upload.
    const body = Number((await uploads())[0]!.headers['content-length']);
    console.log(`reel upload body: ${(body / 1048576).toFixed(2)} MiB`);
    expect(body).toBeGreaterThan(0);
    expect(body).toBeLessThan(picked);

    await expect(page.getByText('Видео обработано и доступно в профиле.')).toBeVisible({
      timeout: 60_000,
    });
    // The list is read once, without polling, so this has to follow the notice that processing is
    // done.
    const created = (await ownReels(request, token)).find((reel) => !before.has(reel.id));
    expect(created).toBeDefined();
    expect(created!.path).toMatch(/^files\/up\w+\.mp4$/);
    await expect(page.getByTestId(`reels.profileViewer.reel.${created!.id}`)).toBeInViewport();
    await snap('reel compress published');
  });
});
