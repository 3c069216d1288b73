/*
 * Exercises the purchase routes end to end over HTTP: buying, confirming on the page, crediting,
 * listing in the history and returning to the app, along with the refusals. The first block shares
 * one backend and two signed-in members, so credits and a bought plan carry over from case to
 * case, and just the pending payments are cleared in between. The later blocks check the rounding
 * of pack prices, payments whose payer or receiver has deleted the account, and the test hook on a
 * backend started outside test mode.
 */
import { startBackend } from '../createBackend';
import { ANNA, DMITRY, TestBackend } from '../testSupport';

import { packCharge } from './paymentRules';

type Confirmation = { confirmation_url: string; payment_id: string };

describe('payments', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());
  // A purchase left unfinished by another case would hold back the next one.
  beforeEach(() => {
    t.world.payments.forEach((payment) => {
      // This backend is started without a clock of the test's own, so the cases cannot step past
      // the three-minute block. Writing the status straight into the world frees the member at
      // once.
      if (payment.status === 'pending') payment.status = 'canceled';
    });
  });

  // Works on a pending payment only, because it expects the pay button before posting. It then
  // loads the page a second time and returns that text, so callers see the state after settlement.
  const confirmOnPage = async (url: string, action: 'succeed' | 'cancel') => {
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('value="succeed"');
    const posted = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `action=${action}`,
      redirect: 'manual',
    });
    expect(posted.status).toBe(303);
    return (await fetch(url)).text();
  };

  it('sells a pack through the confirmation page and credits it once', async () => {
    const before = t.world.members.get(2)!.superlikes;
    const { confirmation_url: url, payment_id: id } = t.data<Confirmation>(
      await t.call('POST', '/payment/service-package', {
        token: dmitry,
        body: { service_package_id: 102 },
      }),
    );
    expect(url).toBe(`${t.url}/pay/${id}`);
    // Sixteen random bytes written as hex give 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await confirmOnPage(url, 'succeed')).toContain('data-status="succeeded"');
    const info = t.data<{ superlikes: number }>(
      await t.call('GET', '/users/packagesInfo', { token: dmitry }),
    );
    // Pack 102 holds 15 superlikes, and the second post below must not add another 15.
    expect(info.superlikes).toBe(before + 15);
    // A second post of the page changes nothing.
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=succeed',
    });
    expect(t.world.members.get(2)!.superlikes).toBe(before + 15);
    const history = t.data<{ items: { status: string; amount: number }[] }>(
      await t.call('GET', '/users/transactions/list', { token: dmitry }),
    );
    // The charge is the count times the price of one, 15 × 59 = 885, and the payment just made is
    // expected at the top of the list.
    expect(history.items[0]).toMatchObject({ status: 'succeeded', amount: 15 * 59 });
  });

  it('refuses a second purchase while one is unfinished, until it is cancelled', async () => {
    const first = t.data<Confirmation>(
      await t.call('POST', '/payment/service-package', {
        token: dmitry,
        body: { service_package_id: 201 },
      }),
    );
    const blocked = await t.call('POST', '/payment/gift', {
      token: dmitry,
      body: { user_id: 1, gift_id: 101 },
    });
    // The block does not depend on the kind of purchase: an open pack payment holds back a gift
    // too.
    expect(blocked.body.meta.error?.code).toBe(4061);
    expect(await confirmOnPage(first.confirmation_url, 'cancel')).toContain(
      'data-status="canceled"',
    );
    // The same request that was refused now goes through. It leaves a pending gift payment behind,
    // which the next beforeEach clears.
    expect(
      (await t.call('POST', '/payment/gift', { token: dmitry, body: { user_id: 1, gift_id: 101 } }))
        .status,
    ).toBe(201);
  });

  it('sells a subscription, and refuses one to a member who has one', async () => {
    // Anna already holds a plan, so the refusal comes before any payment is created.
    expect(
      (
        await t.call('POST', '/payment/subscription', {
          token: anna,
          body: { package_id: 7, from_banner: false },
        })
      ).body.meta.error?.code,
    ).toBe(4030);
    const { payment_id: id } = t.data<Confirmation>(
      await t.call('POST', '/payment/subscription', { token: dmitry, body: { package_id: 4 } }),
    );
    // In test mode the gateway's hook settles it without the page.
    const hook = await t.call('POST', '/payment/status-test', {
      token: dmitry,
      body: { event: 'payment.succeeded', object: { id } },
    });
    expect(t.data(hook)).toMatchObject({ status: 'succeeded' });
    const profile = t.data<{ information: { subscription_package: { type: string } } }>(
      await t.call('GET', '/users/profile', { token: dmitry }),
    );
    // Package 4 gives Dmitry a Gold plan that stays for the rest of this block, so the later cases
    // have him buy packs and gifts; another plan purchase would be refused.
    expect(profile.information.subscription_package.type).toBe('Corvalen Gold');
  });

  it.each([
    ['a gift', '/payment/gift', { user_id: 1, gift_id: 101 }, 'Gift', 'Подарок «'],
    [
      'a pack',
      '/payment/service-package',
      { service_package_id: 201 },
      'Пакет: 1 турбо взлет',
      'Пакет: 1 турбо взлет',
    ],
  ])(
    'lists %s in the history under the label of its kind',
    async (_kind, path, body, label, heading) => {
      const { confirmation_url: url, payment_id: id } = t.data<Confirmation>(
        await t.call('POST', path, { token: dmitry, body }),
      );
      expect(await confirmOnPage(url, 'succeed')).toContain(`<h1>${heading}`);
      const history = t.data<{ items: { id: number; type_label: string }[] }>(
        await t.call('GET', '/users/transactions/list', { token: dmitry }),
      );
      // The purchase answers the random id, but a history row carries the payment's running
      // number, so the row is found through the world.
      const row = history.items.find((item) => item.id === t.world.payments.get(id)!.number);
      expect(row?.type_label).toBe(label);
    },
  );

  // The columns hold functions because the table is built while the tests are being collected,
  // before beforeAll has started the backend and given it a URL. An origin the backend does not
  // recognise gets the same link as a device that sends none.
  it.each<[string, (url: string) => string | undefined, (url: string) => string]>([
    ['a device', () => undefined, () => 'corvalen://home'],
    ['the web app on this backend', (url) => url, (url) => `${url}/home`],
    ['the development web app', () => 'http://localhost:8081', () => 'http://localhost:8081/home'],
    ['another site', () => 'https://elsewhere.example', () => 'corvalen://home'],
  ])(
    'leads back from the pay page to the app that started the payment: %s',
    async (_from, origin, back) => {
      const from = origin(t.url);
      const { confirmation_url: url } = t.data<Confirmation>(
        await t.call('POST', '/payment/service-package', {
          token: dmitry,
          body: { service_package_id: 201 },
          headers: from === undefined ? {} : { origin: from },
        }),
      );
      // Cancelling is enough here: the way back appears once the payment is no longer pending,
      // whatever the outcome.
      expect(await confirmOnPage(url, 'cancel')).toContain(
        `<a id="back" href="${back(t.url)}">Вернуться в приложение</a>`,
      );
    },
  );

  // Anna has a plan, and still package 99 answers 422 and not the plan refusal, so the item has to
  // be checked first. The other two rows send an id that is no number and a gift that is not in
  // the catalogue.
  it.each([
    ['/payment/subscription', { package_id: 99 }],
    ['/payment/service-package', { service_package_id: 'x' }],
    ['/payment/gift', { user_id: 1, gift_id: 1 }],
  ])('refuses %s with an unknown item', async (path, body) => {
    expect((await t.call('POST', path, { token: anna, body })).status).toBe(422);
  });
});

describe('the charge of a pack', () => {
  // The fractional rows catch binary rounding: 1.005 * 100 is 100.49999999999999 in floating
  // point, so a plain Math.round to kopecks would give 1 where 1.01 is expected.
  it.each([
    [15, 59, 885],
    [3, 2.5, 7.5],
    [3, 33.3, 99.9],
    [7, 19.9, 139.3],
    [1, 1.005, 1.01],
  ])('%i at %d ₽ costs %d ₽, rounded to kopecks', (count, pricePerOne, charged) => {
    expect(packCharge({ count, price_per_one: pricePerOne })).toBe(charged);
  });
});

describe('payments of a deleted account', () => {
  let t: TestBackend;

  beforeAll(async () => {
    // With no wait configured, a deletion can be confirmed right after it is requested, as
    // deleteAccount does.
    t = await TestBackend.start({ deletionWaitMs: 0, deletionWindowMs: 60_000 });
  });
  afterAll(() => t.stop());

  /** A member of its own for the case, signed in. */
  const spareMember = async () => {
    const { phone } = t.data<{ phone: string }>(await t.call('POST', '/__test/spare-member'));
    const { token } = await t.signIn(phone);
    return { member: t.world.memberByPhone(phone)!, token };
  };
  const deleteAccount = async (token: string) => {
    const request = await t.call('POST', '/account/delete/request', {
      token,
      body: { reason: 'Нашла пару' },
    });
    expect(request.status).toBe(201);
    expect((await t.call('POST', '/account/delete/confirm', { token })).status).toBe(200);
  };
  const postPage = (url: string) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=succeed',
      redirect: 'manual',
    });

  // The fourth column picks who deletes the account, the last one the reason the payment must
  // record. The gift appears twice because either side leaving has to close it, each with a reason
  // of its own.
  it.each<[string, string, Record<string, unknown>, 'payer' | 'receiver', string]>([
    ['a pack', '/payment/service-package', { service_package_id: 102 }, 'payer', 'account-deleted'],
    ['a gift', '/payment/gift', { gift_id: 302 }, 'payer', 'account-deleted'],
    ['a gift', '/payment/gift', { gift_id: 302 }, 'receiver', 'receiver-deleted'],
  ])(
    'refuses %s on its open page once the %s deleted the account',
    async (_what, path, body, gone, reason) => {
      const payer = await spareMember();
      const receiver = await spareMember();
      const { confirmation_url: url, payment_id: id } = t.data<Confirmation>(
        await t.call('POST', path, {
          token: payer.token,
          body: { ...body, user_id: receiver.member.id },
        }),
      );
      // Covers what a pack or a gift could hand over: the payer's superlikes, the gifts sent and
      // the conversation between the two. It is a function so that the state can be taken before
      // the deletion and again after the attempt to pay.
      const given = () => ({
        superlikes: payer.member.superlikes,
        gifts: t.world.receivedGifts.filter((gift) => gift.fromId === payer.member.id).length,
        conversation: t.world.conversationBetween(payer.member.id, receiver.member.id),
      });
      const before = given();
      await deleteAccount((gone === 'payer' ? payer : receiver).token);

      const page = await (await fetch(url)).text();
      expect(page).toContain('data-status="canceled"');
      expect(page).toContain(`data-reason="${reason}"`);
      expect(page).not.toContain('value="succeed"');
      // A post to a closed payment still answers the usual redirect and not an error, so the proof
      // lies in the page, the stored payment and the unchanged balances that follow.
      expect((await postPage(url)).status).toBe(303);
      expect(await (await fetch(url)).text()).toContain('data-status="canceled"');
      expect(t.world.payments.get(id)).toMatchObject({ status: 'canceled', lapsed: reason });
      expect(given()).toEqual(before);
    },
  );
});

describe('the payment test hook outside test mode', () => {
  it('is refused', async () => {
    // Keeps this backend's console.log output out of the test report; the finally block restores
    // it and stops the server even when an expectation fails.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = await startBackend({
      port: 0,
      testMode: false,
      logRequests: false,
      generatedMediaDir: null,
    });
    try {
      // The session is created directly in the context, so the request passes authentication and
      // the 403 can be put down to the hook itself.
      const session = backend.context.sessions.create(2);
      const res = await fetch(`${backend.url}/payment/status-test`, {
        method: 'POST',
        headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ event: 'payment.succeeded', object: { id: 'x' } }),
      });
      // No payment has the id 'x', so a 403 in place of a 404 shows that the mode is checked
      // before the payment is looked up.
      expect(res.status).toBe(403);
      expect((await res.json()).meta.error.code).toBe(4030);
    } finally {
      await backend.stop();
      spy.mockRestore();
    }
  });
});
