import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT, seedTutorialSeen } from '../helpers';
import {
  accountRecord,
  markLikesSeen,
  signInByPhoneOnLanding,
  signInMemberAnew,
  storeMemberOnDevice,
  webSignInMember,
} from '../member';
import { useOwnBackend } from '../ownBackend';

const DMITRY = { phone: '+79990000002', id: 2 };
const ANNA = '+79990000001';

// Addresses typed into the browser sign these members in and out: a backend of this file's own
// leaves every other journey's sessions as they were.
const ownUrl = useOwnBackend();

test.use({ viewport: REGISTRATION_VIEWPORT });

/** A stored member opens the app at `path` in a fresh tab. */
async function openStoredAt(page: Page, phone: string, path: string): Promise<void> {
  const token = await signInMemberAnew(page.request, ownUrl(), phone);
  await storeMemberOnDevice(page, token, await accountRecord(page.request, ownUrl(), token));
  await page.goto(`${ownUrl()}${path}`);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
}

/** Home is back on top, with the tab footer under it. */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('footer.tab.Home')).toBeVisible();
}

const COLD_ADDRESSES = [
  { path: '/profile/42', screen: 'screen.TopAccount', back: 'topAccount.back' },
  { path: '/subscriptions', screen: 'subscriptions.screen', back: 'subscriptions.back' },
  { path: '/subscription-info', screen: 'subscriptionInfo.screen', back: 'subscriptionInfo.back' },
  { path: '/activity', screen: 'screen.Activity', back: 'activity.back' },
  { path: '/gold-filter', screen: 'screen.GoldFilter', back: 'goldFilter.back' },
];

test.describe('addresses opened in the browser', () => {
  for (const { path, screen, back } of COLD_ADDRESSES) {
    test(`a cold ${path} opens its screen above Home, and "Назад" lands on Home`, async ({
      page,
      snap,
    }) => {
      await openStoredAt(page, DMITRY.phone, path);
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByTestId('screen.Home')).toBeHidden();
      await page.getByTestId(back).click();
      await expectHome(page);
      await expect(page.getByTestId(screen)).toHaveCount(0);
      if (path === '/profile/42') await snap('web address home under a profile after back');
    });
  }

  test('an id the app refuses opens Home and asks the service for no such member', async ({
    page,
  }) => {
    // Home's own cards ask for their members by number; the address's id is not one.
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/^\/users\/info\/(?!\d+$)/.test(pathname)) asked.push(pathname);
    });
    await openStoredAt(page, ANNA, '/profile/abc');
    await expectHome(page);
    await expect(page.getByTestId('screen.TopAccount')).toHaveCount(0);
    expect(asked).toEqual([]);
  });

  test('an address opened signed out opens after the phone sign-in, above Home', async ({
    page,
    snap,
  }) => {
    // Home, under the profile, raises no new-likes notice for a member who has looked at them.
    const webToken = await webSignInMember(page.request, ownUrl(), DMITRY.id);
    await markLikesSeen(page.request, ownUrl(), webToken);
    await seedTutorialSeen(page);
    await page.goto(`${ownUrl()}/profile/42`);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await signInByPhoneOnLanding(page, ownUrl(), DMITRY.phone);

    await expect(page.getByTestId('screen.TopAccount')).toBeVisible();
    await expect(page.getByTestId('topAccount.card')).toBeVisible();
    await snap('web address kept through the sign-in');
    await page.getByTestId('topAccount.back').click();
    await expectHome(page);
  });
});
