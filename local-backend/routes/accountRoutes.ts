/*
 * Serves a signed-in member's payment history, package balances, contact links and the request,
 * confirm and cancel steps of account deletion. The routes registered here share one check that
 * puts the member on the request, and they read and change the objects in `world` directly. A
 * deletion request is kept per member id with its two time limits worked out in advance. There is
 * no timer in these routes: a request past its window is dropped when a route next looks at it,
 * and the account goes only when the member confirms inside the window.
 */
import type { FastifyInstance } from 'fastify';

import { invalid, notFound } from '../apiErrors';
import { memberOf, requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import type { DeleteRequest, Member, Payment } from '../world/types';
import { subscriptionPackageView } from '../world/views';
import { MEDIA_LINKS } from '../world/vocabulary';
import type { World } from '../world/World';

import { closeIfLapsed, historyLabel } from './paymentRules';
import { bodyOf, idOf, queryOf, textOf } from './routeKit';

const TRANSACTIONS_PAGE_SIZE = 10;
const STATUS_LABELS: Record<Payment['status'], string> = {
  pending: 'Ожидает оплаты',
  succeeded: 'Оплачено',
  canceled: 'Отменено',
};

/**
 * Gives null without an active subscription. Unsubscribing turns off `autopay` only, so the block
 * then has no next payment date and reports the request, while `due_date` and the active status
 * stay.
 */
export function billingBlock(world: World, member: Member) {
  const sub = world.activeSubscription(member);
  if (!sub) return null;
  return {
    next_payment_date: sub.autopay ? sub.dueDate : null,
    unsubscribe_request: !sub.autopay,
    subscription_status: 'active',
    unsubscribe_requested_at: sub.unsubscribeRequestedAt ?? null,
    created_at: sub.startedAt,
    type: subscriptionPackageView(world, member)?.type ?? null,
    due_date: sub.dueDate,
  };
}

/**
 * The status is fixed, because a stored request is always one that waits for its confirmation:
 * confirming, cancelling or running out removes it.
 */
function deleteRequestView(request: DeleteRequest) {
  return {
    reason: request.reason,
    status: 'waiting_confirmation',
    created_at: request.createdAt,
    delete_after: request.deleteAfter,
    confirm_before: request.confirmBefore,
  };
}

/**
 * Returns the links, or a string with the reason for refusing them; callers tell the two apart
 * with `typeof`. The first bad entry ends the check, so nothing is stored from a partly valid
 * body.
 */
function contactLinks(input: Record<string, unknown>): Record<string, string> | string {
  const links: Record<string, string> = {};
  for (const [kind, value] of Object.entries(input)) {
    // The kind comes from the client, so only its first 20 characters are repeated in the message.
    if (!(MEDIA_LINKS as readonly string[]).includes(kind))
      return `Unknown contact kind "${kind.slice(0, 20)}".`;
    // An empty value leaves the kind out instead of being refused. As the result replaces the
    // stored links, this is how a single link gets cleared.
    if (value === null || value === '') continue;
    const link = textOf(value, 200);
    if (!link) return `The ${kind} link may not be longer than 200 characters.`;
    links[kind] = link;
  }
  return links;
}

/** Payments history, packages, contact links and account deletion. */
export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world, settings } = ctx;
  const auth = { preHandler: requireMember(ctx) };

  app.get('/users/transactions/list', auth, async (req, reply) => {
    const member = memberOf(req);
    // The spread makes a new array, so sorting it, highest number first, does not reorder the
    // stored payments.
    const payments = [...world.payments.values()]
      .filter((payment) => payment.memberId === member.id)
      .sort((a, b) => b.number - a.number);
    // A payment that can no longer be paid is listed as what it is: cancelled.
    for (const payment of payments) closeIfLapsed(world, payment, settings.paymentLifetimeMs);
    // With 23 payments there are 3 pages; asking for page 9 gives page 3, which is `slice(20, 30)`
    // and holds 3 items. Without payments there is still one page, with an empty list. A page that
    // `idOf` does not accept counts as 1.
    const totalPages = Math.max(1, Math.ceil(payments.length / TRANSACTIONS_PAGE_SIZE));
    const page = Math.min(totalPages, idOf(queryOf(req).page) ?? 1);
    const items = payments
      .slice((page - 1) * TRANSACTIONS_PAGE_SIZE, page * TRANSACTIONS_PAGE_SIZE)
      .map((payment) => ({
        id: payment.number,
        type_label: historyLabel(world, payment),
        status: payment.status,
        status_label: STATUS_LABELS[payment.status],
        date: payment.createdAt,
        amount: payment.amount,
      }));
    return sendData(reply, {
      items,
      pagination: { current_page: page, total_pages: totalPages },
      subscription: billingBlock(world, member),
    });
  });

  app.post('/users/transactions/unsubscribe', auth, async (req, reply) => {
    const member = memberOf(req);
    const sub = world.activeSubscription(member);
    if (!sub) return notFound(reply, 'No active subscription');
    // A repeated call changes nothing, so the time of the first unsubscribe request is kept and
    // the answer is the same.
    if (sub.autopay) {
      sub.autopay = false;
      sub.unsubscribeRequestedAt = world.nowIso();
    }
    return sendData(reply, billingBlock(world, member));
  });

  app.get('/users/packagesInfo', auth, async (req, reply) => {
    const member = memberOf(req);
    return sendData(reply, {
      subscription_package: subscriptionPackageView(world, member),
      superlikes: member.superlikes,
      superbooms: member.superbooms,
      superboom_due_date: member.superboomDueDate,
      compatibility: member.compatibility,
      likes_info: world.likesInfo(member),
    });
  });

  app.get('/users/contacts-information', auth, async (req, reply) =>
    sendData(reply, memberOf(req).contacts),
  );

  app.post('/users/contacts-information', auth, async (req, reply) => {
    const member = memberOf(req);
    // Creating is allowed only while no link is stored. A member whose links were all cleared has
    // an empty object and may create them again.
    if (Object.keys(member.contacts).length > 0)
      return sendError(reply, 409, 4001, 'Contacts already exist: update them instead.');
    const links = contactLinks(bodyOf(req));
    if (typeof links === 'string') return invalid(reply, { contacts: links });
    member.contacts = links;
    return sendData(reply, member.contacts, 201);
  });

  // Replaces the whole set: a kind missing from the body is removed, not kept.
  app.put('/users/contacts-information', auth, async (req, reply) => {
    const links = contactLinks(bodyOf(req));
    if (typeof links === 'string') return invalid(reply, { contacts: links });
    const member = memberOf(req);
    member.contacts = links;
    return sendData(reply, member.contacts);
  });

  /** The member's request, dropped once its confirmation window has passed. */
  const liveRequest = (member: Member) => {
    const request = world.deleteRequests.get(member.id);
    if (request && Date.parse(request.confirmBefore) <= world.now()) {
      world.deleteRequests.delete(member.id);
      return undefined;
    }
    return request;
  };

  app.post('/account/delete/request', auth, async (req, reply) => {
    const member = memberOf(req);
    // A missing reason is read as an empty one. The result is compared with null and not tested
    // for being falsy, so an empty string is not refused here.
    const reason = textOf(bodyOf(req).reason ?? '', 1000);
    if (reason === null)
      return invalid(reply, { reason: 'The reason may not be longer than 1000 characters.' });
    // Goes through `liveRequest`, so a request whose window has passed does not block a new one.
    const existing = liveRequest(member);
    if (existing)
      return sendError(reply, 409, 409, 'A deletion request is already running.', {
        delete_request: deleteRequestView(existing),
      });
    // The clock is read once, so the three times lie exactly the set distances apart. With a wait
    // of 400 ms and a window of 60,000 ms, confirming opens at 400 ms and closes at 60,400 ms.
    const now = world.now();
    const request: DeleteRequest = {
      reason,
      createdAt: new Date(now).toISOString(),
      deleteAfter: new Date(now + settings.deletionWaitMs).toISOString(),
      confirmBefore: new Date(
        now + settings.deletionWaitMs + settings.deletionWindowMs,
      ).toISOString(),
    };
    world.deleteRequests.set(member.id, request);
    return sendData(
      reply,
      {
        success: true,
        message: 'The deletion request has been created.',
        delete_request: deleteRequestView(request),
      },
      201,
    );
  });

  app.get('/account/delete/status', auth, async (req, reply) => {
    const request = liveRequest(memberOf(req));
    if (!request) return sendError(reply, 404, 404, 'No deletion request');
    return sendData(reply, { delete_request: deleteRequestView(request) });
  });

  app.post('/account/delete/confirm', auth, async (req, reply) => {
    const member = memberOf(req);
    // Read from the map and not through `liveRequest`, which would drop a late request and lead to
    // a 404 instead of the message that the window has closed.
    const request = world.deleteRequests.get(member.id);
    if (!request) return sendError(reply, 404, 404, 'No deletion request');
    const now = world.now();
    if (now < Date.parse(request.deleteAfter))
      return sendError(reply, 400, 400, 'The confirmation window has not opened yet.');
    // The closing moment itself is already too late, matching the `<=` in `liveRequest`. A late
    // confirm also removes the request, so the member can start again.
    if (now >= Date.parse(request.confirmBefore)) {
      world.deleteRequests.delete(member.id);
      return sendError(reply, 400, 400, 'The confirmation window has closed.');
    }
    // Nothing is awaited between these three steps, so no other request is handled while the
    // member is gone but the sessions still stand. Revoking the sessions is what makes the old
    // tokens fail from here on.
    world.deleteRequests.delete(member.id);
    world.deleteMember(member);
    ctx.sessions.revokeMember(member.id);
    return sendData(reply, { success: true, deleted: true });
  });

  // Cancelling works during the wait and also while the confirmation window is open. After that,
  // `liveRequest` has dropped the request and the answer is 404.
  app.delete('/account/delete/request', auth, async (req, reply) => {
    const member = memberOf(req);
    if (!liveRequest(member)) return sendError(reply, 404, 404, 'No deletion request');
    world.deleteRequests.delete(member.id);
    return sendData(reply, { canceled: true });
  });
}
