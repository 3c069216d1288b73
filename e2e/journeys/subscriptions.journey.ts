/*
 * Drives the app in a browser through plan purchases and compares what the screens show with what
 * the service's own routes answer. Members are signed in over HTTP and written to the device
 * before the first page load, so no case walks the sign-in screens. The first two cases use spare
 * members and stop at the Plus paywall; the last takes one fixed member from no plan through
 * payment, a refused second purchase and a stopped autopay. The cases run in order on one backend,
 * started before them and stopped after.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';
import { spareMemberPhone } from '../settings';

// Дмитрий has no plan; on a backend of this journey's own his purchase touches no other journey.
const DMITRY = '+79990000002';
/**
 * The outside observer: her token reads the buyer's public record, because a hidden age shows only
 * in what other members get.
 */
const ANNA = '+79990000001';
/**
 * Test id of the Premium sheet and prefix of the ids inside it. Its closing 3 is the plan number
 * also used in `profile.plan.3` and in the prices route.
 */
const PREMIUM = 'paid.subscriptions.3';
const SUCCESS_TEXT = 'Ваша заявка принята и будет обработана в течение 5 рабочих дней!';

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Reads a service route past the app and unwraps `data`. `T` is a cast, not a check: an answer
 * without `data` gives undefined, and the caller's next field read throws.
 */
async function api<T>(request: APIRequestContext, url: string, token: string): Promise<T> {
  const answer = await request.get(url, { headers: bearer(token) });
  return ((await answer.json()) as { data: T }).data;
}

/** From the Profile tab's Premium card to the Premium paywall with its packages shown. */
async function openPremiumPaywall(page: Page) {
  await page.getByTestId('footer.tab.Profile').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await page.getByTestId('profile.plan.3').click();
  await expect(page.getByTestId('subscriptions.screen')).toBeVisible();
  await expect(page.getByTestId('subscriptions.hero.title')).toHaveText('Corvalen Premium');
  await page.getByTestId('subscriptions.continue').click();
  // The sheet can be open with no packages in it, as the failed-prices case shows, so a card is
  // awaited too before callers go on to consent.
  await expect(page.getByTestId(PREMIUM)).toBeVisible();
  await expect(page.getByTestId(`${PREMIUM}.card.7`)).toBeVisible();
}

/**
 * A spare member of this journey's backend, signed in on the device, on the plans screen at
 * `plan`: each case buys or fails on an account no other case reads. The member's token.
 */
async function openPlanAsSpareMember(
  page: Page,
  request: APIRequestContext,
  url: string,
  plan: 1 | 2 | 3,
): Promise<string> {
  const token = await signInMember(request, url, await spareMemberPhone(request, url));
  // Seeding comes before `goto`, since the app must find the token and record at its first load to
  // open signed in. `accountRecord` also marks the likes as looked at, which keeps the new-likes
  // notice off Home.
  await storeMemberOnDevice(page, token, await accountRecord(request, url, token));
  await page.goto(url);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Profile').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await page.getByTestId(`profile.plan.${plan}`).click();
  await expect(page.getByTestId('subscriptions.screen')).toBeVisible();
  return token;
}

/** Ticks the consent box; Continue takes its place after a second. */
async function consentAndContinue(page: Page) {
  await page.getByTestId(`${PREMIUM}.consent.box`).click();
  // Absence is checked first; without it, the visibility check would also pass on a Continue that
  // had been there all along. The 5000 ms leaves a slow machine room for the one-second delay.
  await expect(page.getByTestId(`${PREMIUM}.continue`)).toHaveCount(0);
  await expect(page.getByTestId(`${PREMIUM}.continue`)).toBeVisible({ timeout: 5000 });
  await page.getByTestId(`${PREMIUM}.continue`).click();
}

test.describe('buying a subscription', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });
  // Serial mode keeps the cases in one worker and in order, so they share the backend from
  // `beforeAll`. When one fails, those after it are skipped.
  test.describe.configure({ mode: 'serial' });

  let own: RunningBackend;
  test.beforeAll(async () => {
    own = await startOwnBackend();
  });
  test.afterAll(async () => {
    // `own` is still undefined if the start failed; the `?.` keeps that first error from being
    // followed by a second one here.
    await own?.stop();
  });

  test('the Plus paywall shows its bestseller badge whole, on the pink to violet gradient', async ({
    page,
    request,
    snap,
  }) => {
    const url = own.url;
    const token = await openPlanAsSpareMember(page, request, url, 1);
    await page.getByTestId('subscriptions.continue').click();
    const plus = page.getByTestId('paid.subscriptions.1');
    await expect(plus).toBeVisible();
    const prices = await api<{ subscription_packages: { id: number; is_bestseller: boolean }[] }>(
      request,
      `${url}/application/prices/subscriptions/1`,
      token,
    );
    // The id comes from the service's answer, so the case holds whichever package is the
    // bestseller. With none marked, the next line throws on `.id`.
    const bestseller = prices.subscription_packages.find((pkg) => pkg.is_bestseller)!;
    const badge = plus.getByTestId(`paid.subscriptions.1.card.${bestseller.id}.badge`);
    await expect(badge).toHaveText('Бестселлер');
    // Only the gradient's last stops, pink to violet, fall inside the badge: the white sheens
    // ahead of them lie before its left edge.
    const fill = await badge.evaluate((element) => getComputedStyle(element).backgroundImage);
    // Takes the position of each white stop whose alpha is 0.15 plus one more digit: `rgba(255,
    // 255, 255, 0.153) -40%` gives -40. A negative percentage lies before the start of the
    // gradient line.
    const sheens = [...fill.matchAll(/rgba\(255, 255, 255, 0\.15\d\) (-?[\d.]+)%/g)].map((m) =>
      Number(m[1]),
    );
    // The count is checked first because an empty list would pass the loop below without testing
    // anything.
    expect(sheens).toHaveLength(2);
    for (const at of sheens) expect(at).toBeLessThan(0);
    const cut = await badge.evaluate((element) => {
      const text = element.querySelector('div,span') ?? element;
      // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: with 59
      // visible, 60 passes and 61 counts as cut.
      return text.scrollWidth > text.clientWidth + 1;
    });
    expect(cut).toBe(false);
    await page.waitForTimeout(600);
    await snap('paywall plus with its bestseller badge');
  });

  test('a paywall whose prices cannot be had says so, and the next opening shows them', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    allowProblem(/prices\/subscriptions\/1|500 \(Internal Server Error\)/);
    const url = own.url;
    await openPlanAsSpareMember(page, request, url, 1);
    // With `times: 1` a single read of the Plus prices answers 500 and the fault is spent, so the
    // second opening gets real packages with no clean-up between.
    await request.post(`${url}/__test/faults`, {
      data: { method: 'GET', path: '/application/prices/subscriptions/1', status: 500, times: 1 },
    });
    await page.getByTestId('subscriptions.continue').click();
    const plus = page.getByTestId('paid.subscriptions.1');
    await expect(plus.getByTestId('paid.subscriptions.1.empty')).toHaveText(
      'Пакеты временно недоступны.',
    );
    // A prefix match, so that a card of any package id beside the message fails the check.
    await expect(plus.locator('[data-testid^="paid.subscriptions.1.card."]')).toHaveCount(0);
    await page.waitForTimeout(600);
    await snap('paywall whose prices could not be loaded');
    await page.getByTestId('paid.subscriptions.1.close').click();
    // The old sheet must be gone before reopening, or the checks below could match it instead of
    // the new one.
    await expect(plus).toHaveCount(0);
    await page.getByTestId('subscriptions.continue').click();
    // `first()` is needed because the prefix matches several cards and a visibility check accepts
    // only one element.
    await expect(plus.locator('[data-testid^="paid.subscriptions.1.card."]').first()).toBeVisible();
    await expect(plus.getByTestId('paid.subscriptions.1.empty')).toHaveCount(0);
  });

  test('the plans, the paywall, the pay page, the plan at work, the autopay stopped', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    const url = own.url;
    const token = await signInMember(request, url, DMITRY);
    const me = await accountRecord(request, url, token);
    // The purchase story needs an account with no plan. `?? null` lets a missing field count the
    // same as a null one.
    expect(
      (me.information as { subscription_package?: unknown }).subscription_package ?? null,
    ).toBeNull();
    const annaToken = await signInMember(request, url, ANNA);
    const meId = Number(me.information.id);

    await storeMemberOnDevice(page, token, me);
    await page.goto(url);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await openPremiumPaywall(page);
    await expect(page.getByTestId(`${PREMIUM}.plan`)).toHaveText('Corvalen Premium');
    // The sheet's fade in is over before the pictures are taken.
    await page.waitForTimeout(600);
    await snap('paywall premium at 915');
    // The lower window makes the sheet scroll; back at the registration size the scroll container
    // must be gone, so the layout is checked in both directions.
    await page.setViewportSize({ width: 412, height: 640 });
    await expect(page.getByTestId(`${PREMIUM}.scroll`)).toBeVisible();
    await page.waitForTimeout(300);
    await snap('paywall premium at 640');
    await page.setViewportSize(REGISTRATION_VIEWPORT);
    await expect(page.getByTestId(`${PREMIUM}.scroll`)).toHaveCount(0);

    // The service's own price of the package the sheet preselects (its bestseller).
    const prices = await api<{
      subscription_packages: { id: number; price_per_month: number; is_bestseller: boolean }[];
    }>(request, `${url}/application/prices/subscriptions/3`, token);
    // This one price is followed through the card, the pay page's sum and, after payment, the
    // transaction history.
    const chosen = prices.subscription_packages.find((pkg) => pkg.is_bestseller)!;
    await expect(page.getByTestId(`${PREMIUM}.card.${chosen.id}.price`)).toHaveText(
      `₽${chosen.price_per_month}`,
    );

    // The wait is set up before the press and awaited after it; a listener added later could miss
    // a tab that opens at once.
    const tab = page.context().waitForEvent('page');
    await consentAndContinue(page);
    const payPage = await tab;
    // The tab opens blank within the press and gets its page once the service has answered.
    await payPage.waitForURL(new RegExp(`^${url}/pay/[0-9a-f]+$`));
    await expect(payPage.getByText(`Сумма: ${chosen.price_per_month} ₽`)).toBeVisible();
    await snap('pay page', payPage);
    await payPage.getByRole('button', { name: 'Оплатить' }).click();
    // The tab is closed only after it reports success, since the Profile check below needs a
    // finished payment.
    await expect(payPage.locator('#status')).toHaveAttribute('data-status', 'succeeded');
    await payPage.close();

    // Back in the app: nothing polled, the next package read shows the plan.
    await page.getByTestId(`${PREMIUM}.close`).click();
    await expect(page.getByTestId(PREMIUM)).toHaveCount(0);
    await page.getByTestId('subscriptions.back').click();
    await expect(page.getByTestId('screen.Profile')).toBeVisible();
    await expect(page.getByTestId('profile.plan.3')).toContainText(
      /Подписка активна до \d{2}\.\d{2}\.\d{4}/,
    );
    await snap('profile with premium');

    // The editor's Premium switch, saved, hides the age from another member.
    const ageBefore = (await api<{ age: number }>(request, `${url}/users/info/${meId}`, annaToken))
      .age;
    // Zero is what a hidden age reads as, so the age must start above it; otherwise the poll below
    // would pass with the switch doing nothing.
    expect(ageBefore).toBeGreaterThan(0);
    await page.getByTestId('profile.edit').click();
    await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
    await page.getByTestId('editProfile.switch.show_my_age.switch').click();
    await page.getByTestId('screen.EditProfile').getByTestId('ui.header.confirm').click();
    // The save runs on after the press, so the other member's view is read repeatedly until the
    // age turns to 0.
    await expect
      .poll(
        async () =>
          (await api<{ age: number }>(request, `${url}/users/info/${meId}`, annaToken)).age,
      )
      .toBe(0);
    // `isVisible` answers at once without waiting: back is pressed only if the editor is still
    // open at that moment, and both ways must end on Profile.
    if (await page.getByTestId('screen.EditProfile').isVisible())
      await page.getByTestId('screen.EditProfile').getByTestId('ui.header.back').click();
    await expect(page.getByTestId('screen.Profile')).toBeVisible();

    // A second purchase is refused by the service, and the member is told why.
    allowProblem(/HTTP 403: .*\/payment\/subscription/);
    // One refusal is reported twice, as the HTTP answer and as the browser's console line, so each
    // has its own pattern.
    allowProblem(
      /console error: Failed to load resource: the server responded with a status of 403/,
    );
    await openPremiumPaywall(page);
    await consentAndContinue(page);
    await expect(page.getByText('У вас уже есть подписка Corvalen Premium')).toBeVisible();
    // Here the sheet goes away by itself, whereas after the payment the case had to press close.
    await expect(page.getByTestId(PREMIUM)).toHaveCount(0);
    await page.getByTestId('subscriptions.back').click();

    // The information screen, as the settings row opens it.
    await page.getByTestId('profile.settings').click();
    await expect(page.getByTestId('screen.Settings')).toBeVisible();
    await page.getByTestId('settings.row.subscription').click();
    await expect(page.getByTestId('subscriptionInfo.screen')).toBeVisible();
    await expect(page.getByTestId('subscriptionInfo.panel')).toContainText('Corvalen Premium');
    await expect(page.getByTestId('subscriptionInfo.autopay.active')).toBeVisible();
    await expect(page.getByTestId('subscriptionInfo.nextCharge')).toBeVisible();
    const history = await api<{ items: { id: number; amount: number }[] }>(
      request,
      `${url}/users/transactions/list`,
      token,
    );
    const paid = history.items[0]!;
    await expect(page.getByTestId(`subscriptionInfo.payment.${paid.id}.amount`)).toHaveText(
      `${paid.amount}₽`,
    );
    // Ties the newest listed payment to the package price read before buying; the check above only
    // compares the screen with the history.
    expect(paid.amount).toBe(chosen.price_per_month);
    await snap('subscription info with autopay');

    await page.getByTestId('subscriptionInfo.cancel').click();
    await expect(page.getByTestId('ui.popUp.ok')).toHaveText('Подать заявку');
    // The same pop-up asks first and then reports: this press sends the request, and the text
    // checked next replaces the question.
    await page.getByTestId('ui.popUp.ok').click();
    await expect(page.getByTestId('ui.popUp.text')).toHaveText(SUCCESS_TEXT);
    // The pop-up's entrance is over before the picture.
    await page.waitForTimeout(400);
    await snap('autopay cancel accepted');
    // On the accepted pop-up this button only dismisses it; the autopay stays off, as the checks
    // below confirm.
    await page.getByTestId('ui.popUp.cancel').click();
    await expect(page.getByTestId('ui.popUp')).toHaveCount(0);
    await expect(page.getByTestId('subscriptionInfo.autopay.active')).toHaveCount(0);
    await expect(page.getByTestId('subscriptionInfo.disabled')).toBeVisible();
    await snap('autopay cancelled');
  });
});
