import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type {
  APIRequestContext,
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Page,
} from '@playwright/test';

import { expect, test } from './fixtures';
import { seedDevice, sentCode } from './helpers';

type Envelope<T> = { meta?: { status?: number }; data?: T };
export type AccountRecord = { information: { id: number; name?: string } } & Record<
  string,
  unknown
>;

// One sign-in per member and backend in a worker: a new code request for the same phone
// within a minute is refused, as the service does.
const tokens = new Map<string, Promise<string>>();

/** Signs a seeded member in through the local backend's own routes; gives the bearer token. */
export function signInMember(
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
): Promise<string> {
  const key = `${backendUrl} ${phone}`;
  let token = tokens.get(key);
  if (!token) {
    token = signInAnew(request, backendUrl, phone);
    tokens.set(key, token);
    token.catch(() => tokens.delete(key));
  }
  return token;
}

/** A sign-in of its own, not shared with other journeys: a new session with its own deck. */
export function signInMemberAnew(
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
): Promise<string> {
  return signInAnew(request, backendUrl, phone);
}

// Workers share the backends, and a new code replaces the number's earlier one: two workers
// signing one number in at once would each read the other's code. A directory made per backend
// and number is the lock between them; one left by a worker that died is taken over.
const SIGN_IN_LOCK_STALE_MS = 15_000;
const SIGN_IN_LOCK_POLL_MS = 50;

async function withNumberLock<T>(backendUrl: string, phone: string, run: () => Promise<T>) {
  const name = `corvalen-e2e-sign-in-${new URL(backendUrl).port}-${phone.replace(/\D/g, '')}`;
  const lock = path.join(os.tmpdir(), name);
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      try {
        if (Date.now() - fs.statSync(lock).mtimeMs > SIGN_IN_LOCK_STALE_MS) fs.rmdirSync(lock);
      } catch {
        // Released meanwhile: the next turn takes it.
      }
      await new Promise((resolve) => setTimeout(resolve, SIGN_IN_LOCK_POLL_MS));
    }
  }
  try {
    return await run();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

function signInAnew(
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
): Promise<string> {
  return withNumberLock(backendUrl, phone, () => signInUnlocked(request, backendUrl, phone));
}

async function signInUnlocked(
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
): Promise<string> {
  const login = (await (
    await request.post(`${backendUrl}/auth/login`, { data: { phone, device_token: '' } })
  ).json()) as Envelope<{ token: string }>;
  const loginToken = login.data?.token;
  if (!loginToken) throw new Error(`login refused for ${phone}`);
  const code = await sentCode(request, backendUrl, phone);
  const verified = (await (
    await request.post(`${backendUrl}/auth/verify-login`, {
      data: { code, language: 'ru' },
      headers: { Authorization: `Bearer ${loginToken}` },
    })
  ).json()) as Envelope<{ token: string }>;
  const token = verified.data?.token;
  if (!token) throw new Error(`code refused for ${phone}`);
  return token;
}

export async function accountRecord(
  request: APIRequestContext,
  backendUrl: string,
  token: string,
): Promise<AccountRecord> {
  // The device starts with the member's likes looked at, so Home's new-likes notice comes only
  // where a journey gives the member a like of its own.
  await markLikesSeen(request, backendUrl, token);
  const answer = (await (
    await request.get(`${backendUrl}/users/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as Envelope<AccountRecord>;
  if (!answer.data) throw new Error('no account record');
  return answer.data;
}

/**
 * Puts the device in the state a member leaves it in: the bearer token in the web build's
 * token store and the member record in the persisted state, as the app writes them.
 * `tutorialSeen` false is a member who has just signed in and not yet seen the swipe tutorial.
 */
export function storeMemberOnDevice(
  page: Page,
  token: string,
  account: AccountRecord,
  { tutorialSeen = true } = {},
): Promise<void> {
  return seedDevice(page, {
    secure: { token },
    persisted: { user: { user: account, isNeedShowTutorial: !tutorialSeen } },
  });
}

/**
 * A bearer token of a seeded member through the local web sign-in page, as its account
 * chooser gives it: no code is asked for, so no phone sign-in of the same member is disturbed.
 */
export async function webSignInMember(
  request: APIRequestContext,
  backendUrl: string,
  memberId: number,
): Promise<string> {
  const chooser = await request.get(
    `${backendUrl}/auth/social/google?platform=mobile&state=${'e2e'.repeat(8)}`,
  );
  const attempt = /name="attempt" value="([^"]+)"/.exec(await chooser.text())?.[1];
  if (!attempt) throw new Error('the web sign-in page offered no attempt');
  const chosen = await request.post(`${backendUrl}/auth/social/google`, {
    form: { attempt, choice: `member:${memberId}` },
    maxRedirects: 0,
  });
  const token = /\/oauth\/login\/([^/?]+)\?state=/.exec(chosen.headers().location ?? '')?.[1];
  if (!token) throw new Error(`the web sign-in returned no token for member ${memberId}`);
  return token;
}

/**
 * Signs `phone` in on the sign-in landing the page shows, through the phone step and the code
 * the backend sent; ends once the code is submitted.
 */
export async function signInByPhoneOnLanding(
  page: Page,
  backendUrl: string,
  phone: string,
): Promise<void> {
  await page.getByTestId('auth.phone').click();
  await page.getByTestId('auth.phone.input').fill(phone);
  await page.getByTestId('auth.phone.submit').click();
  await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
  await page.getByTestId('auth.code.input').fill(await sentCode(page.request, backendUrl, phone));
  await page.getByTestId('auth.code.submit').click();
}

/** Marks the member's incoming likes as looked at, so Home raises no new-likes notice. */
export async function markLikesSeen(
  request: APIRequestContext,
  backendUrl: string,
  token: string,
): Promise<void> {
  await request.get(`${backendUrl}/users/likes?limit=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

/**
 * Another member's device for the calling journey file: each call opens a page in a browser
 * context of its own, with `options`; every context opened in a journey closes after it.
 */
export function useOtherDevices(
  options: BrowserContextOptions,
): (browser: Browser) => Promise<Page> {
  const contexts: BrowserContext[] = [];
  test.afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  return async (browser) => {
    const context = await browser.newContext(options);
    contexts.push(context);
    return context.newPage();
  };
}
