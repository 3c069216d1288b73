/*
 * Checks the settings list for seeded members with and without a plan, then the logout from it.
 * openSettingsAs signs a member in, opens the list and hands back the token, account and settings
 * that the first test compares with the screen. That test also reads the service again after the
 * confirm, and the logout test looks into the browser's storage to see that the member is gone.
 */
import { expect, test } from '../fixtures';
import { persistedSlice, REGISTRATION_VIEWPORT } from '../helpers';
import { openSettingsAs, serviceSettings } from '../settings';

// Seeded members of the local backend.
const ANNA = '+79990000001'; // Gold
const DMITRY = '+79990000002'; // no plan
const IGOR = '+79990000006';

test.describe('settings', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });
  // Serial mode runs the tests in order in one worker, and a failure skips those after it.
  test.describe.configure({ mode: 'serial' });

  test('a Gold member sees their phone, e-mail and plan, and the confirm keeps the service settings', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const { token, account, settings } = await openSettingsAs(page, request, backendUrl, ANNA);
    const plan = (account.information as { subscription_package?: { type?: string } })
      .subscription_package?.type;
    // The optional chain above gives undefined for an account without a plan. That stops here, so
    // plan! below is a real text.
    expect(plan).toBeTruthy();
    await expect(page.getByTestId('settings.row.email.value')).toHaveText(String(settings.email));
    await expect(page.getByTestId('settings.row.subscription.value')).toHaveText(plan!);
    await expect(page.getByText('Настройки аккаунта')).toBeVisible();
    await snap('settings list gold member');

    await page.getByTestId('ui.header.confirm').click();
    await expect(page.getByTestId('screen.Profile')).toBeVisible();
    await expect(page.getByTestId('screen.Settings')).toHaveCount(0);
    // The whole record is compared with the one read before the confirm, so a field that the
    // confirm dropped or reset would show up.
    expect(await serviceSettings(request, backendUrl, token)).toEqual(settings);
    // The confirm also leaves this flag in localStorage, as the string '1'.
    expect(await page.evaluate(() => localStorage.getItem('filterUpdated'))).toBe('1');
    await snap('settings saved back on profile');
  });

  test('a member without a plan sees "Нет подписки"; the list ends with the version line', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    await openSettingsAs(page, request, backendUrl, DMITRY);
    await expect(page.getByTestId('settings.row.subscription.value')).toHaveText('Нет подписки');
    await snap('settings list no plan');
    await page.getByTestId('settings.version').scrollIntoViewIfNeeded();
    // Any version without spaces is accepted and the colon is optional, but the line must end in
    // -google-play, as in "Версия приложения: 1.2.3-google-play".
    await expect(page.getByTestId('settings.version')).toHaveText(
      /^Версия приложения:? \S+-google-play$/,
    );
    await snap('settings list end no plan');
  });

  test('"Выйти из профиля" and the sheet\'s confirm land on the sign-in landing with the device cleared', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    await openSettingsAs(page, request, backendUrl, IGOR);
    await page.getByTestId('settings.row.logout').scrollIntoViewIfNeeded();
    await page.getByTestId('settings.row.logout').click();
    await expect(page.getByTestId('settings.logout.confirm')).toBeVisible();
    await expect(page.getByText('Выйти из профиля?')).toBeVisible();
    // The sheet has risen into place before it is pictured: its confirm stops moving.
    const confirmTop = () =>
      page.getByTestId('settings.logout.confirm').evaluate((e) => e.getBoundingClientRect().top);
    // NaN equals nothing, itself included, so the first reading can never count as still. Readings
    // of 700, 520, 480 and 480 give false, false, false and then true: two equal tops in a row end
    // the wait.
    let lastTop = Number.NaN;
    await expect
      .poll(async () => {
        const top = await confirmTop();
        const still = top === lastTop;
        lastTop = top;
        return still;
      })
      .toBe(true);
    await snap('settings logout sheet');

    await page.getByTestId('settings.logout.confirm').click();
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    // The landing can be visible before the storage is cleared, so the token and the persisted
    // user are polled, not read once.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('secure:token'))).toBeNull();
    await expect.poll(async () => (await persistedSlice(page, 'user')).user ?? null).toBeNull();
    const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
    // The raw persisted text is searched as well, so account data left under another slice than
    // user would also be found. A missing entry passes.
    expect(stored).not.toContain('"information"');
    await snap('settings logout sign-in landing');
  });
});
