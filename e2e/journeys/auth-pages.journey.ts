import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { fullyShown, seedDevice } from '../helpers';

/** Opens the app on a device whose stored sign-in step is the given one. */
async function openStoredStep(page: Page, backendUrl: string, step: string) {
  await seedDevice(page, { entries: { 'auth-screen': step } });
  await page.goto(backendUrl);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
}

test.describe('sign-in pages with the header', () => {
  test('the e-mail sign-up form shows the header, scrolls as a form and goes back by the step table', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await openStoredStep(page, backendUrl, 'Password');
    const form = page.getByTestId('screen.Password');
    await expect(form).toBeVisible();
    await expect(page.getByTestId('auth.header')).toBeVisible();
    await expect(page.getByTestId('auth.header.skip')).toHaveCount(0);
    await expect(page.getByTestId('auth.header.interrupt')).toHaveCount(0);
    // The header stands above the form, outside the page insets of its body.
    const header = await page.getByTestId('auth.header').boundingBox();
    const body = await form.boundingBox();
    expect(header && body && header.y + header.height <= body.y).toBe(true);

    await page.getByTestId('auth.password.email').fill('jan@example.org');
    await page.getByTestId('auth.password.password').fill('secret-enough-1');
    const submit = page.getByTestId('auth.password.submit');
    await expect(submit).toBeEnabled();
    // The enabled look fades in; the picture is taken once it has.
    await fullyShown(submit);
    await snap('auth password page');

    await page.getByTestId('auth.header.back').click();
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('screen.Password')).toHaveCount(0);
  });

  test('the e-mail code page goes back to the e-mail sign-up form', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await openStoredStep(page, backendUrl, 'AcceptEmail');
    await expect(page.getByTestId('screen.AcceptEmail')).toBeVisible();
    await expect(page.getByTestId('auth.acceptEmail.code')).toBeVisible();
    await snap('auth accept email page');

    await page.getByTestId('auth.header.back').click();
    await expect(page.getByTestId('screen.Password')).toBeVisible();
  });
});
