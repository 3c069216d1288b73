import { chromiumLaunch } from '../chromiumLaunch';
import { expect, test } from '../fixtures';
import { openFirstLandingHeld, seedTutorialSeen } from '../helpers';

// Chromium as a member's browser runs it: a window opened longer than a few seconds after the
// press that asked for it is blocked (Playwright's own launch turns the blocker off).
test.use({
  launchOptions: { ...chromiumLaunch(), ignoreDefaultArgs: ['--disable-popup-blocking'] },
});

/** Longer than the browser lets a press open a window after it. */
const SLOW_BODY_MS = 6500;

test.describe('a web sign-in chosen on the first landing', () => {
  test('opens its window even when the rest of the app comes long after the press', async ({
    page,
    backendUrl,
  }) => {
    await seedTutorialSeen(page);
    const body = await openFirstLandingHeld(page, backendUrl);

    const opened = page.waitForEvent('popup', { timeout: SLOW_BODY_MS + 15_000 });
    await page.getByTestId('auth.social.google').click();
    setTimeout(body.release, SLOW_BODY_MS);
    const popup = await opened;
    await expect(popup.getByRole('heading', { name: 'Вход через Google' })).toBeVisible({
      timeout: SLOW_BODY_MS + 15_000,
    });
    expect(body.asked()).toBe(1);

    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: /Игорь/ }).click();
    await closed;
    await expect(page.getByTestId('screen.Home')).toBeVisible();
  });

  test('closes the window it opened ahead when the visitor turns to the phone instead', async ({
    page,
    backendUrl,
  }) => {
    const body = await openFirstLandingHeld(page, backendUrl);

    const opened = page.waitForEvent('popup');
    await page.getByTestId('auth.social.apple').click();
    const popup = await opened;
    const closed = popup.waitForEvent('close');
    await page.getByTestId('auth.phone').click();
    await closed;
    body.release();
    await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
  });
});
