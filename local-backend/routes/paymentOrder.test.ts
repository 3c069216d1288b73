/*
 * Drives plan, pack and gift purchases over HTTP on one test backend, then reads its in-memory
 * world to see what was charged, credited or closed. Time comes from a variable the cases move
 * forward, so the three-minute purchase block and the thirty-minute payment lifetime pass without
 * waiting. A typical case buys, opens or posts the confirmation page, and compares the payment and
 * the member with what was promised. The last block calls the label and plural helpers directly,
 * without a server.
 */
import { SERVICE_PACKAGES } from '../world/catalogues';
import type { Payment } from '../world/types';
import { DMITRY, TestBackend } from '../testSupport';

import { paymentLabel, plural } from './paymentRules';

type Confirmation = { confirmation_url: string; payment_id: string };
type Prices = {
  subscription_packages: { id: number; term: string; price_per_month: number }[];
};

const START = Date.parse('2026-03-10T12:00:00.000Z');
const SECOND = 1000;

/** What a paywall card says of a package, by the card rules of the app (title, price figure). */
function card(planId: number, term: string, index: number, price: number) {
  // Gold and Premium cards are titled by their place in the row, the others by their term.
  const title =
    planId === 2 || planId === 3
      ? ['2 недели', '3 месяца', '6 месяцев'][Math.min(index, 2)]
      : ({ one_month: '2 недели', six_months: '3 месяца', year: '6 месяцев' } as const)[
          term as 'one_month'
        ];
  return { title, figure: price };
}

/** The end of the period a card title names, from a moment. */
function endOf(title: string | undefined, from: number): number {
  // A separate Date is needed because setUTCMonth changes it in place. Months are counted on the
  // UTC calendar: three months from 10 March 12:00 is 10 June 12:00.
  const end = new Date(from);
  if (title === '2 недели') return from + 14 * 24 * 3600 * SECOND;
  if (title === '3 месяца') end.setUTCMonth(end.getUTCMonth() + 3);
  else if (title === '6 месяцев') end.setUTCMonth(end.getUTCMonth() + 6);
  else throw new Error(`a card without a period: ${title}`);
  return end.getTime();
}

describe('payments that settle in order and charge what the card says', () => {
  let t: TestBackend;
  // The backend's clock closes over this variable, so raising it moves the server's time at once.
  // It only goes forward, across cases too.
  let now = START;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start({ paymentLifetimeMs: 30 * 60 * SECOND }, { clock: () => now });
    dmitry = await t.tokenFor(DMITRY);
  });
  afterAll(() => t.stop());
  beforeEach(() => {
    // Each case starts from a member without a plan and without an open payment, a while on.
    now += 3600 * SECOND;
    t.world.memberByPhone(DMITRY)!.subscription = null;
  });

  const me = () => t.world.memberByPhone(DMITRY)!;
  const buy = async (path: string, body: unknown) =>
    t.data<Confirmation>(await t.call('POST', path, { token: dmitry, body }));
  // The manual redirect keeps the 303 visible; fetch would otherwise follow it and report the
  // status of the page behind it.
  const pay = (url: string, action = 'succeed') =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=${action}`,
      redirect: 'manual',
    });
  const pageOf = async (url: string) => (await fetch(url)).text();

  it('charges, for every package, the price its card shows, for the period its title names', async () => {
    const rows: unknown[] = [];
    for (const planId of [1, 2, 3]) {
      const prices = t.data<Prices>(
        await t.call('GET', `/application/prices/subscriptions/${planId}`, { token: dmitry }),
      );
      for (const [index, pkg] of prices.subscription_packages.entries()) {
        now += 3600 * SECOND;
        // The plan bought in the previous round would get the next purchase refused, so it is
        // removed first.
        me().subscription = null;
        const shown = card(planId, pkg.term, index, pkg.price_per_month);
        const { confirmation_url: url, payment_id: id } = await buy('/payment/subscription', {
          package_id: pkg.id,
        });
        const page = await pageOf(url);
        // If the page shows no whole-rouble sum, the match is undefined and Number gives NaN,
        // which equals no price, so the row fails instead of slipping through.
        const charged = Number(/Сумма: (\d+) ₽/.exec(page)?.[1]);
        expect((await pay(url)).status).toBe(303);
        expect(t.world.payments.get(id)!.status).toBe('succeeded');
        // The clock stands still between buying and paying, so the due date can be compared to the
        // millisecond. The comparisons are kept as booleans beside the package and title, so a
        // failing row tells which card it was.
        rows.push({
          package: pkg.id,
          title: shown.title,
          charged: charged === shown.figure,
          recorded: t.world.payments.get(id)!.amount === shown.figure,
          dueDate: me().subscription!.dueDate === new Date(endOf(shown.title, now)).toISOString(),
          period: page.includes(`Срок: ${shown.title}`),
        });
      }
    }
    // Three plans with three packages each; without this count an empty price list would leave
    // nothing to compare and the case would pass.
    expect(rows).toHaveLength(9);
    for (const row of rows)
      expect(row).toMatchObject({ charged: true, recorded: true, dueDate: true, period: true });
  });

  it('lets no older unpaid plan payment replace a plan paid later', async () => {
    const plus = await buy('/payment/subscription', { package_id: 1 });
    // Past the three minutes an open payment blocks the next purchase.
    now += 185 * SECOND;
    const premium = await buy('/payment/subscription', { package_id: 8 });
    expect((await pay(premium.confirmation_url)).status).toBe(303);
    expect(me().subscription?.planKey).toBe('premium');

    const page = await pageOf(plus.confirmation_url);
    expect(page).toContain('data-reason="superseded"');
    expect(page).not.toContain('value="succeed"');
    // Posting by hand, though the page no longer offers the button, shows that the post itself
    // cannot bring the older payment back.
    await pay(plus.confirmation_url);
    expect(me().subscription?.planKey).toBe('premium');
    expect(t.world.payments.get(plus.payment_id)).toMatchObject({
      status: 'canceled',
      lapsed: 'superseded',
    });
    const history = t.data<{ items: { id: number; status: string }[] }>(
      await t.call('GET', '/users/transactions/list', { token: dmitry }),
    );
    // The history lists payments by their running number while a purchase answers a random id, so
    // one is looked up from the other.
    const byNumber = (id: string) => t.world.payments.get(id)!.number;
    expect(history.items.find((item) => item.id === byNumber(premium.payment_id))?.status).toBe(
      'succeeded',
    );
    expect(history.items.find((item) => item.id === byNumber(plus.payment_id))?.status).toBe(
      'canceled',
    );
  });

  it('settles a plan payment only while the member has no plan, as buying one asks', async () => {
    const gold = await buy('/payment/subscription', { package_id: 5 });
    // A plan that came meanwhile (a gift of the service's support, say).
    me().subscription = {
      planKey: 'plus',
      startedAt: new Date(now).toISOString(),
      dueDate: new Date(now + 86_400 * SECOND).toISOString(),
      autopay: false,
    };
    // No time has passed since the purchase, so neither age nor a later payment can stop this one;
    // only the plan that appeared in between can.
    await pay(gold.confirmation_url);
    expect(me().subscription?.planKey).toBe('plus');
    expect(t.world.payments.get(gold.payment_id)).toMatchObject({
      status: 'canceled',
      lapsed: 'has-plan',
    });
    // The text names the plan held now, Plus, and not the one this payment was for.
    expect(await pageOf(gold.confirmation_url)).toMatch(
      /data-reason="has-plan">У вас уже есть подписка Corvalen Plus/,
    );
  });

  it('lets a payment lapse past its lifetime, and its page says so', async () => {
    const pack = await buy('/payment/service-package', { service_package_id: 102 });
    const before = me().superlikes;
    // Exactly the configured lifetime and not a millisecond more: the limit itself already counts
    // as expired.
    now += 30 * 60 * SECOND;
    const page = await pageOf(pack.confirmation_url);
    expect(page).toContain('data-reason="expired"');
    expect(page).toContain('Срок оплаты истёк');
    await pay(pack.confirmation_url);
    expect(me().superlikes).toBe(before);
    // The hook reports a success, yet a lapsed payment has to come back canceled through this
    // route as well.
    const hook = await t.call('POST', '/payment/status-test', {
      token: dmitry,
      body: { event: 'payment.succeeded', object: { id: pack.payment_id } },
    });
    expect(t.data(hook)).toMatchObject({ status: 'canceled' });
  });

  it('keeps packs and gifts payable beside a later plan payment', async () => {
    const pack = await buy('/payment/service-package', { service_package_id: 301 });
    now += 185 * SECOND;
    const gift = await buy('/payment/gift', { user_id: 1, gift_id: 101 });
    // Each step of 185 seconds clears the 180-second block, and the pack is then 370 seconds old,
    // well below its lifetime of 1800 seconds.
    now += 185 * SECOND;
    // Buying a plan goes through the member's other payments to close lapsed ones; the pack and
    // the gift must come out of that still payable.
    await buy('/payment/subscription', { package_id: 2 });
    const before = me().compatibility;
    await pay(pack.confirmation_url);
    await pay(gift.confirmation_url);
    expect(me().compatibility).toBe(before + 1);
    expect(t.world.payments.get(gift.payment_id)!.status).toBe('succeeded');
  });

  it('sends the pay page with the app pages’ headers', async () => {
    const pack = await buy('/payment/service-package', { service_package_id: 201 });
    const res = await fetch(pack.confirmation_url);
    // No site may put the pay button in a frame, while the page's own form still has to be able to
    // post to its own origin.
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    expect(res.headers.get('content-security-policy')).toMatch(/form-action 'self'/);
  });
});

describe('paymentLabel of a pack', () => {
  // An empty plan list is enough of a world here, since a pack's label has to come from the
  // payment's kind and refId.
  const labels = Object.fromEntries(
    SERVICE_PACKAGES.map((pkg) => [
      pkg.id,
      paymentLabel({ plans: [] } as never, { kind: 'package', refId: pkg.id } as Payment),
    ]),
  );

  it.each([
    [101, 'Пакет: 5 огненных лайков'],
    [102, 'Пакет: 15 огненных лайков'],
    [103, 'Пакет: 30 огненных лайков'],
    [201, 'Пакет: 1 турбо взлет'],
    [202, 'Пакет: 5 турбо взлетов'],
    [203, 'Пакет: 10 турбо взлетов'],
    [301, 'Пакет: 1 проверка совместимости'],
    [302, 'Пакет: 5 проверок совместимости'],
    [303, 'Пакет: 10 проверок совместимости'],
  ])('names pack %i "%s"', (id, label) => {
    expect(labels[id]).toBe(label);
  });

  // The last digit decides except in the teens: 21 takes the singular and 22 the form of 2, while
  // 11 goes with 5.
  it.each([
    [1, 'лайк'],
    [2, 'лайка'],
    [5, 'лайков'],
    [11, 'лайков'],
    [21, 'лайк'],
    [22, 'лайка'],
    [25, 'лайков'],
  ])('takes the form of %i: %s', (count, word) => {
    expect(plural(count, ['лайк', 'лайка', 'лайков'])).toBe(word);
  });
});
