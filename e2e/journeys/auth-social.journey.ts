import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { persistedSlice, seedTutorialSeen } from '../helpers';

// Игорь (+7 999 000-00-06), picked on the local sign-in page. The phone journeys use him too,
// but a web sign-in asks for no code, so neither takes anything from the other.
const IGOR = 'Игорь';
// Кирилл (+7 999 000-00-05) is banned for a week: his account record answers with the ban.
const KIRILL_BANNED = 'Кирилл';
const DEVICE_TOKEN_PATH = '/users/settings/token';

/** Opens the landing on a device that has shown the swipe tutorial, once the splash is gone. */
async function openLanding(page: Page, backendUrl: string): Promise<void> {
  await seedTutorialSeen(page);
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Auth')).toBeVisible();
  await expect(page.getByTestId('brand.splash')).toHaveCount(0);
}

test.describe('web sign-in', () => {
  test('the landing offers the phone and the three providers', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await openLanding(page, backendUrl);
    const landing = page.getByTestId('screen.Auth');
    for (const id of [
      'brand.logo.corvalen',
      'auth.terms',
      'auth.privacy',
      'auth.phone',
      'auth.social.google',
      'auth.social.apple',
      'auth.social.telegram',
      'auth.support',
      'auth.version',
    ]) {
      await expect(landing.getByTestId(id)).toBeVisible();
    }
    await expect(page.getByTestId('auth.version')).toHaveText(/\d+\.\d+\.\d+-/);
    await snap('auth landing');
  });

  test('Google on the local page returns to the app and signs the member in', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await openLanding(page, backendUrl);
    const opened = page.waitForEvent('popup');
    await page.getByTestId('auth.social.google').click();
    const popup = await opened;
    await expect(popup.getByRole('heading', { name: 'Вход через Google' })).toBeVisible();
    await snap('auth social chooser', popup);

    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: new RegExp(IGOR) }).click();
    await closed;
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('screen.Auth')).toHaveCount(0);
  });

  test('the e-mail conflict opens its screen, which leads to phone sign-in', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await openLanding(page, backendUrl);
    const opened = page.waitForEvent('popup');
    await page.getByTestId('auth.social.apple').click();
    const popup = await opened;
    await popup.getByRole('button', { name: /Почта уже занята/ }).click();
    await expect(page.getByTestId('screen.GoogleEmailExists')).toBeVisible();
    await snap('auth email exists');
    await page.getByTestId('emailExists.signIn').click();
    await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
  });

  test('a banned member signing in through Telegram keeps the ban notice until "Выйти"', async ({
    page,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    allowProblem(/HTTP 423: .*\/users\/profile/);
    allowProblem(/status of 423 \(Locked\)/);
    const deviceRegistrations: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === DEVICE_TOKEN_PATH) {
        deviceRegistrations.push(request.method());
      }
    });
    await openLanding(page, backendUrl);
    const opened = page.waitForEvent('popup');
    await page.getByTestId('auth.social.telegram').click();
    const popup = await opened;
    await expect(popup.getByRole('heading', { name: 'Вход через Telegram' })).toBeVisible();
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: new RegExp(KIRILL_BANNED) }).click();
    await closed;

    await expect(page.getByTestId('ban.modal')).toBeVisible();
    // The sign-in is over once its overlay has gone: the notice is still there, nothing went on
    // to register the device, and the ban record is kept for the next start.
    await expect(page.getByTestId('globalLoading.overlay')).toHaveCount(0);
    await expect(page.getByTestId('ban.modal')).toBeVisible();
    await expect(page.getByText('Невозможно получить токен устройства')).toHaveCount(0);
    await expect
      .poll(async () => (await persistedSlice(page, 'user')).banned_info ?? null)
      .not.toBeNull();
    expect(deviceRegistrations).toEqual([]);
    await snap('auth web sign-in ban notice');

    await page.getByTestId('ban.exit').click();
    await expect(page.getByTestId('ban.modal')).toHaveCount(0);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.getItem('secure:token'))).toBeNull();
  });
});
