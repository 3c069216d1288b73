/*
 * Serves a fixed set of sample advertisements, rebuilt on each call around the world's current
 * time, so that running periods stay running and the expired one stays expired. The list route
 * sends the items in their mixed shapes, while the deck function opens the wrappers of chosen
 * items and spells their main fields one way. Both consult switches held in memory per backend
 * context and member, which a test-mode route writes. The list filter lasts until it is changed;
 * the deck ids are used up by the first taking.
 */
import type { FastifyInstance } from 'fastify';

import { invalid } from '../apiErrors';
import { memberOf, requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { sendData } from '../envelope';

import { bodyOf } from './routeKit';

const DAY_MS = 86400_000;

/** Picture records of the media host, as the service lists an advertisement's images. */
function pictures(...fids: number[]) {
  // The position decides the rank: pictures(2, 21) makes ad-banner-2 primary with order 1, and
  // ad-banner-21 secondary with order 2.
  return fids.map((n, at) => ({
    id: n,
    fid: `ad-banner-${n}`,
    url: `/files/ad-banner-${n}`,
    original_name: `banner-${n}.png`,
    is_primary: at === 0,
    order: at + 1,
  }));
}

/** A short clip of the media host with its thumbnail, served with byte ranges. */
function clip(id: number) {
  // Only the id varies, so clip(3) and clip(6) name the same video and thumbnail.
  return {
    id,
    video_fid: 'adclip1',
    video_original_name: 'promo.mp4',
    thumbnail_fid: 'adclip1p',
    thumbnail_original_name: 'promo.jpg',
  };
}

/**
 * The active advertisements as the service spells them: plain items and items wrapped in
 * `advertisement`, `ad` or `item`, fields under their aliases and in nested blocks, every target
 * group, periods, and impression limits as numbers and as numeric texts.
 */
export function activeAdvertisements(now: number): Record<string, unknown>[] {
  // Items that share this period are running whenever the list is built, since it reaches from
  // seven days before `now` to thirty days after. Item 8 sets its own, which ended thirty days
  // before `now`.
  const period = {
    start: new Date(now - 7 * DAY_MS).toISOString(),
    end: new Date(now + 30 * DAY_MS).toISOString(),
  };
  // The ended, switched-off and used-up items (8, 9 and 10) are returned like the others. Nothing
  // here drops an item by its period, `is_active` or impressions; that is left to the reader of
  // the list.
  return [
    {
      id: 1,
      title: 'Попробуйте Gold бесплатно',
      description: '7 дней всех возможностей без оплаты',
      link: '',
      button_text: 'Попробовать',
      transition_type: 'premium',
      media_type: 'image',
      target_group: 'BASIC',
      order: 1,
      is_active: true,
      period,
      impressions: { limit: 1000, remaining: 993, current: 7 },
      images: pictures(1),
      video: null,
    },
    {
      id: 2,
      order: 2,
      advertisement: {
        name: 'Фестиваль «Лето в парке»',
        desc: 'Музыка, еда и новые знакомства — вход свободный',
        url: 'https://example.org/festival',
        button: { text: 'Подробнее', active: true },
        colors: { title: '#FFE27A' },
        type: 'Regular Link',
        media_type: 'image',
        target_group: 'ALL',
        images: pictures(2, 21),
      },
      is_active: true,
      period,
      impressions: { limit: '500', current: '12' },
    },
    {
      item: {
        id: 3,
        payload: { title: 'Школа танцев «Ритм»', description: 'Первое занятие в паре — в подарок' },
        cta: { url: 'https://example.org/dance', text: 'Записаться' },
        mediaType: 'VIDEO',
        video: clip(3),
        images: [],
        target_group: 'ALL',
        order: 3,
      },
      is_active: 'true',
      period,
      impressions: { limit: 200, remaining: 150 },
    },
    {
      ad: {
        id: 4,
        heading: 'Барбершоп «Борода»',
        subtitle: 'Стрижка и укладка со скидкой 20 %',
        redirect_url: 'https://example.org/barber',
        cta_text: 'Записаться',
        target_group: 'male',
        order: 4,
      },
      media: [{ id: 41, fid: 'ad-banner-4', is_primary: true }],
      period: { start: new Date(now - DAY_MS).toISOString() },
    },
    {
      id: 5,
      title: 'Студия йоги «Лотос»',
      description: 'Неделя занятий для новых учеников',
      link: 'https://example.org/yoga',
      settings: { show_button: 'yes' },
      target_group: 'FEMALE',
      order: 5,
      images: pictures(5),
      impressions: { limit: 0 },
    },
    {
      id: 6,
      title: 'Новое приложение для прогулок',
      description: 'Маршруты по вашему городу',
      link: 'intent://walk/#Intent;scheme=walks;end',
      media_type: 'video',
      video: clip(6),
      target_group: 'ALL',
      order: 6,
      period,
    },
    {
      id: 7,
      title: 'Найдите пару ещё быстрее',
      link: 'corvalen://home',
      media_type: 'image',
      target_group: 'ALL',
      order: 7,
      images: pictures(7),
    },
    {
      id: 8,
      title: 'Распродажа закончилась',
      link: 'https://example.org/sale',
      target_group: 'ALL',
      order: 8,
      images: pictures(8),
      period: {
        start: new Date(now - 60 * DAY_MS).toISOString(),
        end: new Date(now - 30 * DAY_MS).toISOString(),
      },
    },
    {
      id: 9,
      title: 'Снято с показа',
      link: 'https://example.org/off',
      is_active: false,
      target_group: 'ALL',
      images: pictures(9),
    },
    {
      id: 10,
      title: 'Показы закончились',
      link: 'https://example.org/spent',
      target_group: 'ALL',
      order: 10,
      images: pictures(10),
      period,
      impressions: { limit: 5, remaining: 0, current: 5 },
    },
  ];
}

/**
 * Applies to `only` and `deckItems` separately, so one request may carry twenty ids in each.
 */
const MAX_IDS = 20;

/** Test-mode switches of one member: which advertisements the list keeps, and deck items to deal. */
type MemberSwitch = { only: number[] | null; deckItems: number[] };

/**
 * Keyed by context, so two backends in one process do not see each other's switches, and held
 * weakly, so a context that is no longer used takes its map with it.
 */
const switches = new WeakMap<BackendContext, Map<number, MemberSwitch>>();

/**
 * Stores the map it creates, so an entry set through the result is found by the next call for the
 * same context.
 */
function switchesOf(ctx: BackendContext): Map<number, MemberSwitch> {
  let map = switches.get(ctx);
  if (!map) switches.set(ctx, (map = new Map()));
  return map;
}

/**
 * The id may sit inside the wrapper or beside it. Item 3 has it inside `item`; item 2 has an
 * `advertisement` block without one, so the loop passes on and the outer 2 is returned.
 */
function idOfItem(item: Record<string, unknown>): unknown {
  for (const wrapper of ['advertisement', 'ad', 'item']) {
    const inner = item[wrapper];
    if (inner && typeof inner === 'object' && 'id' in inner) return (inner as { id: unknown }).id;
  }
  return item.id;
}

/**
 * The advertisement items the member's next deck page carries (test mode), each in the deck's
 * shape: its own id, `type` "advertisement" and the advertisement record; taken once.
 */
export function takeDeckAdvertisementItems(
  ctx: BackendContext,
  memberId: number,
): Record<string, unknown>[] {
  const entry = switchesOf(ctx).get(memberId);
  if (!entry || entry.deckItems.length === 0) return [];
  const wanted = entry.deckItems;
  // Emptied before the items are built, so the next page gets none. `wanted` still holds the old
  // array because the field is given a new one.
  entry.deckItems = [];
  const all = activeAdvertisements(ctx.world.now());
  // Keeps the requested order and repeats, and drops ids that match no advertisement: [5, 99, 5]
  // gives item 5 twice.
  return wanted.flatMap((id) => {
    const item = all.find((candidate) => idOfItem(candidate) === id);
    if (!item) return [];
    // Flattening has to come first, because deckRecordOf looks for the aliases at the top level
    // only.
    const record = deckRecordOf(flatten(item));
    return [{ id: `advertisement-${id}`, type: 'advertisement', advertisement: record }];
  });
}

/**
 * The record a deck item carries: the deck's answer spells the fields the card reads plainly
 * (`title`, `link`, `images`, `video`), as the service does there.
 */
function deckRecordOf(item: Record<string, unknown>): Record<string, unknown> {
  const payload = (item.payload ?? {}) as Record<string, unknown>;
  const cta = (item.cta ?? {}) as Record<string, unknown>;
  // Takes the first value that is a string and falls back to an empty one, so the case conversions
  // below always have a string to work on.
  const first = (...values: unknown[]) => values.find((value) => typeof value === 'string') ?? '';
  // The spread comes first so that the uniform fields override it; the aliases stay in the record
  // too. Item 4 gets its title from `heading`, its link from `redirect_url`, "MALE" from "male",
  // and "image" because it names no media type.
  return {
    ...item,
    title: first(item.title, item.name, item.heading, payload.title),
    link: first(item.link, item.url, item.redirect_url, cta.url),
    media_type: first(item.media_type, item.mediaType).toLowerCase() || 'image',
    target_group: first(item.target_group).toUpperCase() || 'ALL',
  };
}

/** A wrapped item with its envelope's members filled in. */
function flatten(item: Record<string, unknown>): Record<string, unknown> {
  for (const wrapper of ['advertisement', 'ad', 'item']) {
    const inner = item[wrapper];
    if (inner && typeof inner === 'object') {
      // Works on a copy, so the given item keeps its wrapper. Where both levels have the same
      // field, the inner value wins.
      const rest = { ...item };
      delete rest[wrapper];
      return { ...rest, ...(inner as Record<string, unknown>) };
    }
  }
  return item;
}

/**
 * A string result is the error message and an array is the accepted list, which callers tell apart
 * with typeof. An empty list passes; a numeric text such as "5" does not, and ids run from 1 to
 * 999.
 */
function idListOf(value: unknown): number[] | string {
  if (!Array.isArray(value) || value.length > MAX_IDS) return `a list of at most ${MAX_IDS} ids`;
  if (!value.every((id) => Number.isInteger(id) && id > 0 && id < 1000))
    return 'ids are whole numbers';
  return value as number[];
}

export function registerAdvertisementRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const auth = { preHandler: requireMember(ctx) };

  app.get('/advertisements/active', auth, async (req, reply) => {
    const viewer = memberOf(req);
    // Null means no narrowing. An empty list is truthy, so it does narrow, and leaves the member
    // with no advertisements.
    const only = switchesOf(ctx).get(viewer.id)?.only ?? null;
    const list = activeAdvertisements(ctx.world.now());
    return sendData(
      reply,
      only ? list.filter((item) => only.includes(Number(idOfItem(item)))) : list,
    );
  });

  // Outside test mode the route below does not exist, so nothing in this module sets a switch and
  // the list goes out whole.
  if (!ctx.settings.testMode) return;

  // For the asking member only: `only` narrows the list (null lifts it), `deckItems` puts those
  // advertisements into the next deck page.
  app.post('/__test/advertisements', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const body = bodyOf(req);
    // Starts from the member's present switches, so a field left out of the body keeps its earlier
    // value.
    const entry = switchesOf(ctx).get(viewer.id) ?? { only: null, deckItems: [] };
    if (body.only !== undefined) {
      const only = body.only === null ? null : idListOf(body.only);
      if (typeof only === 'string') return invalid(reply, { only });
      entry.only = only;
    }
    if (body.deckItems !== undefined) {
      const items = idListOf(body.deckItems);
      if (typeof items === 'string') return invalid(reply, { deckItems: items });
      // Replaces the ids still waiting for a deck page; it does not add to them.
      entry.deckItems = items;
    }
    switchesOf(ctx).set(viewer.id, entry);
    return sendData(reply, { only: entry.only, deckItems: entry.deckItems });
  });
}
