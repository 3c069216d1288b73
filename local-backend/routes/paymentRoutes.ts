/*
 * Takes purchases of plans, packs and gifts, keeps each as a pending payment in the in-memory
 * world, and settles it through a confirmation page, a cancel route or a test hook. A purchase
 * route validates the item, refuses while another payment is fresh, stores the payment and answers
 * the page's address; nothing is credited at that point. Lookups by id first let closeIfLapsed
 * close a payment that may no longer be paid, so status, page and settlement work from its current
 * state. Crediting and the lapse rules are left to the payment rules module.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, invalid, notAcceptable, notFound } from '../apiErrors';
import { memberOf, requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import { protectPage } from '../pageSecurity';
import { GIFTS, SERVICE_PACKAGES, type Period } from '../world/catalogues';
import type { Member, Payment, PaymentKind } from '../world/types';

import { webAppOriginOf } from './appReturnAddress';
import { simplePage } from './authRoutes';
import { closeIfLapsed, packCharge, paymentLabel, plural, settlePayment } from './paymentRules';
import { bodyOf, flagOf, idOf, paramOf } from './routeKit';

/** A payment still open this long blocks the next purchase, as the service's gateway does. */
const UNFINISHED_PAYMENT_MS = 3 * 60_000;

/**
 * The Record type covers every status, so adding one to Payment does not compile until it has a
 * text here.
 */
const STATUS_TEXT: Record<Payment['status'], string> = {
  pending: 'Ожидает оплаты',
  succeeded: 'Оплата прошла',
  canceled: 'Оплата отменена',
};

/** Purchases: each answers the address of a confirmation page on this backend. */
export function registerPaymentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world, settings } = ctx;
  // The preHandler runs before the handler, which is what lets memberOf find a member there. The
  // two page routes leave it out, because a browser opens them without a session.
  const auth = { preHandler: requireMember(ctx) };

  const lifetimeMs = settings.paymentLifetimeMs;
  // Counts pending payments of any kind. The comparison is strict, so a payment exactly 180,000 ms
  // old no longer blocks, though it may still be open and payable.
  const hasUnfinished = (member: Member) =>
    [...world.payments.values()].some(
      (p) =>
        p.memberId === member.id &&
        p.status === 'pending' &&
        world.now() - Date.parse(p.createdAt) < UNFINISHED_PAYMENT_MS,
    );

  const create = (
    req: FastifyRequest,
    member: Member,
    kind: PaymentKind,
    refId: number,
    amount: number,
    extra: Partial<Payment> = {},
  ): Payment => {
    // The extras are spread last so that they replace the defaults above them: a gift sets
    // targetUserId this way and a plan sets fromBanner.
    const payment: Payment = {
      id: randomBytes(16).toString('hex'),
      number: world.nextId('payment'),
      memberId: member.id,
      kind,
      refId,
      targetUserId: null,
      amount,
      status: 'pending',
      fromBanner: false,
      createdAt: world.nowIso(),
      settledAt: null,
      ...extra,
    };
    // Kept on the payment because the page is opened later in a browser, when the request that
    // started the purchase is gone; the page's way back is built from it.
    const webApp = webAppOriginOf(ctx, req);
    if (webApp) payment.webAppOrigin = webApp;
    world.payments.set(payment.id, payment);
    return payment;
  };

  const confirmation = (req: Parameters<typeof ctx.publicOrigin>[0], payment: Payment) => ({
    confirmation_url: `${ctx.publicOrigin(req)}/pay/${payment.id}`,
    payment_id: payment.id,
    status: payment.status,
  });

  app.post('/payment/subscription', auth, async (req, reply) => {
    const member = memberOf(req);
    const body = bodyOf(req);
    // A value that is no id becomes 0 for the lookup, and a lookup that finds nothing is refused
    // like any unknown package.
    const pkg = world.subscriptionPackage(idOf(body.package_id) ?? 0);
    if (!pkg) return invalid(reply, { package_id: 'The selected package is invalid.' });
    // The plan is checked before the unfinished payment, so a member who has one is told so and
    // not asked to wait three minutes.
    const current = world.planOf(member);
    if (current) return forbidden(reply, `You already have ${current.title}.`);
    if (hasUnfinished(member))
      return notAcceptable(
        reply,
        4061,
        'A payment is still unfinished. Try again in three minutes.',
      );
    // The card's price is what is charged; the plan's earlier unpaid payments lapse.
    const payment = create(req, member, 'subscription', pkg.id, pkg.price_per_month, {
      fromBanner: flagOf(body.from_banner) ?? false,
    });
    // Runs after the new payment is in the map, since an older plan payment is superseded only
    // once there is a later one. The member's packs and gifts are visited too, and the tests
    // expect them to stay payable.
    for (const other of world.payments.values())
      if (other.memberId === member.id) closeIfLapsed(world, other, lifetimeMs);
    return sendData(reply, confirmation(req, payment), 201);
  });

  app.post('/payment/service-package', auth, async (req, reply) => {
    const member = memberOf(req);
    const pkg = SERVICE_PACKAGES.find((item) => item.id === idOf(bodyOf(req).service_package_id));
    if (!pkg) return invalid(reply, { service_package_id: 'The selected package is invalid.' });
    if (hasUnfinished(member))
      return notAcceptable(
        reply,
        4061,
        'A payment is still unfinished. Try again in three minutes.',
      );
    // The price of one is multiplied and rounded by packCharge: 15 pieces at 59 ₽ make a payment
    // of 885 ₽.
    return sendData(
      reply,
      confirmation(req, create(req, member, 'package', pkg.id, packCharge(pkg))),
      201,
    );
  });

  app.post('/payment/gift', auth, async (req, reply) => {
    const member = memberOf(req);
    const body = bodyOf(req);
    const gift = GIFTS.find((item) => item.id === idOf(body.gift_id));
    const target = world.visibleMember(body.user_id);
    if (!gift) return invalid(reply, { gift_id: 'The selected gift is invalid.' });
    // A gift to oneself gets the same answer as a member who cannot be found.
    if (!target || target.id === member.id) return notFound(reply, 'User not found');
    if (hasUnfinished(member))
      return notAcceptable(
        reply,
        4061,
        'A payment is still unfinished. Try again in three minutes.',
      );
    return sendData(
      reply,
      confirmation(
        req,
        create(req, member, 'gift', gift.id, gift.price, { targetUserId: target.id }),
      ),
      201,
    );
  });

  // Someone else's payment looks the same as a missing one, so a member cannot learn that an id
  // exists. The lapse check comes before the return, so callers read an up-to-date status.
  const ownPayment = (member: Member, id: string) => {
    const payment = world.payments.get(id);
    if (!payment || payment.memberId !== member.id) return undefined;
    closeIfLapsed(world, payment, lifetimeMs);
    return payment;
  };
  // There is no owner check here, because the pay page knows no member; whoever has the address
  // can act on the payment.
  const paymentById = (id: string) => {
    const payment = world.payments.get(id);
    if (payment) closeIfLapsed(world, payment, lifetimeMs);
    return payment;
  };

  app.get('/payment/status/:id', auth, async (req, reply) => {
    const payment = ownPayment(memberOf(req), paramOf(req, 'id'));
    return payment
      ? sendData(reply, { id: payment.id, status: payment.status })
      : notFound(reply, 'Payment not found');
  });

  app.put('/payment/cancel/:id', auth, async (req, reply) => {
    const payment = ownPayment(memberOf(req), paramOf(req, 'id'));
    if (!payment) return notFound(reply, 'Payment not found');
    // A payment that lapsed during the lookup is already canceled by now, so it ends here with a
    // 409 too.
    if (payment.status !== 'pending')
      return sendError(reply, 409, 409, 'The payment is already settled.');
    settlePayment(world, payment, 'canceled', lifetimeMs);
    return sendData(reply, { id: payment.id, status: payment.status });
  });

  // The gateway's test hook settles a payment without the page. A real deployment must
  // not let members mark their own payments paid, so it answers only in test mode.
  app.post('/payment/status-test', auth, async (req, reply) => {
    // Comes first, so outside test mode the answer is the same for existing and unknown payments.
    if (!settings.testMode) return forbidden(reply, 'The payment test hook is off.');
    const body = bodyOf(req);
    // The body is arbitrary JSON, so a missing or non-object value is replaced by an empty object
    // before its id is read.
    const object =
      body.object && typeof body.object === 'object'
        ? (body.object as Record<string, unknown>)
        : {};
    const payment = ownPayment(memberOf(req), String(object.id ?? ''));
    if (!payment) return notFound(reply, 'Payment not found');
    const status =
      body.event === 'payment.succeeded'
        ? 'succeeded'
        : body.event === 'payment.canceled'
          ? 'canceled'
          : null;
    if (!status)
      return invalid(reply, { event: 'The event must be payment.succeeded or payment.canceled.' });
    settlePayment(world, payment, status, lifetimeMs);
    // Reports the status the payment ended up with, not the one asked for: a success event for an
    // expired payment answers canceled.
    return sendData(reply, { id: payment.id, status: payment.status });
  });

  // The confirmation page stands in for the payment gateway's page, opened in a browser.
  // Its address (a random id) is what lets the holder confirm.
  const lapsedText = (payment: Payment): string => {
    if (payment.lapsed === 'expired')
      return 'Срок оплаты истёк: этот счёт больше не действует. Начните покупку заново в приложении.';
    if (payment.lapsed === 'superseded')
      return 'Этот счёт заменён более поздним: оплатите последний или начните покупку заново в приложении.';
    if (payment.lapsed === 'account-deleted')
      return 'Аккаунт удалён: этот счёт больше не действует.';
    if (payment.lapsed === 'receiver-deleted')
      return 'Получатель подарка удалил аккаунт: этот счёт не может быть оплачен.';
    // What remains is a payment stopped by a plan the member already has. The plan is read now, so
    // the text names the one currently held, and drops the name if there is none.
    const member = world.members.get(payment.memberId);
    const plan = member ? world.planOf(member) : null;
    return `У вас уже есть подписка${plan ? ` ${plan.title}` : ''}: этот счёт не может быть оплачен.`;
  };
  // A period is given in weeks or in months, and the key that is present tells which. Two weeks
  // become "2 недели", six months "6 месяцев".
  const periodText = (period: Period): string =>
    'weeks' in period
      ? `${period.weeks} ${plural(period.weeks, ['неделя', 'недели', 'недель'])}`
      : `${period.months} ${plural(period.months, ['месяц', 'месяца', 'месяцев'])}`;
  const page = (payment: Payment) => {
    // A browser tab has nothing to open the app's scheme with: the web app's page instead.
    const back = payment.webAppOrigin ? `${payment.webAppOrigin}/home` : 'corvalen://home';
    // Shows either the buttons or the way back, never both. The form has no action attribute, so
    // it posts to the page's own address.
    const action =
      payment.status === 'pending'
        ? '<form method="post"><button class="ok" name="action" value="succeed">Оплатить</button><button name="action" value="cancel">Отменить</button></form>'
        : `<p><a id="back" href="${back}">Вернуться в приложение</a></p>`;
    // Only a plan has a period to show; for a pack or a gift this stays undefined and the line is
    // left out.
    const pkg =
      payment.kind === 'subscription' ? world.subscriptionPackage(payment.refId) : undefined;
    const period = pkg ? `<p id="period">Срок: ${periodText(pkg.period)}</p>` : '';
    const lapsed = payment.lapsed
      ? `<p id="lapsed" data-reason="${payment.lapsed}">${lapsedText(payment)}</p>`
      : '';
    return simplePage(
      'Оплата',
      `<h1>${paymentLabel(world, payment)}</h1><p>Сумма: ${payment.amount} ₽</p>${period}<p id="status" data-status="${payment.status}">${STATUS_TEXT[payment.status]}</p>${lapsed}${action}<p><small>Тестовая страница оплаты: деньги не списываются.</small></p>`,
    );
  };

  app.get('/pay/:id', async (req, reply) => {
    const payment = paymentById(paramOf(req, 'id'));
    if (!payment) return reply.code(404).type('text/plain').send('Not found');
    // With no-store the browser does not keep a copy, so going back does not bring up a stored
    // page with buttons for a payment that is already settled.
    return protectPage(reply, ctx.publicOrigin(req))
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page(payment));
  });

  app.post('/pay/:id', async (req, reply) => {
    const payment = paymentById(paramOf(req, 'id'));
    if (!payment) return reply.code(404).type('text/plain').send('Not found');
    const action = bodyOf(req).action;
    // Any other action leaves the payment as it is, and the browser is still sent back to the
    // page.
    if (action === 'succeed' || action === 'cancel')
      settlePayment(world, payment, action === 'succeed' ? 'succeeded' : 'canceled', lifetimeMs);
    // The 303 makes the browser fetch the page with GET, so reloading the result does not post the
    // action again.
    return reply.redirect(`/pay/${payment.id}`, 303);
  });
}
