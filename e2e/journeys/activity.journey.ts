/*
 * Drives the activity feed and the incoming-likes filter in a real page against a backend started
 * for these journeys alone. The feed tests sign in through `signedIn`, then follow a Premium
 * member from the bell to a group and a profile, and check that a member without Premium gets the
 * locked page with no feed request sent. The filter test stores a known filter through the
 * service, edits it on screen and reads it back. The tests share the one backend, so what one
 * changes there stays for the next.
 */
import type { Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import {
  atRest,
  fullyShown,
  lastRequestSeq,
  REGISTRATION_VIEWPORT,
  requestsSince,
} from '../helpers';
import { accountRecord, signInMemberAnew, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

const ANNA = '+79990000001';
/**
 * The feed test needs this member to have Premium and the number above to belong to one without
 * it: the same screen shows sections for the first and the locked page for the second.
 */
const MARIA = '+79990000003';

// These journeys change Мария's incoming-likes filter and read the members' feeds: a backend of
// their own leaves every other journey's members as they were.
let own: RunningBackend;
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  // When the start in `beforeAll` fails, `own` is still unassigned; the optional call keeps this
  // hook from adding a second error to the real one.
  await own?.stop();
});

test.use({ viewport: REGISTRATION_VIEWPORT });

/**
 * Signs in through the service instead of the sign-in screens, puts the session on the device and
 * only then opens `path`, so the first load already finds the member. It returns once the launch
 * gate is gone, with the token for the test's own calls to the service.
 */
async function signedIn(page: Page, phone: string, path = '') {
  const token = await signInMemberAnew(page.request, own.url, phone);
  await storeMemberOnDevice(page, token, await accountRecord(page.request, own.url, token));
  await page.goto(`${own.url}${path}`);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  return token;
}

test.describe('the activity feed', () => {
  test('a Premium member follows her feed from the bell: sections, the type list, a group and a member', async ({
    page,
    snap,
  }) => {
    const token = await signedIn(page, MARIA);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    // The feed's sections are calendar months on the device's clock: the newest entry, an hour
    // or so old, heads "Недавно" unless the month has just turned.
    const newest = (
      (await (
        await page.request.get(`${own.url}/users/activity`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()) as { data: { created_at: string }[] }
    ).data[0]!.created_at;
    // The comparison runs inside the page because its time zone decides the month there, which may
    // differ from the test process's. An entry from 23:30 on 31 May seen at 00:30 on 1 June gives
    // false, so the previous month's section is expected first. The year is compared too, or last
    // year's June would pass for this one.
    const thisMonth = await page.evaluate((at) => {
      const then = new Date(at);
      const now = new Date();
      return then.getFullYear() === now.getFullYear() && then.getMonth() === now.getMonth();
    }, newest);
    const [firstSection, firstTitle] = thisMonth
      ? ['activity.section.recent', 'Недавно']
      : ['activity.section.prevMonth', 'В прошлом месяце'];
    await page.getByTestId('footer.tab.Conversations').click();
    await expect(page.getByTestId('screen.Conversations')).toBeVisible();
    await page.getByTestId('conversations.activityBell').click();

    const screen = page.getByTestId('screen.Activity');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId(firstSection)).toHaveText(firstTitle);
    await expect(page.getByTestId('activity.type.chip')).toHaveAttribute('aria-label', 'Тип: Все');
    // The section title alone would not prove that entries have arrived, so the picture also waits
    // for a row's body.
    await expect(
      page.locator('[data-testid^="activity.row."][data-testid$=".body"]').first(),
    ).toBeVisible();
    await snap('activity feed of a Premium member with its sections');

    await page.getByTestId('activity.type.chip').click();
    const menu = page.getByTestId('activity.type.menu');
    await expect(menu).toBeVisible();
    await expect(menu).toContainText('Огненные лайки анкеты');
    // The list springs open; the picture waits for it to stand.
    await expect(menu).toHaveCSS('opacity', '1');
    await snap('activity type dropdown');
    await page.getByTestId('activity.type.option.LIKE_USER_REEL').click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('activity.type.chip')).toHaveAttribute(
      'aria-label',
      'Тип: Лайки рилсов',
    );

    // Several likes of one reel on one day make one group row; its avatars open the sheet.
    const groupAvatar = page
      .locator('[data-testid^="activity.row.group_"][data-testid$=".avatar"]')
      .first();
    // The type chosen above narrows the feed to reel likes, so the first group row found here is
    // one of likes and its text can be checked.
    await expect(groupAvatar).toBeVisible();
    await expect(screen).toContainText('понравился ваш рилс.');
    await groupAvatar.click();
    const sheet = page.getByTestId('activity.group.sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Новый лайк');
    await expect(sheet).toContainText('назад');
    // `count()` reads once and does not retry, unlike the `expect` calls on locators. The checks
    // on the sheet's text come first and give its members time to be drawn; a group must hold at
    // least two.
    expect(await sheet.locator('[data-testid^="activity.group.member."]').count()).toBeGreaterThan(
      1,
    );
    await snap('activity group sheet with its members');
    await page.getByTestId('activity.group.back').click();
    await expect(sheet).toHaveCount(0);

    // Back to every type: a member's own row opens the top-account view.
    await page.getByTestId('activity.type.chip').click();
    await page.getByTestId('activity.type.option.all').click();
    await expect(page.getByTestId('activity.type.chip')).toHaveAttribute('aria-label', 'Тип: Все');
    // Group rows carry `group_` in their test id and their avatars open the sheet, so they are
    // left out to reach a row that leads to a single member.
    const single = page
      .locator(
        '[data-testid^="activity.row."][data-testid$=".avatar"]:not([data-testid*="group_"])',
      )
      .first();
    await expect(single).toBeVisible();
    await single.click();
    // Playwright refuses a locator that matches several elements here; `last()` takes the latest
    // one in the document should more than one such screen be mounted.
    await expect(page.getByTestId('screen.TopAccount').last()).toBeVisible();
    // The photo fades in once it has loaded: the picture waits for it to be fully shown.
    const photo = page.locator('[data-testid="topAccount.photo.0"] img').last();
    // `complete` only says the browser has finished with the image file. The fade is a matter of
    // opacity on the image and the elements around it, which `fullyShown` checks next.
    await expect(photo).toHaveJSProperty('complete', true);
    await fullyShown(photo);
    await snap('activity member opened in the top-account view');
  });

  test('a member without Premium sees the locked page, and the service is not asked', async ({
    page,
    request,
    snap,
  }) => {
    // The number is taken before signing in, so the log read later covers everything the page asks
    // from its very first load.
    const seq = await lastRequestSeq(request, own.url);
    await signedIn(page, ANNA, '/activity');
    await expect(page.getByTestId('screen.Activity')).toBeVisible();
    const locked = page.getByTestId('activity.locked');
    await expect(locked).toContainText('Активность профиля');
    await expect(locked).toContainText('Активность профиля доступна с подпиской уровня Premium');
    await expect(page.getByTestId('activity.type.chip')).toBeDisabled();
    await snap('activity locked page without Premium');
    // Signing in and opening the app send requests of their own, so only paths under the feed's
    // address count. The log is read after the locked page has been drawn.
    const asked = (await requestsSince(request, own.url, seq)).filter((entry) =>
      entry.path.startsWith('/users/activity'),
    );
    expect(asked).toHaveLength(0);

    // The locked button offers the Premium paywall.
    await page.getByTestId('activity.locked.unlock').click();
    await expect(page.getByTestId('paid.subscriptions.3')).toBeVisible();
    // The sheet slides up and fades in before the picture.
    await fullyShown(page.getByTestId('paid.subscriptions.3.plan'));
    await snap('activity locked page opens the Premium paywall');
  });
});

test.describe('the incoming-likes filter', () => {
  test('loads the stored filter, changes it and saves back to the Likes tab', async ({
    page,
    request,
    snap,
  }) => {
    const token = await signInMemberAnew(page.request, own.url, MARIA);
    const auth = { headers: { Authorization: `Bearer ${token}` } };
    // Stored before the page opens, so the screen has these values to load. They differ from what
    // is chosen below: the photo minimum goes from 2 to 4 and `m_m` joins `female`, while the age
    // range is left alone to show that saving keeps it.
    await request.put(`${own.url}/users/settings/like`, {
      ...auth,
      data: { age_range: '25-40', min_photo_count: 2, show_me: ['female'] },
    });
    await storeMemberOnDevice(page, token, await accountRecord(page.request, own.url, token));
    await page.goto(`${own.url}/gold-filter`);
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await expect(page.getByTestId('screen.GoldFilter')).toBeVisible();
    const save = page.getByTestId('goldFilter.save');
    await expect(save).toBeEnabled();
    await expect(page.getByTestId('goldFilter.content')).toContainText('25-40');
    // The stored choice is confirmed before any click, so the changes below start from a known
    // state.
    await expect(page.getByTestId('filter.chip.female')).toHaveAttribute('aria-selected', 'true');
    await snap('incoming-likes filter as stored');

    await page.getByTestId('filter.chip.m_m').click();
    await page.getByTestId('goldFilter.photos.4').click();
    await page.getByTestId('goldFilter.verified').click();
    await expect(page.getByTestId('filter.chip.m_m')).toHaveAttribute('aria-selected', 'true');
    // The chips cross-fade into their new state before the picture.
    await atRest(page);
    await snap('incoming-likes filter changed');
    await save.click();
    // The read-back below asks the service once without polling, so it has to come after the app
    // has moved on from saving.
    await expect(page.getByTestId('screen.Likes')).toBeVisible();
    await snap('likes tab after saving the incoming-likes filter');

    const stored = (await (await request.get(`${own.url}/users/settings/like`, auth)).json()) as {
      data: Record<string, unknown>;
    };
    // The service takes `show_me` as plain keys but lists it as objects with a `key`.
    // `toMatchObject` allows further fields in each object, yet the array must have exactly these
    // two entries in this order.
    expect(stored.data).toMatchObject({
      age_range: '25-40',
      min_photo_count: 4,
      verified: true,
      show_me: [{ key: 'female' }, { key: 'm_m' }],
    });
  });
});
