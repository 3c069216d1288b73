/*
 * Registers read-only routes for signed-in members that answer from the shared catalogues and the
 * world's plans. A request passes the member check, then its handler picks the entries by query or
 * path parameter and hands them to a view function or a field list that shapes the answer. Bad or
 * unknown parameters end in an error answer instead of data, and no handler changes the world.
 */
import type { FastifyInstance } from 'fastify';

import { invalid, notFound } from '../apiErrors';
import { requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { sendData } from '../envelope';
import { GIFT_CATEGORIES, GIFTS, INTERESTS } from '../world/catalogues';
import { comparisonItems } from '../world/perks';
import {
  giftCatalogue,
  giftView,
  planView,
  servicePackages,
  subscriptionPrices,
} from '../world/views';

import { idOf, paramOf, queryOf } from './routeKit';

/** Reference data and price lists: interests, plans, service packages and gifts. */
export function registerPriceRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world } = ctx;
  const auth = { preHandler: requireMember(ctx) };

  app.get('/users/reference-data/interests', auth, async (req, reply) => {
    // A missing or blank search becomes the empty string, which lets the whole list through; " Mus
    // " is matched as "mus".
    const search = (queryOf(req).search ?? '').trim().toLowerCase();
    const items = INTERESTS.filter(
      (interest) => search === '' || interest.name.toLowerCase().includes(search),
    );
    return sendData(reply, { items: items.map(({ id, name, emoji }) => ({ id, name, emoji })) });
  });

  app.get('/application/prices/service-package', auth, async (req, reply) => {
    const type = queryOf(req).type;
    // Also refuses a missing type, and narrows the value to the three names before it reaches
    // servicePackages.
    if (type !== 'superlike' && type !== 'superboom' && type !== 'compatibility') {
      return invalid(reply, { type: 'The type must be superlike, superboom or compatibility.' });
    }
    return sendData(reply, { items: servicePackages(type) });
  });

  app.get('/application/prices/subscriptions', auth, async (_req, reply) =>
    sendData(reply, world.plans.map(planView)),
  );

  app.get('/application/prices/subscriptions/descriptions', auth, async (_req, reply) =>
    sendData(reply, {
      subscriptions: world.plans.map((plan) => ({
        id: plan.id,
        title: plan.title,
        description: plan.description,
        color: plan.color,
        key: plan.key,
        gradient: plan.gradient,
      })),
      comparison_items: comparisonItems(),
    }),
  );

  // The router prefers a fixed segment to a parameter, so "descriptions" reaches its own route and
  // is not taken for an id here.
  app.get('/application/prices/subscriptions/:id', auth, async (req, reply) => {
    const plan = world.plans.find((item) => item.id === idOf(paramOf(req, 'id')));
    return plan
      ? sendData(reply, subscriptionPrices(plan))
      : notFound(reply, 'Subscription not found');
  });

  app.get('/application/prices/gifts/categories', auth, async (_req, reply) =>
    sendData(reply, giftCatalogue()),
  );

  app.get('/application/prices/gifts/:id', auth, async (req, reply) => {
    const category = GIFT_CATEGORIES.find((item) => item.id === idOf(paramOf(req, 'id')));
    // An unknown category is an error, while a known one without gifts answers with an empty list.
    if (!category) return notFound(reply, 'Category not found');
    return sendData(reply, {
      items: GIFTS.filter((gift) => gift.categoryId === category.id).map(giftView),
    });
  });
}
