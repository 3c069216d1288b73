import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

// A number no seeded member has, and a seeded member who is signed in on the device.
const NEW_PHONE = '+79035550277';
const ANNA = '+79990000001';

// The web build's files of the later screens, fetched when those screens are needed.
const PHONE_STEPS_FILE = /\/phoneSignInScreens-[0-9a-f]+\.js$/;
const REGISTRATION_FILE = /\/registrationScreens-[0-9a-f]+\.js$/;
const TUTORIAL_FILE = /\/TutorialScreen-[0-9a-f]+\.js$/;
const HOME_FILE = /\/HomeScreen-[0-9a-f]+\.js$/;

/** The device of a person who left the registration at `step`, as the app leaves it. */
async function leaveRegistrationAt(page: Page, step: string) {
  await page.addInitScript(
    ({ stepName, phone }) => {
      if (sessionStorage.getItem('e2e:seeded')) return;
      sessionStorage.setItem('e2e:seeded', '1');
      sessionStorage.setItem('secure:auth-token', 'login-token-of-the-unfinished-registration');
      localStorage.setItem('auth-screen', stepName);
      localStorage.setItem('auth-phone', phone);
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth: JSON.stringify({ info: { phone, name: 'Ян' }, isRegistration: false }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    },
    { stepName: step, phone: NEW_PHONE },
  );
}

type LaunchRecord = {
  /** The watched screens seen on screen once the splash had gone, in the order they appeared. */
  shownAfterGate: string[];
  /** The scripts requested before the splash went. */
  scriptsBeforeGate: string[];
  gateGone: boolean;
};

/**
 * Watches the launch from the page's first script: which of `screens` show once the launch
 * gate has gone, and which scripts were requested while it stood.
 */
async function watchLaunch(page: Page, screens: string[]) {
  await page.addInitScript((testIds) => {
    const record = {
      shownAfterGate: [] as string[],
      scriptsBeforeGate: [] as string[],
      gateGone: false,
    };
    (window as unknown as { __launch: typeof record }).__launch = record;
    let gateSeen = false;
    const visible = (testId: string) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const check = () => {
      const gate = document.querySelector('[data-testid="launch.gate"]') !== null;
      if (gate) gateSeen = true;
      if (gateSeen && !gate && !record.gateGone) {
        record.gateGone = true;
        record.scriptsBeforeGate = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
      }
      if (!record.gateGone) return;
      for (const testId of testIds) {
        if (!record.shownAfterGate.includes(testId) && visible(testId)) {
          record.shownAfterGate.push(testId);
        }
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    const onFrame = () => {
      check();
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }, screens);
  return () => page.evaluate(() => (window as unknown as { __launch: LaunchRecord }).__launch);
}

test.describe('screens loaded on demand', () => {
  test('a stored registration step opens directly from a cold load, the splash kept until it shows', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await leaveRegistrationAt(page, 'Gender');
    const launch = await watchLaunch(page, ['screen.Auth', 'auth.step.Gender']);
    await page.goto(backendUrl);
    await expect(page.getByTestId('auth.step.Gender')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);

    const record = await launch();
    // The first thing seen once the splash went is the step itself: the landing never flashed.
    expect(record.shownAfterGate).toEqual(['auth.step.Gender']);
    expect(record.scriptsBeforeGate.some((path) => REGISTRATION_FILE.test(path))).toBe(true);
    await snap('lazy stored step after a cold load');
  });

  test('a link opens its screen directly from a cold load, with Home never shown first', async ({
    page,
    backendUrl,
    request,
    snap,
  }) => {
    const token = await signInMember(request, backendUrl, ANNA);
    await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
    const launch = await watchLaunch(page, ['screen.Home', 'screen.TopAccount']);
    await page.goto(`${backendUrl}/profile/42`);
    await expect(page.getByTestId('screen.TopAccount')).toBeVisible();
    // The member of the link, loaded for the single-profile view.
    await expect(page.getByTestId('topAccount.card')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);

    const record = await launch();
    expect(record.shownAfterGate).toEqual(['screen.TopAccount']);
    // Home's file is asked for at once for a stored member, while the splash stands.
    expect(record.scriptsBeforeGate.some((path) => HOME_FILE.test(path))).toBe(true);
    await snap('lazy link after a cold load');
  });

  test('the landing loads no later screen at start, then fetches the phone steps unasked, and the code step the registration', async ({
    page,
    backendUrl,
  }) => {
    const launch = await watchLaunch(page, ['screen.Auth']);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const fetched = (file: RegExp) => requested.some((path) => file.test(path));
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    const { scriptsBeforeGate } = await launch();
    for (const later of [PHONE_STEPS_FILE, REGISTRATION_FILE, TUTORIAL_FILE, HOME_FILE]) {
      expect(scriptsBeforeGate.filter((path) => later.test(path))).toEqual([]);
    }

    // Fetched in idle time once the landing shows, before any tap; the registration waits.
    await expect.poll(() => fetched(PHONE_STEPS_FILE)).toBe(true);
    await expect.poll(() => fetched(HOME_FILE)).toBe(true);
    await page.getByTestId('auth.phone').click();
    await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
    expect(fetched(REGISTRATION_FILE)).toBe(false);
    await page.getByTestId('auth.phone.input').fill(NEW_PHONE);
    await page.getByTestId('auth.phone.submit').click();
    await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
    // The registration steps follow once the code step shows, before its code is typed.
    await expect.poll(() => fetched(REGISTRATION_FILE)).toBe(true);
    expect(fetched(TUTORIAL_FILE)).toBe(false);
  });

  test('a screen file that fails once is fetched again, and one that keeps failing gives the error page, whose retry opens the screen', async ({
    page,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    allowProblem(/request failed: GET .*\/registrationScreens-[0-9a-f]+\.js/);
    allowProblem(/Failed to load resource: net::ERR_CONNECTION_RESET/);
    allowProblem(/Loading module .*registrationScreens-[0-9a-f]+\.js failed/);
    allowProblem(/The above error occurred in/);
    // A reload cuts short the fetch of Home's file that the shown step starts in idle time.
    allowProblem(/request failed: GET .*\/HomeScreen-[0-9a-f]+\.js \(net::ERR_ABORTED\)/);
    let refusals = 1;
    await page.route(REGISTRATION_FILE, (route) => {
      if (refusals <= 0) return route.continue();
      refusals -= 1;
      return route.abort('connectionreset');
    });
    await leaveRegistrationAt(page, 'Gender');
    await page.goto(backendUrl);
    await expect(page.getByTestId('auth.step.Gender')).toBeVisible();

    // Now the file is refused every time: a fresh start gives the error page, not a blank one.
    refusals = Number.POSITIVE_INFINITY;
    await page.reload();
    await expect(page.getByTestId('crash.title')).toHaveText('Возникла критическая ошибка');
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await snap('lazy screen file refused');

    // The network is back: the error page's retry starts the app again onto the step.
    refusals = 0;
    await page.getByTestId('crash.restart').click();
    await expect(page.getByTestId('auth.step.Gender')).toBeVisible();
  });
});
