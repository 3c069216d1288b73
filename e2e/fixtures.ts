import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page, type Request } from '@playwright/test';

import type { Brand } from '../scripts/buildWeb';
import { variantUrlEnv, type WebVariant } from '../scripts/webVariants';

import { BACKEND_URL_ENV } from './globalSetup';

const ARTIFACTS = path.join(__dirname, 'artifacts');

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

type Fixtures = {
  /** The local backend serving the main brand's build. */
  backendUrl: string;
  /** The address of the backend for a given brand's build. */
  backendUrlFor: (brand: Brand) => string;
  /**
   * The address of the local backend serving a reels variant's own web build (see
   * scripts/webVariants.ts); each variant has a backend, and so a seeded world, of its own.
   */
  variantUrl: (variant: WebVariant) => string;
  /** Saves a named screenshot under e2e/artifacts/. */
  snap: (name: string, target?: Page) => Promise<string>;
  /** Lets a journey expect a problem report of its own making, such as a refused answer. */
  allowProblem: (pattern: RegExp) => void;
};

const allowedProblems = new Map<string, RegExp[]>();
const NOTHING_FOUND_PATH = /^\/recommendations$/;
/** The analytics library's batches to the local collector. */
const ANALYTICS_COLLECT = /\/__collect\/mixpanel\//;
const PUSH_TOKEN_REGISTRATION = /\/users\/settings\/token$/;
const RESOURCE_404 =
  /^console error: Failed to load resource: the server responded with a status of 404/;

/**
 * Every journey fails on a console error or a failed request of its page, and ends
 * with a screenshot named after it (unless it drove a page of its own instead).
 */
export const test = base.extend<Fixtures>({
  backendUrlFor: async ({}, use) => {
    await use((brand) => {
      const url = process.env[BACKEND_URL_ENV[brand]];
      if (!url) throw new Error(`No local backend for ${brand}: is the global setup running?`);
      return url;
    });
  },
  variantUrl: async ({}, use) => {
    await use((variant) => {
      const url = process.env[variantUrlEnv(variant)];
      if (!url)
        throw new Error(`No build of the reels variant "${variant}": is the global setup running?`);
      return url;
    });
  },
  backendUrl: async ({ backendUrlFor }, use) => {
    await use(backendUrlFor('corvalen'));
  },
  snap: async ({ page }, use) => {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await use(async (name, target = page) => {
      const file = path.join(ARTIFACTS, `${slug(name)}.png`);
      await target.screenshot({ path: file });
      return file;
    });
  },
  allowProblem: async ({}, use, testInfo) => {
    const allowed: RegExp[] = [];
    allowedProblems.set(testInfo.testId, allowed);
    await use((pattern) => allowed.push(pattern));
    allowedProblems.delete(testInfo.testId);
  },
  page: async ({ page, allowProblem: _allowProblem }, use, testInfo) => {
    const problems: string[] = [];
    let nothingFoundAnswers = 0;
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('response', (response) => {
      // An empty deck is the service's nothing-found answer (404, code 9404): the deck asks for
      // more as it runs low, so any member may meet it. Its browser console line goes with it.
      if (response.status() === 404 && NOTHING_FOUND_PATH.test(new URL(response.url()).pathname)) {
        nothingFoundAnswers += 1;
        return;
      }
      if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
    });
    // A read still on its way when the journey opens a new address or reloads is cut off with
    // the page it belonged to, which costs nothing: a screen or library file fetched ahead in
    // idle time, a profile read. It is a read the old page made: one started before the main
    // frame's latest navigation, or while one was on its way (the old page still runs, and
    // idles, until the new one is in). So is an analytics batch: the library keeps its events
    // and sends them again from the next page. So is the push token's registration, which Home
    // sends again at every start. A file that fails to load is reported otherwise:
    // a refused connection, an error status, the module's own error.
    let navigationsStarted = 0;
    let navigationsCommitted = 0;
    const oldPageRead = new WeakMap<Request, () => boolean>();
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        navigationsStarted += 1;
        return;
      }
      const startedBefore = navigationsStarted;
      const duringNavigation = navigationsStarted > navigationsCommitted;
      oldPageRead.set(request, () => duringNavigation || navigationsStarted > startedBefore);
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigationsCommitted = navigationsStarted;
    });
    page.on('requestfailed', (request) => {
      const errorText = request.failure()?.errorText;
      const cutOffByNavigation =
        errorText === 'net::ERR_ABORTED' &&
        (request.method() === 'GET' ||
          ANALYTICS_COLLECT.test(request.url()) ||
          (request.method() === 'POST' && PUSH_TOKEN_REGISTRATION.test(request.url()))) &&
        (oldPageRead.get(request)?.() ?? false);
      if (cutOffByNavigation) return;
      problems.push(`request failed: ${request.method()} ${request.url()} (${errorText})`);
    });
    await use(page);
    // A journey that drives a page of its own leaves this one blank: no picture of nothing.
    if (page.url() !== 'about:blank') {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      await page
        .screenshot({
          path: path.join(ARTIFACTS, `${slug(testInfo.titlePath.slice(1).join(' '))}.png`),
        })
        .catch(() => undefined);
    }
    const allowed = allowedProblems.get(testInfo.testId) ?? [];
    let consoleLinesLeft = nothingFoundAnswers;
    const unexpected = problems
      .filter((problem) => {
        if (consoleLinesLeft > 0 && RESOURCE_404.test(problem)) {
          consoleLinesLeft -= 1;
          return false;
        }
        return true;
      })
      .filter((problem) => !allowed.some((p) => p.test(problem)));
    expect(unexpected, 'the page reported errors').toEqual([]);
  },
});

export { expect };
