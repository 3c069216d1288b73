import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT, seedTutorialSeen } from '../helpers';
import { markLikesSeen, signInByPhoneOnLanding, webSignInMember } from '../member';
import { useOwnBackend } from '../ownBackend';
import { goToSettings } from '../settings';

const IGOR = { phone: '+79990000006', id: 6 };
// What the phone sign-in keeps on the device while it runs.
const SIGN_IN_KEYS = ['auth-screen', 'auth-phone', 'request-phone', 'timeLeftSendSms'];

// The phone journeys sign Игорь in on the shared backend too: a code they asked for at the same
// time would stand in for this one. A backend of this file's own.
const ownUrl = useOwnBackend();

test.use({ viewport: REGISTRATION_VIEWPORT });

test('after a phone sign-in, the settings logout lands on the landing, and a reload keeps it', async ({
  page,
  snap,
}) => {
  // Home raises no new-likes notice over the footer for a member who has looked at them.
  await markLikesSeen(
    page.request,
    ownUrl(),
    await webSignInMember(page.request, ownUrl(), IGOR.id),
  );
  await seedTutorialSeen(page);
  await page.goto(ownUrl());
  await expect(page.getByTestId('screen.Auth')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await signInByPhoneOnLanding(page, ownUrl(), IGOR.phone);
  await expect(page.getByTestId('screen.Home')).toBeVisible();

  await goToSettings(page);
  await page.getByTestId('settings.row.logout').scrollIntoViewIfNeeded();
  await page.getByTestId('settings.row.logout').click();
  await page.getByTestId('settings.logout.confirm').click();

  await expect(page.getByTestId('screen.Auth')).toBeVisible();
  await expect(page.getByTestId('screen.CodeConfirmation')).toHaveCount(0);
  const left = () =>
    page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), SIGN_IN_KEYS);
  expect(await left()).toEqual([null, null, null, null]);
  await snap('sign-out landing after the settings logout');

  await page.reload();
  await expect(page.getByTestId('screen.Auth')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await expect(page.getByTestId('screen.CodeConfirmation')).toHaveCount(0);
  expect(await left()).toEqual([null, null, null, null]);
});
