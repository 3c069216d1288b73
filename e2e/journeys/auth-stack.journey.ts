import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { fullyShown, resumeRegistrationAt } from '../helpers';

// A number no seeded member has: the person is in the middle of a registration.
const NEW_PHONE = '+79035550188';

/**
 * Puts the device where a person who left the registration halfway leaves it: besides the
 * step and the answers, the number and the login token the code step keeps.
 */
function leaveRegistrationAt(page: Page, step: string, info: Record<string, unknown>) {
  return resumeRegistrationAt(page, step, info, {
    phone: NEW_PHONE,
    loginToken: 'login-token-of-the-unfinished-registration',
  });
}

/** The launch gate has opened and the app's own screens are what shows. */
async function launched(page: Page) {
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
}

test.describe('sign-in stack', () => {
  test('the stored step reopens over the landing after a reload', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await leaveRegistrationAt(page, 'Gender', { phone: NEW_PHONE, name: 'Ян' });
    await page.goto(backendUrl);
    await launched(page);
    await expect(page.getByTestId('auth.step.Gender')).toBeVisible();
    await expect(page.getByTestId('auth.step.interrupt')).toBeVisible();

    await page.reload();
    await launched(page);
    await expect(page.getByTestId('auth.step.Gender')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('Gender');
    await snap('auth stack stored step reopened');
  });

  test('a stored Apple ID step opens the step itself, whose skip and button both lead to the rules', async ({
    page,
    backendUrl,
    request,
    snap,
  }) => {
    await leaveRegistrationAt(page, 'AppleId', { phone: NEW_PHONE, email: 'yan@example.org' });
    await page.goto(backendUrl);
    await launched(page);
    const apple = page.getByTestId('auth.page.AppleId');
    await expect(apple.getByText('Подключить Apple ID')).toBeVisible();
    await expect(apple.getByText('Подключи Apple ID для быстрого входа')).toBeVisible();
    await expect(apple.getByTestId('auth.appleId.signIn')).toHaveText('Войти с Apple');
    await expect(apple.getByTestId('auth.header.back')).toBeVisible();
    await expect(apple.getByTestId('auth.header.skip')).toHaveText('Пропустить');
    await snap('auth stack stored apple id step');
    // The analytics library sends its queue on a timer of its own.
    await expect
      .poll(
        async () => {
          const res = await request.get(`${backendUrl}/__test/analytics?kind=track`);
          const body = (await res.json()) as { data: { records: { record: { event: string } }[] } };
          return body.data.records.some(
            (r) => r.record.event === 'Apple ID Connection Screen Viewed',
          );
        },
        { timeout: 25_000, intervals: [500] },
      )
      .toBe(true);

    await apple.getByTestId('auth.header.skip').click();
    await expect(page.getByTestId('screen.Welcome')).toBeVisible();
    // Neither stores a step: the stored one opens again, and its button leads on as well.
    await page.reload();
    await launched(page);
    await apple.getByTestId('auth.appleId.signIn').click();
    await expect(page.getByTestId('screen.Welcome')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('AppleId');
  });

  test('a stored name the stack does not have leaves the landing shown', async ({
    page,
    backendUrl,
  }) => {
    await leaveRegistrationAt(page, 'Home', {});
    await page.goto(backendUrl);
    await launched(page);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('screen.Home')).toHaveCount(0);
  });

  test('interrupting the registration clears the device and returns to the landing', async ({
    page,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    // The device holds no live sign-in, so the service refuses the draft of the answers; the
    // registration ends all the same.
    allowProblem(/HTTP 40[13]: .*\/auth\/not-finished-registration-user$/);
    allowProblem(/status of 40[13] \(.*\)/);
    // The landing fetches the phone sign-in's screens while idle; the reload below may cut
    // that fetch short on a slow machine.
    allowProblem(
      /request failed: GET .*\/_expo\/static\/js\/web\/phoneSignInScreens-.*ERR_ABORTED/,
    );
    const info = { phone: NEW_PHONE, name: 'Ян', birth_date: '1999-04-12', gender: 'male' };
    await leaveRegistrationAt(page, 'Gender', info);
    await page.goto(backendUrl);
    await launched(page);
    await expect(page.getByTestId('auth.step.Gender')).toBeVisible();

    await page.getByTestId('auth.step.interrupt').click();
    await expect(page.getByTestId('ui.confirm.message')).toHaveText(
      'Вы уверены, что хотите прервать регистрацию и выйти на главный экран?',
    );
    await fullyShown(page.getByTestId('ui.confirm.title'));
    await snap('auth stack interrupt dialog');
    await page.getByTestId('ui.confirm.ok').click();

    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('ui.confirm')).toHaveCount(0);
    const device = await page.evaluate(() => ({
      step: localStorage.getItem('auth-screen'),
      phone: localStorage.getItem('auth-phone'),
      loginToken: sessionStorage.getItem('secure:auth-token'),
      stored: localStorage.getItem('persist:root') ?? '',
    }));
    expect(device).toMatchObject({ step: null, phone: null, loginToken: null });
    expect(device.stored).not.toContain(NEW_PHONE);

    // Nothing is left to reopen.
    await page.reload();
    await launched(page);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('auth.step.Gender')).toHaveCount(0);
    await snap('auth stack after interrupt');
  });
});
