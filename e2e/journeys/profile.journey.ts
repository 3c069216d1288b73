import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

// Seeded members of the local backend.
const ANNA = '+79990000001'; // Gold, with fire likes, boosts and checks
const IGOR = '+79990000006'; // "short" mode: payments hidden

async function openProfileAs(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
): Promise<string> {
  const token = await signInMember(request, backendUrl, phone);
  const account = await accountRecord(request, backendUrl, token);
  await storeMemberOnDevice(page, token, account);
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Profile').click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  return token;
}

async function packagesOf(request: APIRequestContext, backendUrl: string, token: string) {
  const answer = await request.get(`${backendUrl}/users/packagesInfo`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

test.describe('the Profile tab', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('a Gold member sees the header, the plans with Gold active and the tiles with the counts', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await openProfileAs(page, request, backendUrl, ANNA);
    const account = await accountRecord(request, backendUrl, token);
    const info = account.information as Record<string, unknown>;
    const packages = await packagesOf(request, backendUrl, token);

    await expect(page.getByTestId('profile.avatarRow')).toBeVisible();
    await expect(page.getByTestId('profile.completion')).toHaveText(/\d+% заполнено/);
    await expect(page.getByTestId('profile.name')).toHaveText(
      `${String(info.name)}, ${String(info.age)}`,
    );
    await expect(page.getByTestId('profile.plan.2')).toBeVisible();
    await expect(page.getByTestId('profile.plan.2.subtitle')).toHaveText(
      /^Подписка активна до \d\d\.\d\d\.\d{4} \d\d:\d\d$/,
    );
    await expect(page.getByTestId('profile.plan.1.subtitle')).not.toHaveText(/Подписка активна/);
    const likes = Number(packages.superlikes);
    if (likes > 0) {
      await expect(page.getByTestId('profile.tile.likes.count')).toHaveText(
        likes > 99 ? '99+' : String(likes),
      );
      await expect(page.getByTestId('profile.tile.likes.title')).toHaveText(
        'Добавить огненные лайки?',
      );
    }
    const checks = Number(packages.compatibility);
    if (checks > 0)
      await expect(page.getByTestId('profile.tile.compat.count')).toHaveText(String(checks));
    await snap('profile-gold-915');

    await page.setViewportSize({ width: 412, height: 640 });
    await expect(page.getByTestId('profile.tile.compat')).toBeAttached();
    await snap('profile-gold-640');
    await page.getByTestId('profile.tile.compat').scrollIntoViewIfNeeded();
    await snap('profile-gold-640-tiles');

    // The settings button still leads to the settings.
    await page.setViewportSize(REGISTRATION_VIEWPORT);
    await page.getByTestId('profile.settings').click();
    await expect(page.getByTestId('screen.Settings')).toBeVisible();
    await expect(page.getByTestId('profile.avatarRow')).toHaveCount(0);
  });

  test('a short-mode member sees neither plans nor tiles', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    await openProfileAs(page, request, backendUrl, IGOR);
    await expect(page.getByTestId('profile.name')).toBeVisible();
    await expect(page.getByTestId('profile.plans')).toHaveCount(0);
    await expect(page.getByTestId('profile.tiles')).toHaveCount(0);
    await snap('profile-short-mode');
  });
});
