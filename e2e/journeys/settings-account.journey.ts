/*
 * Drives the settings screens of one member in the browser and checks them against what the
 * backend holds. Each test takes a phone from spareMemberPhone, opens settings as that member with
 * openSettingsAs, follows one row by its test id and ends on what the screens then show. The
 * status and e-mail tests also read the service's record through serviceSettings with the member's
 * token, while the phone test fetches its code through sentCode. The instant isVisible checks come
 * after waits for the launch gate or a closing screen, since they do not wait by themselves.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT, sentCode } from '../helpers';
import { signInMember } from '../member';
import { goToSettings, openSettingsAs, serviceSettings, spareMemberPhone } from '../settings';

/**
 * The test id sits on a wrapper and the switch is looked up by role inside it. The result is a
 * lazy locator, resolved again at each use, so it also works on the page drawn after a reload.
 */
const switchOf = (page: Page, testId: string) => page.getByTestId(testId).getByRole('switch');

test.describe('account settings', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('"Статус “Сейчас в сети”" flipped, reloaded and reopened shows the service\'s new value', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const phone = await spareMemberPhone(request, backendUrl);
    const { token, settings } = await openSettingsAs(page, request, backendUrl, phone);
    // The strict comparison turns a missing or null status into false, so !before is a real
    // boolean to expect later.
    const before = settings.status_online === true;
    await page.getByTestId('settings.row.statusOnline').click();
    await expect(page.getByTestId('screen.OnlineStatus')).toBeVisible();
    await expect(
      page.getByTestId('screen.OnlineStatus').getByText('Статус “Сейчас в сети”', { exact: true }),
    ).toBeVisible();
    const toggle = switchOf(page, 'privacy.switch');
    // The starting position is not assumed, as a spare member may have the status on or off; the
    // screen only has to agree with the service. With before true, the switch starts checked, the
    // click unchecks it and the service must then answer false.
    if (before) await expect(toggle).toBeChecked();
    else await expect(toggle).not.toBeChecked();
    await snap('online status before the flip');

    await toggle.click();
    if (before) await expect(toggle).not.toBeChecked();
    else await expect(toggle).toBeChecked();
    // The switch can move on screen before the service has stored the change, so the record is
    // polled. This has to finish before the reload below, which could otherwise cut off the saving
    // call or read the old value.
    await expect
      .poll(async () => (await serviceSettings(request, backendUrl, token)).status_online)
      .toBe(!before);

    await page.reload();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    // The reload may come back on the status screen, on the settings list or elsewhere. isVisible
    // answers at once without waiting, so the path back is chosen only after the launch gate has
    // gone.
    if (!(await page.getByTestId('screen.OnlineStatus').isVisible())) {
      if (!(await page.getByTestId('screen.Settings').isVisible())) await goToSettings(page);
      await page.getByTestId('settings.row.statusOnline').click();
    }
    await expect(page.getByTestId('screen.OnlineStatus')).toBeVisible();
    // The branches are the reverse of the first check: a status that began on must now be read as
    // off, and the other way round.
    if (before) await expect(switchOf(page, 'privacy.switch')).not.toBeChecked();
    else await expect(switchOf(page, 'privacy.switch')).toBeChecked();
    await snap('online status after reload and reopen');
  });

  test('a member moves the account to a new number with the code the backend sent to it', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const phone = await spareMemberPhone(request, backendUrl);
    // The last seven digits are kept behind another prefix, so a phone ending in 0000123 gives
    // +79970000123. The new number is thus tied to this member's phone, and differs from it as
    // long as that phone does not begin with +7997 itself.
    const fresh = `+7997${phone.slice(-7)}`;
    await openSettingsAs(page, request, backendUrl, phone);
    await page.getByTestId('settings.row.phone').click();
    await expect(page.getByTestId('screen.SettingsPhoneNumber')).toBeVisible();
    await expect(page.getByTestId('phoneChange.phone')).toHaveValue(phone);
    await snap('phone change opened');

    await page.getByTestId('phoneChange.phone').fill(fresh);
    await page.getByTestId('phoneChange.send').click();
    await expect(page.getByTestId('phoneChange.codeTitle')).toHaveText('Введите код из смс');
    // The pattern takes any countdown from 04:00 to 05:59, which leaves room for the seconds that
    // pass between the click and the check.
    await expect(page.getByTestId('phoneChange.send')).toHaveText(
      /^Повторно отправить код через 0[45]:\d\d$/,
    );
    await expect(page.getByTestId('phoneChange.confirm')).toBeDisabled();
    await snap('phone change code step');

    // A restart within the window: the code step is still there, and no new code can be asked.
    await page.reload();
    // The gate has to be out of the document first: the isVisible calls that follow read the page
    // once and would take a screen not yet drawn for an absent one.
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    // Back through the settings list, read afresh (still the old number), so that the way back
    // after the change leads to a list that read its record before it.
    const phoneScreen = page.getByTestId('screen.SettingsPhoneNumber');
    if (await phoneScreen.isVisible()) await phoneScreen.getByTestId('ui.header.back').click();
    // Waits until the closed screen is removed, so the next line does not judge the settings list
    // in the middle of the transition.
    await expect(phoneScreen).toHaveCount(0);
    if (!(await page.getByTestId('screen.Settings').isVisible())) await goToSettings(page);
    // Asking for a code has not moved the account: the old number stands until the code is
    // confirmed.
    await expect(page.getByTestId('settings.row.phone.value')).toHaveText(phone);
    await page.getByTestId('settings.row.phone').click();
    await expect(page.getByTestId('phoneChange.codeTitle')).toHaveText('Введите код из смс');
    await expect(page.getByTestId('phoneChange.send')).toHaveText(
      /^Повторно отправить код через 0[45]:\d\d$/,
    );
    await expect(page.getByTestId('phoneChange.send')).toBeDisabled();
    // The token is kept with the secure entries, never with the persisted state.
    const kept = await page.evaluate(() => ({
      secure: sessionStorage.getItem('secure:phone-change-token'),
      persisted: Object.values({ ...localStorage }).join('\n'),
    }));
    // A missing token is null and fails here, which makes the non-null assertion on the next line
    // hold.
    expect(kept.secure).toEqual(expect.any(String));
    // The persisted text joins the values of localStorage, not their keys, so the token is looked
    // for inside whatever was stored there under any key.
    expect(kept.persisted).not.toContain(kept.secure!);
    await snap('phone change code step after a restart');
    // The field may or may not keep the typed number over a restart, and both are accepted. What
    // matters is that it holds the new number before the code is confirmed.
    if ((await page.getByTestId('phoneChange.phone').inputValue()) !== fresh)
      await page.getByTestId('phoneChange.phone').fill(fresh);

    // The code is looked up by the new number, since that is where it was sent. It is the one
    // asked for before the reload; no second code was requested.
    await page
      .getByTestId('phoneChange.code.input')
      .fill(await sentCode(request, backendUrl, fresh));
    await page.getByTestId('phoneChange.confirm').click();
    await expect(page.getByTestId('phoneChange.verified')).toHaveText(
      'Подтвержденный номер телефона',
    );
    await expect(page.getByTestId('phoneChange.codeTitle')).toHaveCount(0);
    // The button is back to its first label instead of the countdown, so the code step has ended
    // as a whole.
    await expect(page.getByTestId('phoneChange.send')).toHaveText('Отправить код');
    await snap('phone change verified');

    // Straight back to the list beneath, which shows the number the account moved to.
    await phoneScreen.getByTestId('ui.header.back').click();
    await expect(phoneScreen).toHaveCount(0);
    // No reload happens between the confirm and this check, so the list has to pick up the new
    // number by itself.
    await expect(page.getByTestId('settings.row.phone.value')).toHaveText(fresh);
    await snap('settings list with the new number');
  });

  test('links Google on the local linking page and sees "Подключено"', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const phone = await spareMemberPhone(request, backendUrl);
    await openSettingsAs(page, request, backendUrl, phone);
    await page.getByTestId('settings.row.connectedAccounts').click();
    await expect(page.getByTestId('screen.ConnectedAccounts')).toBeVisible();
    const pill = page.getByTestId('connectedAccounts.google.pill');
    await expect(pill).toHaveText('Подключить');
    await snap('connected accounts before linking');

    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that opens the popup, and starting it later could miss a popup that opens quickly.
    const popupOpened = page.waitForEvent('popup');
    await pill.click();
    const popup = await popupOpened;
    await expect(popup.getByRole('heading', { name: 'Привязать аккаунт Google?' })).toBeVisible();
    await snap('linking page', popup);
    await popup.getByRole('button', { name: 'Привязать' }).click();

    // The pill belongs to the first page, which is neither reloaded nor reopened: it must change
    // in place once the popup's button has been pressed.
    await expect(pill).toHaveText('Подключено');
    await expect(page.getByText('Аккаунт успешно подключен')).toBeVisible();
    await snap('connected accounts linked');
  });

  test('saves an e-mail address and sees the red hint; the confirmation link then verifies it', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const phone = await spareMemberPhone(request, backendUrl);
    // This token comes from a sign-in of its own and serves only to read the service's record
    // further down.
    const token = await signInMember(request, backendUrl, phone);
    await openSettingsAs(page, request, backendUrl, phone);
    await page.getByTestId('settings.row.emailNotifications').click();
    await expect(page.getByTestId('screen.EmailNotifications')).toBeVisible();
    await snap('e-mail notifications');
    await page.getByTestId('emailNotifications.openEmail').click();
    await expect(page.getByTestId('screen.VerifyEmail')).toBeVisible();

    // The last four digits of the phone go into the address, so a phone ending in 0123 gives the
    // name member0123.
    const address = `member${phone.slice(-4)}@example.org`;
    // The spaces around the address are deliberate: the service must hold it trimmed, as the exact
    // comparison below shows.
    await page.getByTestId('email.input').fill(`  ${address} `);
    await page.getByTestId('email.send').click();
    await expect(page.getByTestId('email.sentHint')).toHaveText(
      'Вам нужно зайти в свою почту и подтвердить адрес.',
    );
    // Saved is not yet verified: the hint is shown while the verified line must be absent.
    await expect(page.getByTestId('email.verified')).toHaveCount(0);
    expect((await serviceSettings(request, backendUrl, token)).email).toBe(address);
    await snap('e-mail saved with the red hint');

    // No mailbox is read; a test route of the backend hands out the link for the address. The
    // address is encoded because it goes into a query string, where @ becomes %40.
    const confirmation = await request.get(
      `${backendUrl}/__test/email-confirmation?email=${encodeURIComponent(address)}`,
    );
    const link = ((await confirmation.json()) as { data: { link: string } }).data.link;
    // The link is opened by the request client, outside the page, so the open screen is not told
    // of it. That is why the test goes back and opens the screen again.
    expect((await request.get(link)).status()).toBe(200);
    // The notifications screen has a back button with the same test id, so the lookup is narrowed
    // to one screen. Without that, both could match and Playwright refuses a click on two
    // elements.
    await page.getByTestId('screen.VerifyEmail').getByTestId('settings.toggleHeader.back').click();
    await expect(page.getByTestId('screen.VerifyEmail')).toHaveCount(0);
    // The screens below show the address just saved, and pass it on again.
    await expect(page.getByTestId('emailNotifications.address')).toHaveText(address);
    await page.getByTestId('emailNotifications.openEmail').click();
    await expect(page.getByTestId('email.verified')).toHaveText(
      'Адрес электронной почты подтвержден',
    );
    await expect(page.getByTestId('email.input')).toHaveValue(address);
    await snap('e-mail verified');
    await page.getByTestId('screen.VerifyEmail').getByTestId('settings.toggleHeader.back').click();
    await page
      .getByTestId('screen.EmailNotifications')
      .getByTestId('settings.toggleHeader.back')
      .click();
    await expect(page.getByTestId('settings.row.email')).toContainText(address);
  });
});
