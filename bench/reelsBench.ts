// The reels feed in Chromium, CPU slowed 4×, 412 × 915, a seeded member signed in through the
// API, a fresh context per run: (1) from the press on the Reels tab to the active reel's first
// presented frame (`requestVideoFrameCallback` with `currentTime` advancing), (2) from a swipe's
// release (the last wheel step) to the next reel's first presented frame. The floor, in the
// same run: a bare page from the same server with one <video> and the same hls.js release,
// loading the sources the app played, from a button press to the first frame, then the next
// reel's source in the same element.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startBackend, type RunningBackend } from '../local-backend/createBackend';

import { signInSeeded, storeMember } from './dragFrames';
import { formatTable, median, quantile } from './stats';

const DMITRY = '+79990000002';
/**
 * The swipe in appRun is one wheel step of this height, so changing it changes the swipe too. The
 * pointer position used there, 206 and 450, is fixed and must stay inside it.
 */
const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;
/**
 * Recorded runs. Text that is not a number gives NaN, which makes the loop condition in
 * runReelsBench false from the start, so no run takes place.
 */
const RUNS = Number(process.env.BENCH_REELS_RUNS ?? 7);
const WARM_UP_RUNS = 1;
const FRAME_TIMEOUT_MS = 30_000;
const FLOOR_DIR = 'bench-reels-floor';

/**
 * The kind picks the branch in the floor page's press handler: 'hls' goes through hls.js with the
 * member's token in a header, 'mp4' straight into the element's src.
 */
type Source = { kind: 'mp4' | 'hls'; url: string };
/**
 * Times are in milliseconds. The sources stand in the order they were played, first reel then
 * next, and floorRun replays them in that order.
 */
type AppRun = { open: number; swipe: number; sources: [Source, Source] };

// Page scripts are text: the bench's compiler would name inner functions with a helper the
// page lacks.
const WATCH_PRESS = `(() => {
  window.__benchPress = null;
  window.__benchWheel = null;
  document.addEventListener('pointerdown', (e) => { window.__benchPress = e.timeStamp; }, true);
  document.addEventListener('wheel', (e) => { window.__benchWheel = e.timeStamp; }, { capture: true, passive: true });
})()`;

/** Resolves with the first presented frame of the video showing `reelId` while it plays. */
const firstPlayingFrame = (reelId: string, timeoutMs: number) => `new Promise((resolve) => {
  const started = performance.now();
  const watch = (video) => {
    const check = (now) => {
      if (!video.paused && video.currentTime > 0) resolve({ at: now, src: video.currentSrc });
      else video.requestVideoFrameCallback(check);
    };
    video.requestVideoFrameCallback(check);
  };
  const find = () => {
    const video = document.querySelector('video[data-reel-id="${reelId}"]');
    if (video && !video.__benchWatched) { video.__benchWatched = true; watch(video); }
    if (performance.now() - started > ${timeoutMs}) resolve(null);
    else requestAnimationFrame(find);
  };
  find();
})`;

/**
 * The page talks to floorRun through two window fields: `__benchNext`, the source to play, must be
 * set before the press, and `__benchFrame` holds the resulting time, or null until a frame of a
 * playing video has been presented.
 */
export function writeFloorPage(webRoot: string): void {
  const dir = path.join(webRoot, FLOOR_DIR);
  fs.mkdirSync(dir, { recursive: true });
  fs.copyFileSync(require.resolve('hls.js/dist/hls.min.js'), path.join(dir, 'hls.min.js'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><body style="margin:0;background:#121212">
<video id="v" playsinline style="width:412px;height:700px;object-fit:cover"></video>
<button id="go" style="position:fixed;bottom:0;left:0;width:412px;height:200px">play</button>
<script src="hls.min.js"></script><script src="floor.js"></script></body></html>`,
  );
  // The press time and the frame callback's `now` are on the same page clock, so their difference
  // is the wait in milliseconds. A second press destroys the previous hls.js player first, because
  // both sources share one video element.
  fs.writeFileSync(
    path.join(dir, 'floor.js'),
    `(() => {
  const video = document.getElementById('v');
  let hls = null;
  window.__benchNext = null;
  window.__benchFrame = null;
  document.getElementById('go').addEventListener('pointerdown', (event) => {
    const source = window.__benchNext;
    const pressed = event.timeStamp;
    if (hls) { hls.destroy(); hls = null; }
    if (source.kind === 'hls') {
      hls = new Hls({ xhrSetup: (xhr) => xhr.setRequestHeader('Authorization', 'Bearer ' + source.token) });
      hls.loadSource(source.url);
      hls.attachMedia(video);
    } else {
      video.src = source.url;
    }
    void video.play().catch(() => undefined);
    const check = (now) => {
      if (!video.paused && video.currentTime > 0) window.__benchFrame = now - pressed;
      else video.requestVideoFrameCallback(check);
    };
    video.requestVideoFrameCallback(check);
  });
})();`,
  );
}

/**
 * Used by app and floor runs alike, so both have the same viewport and start with no cache or
 * storage from an earlier run.
 */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 55.752, longitude: 37.617 },
  });
  // Supplies that compiler helper as a function that returns its argument unchanged, so functions
  // sent into the page can run there. An init script runs again in every new document, before the
  // page's own scripts.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/**
 * A blob address works only in the page that made it, so the floor page needs the playlist's real
 * address: for reel 12 that is `<backend>/reels/12/hls`. An mp4 address can be loaded again as it
 * is.
 */
function sourceOf(src: string, reelId: string, url: string): Source {
  // hls.js plays through a media source, whose address is a blob.
  if (src.startsWith('blob:')) return { kind: 'hls', url: `${url}/reels/${reelId}/hls` };
  return { kind: 'mp4', url: src };
}

/**
 * Gives null when either reel shows no playing frame in time or when no press or wheel event was
 * seen. The caller then drops the whole run, so open and swipe samples come in pairs.
 */
async function appRun(
  browser: Browser,
  backend: RunningBackend,
  member: { token: string; account: unknown },
  ids: [string, string],
): Promise<AppRun | null> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await storeMember(page, member.token, member.account);
    await page.goto(backend.url);
    await page.getByTestId('screen.Home').waitFor();
    await page.getByTestId('launch.gate').waitFor({ state: 'detached' });
    // The slowdown starts only after Home is up and the gate has gone, so start-up runs at full
    // speed and its work stays out of the open time.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(WATCH_PRESS);
    // Not awaited here: the search has to be running in the page before the tab is pressed.
    // Awaiting it at this point would wait for a reel that nothing has opened yet.
    const firstFrame = page.evaluate(firstPlayingFrame(ids[0], FRAME_TIMEOUT_MS)) as Promise<{
      at: number;
      src: string;
    } | null>;
    await page.getByTestId('footer.tab.Reels').click();
    const first = await firstFrame;
    // The press is read from the event's own timestamp, so the time Playwright spends reaching the
    // button or carrying messages does not enter the figure.
    const pressedAt = (await page.evaluate('window.__benchPress')) as number | null;
    if (!first || pressedAt === null) return null;

    // Let the neighbours warm as a member watching the first reel would.
    await page.waitForTimeout(1500);
    // The next reel's video may already be mounted and loaded by now. Frames presented while it is
    // paused or still at time 0 do not resolve the promise, so a warmed poster frame is not taken
    // for playback.
    const nextFrame = page.evaluate(firstPlayingFrame(ids[1], FRAME_TIMEOUT_MS)) as Promise<{
      at: number;
      src: string;
    } | null>;
    // Wheel events go to whatever lies under the pointer, so it is first put near the middle of
    // the feed.
    await page.mouse.move(206, 450);
    await page.mouse.wheel(0, VIEWPORT.height);
    const next = await nextFrame;
    const releasedAt = (await page.evaluate('window.__benchWheel')) as number | null;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!next || releasedAt === null) return null;
    // With a press at 5200 and the first playing frame at 5650 on the page's clock, `open` is 450
    // ms.
    return {
      open: first.at - pressedAt,
      swipe: next.at - releasedAt,
      sources: [sourceOf(first.src, ids[0], backend.url), sourceOf(next.src, ids[1], backend.url)],
    };
  } finally {
    await context.close();
  }
}

/**
 * Both sources play in one page and one element, so the second figure is a change of source in a
 * player already in use. Gives null if either source times out.
 */
async function floorRun(
  browser: Browser,
  backend: RunningBackend,
  token: string,
  sources: [Source, Source],
): Promise<[number, number] | null> {
  const context = await newContext(browser);
  try {
    const page: Page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`! floor page: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') console.warn(`! floor page: ${message.text()}`);
    });
    await page.goto(`${backend.url}/${FLOOR_DIR}/index.html`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (const source of sources) {
      // Clearing the last frame time matters for the second source: otherwise the poll below would
      // at once read the first source's figure. JSON.stringify makes the address and token a valid
      // literal in the script text.
      await page.evaluate(
        `window.__benchFrame = null; window.__benchNext = ${JSON.stringify({ ...source, token })};`,
      );
      await page.locator('#go').click();
      // Polled from here: a waiting function in the page would be evaluated from text, which
      // the page's script policy refuses.
      let frame: number | null = null;
      // The 50 ms step sets only how soon the result is noticed, not its precision, because the
      // page has measured the time itself.
      for (let waited = 0; frame === null && waited < FRAME_TIMEOUT_MS; waited += 50) {
        await page.waitForTimeout(50);
        frame = (await page.evaluate('window.__benchFrame')) as number | null;
      }
      if (frame === null) return null;
      times.push(frame);
    }
    return [times[0]!, times[1]!];
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '—');
/**
 * A missing or zero floor gives a dash instead of an infinite ratio; 450 against 300 gives 1.50×.
 */
const ratio = (value: number, floor: number) =>
  Number.isFinite(value) && Number.isFinite(floor) && floor > 0
    ? `${(value / floor).toFixed(2)}×`
    : '—';

/**
 * Each app run is followed at once by a floor run on the sources it played, so both figures of a
 * pair are taken under much the same machine load.
 */
export async function runReelsBench(browser: Browser, webRoot: string): Promise<void> {
  writeFloorPage(webRoot);
  // Port 0 lets the system pick a free port, so addresses have to be built from `backend.url`.
  const backend = await startBackend({ port: 0, testMode: true, logRequests: false, webRoot });
  try {
    await backend.context.clips.warmAll();
    const member = await signInSeeded(backend.url, DMITRY);
    // Her likes looked at, so Home's new-likes notice does not stand in the way.
    await fetch(`${backend.url}/users/likes?limit=1`, {
      headers: { authorization: `Bearer ${member.token}` },
    });
    const feed = (await (
      await fetch(`${backend.url}/reels/feed?limit=20`, {
        headers: { authorization: `Bearer ${member.token}` },
      })
    ).json()) as { data: { items: { id: number }[] } };
    // Each app run waits for these two reels by id, so the feed must open with the same pair every
    // time; otherwise the run times out. A feed with fewer than two reels throws here.
    const ids: [string, string] = [String(feed.data.items[0]!.id), String(feed.data.items[1]!.id)];

    console.log(
      `\n› reels feed: ${RUNS} runs each, alternating, CPU slowed ${CPU_SLOWDOWN}×, 412×915, a fresh context per run, after ${WARM_UP_RUNS} unrecorded run each`,
    );
    const open: number[] = [];
    const swipe: number[] = [];
    const floorOpen: number[] = [];
    const floorNext: number[] = [];
    let sources: [Source, Source] | null = null;
    // With the defaults this is 8 rounds, of which round 0 is not recorded. A failed round is not
    // repeated, so the table may rest on fewer than 7 samples.
    for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
      const app = await appRun(browser, backend, member, ids);
      if (!app) {
        console.warn('! an app run showed no playing frame in time');
        continue;
      }
      // Kept from the first successful run for the printed line only; each floor run gets the
      // sources of its own app run.
      sources ??= app.sources;
      const floor = await floorRun(browser, backend, member.token, app.sources);
      if (!floor) console.warn('! a floor run showed no playing frame in time');
      // Checked after the floor run, so that the warm-up round covers both pages.
      if (run < WARM_UP_RUNS) continue;
      open.push(app.open);
      swipe.push(app.swipe);
      // A failed floor run leaves the app's figures in place, so the lists can differ in length.
      // Nothing pairs them by index.
      if (floor) {
        floorOpen.push(floor[0]);
        floorNext.push(floor[1]);
      }
    }
    // The ratios divide one median or p90 by the other; they are not medians of per-run ratios.
    const row = (label: string, values: number[], floor: number[]) => [
      label,
      ms(median(values)),
      ms(quantile(values, 0.9)),
      ms(median(floor)),
      ms(quantile(floor, 0.9)),
      ratio(median(values), median(floor)),
      ratio(quantile(values, 0.9), quantile(floor, 0.9)),
    ];
    console.log(
      `  sources: ${sources ? sources.map((s) => `${s.kind} ${new URL(s.url).pathname}`).join(', then ') : 'none'}`,
    );
    console.log(
      formatTable([
        ['ms', 'median', 'p90', 'floor median', 'floor p90', 'ratio median', 'ratio p90'],
        row('Reels tab press → first frame', open, floorOpen),
        row('swipe release → next reel first frame', swipe, floorNext),
      ]),
    );
  } finally {
    await backend.stop();
  }
}
