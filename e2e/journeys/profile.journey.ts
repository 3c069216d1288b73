import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { registrationAnswers } from '../../test/factories';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT, seedDevice } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

// Seeded members of the local backend.
const ANNA = '+79990000001'; // Gold, with fire likes, boosts and checks
const IGOR = '+79990000006'; // "short" mode: payments hidden
// A number of this journey alone, registered through the API, so the seeded world stays as
// other journeys expect it.
const OWN_PHONE = '+79035550841';

const FIXTURES = path.join(__dirname, '..', 'fixtures');

function bearer(token: string) {
  return { Authorization: `Bearer ${token}` };
}

/** A new member whose registration is finished through the service's own routes. */
async function registerOwnMember(request: APIRequestContext, backendUrl: string): Promise<string> {
  const token = await signInMember(request, backendUrl, OWN_PHONE);
  const answers = registrationAnswers({ phone: OWN_PHONE, name: 'Вера' });
  const info = await request.post(`${backendUrl}/users/infoRegistration`, {
    headers: bearer(token),
    data: { ...answers, interests: [1, 2, 3] },
  });
  expect(info.status()).toBe(200);
  const photo = await request.post(`${backendUrl}/users/photos`, {
    headers: bearer(token),
    multipart: {
      'photo[]': {
        name: 'a.jpg',
        mimeType: 'image/jpeg',
        buffer: readFileSync(path.join(FIXTURES, 'reg-photo-pink.jpg')),
      },
    },
  });
  expect(photo.status()).toBe(201);
  return token;
}

async function openProfileAs(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
  { shortMode = false } = {},
): Promise<string> {
  const token = await signInMember(request, backendUrl, phone);
  const account = await accountRecord(request, backendUrl, token);
  if (shortMode) {
    // The device of a member whose sign-in answer said "short": payments are hidden.
    await seedDevice(page, {
      secure: { token },
      persisted: { user: { user: account, isNeedShowTutorial: false, isHiddenPayment: true } },
    });
  } else await storeMemberOnDevice(page, token, account);
  await openProfileTab(page, backendUrl);
  return token;
}

async function openProfileTab(page: Page, backendUrl: string): Promise<void> {
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Profile').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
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
    allowProblem,
  }) => {
    // Home, where the app opens, may find no cards for this member: the service answers 404.
    allowProblem(/HTTP 404: .*\/recommendations$|Failed to load resource: .* 404/);
    await openProfileAs(page, request, backendUrl, IGOR, { shortMode: true });
    await expect(page.getByTestId('profile.name')).toBeVisible();
    await expect(page.getByTestId('profile.plans')).toHaveCount(0);
    await expect(page.getByTestId('profile.tiles')).toHaveCount(0);
    await snap('profile-short-mode');
  });

  test.describe('a member of the journey', () => {
    test.describe.configure({ mode: 'serial' });
    let token = '';

    test('spends a boost and sees the turbo countdown after the next focus', async ({
      page,
      request,
      backendUrl,
      snap,
    }) => {
      token = await registerOwnMember(request, backendUrl);
      const set = await request.post(`${backendUrl}/__test/packages`, {
        headers: bearer(token),
        data: { superbooms: 1, superlikes: 0, compatibility: 0 },
      });
      expect(set.status()).toBe(200);
      await openProfileAs(page, request, backendUrl, OWN_PHONE);
      await expect(page.getByTestId('profile.tile.turbo.title')).toHaveText(
        'Активировать Турбо взлет!',
      );
      await expect(page.getByTestId('profile.tile.turbo.count')).toHaveText('1');
      await expect(page.getByTestId('profile.tile.likes.title')).toHaveText(
        'Нужны огненные лайки?',
      );
      await page.getByTestId('profile.tile.turbo').click();
      await expect(page.getByTestId('deck.boostSheet')).toBeVisible();
      await page.getByTestId('deck.boostSheet.renew').click();
      await expect(page.getByTestId('deck.boostSheet')).toHaveCount(0);
      // The tile follows the stored due date, which the next focus brings.
      await page.getByTestId('footer.tab.Home').click();
      await expect(page.getByTestId('screen.Home')).toBeVisible();
      await page.getByTestId('footer.tab.Profile').click();
      await expect(page.getByTestId('profile.tile.turbo.title')).toHaveText(
        /^Турбо взлет \d\d:\d\d:\d\d$/,
      );
      await expect(page.getByTestId('profile.tile.turbo.count')).toHaveCount(0);
      await page.getByTestId('profile.tile.compat').scrollIntoViewIfNeeded();
      await snap('profile-turbo-countdown');
    });

    test('sends a selfie and sees the verified mark after the approval', async ({
      page,
      request,
      backendUrl,
      snap,
    }) => {
      await openProfileAs(page, request, backendUrl, OWN_PHONE);
      await expect(page.getByTestId('profile.verified')).toHaveCount(0);
      await page.getByTestId('profile.verify').click();
      await expect(page.getByTestId('screen.VerifyUser')).toBeVisible();
      await expect(page.getByTestId('verify.name')).toHaveText(/^Вера, \d+$/);
      await expect(page.getByTestId('verify.later')).toHaveText('Не сейчас');
      await snap('verify-intro');
      await page.getByTestId('verify.start').click();
      await expect(page.getByTestId('verify.request')).toBeVisible();
      await snap('verify-instructions');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('verify.request.continue').click();
      await (await chooser).setFiles(path.join(FIXTURES, 'reg-photo-sun.jpg'));
      await expect(page.getByTestId('verify.thanks')).toBeVisible();
      await expect(page.getByTestId('verify.request')).toHaveCount(0);
      await snap('verify-thanks');

      const approved = await request.post(`${backendUrl}/__test/verification/approve`, {
        headers: bearer(token),
      });
      expect(approved.status()).toBe(200);
      await page.getByTestId('verify.thanks.profile').click();
      await expect(page.getByTestId('screen.Profile')).toBeVisible();
      await expect(page.getByTestId('profile.verified')).toBeVisible();
      await expect(page.getByTestId('profile.verify')).toHaveCount(0);
      await snap('profile-verified');
    });
  });
});
