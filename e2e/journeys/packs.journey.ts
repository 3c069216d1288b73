/*
 * Buys packs, runs into the limits on likes and checks, and follows a compatibility check from the
 * deck into the chat. Tests take a fresh member from `ownMember` with the balances they need, and
 * `openApp` stores that member on the device before loading the page. Purchases go through a
 * second browser tab, after which the balance is checked in the service and on the Profile tile,
 * which catches up on the next focus. The like-limit tests start from `openProfileOutOfLikes`.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

// These journeys pay for packs, spend likes and checks and open chats: a backend of their
// own, and a crowd member of its own for each, keep every other journey's data as it was.
let own: RunningBackend;
// The helpers read `own.url` when they are called, so none of them may run before this hook has
// finished.
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  // The optional call covers a failed start, where `own` was never assigned.
  await own?.stop();
});

/**
 * Returns a whole options object, so it is passed alone to `get` and spread beside `data` in a
 * `post`.
 */
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** A crowd member nobody else signs in as, signed in, with the given packs. */
async function ownMember(
  request: APIRequestContext,
  packs: { superlikes: number; superbooms: number; compatibility: number },
): Promise<{ id: number; token: string }> {
  // Takes the next member from the service; the phone serves for the sign-in and the id is handed
  // back to the caller.
  const spare = (
    (await (await request.post(`${own.url}/__test/spare-member`)).json()) as {
      data: { id: number; phone: string };
    }
  ).data;
  // The sign-in has to come first, because the packages route learns from the token whose balances
  // to set.
  const token = await signInMember(request, own.url, spare.phone);
  const set = await request.post(`${own.url}/__test/packages`, {
    ...bearer(token),
    data: packs,
  });
  // Stops here if the balances were not set, rather than later at a tile with an unexpected
  // number.
  expect(set.status()).toBe(200);
  return { id: spare.id, token };
}

/**
 * An empty `path` opens the app at its root. The device is filled before `goto`, and the function
 * returns once the launch gate is gone, so callers can press buttons straight away.
 */
async function openApp(page: Page, request: APIRequestContext, token: string, path = '') {
  await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
  await page.goto(`${own.url}${path}`);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
}

/**
 * Asks the service directly, so a test can tell the stored balance from what the page currently
 * shows.
 */
async function packages(request: APIRequestContext, token: string) {
  const answer = await request.get(`${own.url}/users/packagesInfo`, bearer(token));
  return ((await answer.json()) as { data: Record<string, number> }).data;
}

/** Buys the selected pack of the open sheet and pays for it on the payment page. */
async function buyAndPay(
  page: Page,
  sheet: string,
  snap: (name: string, p?: Page) => Promise<unknown>,
) {
  // The wait begins before the press and is awaited after it; started later, it could miss a tab
  // that opened at once.
  const tab = page.context().waitForEvent('page');
  await page.getByTestId(`${sheet}.buy`).click();
  const payPage = await tab;
  // The tab opens blank within the press and gets its page once the service has answered.
  await payPage.waitForURL(new RegExp(`^${own.url}/pay/[0-9a-f]+$`));
  await snap(`${sheet} pay page`, payPage);
  await payPage.getByRole('button', { name: 'Оплатить' }).click();
  // The tab is closed after it reports success, so callers look at balances with the payment
  // finished.
  await expect(payPage.locator('#status')).toHaveAttribute('data-status', 'succeeded');
  await payPage.close();
}

/**
 * A man of the crowd (women like without a quota) with no free likes left, on the page of
 * another member, where his like meets the quota warning.
 */
async function openProfileOutOfLikes(page: Page, request: APIRequestContext) {
  let token = '';
  // The gender of a spare member is known after signing in, so up to twelve are tried and the loop
  // ends at the first man. If the third one is a man, the loop ends after three.
  for (let i = 0; i < 12 && !token; i += 1) {
    const candidate = await ownMember(request, {
      superlikes: 0,
      superbooms: 0,
      compatibility: 0,
    });
    const info = (await accountRecord(request, own.url, candidate.token)).information as {
      gender?: { key?: string } | string;
    };
    // The gender may arrive as a plain string or as an object with a key. `typeof null` is also
    // "object", and the optional access turns that case into undefined, which counts as not male.
    const gender = typeof info.gender === 'object' ? info.gender?.key : info.gender;
    if (gender === 'male') token = candidate.token;
  }
  // Reports twelve tries without a man here, before an empty token is used in a request.
  expect(token).not.toBe('');
  // Done before the app opens, so the page loads with the limit already reached.
  const spent = await request.post(`${own.url}/__test/free-likes`, {
    ...bearer(token),
    data: { likes: 0 },
  });
  expect(spent.status()).toBe(200);
  // This member is only looked at, so the id is enough and no sign-in is made.
  const other = (
    (await (await request.post(`${own.url}/__test/spare-member`)).json()) as {
      data: { id: number };
    }
  ).data;
  await openApp(page, request, token, `/profile/${other.id}`);
  await expect(page.getByTestId('topAccount.card')).toBeVisible();
}

/** Leaves the Profile tab and comes back: its focus reads the packages again. */
async function refocusProfile(page: Page) {
  // Home is awaited in between, so the Profile tab has really lost focus before it is pressed
  // again.
  await page.getByTestId('footer.tab.Home').click();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await page.getByTestId('footer.tab.Profile').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
}

test.describe('packs, the quota warning and the compatibility check', () => {
  // The tests share one backend and one set of spare members, and in serial mode they run in order
  // in one worker; after a failure the remaining ones are skipped.
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('fire likes and checks bought from the Profile tiles show after the next focus', async ({
    page,
    request,
    snap,
  }) => {
    // The numbers matter below: 2 fire likes and the 15 of the chosen pack make 17, and 1 check
    // and the single one bought make 2.
    const { token } = await ownMember(request, { superlikes: 2, superbooms: 0, compatibility: 1 });
    await openApp(page, request, token);
    await page.getByTestId('footer.tab.Profile').click();
    await expect(page.getByTestId('profile.tile.likes.count')).toHaveText('2');

    await page.getByTestId('profile.tile.likes').click();
    const shop = page.getByTestId('paid.actionsShop.superlike');
    await expect(shop).toBeVisible();
    await expect(page.getByTestId('paid.pack.101')).toBeVisible();
    await expect(page.getByTestId('paid.actionsShop.superlike.buy')).toHaveText('Купить за 395 ₽');
    await expect(page.getByTestId('paid.actionsShop.gold')).toBeVisible();
    await page.getByTestId('paid.pack.102').click();
    // The button's price follows the selection: 395 for the pack chosen on opening, 885 after
    // pressing the second.
    await expect(page.getByTestId('paid.actionsShop.superlike.buy')).toHaveText('Купить за 885 ₽');
    await page.waitForTimeout(400);
    await snap('fire-like pack shop');
    await buyAndPay(page, 'paid.actionsShop.superlike', snap);
    // The sheet stays with its selection after the hand-off.
    await expect(shop).toBeVisible();
    await page.getByTestId('paid.actionsShop.superlike.decline').click();
    await expect(shop).toHaveCount(0);
    // The service is asked before the tile is, so a wrong number on the tile afterwards points at
    // the page and not at the purchase.
    expect((await packages(request, token)).superlikes).toBe(17);
    await refocusProfile(page);
    await expect(page.getByTestId('profile.tile.likes.count')).toHaveText('17');

    await page.getByTestId('profile.tile.compat').scrollIntoViewIfNeeded();
    await page.getByTestId('profile.tile.compat').click();
    const checks = page.getByTestId('paid.compatibilityShop');
    await expect(checks).toBeVisible();
    // The label follows the size of the pack, singular for the first and plural for the second.
    await expect(page.getByTestId('paid.pack.301.label')).toHaveText('Проверка');
    await expect(page.getByTestId('paid.pack.302.label')).toHaveText('Проверок');
    await page.waitForTimeout(400);
    await snap('compatibility pack shop');
    // No pack is pressed here, so the one selected on opening is bought.
    await buyAndPay(page, 'paid.compatibilityShop', snap);
    await page.getByTestId('paid.compatibilityShop.decline').click();
    await expect(checks).toHaveCount(0);
    await refocusProfile(page);
    await page.getByTestId('profile.tile.compat').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('profile.tile.compat.count')).toHaveText('2');
  });

  test('a second purchase while one is unpaid shows the unfinished-payment toast and closes', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    // The refused purchase is expected, and it shows up in two forms: the failed response with its
    // address, and the browser's own line about status 406. Both patterns are registered before
    // the app opens.
    allowProblem(/HTTP 406: .*\/payment\/service-package/);
    allowProblem(/status of 406 \(Not Acceptable\)/);
    const { token } = await ownMember(request, { superlikes: 0, superbooms: 0, compatibility: 0 });
    await openApp(page, request, token);
    await page.getByTestId('footer.tab.Profile').click();
    await page.getByTestId('profile.tile.likes').click();
    const shop = page.getByTestId('paid.actionsShop.superlike');
    await expect(page.getByTestId('paid.pack.101')).toBeVisible();
    const tab = page.context().waitForEvent('page');
    await page.getByTestId('paid.actionsShop.superlike.buy').click();
    // The page is left unpaid.
    const payPage = await tab;
    // Waiting for the pay address makes sure the first payment has been created before the tab is
    // closed; closing a blank tab could leave nothing unfinished to run into.
    await payPage.waitForURL(/\/pay\//);
    await payPage.close();
    await expect(shop).toBeVisible();
    // A different pack is chosen, so the refusal is shown to concern the unpaid purchase and not a
    // repeat of the same pack. It also moves the selection, which the last check of this test
    // needs.
    await page.getByTestId('paid.pack.103').click();
    await page.getByTestId('paid.actionsShop.superlike.buy').click();
    await expect(page.getByTestId('toast.card')).toContainText(
      'У вас есть незавершенная оплата, повторите попытку через 3 минуты',
    );
    await expect(shop).toHaveCount(0);
    await snap('unfinished payment toast');
    // A new opening starts with the first pack again.
    await page.getByTestId('profile.tile.likes').click();
    // The price of 395 belongs to the first pack, so the choice of pack 103 was not kept from the
    // closed sheet.
    await expect(page.getByTestId('paid.actionsShop.superlike.buy')).toHaveText('Купить за 395 ₽');
  });

  test('a free member out of likes gets the warning with its countdown; Connect opens Gold', async ({
    page,
    request,
    snap,
  }) => {
    await openProfileOutOfLikes(page, request);
    // The search is narrowed to the actions of the opened member, so a button with the same test
    // id elsewhere on the page is not pressed.
    await page.getByTestId('topAccount.actions').getByTestId('deck.actions.like').click();
    const warning = page.getByTestId('paid.warning.like');
    await expect(warning).toBeVisible();
    const message = page.getByTestId('paid.warning.like.message');
    await expect(message).toContainText(/\d\d:\d\d:\d\d/);
    // Keeps the time shown now; the poll below passes once the message shows another one, for
    // instance 05:12:08 after 05:12:09, which proves that the countdown runs.
    const first = /(\d\d:\d\d:\d\d)/.exec((await message.textContent()) ?? '')?.[1];
    await expect
      .poll(async () => /(\d\d:\d\d:\d\d)/.exec((await message.textContent()) ?? '')?.[1])
      .not.toBe(first);
    await page.waitForTimeout(400);
    await snap('like warning with its countdown');
    await page.getByTestId('paid.warning.like.connect').click();
    await expect(page.getByTestId('paid.subscriptions.2')).toBeVisible();
    await page.waitForTimeout(400);
    await snap('gold paywall over the like warning');
    await page.getByTestId('paid.subscriptions.2.close').click();
    await expect(page.getByTestId('paid.subscriptions.2')).toHaveCount(0);
    // The paywall opened over the warning, so closing it has to bring the member back to the
    // warning and not to the profile.
    await expect(warning).toBeVisible();
    await page.getByTestId('paid.warning.like.later').click();
    await expect(warning).toHaveCount(0);
  });

  test.describe('in English', () => {
    // Changes the language for this group alone; the viewport and the serial order of the outer
    // group still apply.
    test.use({ locale: 'en-US' });

    test('the like warning offers "Subscribe"', async ({ page, request, snap }) => {
      await openProfileOutOfLikes(page, request);
      await page.getByTestId('topAccount.actions').getByTestId('deck.actions.like').click();
      const warning = page.getByTestId('paid.warning.like');
      await expect(warning).toBeVisible();
      await expect(page.getByTestId('paid.warning.like.connect')).toHaveText('Subscribe');
      await expect(page.getByTestId('paid.warning.like.message')).toContainText(/\d\d:\d\d:\d\d/);
      await page.waitForTimeout(400);
      await snap('like warning in english');
    });
  });

  test('on the deck, no checks opens the out-of-checks sheet and then the shop', async ({
    page,
    request,
    snap,
  }) => {
    // No checks at all, so the press on the deck has to lead to the limit sheet instead of the
    // date step.
    const { token } = await ownMember(request, { superlikes: 0, superbooms: 0, compatibility: 0 });
    await openApp(page, request, token);
    await expect(page.getByTestId('deck.window')).toBeVisible();
    await page.getByTestId('deck.actions.compatibility').click();
    const limit = page.getByTestId('paid.compatibilityLimit');
    await expect(limit).toBeVisible();
    await expect(limit).toContainText('У Вас закончились лимиты для проверки.');
    await snap('out of checks over the deck');
    await page.getByTestId('paid.compatibilityLimit.connect').click();
    // The limit sheet has to leave as the shop opens, so the two are never left stacked.
    await expect(limit).toHaveCount(0);
    await expect(page.getByTestId('paid.compatibilityShop')).toBeVisible();
    await expect(page.getByTestId('paid.pack.301')).toBeVisible();
    await page.waitForTimeout(400);
    await snap('compatibility shop from the deck');
  });

  test('with checks, the card leads from the date to the result and into the chat', async ({
    page,
    request,
    snap,
  }) => {
    // Two checks, so that one is still left after the run and the remaining count can be told
    // apart from an empty balance.
    const { token } = await ownMember(request, { superlikes: 0, superbooms: 0, compatibility: 2 });
    await openApp(page, request, token);
    await expect(page.getByTestId('deck.window')).toBeVisible();
    await page.getByTestId('deck.actions.compatibility').click();
    await expect(page.getByTestId('paid.compatibilityFlow.date')).toBeVisible();
    // Clears whatever date the step opened with. The digits are then typed key by key, and the
    // field itself has to put a dot after the second and the fourth digit.
    await page.getByTestId('paid.compatibilityFlow.dateField').fill('');
    await page.getByTestId('paid.compatibilityFlow.dateField').pressSequentially('12051990');
    await expect(page.getByTestId('paid.compatibilityFlow.dateField')).toHaveValue('12.05.1990');
    await page.waitForTimeout(400);
    await snap('compatibility date step');
    await page.getByTestId('paid.compatibilityFlow.submit').click();
    await expect(page.getByTestId('paid.compatibilityFlow.preview')).toBeVisible();
    // The value is not known beforehand, so just its form is checked here: digits followed by a
    // percent sign.
    await expect(page.getByTestId('paid.compatibilityFlow.percentage')).toHaveText(/^\d+%$/);
    await expect(page.getByTestId('paid.compatibilityFlow.remaining')).toHaveText(
      'осталось проверок: 1',
    );
    await page.waitForTimeout(700);
    await snap('compatibility preview');
    // Remembered from the preview, because the full result and the chat message must both carry
    // the same number.
    const percentage = await page.getByTestId('paid.compatibilityFlow.percentage').textContent();
    // The button glows in a loop, so it never holds still for the click's stability check.
    await page.getByTestId('paid.compatibilityFlow.full').click({ force: true });
    await expect(page.getByTestId('paid.compatibilityFlow.result')).toBeVisible();
    await expect(page.getByTestId('paid.compatibilityFlow.resultPercentage')).toHaveText(
      percentage!,
    );
    await page.waitForTimeout(700);
    await snap('compatibility full result');
    // Opening the full result must not cost a second check: 2 - 1 = 1, the number the preview
    // already announced.
    expect((await packages(request, token)).compatibility).toBe(1);

    await page.getByTestId('paid.compatibilityFlow.openFull').click();
    await expect(page.getByTestId('screen.Chat')).toBeVisible();
    await expect(page.getByTestId('chat.list')).toContainText(percentage!);
    await page.waitForTimeout(500);
    await snap('chat with the compatibility result');
  });
});
