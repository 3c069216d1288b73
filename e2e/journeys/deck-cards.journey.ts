import type { APIRequestContext, CDPSession, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test as sharedTest } from '../fixtures';
import { fullyShown, lastRequestSeq, REGISTRATION_VIEWPORT, requestsSince } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

// Seeded members of the local backend.
const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const MARIA = '+79990000003';
const LIKE_PATH = '/recommendations/v2/like';
const DISLIKE_PATH = '/recommendations/dislike';
const ROLLBACK_PATH = '/recommendations/rollback';

type Reaction = { to: number; kind: string };

async function reactionsOf(request: APIRequestContext, backendUrl: string, token: string) {
  const answer = await request.get(`${backendUrl}/__test/reactions`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { reactions: Reaction[] } }).data.reactions;
}

// A backend of the journey's own: each opening of Home deals a signed-in session ten more
// cards, and the other journeys that open Home as Anna in the same worker would otherwise
// deal her whole deck out before these cards are swiped.
let own: RunningBackend;
const test = sharedTest.extend({
  backendUrl: async ({}, use) => {
    await use(own.url);
  },
});
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  await own?.stop();
});

// The bearer token of the member this journey drives: its tests run side by side too.
let ownToken = '';

/** This journey's requests to `path` since `seq`, with the member id each one names. */
async function sentTo(request: APIRequestContext, backendUrl: string, seq: number, path: string) {
  return (await requestsSince(request, backendUrl, seq))
    .filter((entry) => entry.method === 'POST' && entry.path === path)
    .filter(
      (entry) =>
        (entry.headers as Record<string, string> | undefined)?.authorization ===
        `Bearer ${ownToken}`,
    )
    .map((entry) => Number((entry.body as { user_id?: unknown } | null)?.user_id));
}

/** The id of the card on top of the deck. */
async function topCardId(page: Page): Promise<number> {
  const handle = page.locator('[data-testid^="deck.card."][aria-selected="true"]');
  await expect
    .poll(async () =>
      (await handle.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))
        .filter((id): id is string => !!id && /^deck\.card\.\d+$/.test(id))
        .map((id) => Number(id.split('.')[2])),
    )
    .toHaveLength(1);
  const ids = await handle.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return Number(ids.find((id) => /^deck\.card\.\d+$/.test(id))!.split('.')[2]);
}

/** The top card once it stands still in the middle with its first photo shown. */
async function restingTopCard(page: Page): Promise<number> {
  const id = await topCardId(page);
  await expect(page.getByTestId(`deck.card.${id}.spinner`)).toHaveCount(0);
  await expect
    .poll(async () => Math.abs((await page.getByTestId(`deck.card.${id}`).boundingBox())?.x ?? 99))
    .toBeLessThan(1);
  return id;
}

async function openHome(page: Page, request: APIRequestContext, backendUrl: string, phone: string) {
  const token = await signInMember(request, backendUrl, phone);
  ownToken = token;
  await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await expect(page.getByTestId('deck.window')).toBeVisible();
  return token;
}

/**
 * Opens Home and puts away the new-likes notice, which Home shows over the deck once the first
 * draw has settled and its ask for the new likes has found some.
 */
async function openHomePastNewLikes(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
) {
  const newLikes = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/users/new-likes',
  );
  const token = await openHome(page, request, backendUrl, phone);
  const answer = (await (await newLikes).json()) as { data?: { count?: number } };
  if ((answer.data?.count ?? 0) > 0) {
    await expect(page.getByTestId('home.newLikes')).toBeVisible();
    await page.getByTestId('home.newLikes.later').click();
    await expect(page.getByTestId('home.newLikes')).toHaveCount(0);
  }
  return token;
}

/**
 * A like of a member who liked the member back opens the match screen over the deck; this
 * journey is about the cards, so it goes on swiping.
 */
async function keepSwipingAfterMatch(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  token: string,
  memberId: number,
) {
  const detail = await request.get(`${backendUrl}/users/info/${memberId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!((await detail.json()) as { data?: { is_match?: boolean } }).data?.is_match) return;
  await page.getByTestId('match.keepSwiping').click();
  await expect(page.getByTestId('match.screen')).toHaveCount(0);
}

/** Centre of the top card's photo area, as a fraction of the card across and down. */
async function pointOnCard(page: Page, id: number, across = 0.5, down = 0.4) {
  const box = (await page.getByTestId(`deck.card.${id}`).boundingBox())!;
  return { x: box.x + box.width * across, y: box.y + box.height * down };
}

/** A mouse drag by (dx, dy) in `steps` moves spread over `ms`. */
async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  {
    steps = 20,
    ms = 400,
    beforeRelease,
  }: { steps?: number; ms?: number; beforeRelease?: () => Promise<void> } = {},
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(ms / steps);
  }
  await beforeRelease?.();
  await page.mouse.up();
}

/**
 * A touch drag through the browser's own touch input, so the page sees real touch events.
 * Each event carries its own time, `ms / steps` after the one before, so a drag keeps its pace
 * however slowly a busy machine delivers it.
 */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  { steps = 12, ms = 300 }: { steps?: number; ms?: number } = {},
) {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const start = Date.now() / 1000;
  const at = (i: number) => ({ timestamp: start + (i * ms) / steps / 1000 });
  // A fling is sent at once; a slower drag is also delivered at about its own pace.
  const pause = ms < 100 ? 0 : ms / steps;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
    ...at(0),
  });
  for (let i = 1; i <= steps; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, pause));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * i) / steps, from.y),
      ...at(i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...at(steps) });
}

test.describe('deck cards', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('the Gold member drags a like and a dislike with the mouse and rolls the dislike back', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await openHome(page, request, backendUrl, ANNA);
    await expect(page.getByTestId('deck.actions')).toBeVisible();
    await snap('deck top card with the bar and badges');

    const first = await topCardId(page);
    let seq = await lastRequestSeq(request, backendUrl);
    await mouseDrag(page, await pointOnCard(page, first), 220, 10, {
      beforeRelease: async () => {
        await expect(page.getByTestId(`deck.card.${first}.stamp.like`)).toHaveCSS(
          'opacity',
          /^(0\.[89]|1)/,
        );
        await snap('deck dragging right with the like stamp');
      },
    });
    await expect.poll(() => sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([first]);
    await expect
      .poll(async () =>
        (await reactionsOf(request, backendUrl, token)).filter((r) => r.to === first),
      )
      .toEqual([expect.objectContaining({ to: first, kind: 'like' })]);
    await keepSwipingAfterMatch(page, request, backendUrl, token, first);

    const second = await topCardId(page);
    expect(second).not.toBe(first);
    seq = await lastRequestSeq(request, backendUrl);
    await mouseDrag(page, await pointOnCard(page, second), -220, 0, {
      beforeRelease: () => snap('deck dragging left with the dislike stamp').then(() => {}),
    });
    // The card flies out as the browser's own animation of it, started once the release has
    // reached the page's script; held still as soon as it runs, so that the rollback below
    // comes while it is still flying.
    await expect
      .poll(
        () =>
          page.getByTestId(`deck.card.${second}`).evaluate((card) => {
            const flights = card.getAnimations();
            for (const flight of flights) flight.pause();
            return flights.length;
          }),
        { intervals: [0, 10, 20] },
      )
      .toBe(1);
    await expect.poll(() => sentTo(request, backendUrl, seq, DISLIKE_PATH)).toEqual([second]);
    await expect
      .poll(async () =>
        (await reactionsOf(request, backendUrl, token)).some((r) => r.to === second),
      )
      .toBe(true);

    seq = await lastRequestSeq(request, backendUrl);
    await page.getByTestId('deck.actions.rollback').click();
    await expect.poll(() => topCardId(page)).toBe(second);
    await expect.poll(() => sentTo(request, backendUrl, seq, ROLLBACK_PATH)).toEqual([second]);
    await expect
      .poll(async () =>
        (await reactionsOf(request, backendUrl, token)).some((r) => r.to === second),
      )
      .toBe(false);
    // Back in the middle, upright, its fly-out gone.
    const box = (await page.getByTestId(`deck.card.${second}`).boundingBox())!;
    expect(Math.abs(box.x)).toBeLessThan(2);
    expect(
      await page.getByTestId(`deck.card.${second}`).evaluate((card) => card.getAnimations().length),
    ).toBe(0);
    await snap('deck rolled back');
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('a drag commits, even from a tap zone and on several photos; a short one returns; a flick on the photos pages; a fling below them commits', async ({
      page,
      request,
      backendUrl,
    }) => {
      const token = await openHome(page, request, backendUrl, ANNA);
      const cdp = await page.context().newCDPSession(page);

      const several = await restingTopCard(page);
      await expect(page.getByTestId(`deck.card.${several}.indicator`)).toBeVisible();
      let seq = await lastRequestSeq(request, backendUrl);
      await touchDrag(cdp, await pointOnCard(page, several), 200);
      await expect.poll(() => sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([several]);
      await keepSwipingAfterMatch(page, request, backendUrl, token, several);

      const fromZone = await restingTopCard(page);
      seq = await lastRequestSeq(request, backendUrl);
      await touchDrag(cdp, await pointOnCard(page, fromZone, 0.15), 200);
      await expect.poll(() => sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([fromZone]);
      await keepSwipingAfterMatch(page, request, backendUrl, token, fromZone);

      const stays = await restingTopCard(page);
      seq = await lastRequestSeq(request, backendUrl);
      await touchDrag(cdp, await pointOnCard(page, stays), 30, { steps: 6, ms: 300 });
      await page.waitForTimeout(700);
      expect(await topCardId(page)).toBe(stays);
      // A sideways finger moves the card, never the photo pager under it.
      await expect(page.getByTestId(`deck.card.${stays}.bar.0`)).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(await sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([]);
      expect(await sentTo(request, backendUrl, seq, DISLIKE_PATH)).toEqual([]);

      // A short quick flick on the photos pages them, to the left the next one; the card stays.
      seq = await lastRequestSeq(request, backendUrl);
      await touchDrag(cdp, await pointOnCard(page, stays), -50, { steps: 3, ms: 24 });
      await expect(page.getByTestId(`deck.card.${stays}.bar.1`)).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await touchDrag(cdp, await pointOnCard(page, stays), 50, { steps: 3, ms: 24 });
      await expect(page.getByTestId(`deck.card.${stays}.bar.0`)).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.waitForTimeout(500);
      expect(await topCardId(page)).toBe(stays);
      expect(await sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([]);
      expect(await sentTo(request, backendUrl, seq, DISLIKE_PATH)).toEqual([]);

      // The same fling from below the photos, over the card's lines, commits.
      seq = await lastRequestSeq(request, backendUrl);
      await touchDrag(cdp, await pointOnCard(page, stays, 0.3, 0.8), 50, { steps: 3, ms: 24 });
      await expect.poll(() => sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([stays]);
      await expect
        .poll(async () =>
          (await reactionsOf(request, backendUrl, token)).some((r) => r.to === stays),
        )
        .toBe(true);
    });

    test("the bar's like and dislike fly the card out; a second press within 600 ms does nothing", async ({
      page,
      request,
      backendUrl,
      snap,
    }) => {
      const token = await openHome(page, request, backendUrl, ANNA);
      const liked = await topCardId(page);
      let seq = await lastRequestSeq(request, backendUrl);
      const like = page.getByTestId('deck.actions.like');
      await like.tap();
      await like.tap({ force: true });
      await expect.poll(() => sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([liked]);
      await keepSwipingAfterMatch(page, request, backendUrl, token, liked);
      const next = await topCardId(page);
      expect(next).not.toBe(liked);
      await page.waitForTimeout(800);
      expect(await sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([liked]);

      seq = await lastRequestSeq(request, backendUrl);
      await page.getByTestId('deck.actions.reject').tap();
      await expect.poll(() => sentTo(request, backendUrl, seq, DISLIKE_PATH)).toEqual([next]);
      await expect.poll(() => topCardId(page)).not.toBe(next);
      await snap('deck after the bar buttons');
    });
  });

  test('the full profile opens over Home with neither the like widget nor the header over it', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    // Анна's deck on this backend is the other tests'.
    await openHome(page, request, backendUrl, MARIA);
    const id = await restingTopCard(page);
    await expect(page.getByTestId('home.header')).toBeVisible();
    const widget = (await page.getByTestId('deck.likesWidget').boundingBox())!;
    await page.getByTestId(`deck.card.${id}.info`).click();
    const layer = page.getByTestId('deck.fullProfile');
    await expect(page.getByTestId('likes.fullInfo')).toBeVisible();
    await expect(page.getByTestId('home.header')).toHaveCount(0);
    // Sprung in: fully opaque, in its place.
    await expect(layer).toHaveCSS('opacity', '1');
    await expect.poll(async () => Math.round((await layer.boundingBox())?.y ?? -1)).toBe(0);
    // What lies on top where the widget and the bar stand is the profile.
    const bar = (await page.getByTestId('deck.actions').boundingBox())!;
    for (const point of [
      { x: widget.x + widget.width / 2, y: widget.y + widget.height / 2 },
      { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
    ]) {
      const onTop = await page.evaluate(
        ({ x, y }) =>
          !!document.elementFromPoint(x, y)?.closest('[data-testid="deck.fullProfile"]'),
        point,
      );
      expect(onTop).toBe(true);
    }
    await snap('deck full profile over home');

    await page.getByTestId('fullInfo.close').click();
    await expect(layer).toHaveCount(0);
    await expect(page.getByTestId('home.header')).toBeVisible();
    await expect(page.getByTestId('deck.likesWidget')).toBeVisible();
  });

  test('a like bumps the widget: the count springs up over a lit glow, then settles', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await signInMember(request, backendUrl, DMITRY);
    await request.post(`${backendUrl}/__test/free-likes`, {
      data: { likes: 20 },
      headers: { Authorization: `Bearer ${token}` },
    });
    // The page's own clock, so the picture is taken in the middle of the bump.
    await page.clock.install();
    await openHomePastNewLikes(page, request, backendUrl, DMITRY);
    // A member who liked Дмитрий would answer the like with the match screen over the widget.
    const dmitryId = own.context.world.memberByPhone(DMITRY)!.id;
    let top = await restingTopCard(page);
    while (own.context.world.likes(top, dmitryId)) {
      await page.getByTestId('deck.actions.reject').click();
      await expect.poll(() => topCardId(page)).not.toBe(top);
      top = await restingTopCard(page);
    }
    await expect(page.getByTestId('deck.likesWidget.count')).toHaveText('20');
    const like = (await page.getByTestId('deck.actions.like').boundingBox())!;
    const scaleOf = (testId: string) =>
      page
        .getByTestId(testId)
        .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
    expect(await scaleOf('deck.likesWidget.countScale')).toBe(1);

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.mouse.click(like.x + like.width / 2, like.y + like.height / 2);
    await page.clock.runFor(70);
    await expect(page.getByTestId('deck.likesWidget.count')).toHaveText('19');
    const count = await scaleOf('deck.likesWidget.countScale');
    const heart = await scaleOf('deck.likesWidget.heart');
    const glow = await page
      .getByTestId('deck.likesWidget.glow')
      .evaluate((node) => Number(getComputedStyle(node).opacity));
    expect(count).toBeGreaterThan(1.02);
    expect(count).toBeLessThanOrEqual(1.1);
    expect(heart).toBeGreaterThan(1);
    expect(glow).toBeGreaterThan(0.14);
    await snap('deck like widget mid bump');

    await page.clock.resume();
    await expect.poll(() => scaleOf('deck.likesWidget.countScale')).toBeCloseTo(1, 2);
  });

  test('the member without a subscription likes once; the next drag returns with the limit pop-up', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await signInMember(request, backendUrl, DMITRY);
    await request.post(`${backendUrl}/__test/free-likes`, {
      data: { likes: 1 },
      headers: { Authorization: `Bearer ${token}` },
    });
    // Дмитрий has likes waiting: their notice would stand over the deck.
    await openHomePastNewLikes(page, request, backendUrl, DMITRY);
    await expect(page.getByTestId('deck.likesWidget.count')).toHaveText('1');

    const first = await topCardId(page);
    let seq = await lastRequestSeq(request, backendUrl);
    await mouseDrag(page, await pointOnCard(page, first), 220, 0);
    await expect.poll(() => sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([first]);
    await keepSwipingAfterMatch(page, request, backendUrl, token, first);
    await expect(page.getByTestId('deck.likesWidget.count')).toHaveText('0');

    const second = await topCardId(page);
    seq = await lastRequestSeq(request, backendUrl);
    await mouseDrag(page, await pointOnCard(page, second), 220, 0);
    await expect(page.getByText('Лайки закончились')).toBeVisible();
    await fullyShown(page.getByText('Лайки закончились'));
    await snap('deck like limit pop-up');
    expect(await topCardId(page)).toBe(second);
    await page.waitForTimeout(500);
    expect(await sentTo(request, backendUrl, seq, LIKE_PATH)).toEqual([]);
  });
});
