/*
 * Drives one gift purchase from both ends, with the giver in the test's own page and the receiver
 * in a second browser context, both served by one backend started for these tests. Each member is
 * signed in by putting a token and account record on the device before the app opens. The
 * receiver's chat count is taken first, then the giver buys, meets a failed load and a refused
 * second purchase, and pays in a separate tab. The receiver's list, chat and gift sheet are then
 * checked against that one payment, so the steps depend on their order.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { fullyShown, REGISTRATION_VIEWPORT } from '../helpers';
import { accountRecord, signInMemberAnew, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

const DMITRY = '+79990000002';
const MARIA = '+79990000003';
/**
 * Must be the id of the account behind MARIA's phone: it builds the giver's profile path and the
 * ids of both gift sheets, while the receiver signs in by the phone.
 */
const MARIA_ID = 3;

// A paid gift opens a conversation and adds to the receiver's gifts: a backend of its own keeps
// the other journeys' conversations and profiles as they were.
let own: RunningBackend;
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  // The optional call covers a backend that failed to start: own is then still undefined, and the
  // start error stays the one reported.
  await own?.stop();
});

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) empties the list as it hands the contexts over, so a later test in the same worker
  // does not close them a second time.
  for (const context of contexts.splice(0)) await context.close();
});

async function receiverPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: REGISTRATION_VIEWPORT, hasTouch: true });
  // Registered before the page is created, so the context is closed after the test even if newPage
  // throws.
  contexts.push(context);
  return context.newPage();
}

async function signedIn(page: Page, phone: string, path = '') {
  const token = await signInMemberAnew(page.request, own.url, phone);
  // The stored sign-in has to be in place before goto, because the app is expected to open as this
  // member. The wait for the gate to go then lets callers work with the opened app.
  await storeMemberOnDevice(page, token, await accountRecord(page.request, own.url, token));
  await page.goto(`${own.url}${path}`);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
}

test.describe('gifts between two members', () => {
  // Two members in two browsers, a pay page and five sheets on a loaded machine.
  test.setTimeout(240_000);

  test('a gift paid on the pay page opens a live chat and joins the receiver’s gifts', async ({
    page,
    browser,
    snap,
    allowProblem,
  }) => {
    // The second purchase while the first is unpaid is the service's own refusal.
    allowProblem(
      /payment\/gift|406 \(Not Acceptable\)|prices\/gifts\/3|500 \(Internal Server Error\)/,
    );
    await page.setViewportSize(REGISTRATION_VIEWPORT);

    const receiver = await receiverPage(browser);
    await signedIn(receiver, MARIA);
    await expect(receiver.getByTestId('screen.Home')).toBeVisible();
    await receiver.getByTestId('footer.tab.Conversations').click();
    await expect(receiver.getByTestId('screen.Conversations')).toBeVisible();
    const rows = receiver.getByTestId('chat.row');
    // count() reads at once without waiting, so a first row must be on screen before it. Taken on
    // a list still loading it could give 0, and the later before + 1 would be wrong.
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();

    // The giver opens the other's full profile and the gift sheet.
    await signedIn(page, DMITRY, `/profile/${MARIA_ID}`);
    await expect(page.getByTestId('topAccount.card')).toBeVisible();
    await page.getByTestId('topAccount.expand').click();
    await expect(page.getByTestId('likes.fullInfo')).toBeVisible();
    await page.getByTestId('fullInfo.giveGift').scrollIntoViewIfNeeded();
    await page.getByTestId('fullInfo.giveGift').click();
    const sheet = page.getByTestId(`paid.gift.${MARIA_ID}`);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('gift.category.3')).toBeVisible();
    await expect(sheet.getByTestId('gift.popular.101')).toBeVisible();
    await expect(sheet).toContainText('Позволит сразу начать переписку не дожидаясь матча.');
    await snap('gift sheet with the categories and the popular gifts');

    // The category's first request fails: the sheet says so and asks again on the retry.
    await page.request.post(`${own.url}/__test/faults`, {
      data: { method: 'GET', path: '/application/prices/gifts/3', status: 500, times: 1 },
    });
    // The fault is set up before this press and lasts for one request (times: 1): the press uses
    // it up with a 500, and the retry gets the real category.
    await sheet.getByTestId('gift.category.3').click();
    await expect(page.getByTestId('gift.sheet.failed')).toBeVisible();
    await expect(page.getByTestId('gift.sheet.failed')).toContainText('Ошибка загрузки');
    await snap('gift sheet with a category that failed to load');
    await page.getByTestId('gift.sheet.retry').click();
    await expect(page.getByTestId('gift.sheet.failed')).toHaveCount(0);
    await expect(page.getByTestId('gift.sheet.title')).toHaveText('Машины');
    await expect(page.getByTestId('gift.offer.302')).toContainText('Спорткар');
    await expect(page.getByTestId('gift.offer.302')).toContainText('149 ₽');
    await snap('gift sheet on the cars category');

    await page.getByTestId('gift.offer.302.send').click();
    await expect(page.getByTestId('gift.result.warning')).toBeVisible();
    await snap('gift confirmation');
    // Listening starts before the press and is awaited after it; a tab that opened before the
    // listener was attached would be missed.
    const payTab = page.context().waitForEvent('page');
    await page.getByTestId('gift.result.accept').click();
    const pay = await payTab;
    await pay.waitForLoadState();
    await expect(pay.locator('#status')).toHaveAttribute('data-status', 'pending');
    await expect(page.getByTestId('gift.result.warning')).toHaveCount(0);
    // The sheet stays on the category behind the pay tab, which lets the second gift be sent from
    // it without reopening anything.
    await expect(page.getByTestId('gift.sheet.title')).toHaveText('Машины');

    // A second gift while the first is unpaid: the service refuses and the failure sheet shows.
    await page.bringToFront();
    // Has to come before the payment below: the refusal depends on the first gift still being
    // pending.
    await page.getByTestId('gift.offer.301.send').click();
    await page.getByTestId('gift.result.accept').click();
    await expect(page.getByTestId('gift.result.error')).toBeVisible();
    await expect(page.getByTestId('gift.result.error')).toContainText('Не успешно!');
    await snap('gift failure while the first payment is open');
    // The failure sheet's button has the same test id as the confirmation's, so this press
    // dismisses the error and buys nothing.
    await page.getByTestId('gift.result.accept').click();
    await expect(page.getByTestId('gift.result.error')).toHaveCount(0);

    await pay.bringToFront();
    await snap('pay page of the gift', pay);
    await pay.getByRole('button', { name: 'Оплатить' }).click();
    await expect(pay.locator('#status')).toHaveAttribute('data-status', 'succeeded');

    // The receiver's list brings the new chat live; the chat shows the gift.
    await receiver.bringToFront();
    // The receiver's page is not reloaded or navigated, so the extra row has to arrive by itself:
    // with 4 rows before, it waits for 5. The locator is evaluated afresh on each try, and the new
    // chat is expected on top.
    await expect(rows).toHaveCount(before + 1, { timeout: 15_000 });
    const row = rows.first();
    await expect(row).toContainText('Дмитрий');
    await expect(row.getByTestId('chat.row.preview')).toHaveText('Подарок');
    await snap('receiver’s conversations with the new gift chat', receiver);
    await row.click();
    await expect(receiver.getByTestId('screen.Chat')).toBeVisible();
    await expect(receiver.getByTestId('chat.gift')).toBeVisible();
    // Waits for the browser to finish loading the picture, so the snapshot is not taken halfway.
    await expect(receiver.locator('[data-testid="chat.gift"] img').first()).toHaveJSProperty(
      'complete',
      true,
    );
    await snap('receiver’s chat with the gift message', receiver);

    // The receiver's own profile preview lists the gift first, with its drawing and caption.
    await receiver.getByTestId('chat.back').click();
    await expect(receiver.getByTestId('screen.Conversations')).toBeVisible();
    await receiver.getByTestId('footer.tab.Profile').click();
    await receiver.getByTestId('profile.edit').click();
    await receiver.getByTestId('editProfile.preview').click();
    await expect(receiver.getByTestId('topAccount.card')).toBeVisible();
    await receiver.getByTestId('topAccount.expand').click();
    await receiver.getByTestId('fullInfo.gifts.all').scrollIntoViewIfNeeded();
    await receiver.getByTestId('fullInfo.gifts.all').click();
    const gifts = receiver.getByTestId(`paid.userGifts.${MARIA_ID}`);
    await expect(gifts).toBeVisible();
    // The total is the seeded gifts plus the one paid here, the refused one adding nothing. It
    // holds on this file's own backend and moves if the seeded gifts change.
    await expect(receiver.getByTestId('userGifts.title')).toHaveText('Подарки (6)');
    await expect(receiver.getByTestId('userGifts.caption.0')).toHaveText('Спорткар');
    // The gift is drawn as an inline svg, so its slot holds one and there is no image element.
    await expect(receiver.getByTestId('userGifts.gift.0.slot').locator('svg')).toHaveCount(1);
    await expect(receiver.getByTestId('userGifts.gift.0.image')).toHaveCount(0);
    // Members looking at their own gifts get no give button; the giver's view of the same sheet,
    // below, has it.
    await expect(receiver.getByTestId('userGifts.give')).toHaveCount(0);
    await fullyShown(receiver.getByTestId('userGifts.title'));
    await snap('receiver’s own received gifts', receiver);

    // The giver's view of the same sheet offers another gift.
    await page.bringToFront();
    // The sheet was left on the category, so it takes two presses: one back to its opening view,
    // one to close it.
    await page.getByTestId('gift.sheet.back').click();
    await page.getByTestId('gift.sheet.back').click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('fullInfo.gifts.all').scrollIntoViewIfNeeded();
    await page.getByTestId('fullInfo.gifts.all').click();
    await expect(page.getByTestId(`paid.userGifts.${MARIA_ID}`)).toBeVisible();
    await expect(page.getByTestId('userGifts.give')).toBeVisible();
    await fullyShown(page.getByTestId('userGifts.title'));
    await snap('giver’s view of the received gifts');
  });
});
