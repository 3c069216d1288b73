/*
 * Opens the app as a signed-in seeded member whose browser grants no geolocation, presses the
 * card's allow button and expects the card to leave with Home still showing. The account is stored
 * on the device before the first navigation, so the launch finds a signed-in member.
 */
import { expect, test } from '../fixtures';
import { accountRecord, storeMemberOnDevice, webSignInMember } from '../member';

// Игорь: a member of the seeded world who lands on Home.
const IGOR_ID = 6;

test.describe('location card', () => {
  // The browser refuses the position: nothing grants it to this page.
  test.use({ permissions: [] });

  test('with the position refused, "Разрешить" closes the card without a page error', async ({
    page,
    backendUrl,
    request,
    snap,
  }) => {
    const pageErrors: string[] = [];
    // Attached before `goto`, so errors thrown during launch are collected along with those from
    // the refused position request.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const token = await webSignInMember(request, backendUrl, IGOR_ID);
    await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
    await page.goto(backendUrl);

    const card = page.getByTestId('location.permissionCard');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Разрешение на геолокацию');
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await snap('location card shown');

    await card.getByTestId('location.permissionCard.allow').click();

    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await snap('location card closed');
    expect(pageErrors).toEqual([]);
  });
});
