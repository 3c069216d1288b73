/*
 * Runs the browser player by itself, without the app around it, against real streams from the
 * backend. The harness is bundled in memory and injected into a blank page served at the backend's
 * origin, then called once for HLS and once for MP4. What each call returns shows how playback
 * went, while a request listener shows what the player fetched and with which token.
 */
import path from 'node:path';

import { build } from 'esbuild';

import { expect, test } from '../fixtures';
import { signInMember } from '../member';

const ANNA = '+79990000001';

type FeedReel = { id: number; path?: string | null };

/**
 * With write off, the bundle stays in memory and is taken from outputFiles. The iife format lets
 * it run as a plain script tag, and the alias puts a stub in place of the app's API module.
 */
async function harnessScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, '../harness/webReelPlayerHarness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    alias: { '@/api': path.join(__dirname, '../harness/apiStub.ts') },
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

test.describe('the browser reel player', () => {
  test('plays a reel from its HLS stream with the bearer and from its MP4, on request only', async ({
    page,
    backendUrl,
    request,
    snap,
  }) => {
    const token = await signInMember(request, backendUrl, ANNA);
    const feed = await request.get(`${backendUrl}/reels/feed?limit=20`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const reels = ((await feed.json()) as { data: { items: FeedReel[] } }).data.items;
    const withMp4 = reels.find((reel) => typeof reel.path === 'string' && reel.path !== '')!;
    const hlsReel = reels[0]!;

    const hlsRequests: Array<{ url: string; authorization?: string }> = [];
    page.on('request', (sent) => {
      if (/\/reels\/[^/]+\/hls/.test(new URL(sent.url()).pathname))
        hlsRequests.push({ url: sent.url(), authorization: sent.headers().authorization });
    });
    // A page of the backend's origin with nothing of the app on it.
    await page.route(`${backendUrl}/player-harness`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }),
    );
    // The route has to be registered before this navigation, which it answers with the empty page.
    await page.goto(`${backendUrl}/player-harness`);
    await page.addScriptTag({ content: await harnessScript() });

    const headers = { Authorization: `Bearer ${token}`, 'X-Platform': 'android' };
    // The function runs inside the page and cannot see the test's variables, so they are passed as
    // a serialised tuple.
    const hls = await page.evaluate(
      ([origin, id, auth]) =>
        window.playReel(origin, id, {
          uri: `${origin}/reels/${id}/hls`,
          contentType: 'hls',
          headers: auth,
        }),
      [backendUrl, String(hlsReel.id), headers] as const,
    );
    expect(hls.firstFrame).toBe(true);
    expect(hls.duration).toBeGreaterThan(3);
    expect(hls.statuses).toContain('readyToPlay');
    expect(hls.statuses).toContain('paused-until-play');
    // The master, a variant playlist and segments, each with the member's token.
    expect(hlsRequests.some((sent) => /\/hls$/.test(sent.url))).toBe(true);
    expect(hlsRequests.some((sent) => /\.m3u8$/.test(sent.url))).toBe(true);
    expect(hlsRequests.some((sent) => /\.ts$/.test(sent.url))).toBe(true);
    // The three checks above also guarantee that the list isn't empty; this loop alone would pass
    // with no requests at all.
    for (const sent of hlsRequests) expect(sent.authorization).toBe(`Bearer ${token}`);

    const mp4Path = withMp4.path!;
    // Full addresses are kept, and relative ones get exactly one slash: both files/a.mp4 and
    // /files/a.mp4 become the backend's address followed by /files/a.mp4.
    const mp4Uri = /^https?:/.test(mp4Path)
      ? mp4Path
      : `${backendUrl}${mp4Path.startsWith('/') ? '' : '/'}${mp4Path}`;
    const mp4 = await page.evaluate(
      ([origin, id, uri]) =>
        window.playReel(origin, id, { uri, contentType: 'progressive', headers: {} }),
      [backendUrl, String(withMp4.id), mp4Uri] as const,
    );
    expect(mp4.firstFrame).toBe(true);
    expect(mp4.statuses).toContain('paused-until-play');
    // Two elements are expected because the HLS player's video stays in the document beside the
    // MP4 one.
    await expect(page.getByTestId('reels.video')).toHaveCount(2);
    await expect(page.locator(`[data-reel-id="${withMp4.id}"]`)).toHaveCount(1);
    await snap('reel web player hls and mp4');
  });
});
