/*
 * Drives the account deletion flow in a browser against a running backend, in two groups of tests.
 * The first files a request, checks the countdown and then shows that the waiting state is found
 * again after a reload without the device's copy. The second starts a backend of its own with a
 * wait of three seconds, so it can go on to confirm and see the session end. Both open the
 * settings as a spare member and keep the returned token, which lets them ask the service directly
 * about what the screen claims.
 */
import { startBackend, type RunningBackend } from '../../local-backend/createBackend';
import { buildWeb } from '../../scripts/buildWeb';
import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { goToSettings, openSettingsAs, spareMemberPhone } from '../settings';

// Before the first request the service answers the status with 404: no request is running.
const NO_REQUEST = /HTTP 404: .*\/account\/delete\/status$/;
/**
 * Carries no path, so a test that allows it tolerates a 404 on the load of any resource, not just
 * of the status route.
 */
const NO_REQUEST_LOAD = /Failed to load resource: the server responded with a status of 404/;

test.describe('account deletion', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('a member files a deletion request and finds the waiting state again after a reload', async ({
    page,
    request,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    allowProblem(NO_REQUEST);
    allowProblem(NO_REQUEST_LOAD);
    const phone = await spareMemberPhone(request, backendUrl);
    const { token } = await openSettingsAs(page, request, backendUrl, phone);
    await page.getByTestId('settings.row.deleteProfile').click();
    const screen = page.getByTestId('screen.DeleteProfile');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('deleteProfile.badge')).toHaveText('Подготовка');
    await expect(page.getByTestId('deleteProfile.submit')).toBeDisabled();
    await snap('deletion warning');

    // Blanks alone are no reason.
    await page.getByTestId('deleteProfile.reason').fill('   ');
    await expect(page.getByTestId('deleteProfile.submit')).toBeDisabled();
    await page.getByTestId('deleteProfile.reason').fill('Нашла пару');
    await expect(page.getByTestId('deleteProfile.submit')).toBeEnabled();
    await page.getByTestId('deleteProfile.submit').click();

    await expect(page.getByTestId('toast.card')).toContainText('Заявка на удаление отправлена');
    await expect(page.getByTestId('deleteProfile.badge')).toHaveText('Заявка принята');
    await expect(page.getByTestId('deleteProfile.waiting.title')).toHaveText(
      'Для удаления аккаунта необходимо подтвердить действие',
    );
    const countdown = page.getByTestId('deleteProfile.countdown');
    // The wait on this backend is a day, so just after the filing 23 hours and 59 minutes remain
    // and only the seconds are left open. The check has to pass within the first minute, before
    // the text turns to 23ч58м.
    await expect(countdown).toContainText(/00д23ч59м\d\dс/);
    await expect(page.getByTestId('deleteProfile.confirmAction')).toBeDisabled();
    await expect(page.getByTestId('deleteProfile.lockedHint')).toBeVisible();
    // Two readings that differ show that the countdown runs and is not a fixed text.
    const first = await countdown.textContent();
    await expect.poll(() => countdown.textContent()).not.toBe(first);
    await snap('deletion waiting with its countdown');

    // Asked with the member's own token: a 200, where the route answers 404 before a filing, shows
    // that the service holds the request.
    const status = await request.get(`${backendUrl}/account/delete/status`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(status.status()).toBe(200);

    // Without the device's copy the state comes from the service alone.
    await page.evaluate(() => localStorage.removeItem('delete_request_info'));
    await page.reload();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    // isVisible answers at once without waiting, so the launch gate has to be gone first. The
    // reload may end on the deletion screen, on the settings or elsewhere, and each case takes
    // just the steps still needed.
    if (!(await screen.isVisible())) {
      if (!(await page.getByTestId('screen.Settings').isVisible())) await goToSettings(page);
      await page.getByTestId('settings.row.deleteProfile').click();
    }
    await expect(page.getByTestId('deleteProfile.badge')).toHaveText('Заявка принята');
    await expect(page.getByTestId('deleteProfile.countdown')).toContainText(/00д23ч59м\d\dс/);
    await expect(page.getByTestId('deleteProfile.confirmAction')).toBeDisabled();
    await snap('deletion waiting after a reload');
  });
});

// Confirming deletes the account for good: a backend of its own, with a short wait.
test.describe('account deletion confirmed', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  let own: RunningBackend;
  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is read from own.url afterwards. The
    // window of 120,000 ms, two minutes, leaves time for the checks between its opening and the
    // confirm.
    own = await startBackend({
      port: 0,
      testMode: true,
      logRequests: false,
      webRoot: buildWeb('corvalen'),
      deletionWaitMs: 3000,
      deletionWindowMs: 120_000,
    });
  });
  test.afterAll(async () => {
    // If the start threw, own is still unset, and the optional call keeps the cleanup from adding
    // an error of its own.
    await own?.stop();
  });

  test('the window opens after the wait, and the confirm signs out of a deleted account', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(NO_REQUEST);
    allowProblem(NO_REQUEST_LOAD);
    const backendUrl = own.url;
    const phone = await spareMemberPhone(request, backendUrl);
    const { token } = await openSettingsAs(page, request, backendUrl, phone);
    await page.getByTestId('settings.row.deleteProfile').click();
    await page.getByTestId('deleteProfile.reason').fill('Нашла пару');
    await page.getByTestId('deleteProfile.submit').click();
    // With a wait of 3 seconds this state is short-lived, so the check has to follow the submit
    // directly; a slow step put before it could miss the badge.
    await expect(page.getByTestId('deleteProfile.badge')).toHaveText('Заявка принята');

    // The wait runs out on its own tick and the confirm is offered.
    await expect(page.getByTestId('deleteProfile.badge')).toHaveText('Финальный шаг');
    await expect(page.getByTestId('deleteProfile.lockedHint')).toHaveCount(0);
    await expect(page.getByTestId('deleteProfile.confirm.title')).toHaveText(
      'Остался 1 час для подтверждения удаления',
    );
    await expect(page.getByTestId('deleteProfile.confirmAction')).toBeEnabled();
    await snap('deletion confirmation window');

    await page.getByTestId('deleteProfile.confirmAction').click();
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('secure:token'))).toBeNull();
    // Uses the token kept from the sign-in, since the page no longer holds one. The 401 shows that
    // the service has stopped accepting it, which an emptied session storage alone would not.
    const profile = await request.get(`${backendUrl}/users/profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(profile.status()).toBe(401);
    await snap('signed out after the deletion');
  });
});
