/*
 * Opens Home as a signed-in member and checks that reel media has been fetched before the Reels
 * tab is ever clicked. A response listener gathers matching requests into `seen`; the polls wait
 * until enough have arrived, and the loops then check status and headers of what has been gathered
 * by that moment.
 */
import type { Response } from '@playwright/test';

import { expect, test } from '../fixtures';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

const DMITRY = '+79990000002';
const IDENTIFICATION = ['timezone', 'appversion', 'x-app-version', 'x-app-build', 'x-platform'];

type Seen = { url: string; status: number; headers: Record<string, string> };

test.describe('reels warm-up', () => {
  test('a signed-in member warms the feed head in the browser: MP4 heads, HLS starts', async ({
    page,
    backendUrl,
    request,
    snap,
  }) => {
    const seen: Seen[] = [];
    const media = /\/reels\/[^/]+\/hls|\.mp4$|\.ts$/;
    // Attached before `page.goto`, since responses that came earlier would never reach `seen`. An
    // entry is added only once `allHeaders()` resolves, so it can lag behind its response; hence
    // the counts below are polled.
    page.on('response', (response: Response) => {
      if (!media.test(new URL(response.url()).pathname)) return;
      void response
        .request()
        .allHeaders()
        .then((headers) => seen.push({ url: response.url(), status: response.status(), headers }));
    });
    const token = await signInMember(request, backendUrl, DMITRY);
    await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Home')).toBeVisible();

    // Filters `seen` afresh on each call, so a poll sees late entries. Patterns meet the pathname
    // alone: `/\/hls$/` takes just masters, the unanchored `/\/hls/` also what lies beneath them.
    const of = (pattern: RegExp) =>
      seen.filter((entry) => pattern.test(new URL(entry.url).pathname));
    // The first three reels of the feed: their HLS starts (master, a variant, three segments
    // each) and their MP4 heads by range.
    await expect.poll(() => of(/\/hls$/).length).toBeGreaterThanOrEqual(3);
    await expect.poll(() => of(/\.ts$/).length).toBeGreaterThanOrEqual(9);
    await expect.poll(() => of(/\.mp4$/).length).toBeGreaterThanOrEqual(1);

    for (const entry of of(/\/hls/)) {
      expect(entry.status).toBe(200);
      for (const name of IDENTIFICATION) expect(entry.headers[name]).toBeTruthy();
      expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    }
    for (const entry of of(/\.mp4$/)) {
      expect(entry.status).toBe(206);
      // Both ends of a byte range are inclusive: 0 to 524287 is 524288 bytes, or 512 KiB.
      expect(entry.headers.range).toBe('bytes=0-524287');
    }
    expect(seen.every((entry) => entry.url.startsWith(backendUrl))).toBe(true);
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await snap('reels warm-up home');

    await page.getByTestId('footer.tab.Reels').click();
    await expect(page.getByTestId('screen.Reels').last()).toBeVisible();
    await snap('reels warm-up reels tab');
  });
});
