import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { KEY_PREFIX } from 'redux-persist';

import type { LoggedRequest } from '../local-backend/requestLog';
import { ROOT_PERSIST_KEY, ROOT_PERSIST_VERSION } from '../store/persistKeys';
import type { SecureStoreKey } from '../store/secureStoreKeys';

import { expect } from './fixtures';

/** The window the registration steps are pictured in: a large Android phone. */
export const REGISTRATION_VIEWPORT = { width: 412, height: 915 };

// Where the web build keeps what the app stores: the state copy under redux-persist's key
// in local storage, the two tokens in the tab's session storage behind the secure store's
// prefix, and the sign-in entries in local storage under their raw keys.
const PERSISTED_ROOT = `${KEY_PREFIX}${ROOT_PERSIST_KEY}`;
const SECURE_PREFIX = 'secure:';
const AUTH_SCREEN = 'auth-screen';
const AUTH_PHONE = 'auth-phone';
const AUTH_INTERESTS = 'auth-interests';

/** The sign-in code the local backend sent to `phone` (its test route, test mode only). */
export async function sentCode(
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
): Promise<string> {
  const answer = await request.get(
    `${backendUrl}/__test/sign-in-code?phone=${encodeURIComponent(phone)}`,
  );
  const code = ((await answer.json()) as { data?: { code?: string } }).data?.code;
  if (!code) throw new Error('no code was sent');
  return code;
}

export type DeviceSeed = {
  /** The secure store's entries by the app's key: the bearer token, the login token. */
  secure?: Partial<Record<SecureStoreKey, string>>;
  /** Entries of the key-value store under their raw keys. */
  entries?: Record<string, string>;
  /** Slices of the persisted state, each as its reducer holds it. */
  persisted?: Record<string, unknown>;
};

/** The persisted state as redux-persist writes it: each slice as text, then its version. */
function persistedRootText(slices: Record<string, unknown>): string {
  const stored: Record<string, string> = {};
  for (const [name, slice] of Object.entries(slices)) stored[name] = JSON.stringify(slice);
  stored._persist = JSON.stringify({ version: ROOT_PERSIST_VERSION, rehydrated: true });
  return JSON.stringify(stored);
}

/**
 * Puts the device in a state the app left it in before the page opens. Done once per tab,
 * so what the app writes afterwards survives a reload.
 */
export async function seedDevice(page: Page, seed: DeviceSeed): Promise<void> {
  await page.addInitScript(
    ({ secure, entries, rootKey, root }) => {
      if (sessionStorage.getItem('e2e:seeded')) return;
      sessionStorage.setItem('e2e:seeded', '1');
      for (const [key, value] of Object.entries(secure)) sessionStorage.setItem(key, value);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      if (root !== null) localStorage.setItem(rootKey, root);
    },
    {
      secure: Object.fromEntries(
        Object.entries(seed.secure ?? {}).map(([key, value]) => [SECURE_PREFIX + key, value]),
      ),
      entries: seed.entries ?? {},
      rootKey: PERSISTED_ROOT,
      root: seed.persisted ? persistedRootText(seed.persisted) : null,
    },
  );
}

/** A signed-out device that has already shown the swipe tutorial. */
export function seedTutorialSeen(page: Page): Promise<void> {
  return seedDevice(page, { persisted: { user: { user: null, isNeedShowTutorial: false } } });
}

export type UnfinishedRegistration = {
  /** The new account's bearer token, which a registration past the code step holds. */
  token?: string;
  /** The phone sign-in's login token and number, as the code step leaves them. */
  loginToken?: string;
  phone?: string;
  /** The chosen interests as the interests step stores them. */
  interests?: string;
};

/**
 * The device of a person who left the registration at `step` with `answers`: the step
 * under "auth-screen", the answers in the persisted state and what else `left` names.
 */
export function resumeRegistrationAt(
  page: Page,
  step: string,
  answers: Record<string, unknown>,
  left: UnfinishedRegistration = {},
): Promise<void> {
  const entries: Record<string, string> = { [AUTH_SCREEN]: step };
  if (left.phone !== undefined) entries[AUTH_PHONE] = left.phone;
  if (left.interests !== undefined) entries[AUTH_INTERESTS] = left.interests;
  return seedDevice(page, {
    secure: {
      ...(left.token !== undefined && { token: left.token }),
      ...(left.loginToken !== undefined && { 'auth-token': left.loginToken }),
    },
    entries,
    persisted: { auth: { info: answers, isRegistration: false } },
  });
}

/** One slice of the persisted state as the app last wrote it; empty when there is none. */
export function persistedSlice(page: Page, slice: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    ({ rootKey, name }) => {
      const root = JSON.parse(localStorage.getItem(rootKey) ?? '{}') as Record<string, string>;
      return JSON.parse(root[name] ?? '{}') as Record<string, unknown>;
    },
    { rootKey: PERSISTED_ROOT, name: slice },
  );
}

/** The registration answers in the persisted state. */
export async function persistedAnswers(page: Page): Promise<Record<string, unknown>> {
  const auth = (await persistedSlice(page, 'auth')) as { info?: Record<string, unknown> | null };
  return auth.info ?? {};
}

/** The registration step stored to reopen at the next start. */
export function storedStep(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), AUTH_SCREEN);
}

/** The answer step `route`; the steps below the top one stay mounted but out of sight. */
export function step(page: Page, route: string) {
  return page.getByTestId(`auth.step.${route}`);
}

/** The screen `testId` is shown and has slid in to its place at `left`. */
export async function slidIn(page: Page, testId: string, left: number): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .evaluate((element) => Math.round(element.getBoundingClientRect().left)),
    )
    .toBe(left);
}

// The chosen orientation's glow pulses for as long as it is chosen, also under later steps.
const ENDLESS = '[data-testid$=".glow"]';

/**
 * Waits until nothing on the page moves: the fonts are in, no CSS animation runs and neither
 * the texts nor the animated styles (written on the elements) change for a run of frames.
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(
        (endless) =>
          new Promise<boolean>((resolve) => {
            const look = () =>
              Array.from(document.body.querySelectorAll('*'), (element) =>
                element.matches(endless) ? '' : (element.getAttribute('style') ?? ''),
              ).join('|') + document.body.innerText;
            let last = '';
            let calm = 0;
            let frames = 0;
            const tick = () => {
              const now = look();
              const animating = document
                .getAnimations()
                .some((animation) => animation.playState === 'running');
              calm = now === last && !animating ? calm + 1 : 0;
              last = now;
              frames += 1;
              if (calm >= 8) resolve(true);
              else if (frames > 120) resolve(false);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        ENDLESS,
      ),
    )
    .toBe(true);
}

/** The launch gate has opened and the step's enter animation is over: a picture shows it at rest. */
export async function settled(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await slidIn(page, `auth.step.${route}`, 24);
}

export type BirthDateWheel = 'day' | 'month' | 'year';

/** The value of the entry the birth date step's `wheel` marks as chosen. */
export function chosenOnWheel(page: Page, wheel: BirthDateWheel): Promise<number> {
  return step(page, 'BirthDate')
    .locator(`[data-testid^="auth.birthDate.${wheel}.item."][aria-selected="true"]`)
    .getAttribute('data-testid')
    .then((id) => Number(id?.split('.').at(-1)));
}

/** The chosen entry sits in the middle of the wheel's band: the wheel has come to rest on it. */
export function restsInBand(page: Page, wheel: BirthDateWheel): Promise<boolean> {
  return step(page, 'BirthDate')
    .getByTestId(`auth.birthDate.${wheel}`)
    .evaluate((frame, name) => {
      const band = frame.querySelector(`[data-testid="auth.birthDate.${name}.band"]`);
      const entry = frame.querySelector(
        `[data-testid^="auth.birthDate.${name}.item."][aria-selected="true"]`,
      );
      if (!band || !entry) return false;
      const middle = (box: DOMRect) => box.top + box.height / 2;
      return (
        Math.abs(middle(band.getBoundingClientRect()) - middle(entry.getBoundingClientRect())) <= 1
      );
    }, wheel);
}

/** Turns a wheel by `notches` clicks of the mouse wheel over it and waits for the new entry. */
export async function turnWheel(page: Page, wheel: BirthDateWheel, notches: number): Promise<void> {
  const before = await chosenOnWheel(page, wheel);
  const box = await step(page, 'BirthDate').getByTestId(`auth.birthDate.${wheel}`).boundingBox();
  if (!box) throw new Error(`no ${wheel} wheel`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < Math.abs(notches); i += 1) await page.mouse.wheel(0, Math.sign(notches) * 40);
  await expect.poll(() => chosenOnWheel(page, wheel)).not.toBe(before);
}

/** The date the birth date step's wheels show, read once all three have come to rest. */
export async function chosenDate(
  page: Page,
): Promise<{ day: number; month: number; year: number }> {
  for (const wheel of ['day', 'month', 'year'] as const) {
    await expect.poll(() => restsInBand(page, wheel)).toBe(true);
  }
  await atRest(page);
  return {
    day: await chosenOnWheel(page, 'day'),
    month: await chosenOnWheel(page, 'month'),
    year: await chosenOnWheel(page, 'year'),
  };
}

/** The requests the local backend's test log holds after the one numbered `seq`. */
export async function requestsSince(
  request: APIRequestContext,
  backendUrl: string,
  seq: number,
): Promise<LoggedRequest[]> {
  const answer = await request.get(`${backendUrl}/__test/requests?since=${seq}`);
  return ((await answer.json()) as { data: { requests: LoggedRequest[] } }).data.requests;
}

/** The number of the last request the local backend has heard, 0 before the first. */
export async function lastRequestSeq(
  request: APIRequestContext,
  backendUrl: string,
): Promise<number> {
  return (await requestsSince(request, backendUrl, 0)).at(-1)?.seq ?? 0;
}

/** One of the signed-in member's own reels, as the service lists them. */
export type OwnReel = {
  id: number;
  path: string;
  thumbnail: string;
  hls: string;
  hls_path: string;
};

export async function ownReels(
  request: APIRequestContext,
  backendUrl: string,
  token: string,
): Promise<OwnReel[]> {
  const answer = await request.get(`${backendUrl}/reels/own`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: OwnReel[] }).data;
}

/**
 * The browser's gallery reads each picked clip's length and still through a detached <video>
 * of its blob address; when the garbage collector takes one of those mid-read, Chromium reports
 * the local read as aborted. Nothing goes over the network there.
 */
export const DETACHED_CLIP_READ = /request failed: GET blob:\S+ \(net::ERR_ABORTED\)/;

/** A wheel swipe of one page over a reels feed (the pager fills the 915 px screen). */
export async function swipeReelsUp(page: Page): Promise<void> {
  await page.mouse.move(206, 450);
  await page.mouse.wheel(0, 915);
}

/** The browser's file of the app's body, which the first landing fetches after it is drawn. */
export const BODY_FILE = /\/AppBody-[0-9a-f]+\.js$/;

/** Holds the app body's file back until `release`; `asked` counts the asks for it. */
export async function holdBody(page: Page): Promise<{ release: () => void; asked: () => number }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  await page.route(BODY_FILE, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/**
 * Opens the root address with the app's body held back (`holdBody`), once the first landing
 * is drawn and the launch gate is gone.
 */
export async function openFirstLandingHeld(
  page: Page,
  url: string,
): Promise<Awaited<ReturnType<typeof holdBody>>> {
  const body = await holdBody(page);
  await page.goto(url);
  await expect(page.getByTestId('landing.first')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  return body;
}

/**
 * Waits until the element and every element around it are drawn fully opaque, the element
 * itself stands untransformed, and its box has not moved since the last look (so a sheet that
 * slides in with its frame has arrived): a picture taken then shows no fade or spring still
 * under way.
 */
export async function fullyShown(target: Locator): Promise<void> {
  let lastBox = '';
  await expect
    .poll(async () => {
      const look = await target.evaluate((element) => {
        const transform = getComputedStyle(element).transform;
        let still = transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
        for (let node: Element | null = element; node && still; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') still = false;
        }
        const box = element.getBoundingClientRect();
        return { still, box: [box.x, box.y, box.width, box.height].join(',') };
      });
      const settled = look.still && look.box === lastBox;
      lastBox = look.box;
      return settled;
    })
    .toBe(true);
}
