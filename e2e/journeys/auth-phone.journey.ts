import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { fullyShown, seedTutorialSeen, sentCode } from '../helpers';

// Seeded members kept for these journeys, and new numbers that no one else uses.
const IGOR = '+79990000006';
const KIRILL_BANNED = '+79990000005';
const NEW_NUMBER = '+79035558801';
const WRONG_CODE_NUMBER = '+79035558802';

/**
 * Opens the phone step from the landing's phone button. `tutorialSeen` puts the device in
 * the state of one that has shown the swipe tutorial.
 */
async function openPhoneStep(page: Page, backendUrl: string, tutorialSeen = false): Promise<void> {
  if (tutorialSeen) await seedTutorialSeen(page);
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Auth')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('auth.phone').click();
  await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
}

async function requestCodeFor(page: Page, phone: string): Promise<void> {
  await page.getByTestId('auth.phone.input').fill(phone);
  await page.getByTestId('auth.phone.submit').click();
  await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
}

test.describe('phone sign-in', () => {
  test('a known number signs in with the code the backend sent and lands on Home', async ({
    page,
    backendUrl,
    request,
    snap,
  }) => {
    await openPhoneStep(page, backendUrl, true);
    await expect(page.getByTestId('auth.phone.submit')).toBeDisabled();
    await page.getByTestId('auth.phone.input').fill('8 (999) 000-00-06');
    await expect(page.getByTestId('auth.phone.submit')).toBeEnabled();
    // The button brightens as it comes on.
    await fullyShown(page.getByTestId('auth.phone.submit'));
    await snap('auth phone number entered');
    await page.getByTestId('auth.phone.submit').click();

    await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
    await expect(page.getByTestId('auth.code.prompt')).toContainText('Введите код из СМС');
    await expect(page.getByTestId('auth.code.prompt')).toContainText(
      '+7\u00a0999\u00a0000\u00a000\u00a006',
    );
    await expect(page.getByTestId('auth.code.resend')).toContainText(/0[45]:\d\d/);
    await page.getByTestId('auth.code.input').fill(await sentCode(request, backendUrl, IGOR));
    await fullyShown(page.getByTestId('auth.code.submit'));
    await snap('auth code entered');
    await page.getByTestId('auth.code.submit').click();

    await expect(page.getByTestId('screen.Home')).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('secure:token'))).toBeTruthy();
  });

  test('a wrong code shows its error and stores nothing', async ({
    page,
    backendUrl,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(/HTTP 422: .*\/auth\/verify-login/);
    allowProblem(/status of 422 \(Unprocessable Entity\)/);
    await openPhoneStep(page, backendUrl);
    await requestCodeFor(page, WRONG_CODE_NUMBER);
    const code = await sentCode(request, backendUrl, WRONG_CODE_NUMBER);
    await page.getByTestId('auth.code.input').fill(code === '0000' ? '1111' : '0000');
    await page.getByTestId('auth.code.submit').click();

    await expect(page.getByTestId('auth.code.error')).toHaveText(
      'Неверный код. Повторите попытку.',
    );
    await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('secure:token'))).toBeNull();
    await snap('auth wrong code');
  });

  test('a new number goes on into registration', async ({ page, backendUrl, request, snap }) => {
    await openPhoneStep(page, backendUrl);
    await requestCodeFor(page, NEW_NUMBER);
    await page.getByTestId('auth.code.input').fill(await sentCode(request, backendUrl, NEW_NUMBER));
    await page.getByTestId('auth.code.submit').click();

    await expect(page.getByTestId('screen.AuthEmail')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('AuthEmail');
    await snap('auth new number registration');
  });
  test('a banned member sees the ban notice, and its exit returns to the landing', async ({
    page,
    request,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    allowProblem(/HTTP 423: .*\/auth\/verify-login/);
    allowProblem(/status of 423 \(Locked\)/);
    await openPhoneStep(page, backendUrl, true);
    await requestCodeFor(page, KIRILL_BANNED);
    await page
      .getByTestId('auth.code.input')
      .fill(await sentCode(request, backendUrl, KIRILL_BANNED));
    await page.getByTestId('auth.code.submit').click();

    await expect(page.getByTestId('ban.modal')).toBeVisible();
    await fullyShown(page.getByTestId('ban.modal').getByText('Аккаунт заблокирован'));
    await snap('auth banned member notice');
    await page.getByTestId('ban.exit').click();

    await expect(page.getByTestId('ban.modal')).toHaveCount(0);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('screen.CodeConfirmation')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('secure:auth-token'))).toBeNull();
    await snap('auth landing after the ban exit');

    // The landing is the stack's start: a reload opens it again, with no step to resume.
    await page.reload();
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('screen.CodeConfirmation')).toHaveCount(0);
  });
});
