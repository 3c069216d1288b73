/*
 * Drives the deck and the sheets over it in a browser page: a mutual like, a super like, a
 * compatibility check and the discovery filter. Each test signs a seeded member in over HTTP, puts
 * that session on the device before the page loads, then acts through test ids. What the screen
 * shows is compared with the backend's side, read over HTTP, from its request log or from its
 * in-memory world. Log checks take a sequence number before the action and look only at later
 * entries. The tests share one backend, so spent checks, reactions and saved filters carry over to
 * the tests after them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { deckCandidates } from '../../local-backend/routes/recommendationRoutes';
import { expect, test } from '../fixtures';
import { startOwnBackend } from '../ownBackend';
import { fullyShown, lastRequestSeq, REGISTRATION_VIEWPORT, requestsSince } from '../helpers';
import { accountRecord, storeMemberOnDevice, webSignInMember } from '../member';

// Seeded members by id: Анна (Gold), Дмитрий (no subscription), Мария (Premium).
const ANNA = 1;
const DMITRY = 2;
const MARIA = 3;

// These journeys match, super like, check compatibility and change a filter: a backend of
// their own keeps every other journey's deck and conversations as they were.
let own: RunningBackend;
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  // If the start failed, own is still undefined; the optional call keeps that first error from
  // being joined by a second one here.
  await own?.stop();
});

/**
 * Shaped as request options, so it can be passed whole to a get or spread beside data in a post.
 */
const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** A fresh session of the member (its own deck), stored on the device, with Home open. */
async function openHome(page: Page, request: APIRequestContext, memberId: number) {
  const token = await webSignInMember(request, own.url, memberId);
  // The session has to be on the device before goto, because the app decides on load whether it is
  // signed in.
  await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
  await page.goto(own.url);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await expect(page.getByTestId('deck.window')).toBeVisible();
  // Handed back so that a test can ask the backend about the same session the page is using.
  return token;
}

/** The id of the card on top of the deck. */
async function topCardId(page: Page): Promise<number> {
  // The prefix also matches test ids nested under a card, such as a deck.card.57 with a further
  // suffix; the pattern below keeps only ids that end in the number.
  const selected = page.locator('[data-testid^="deck.card."][aria-selected="true"]');
  let id = 0;
  await expect
    .poll(async () => {
      const ids = (
        await selected.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
      ).filter((value): value is string => !!value && /^deck\.card\.\d+$/.test(value));
      // No selected card, or two at once, gives 0 and the poll goes on. With exactly one,
      // deck.card.57 splits into three parts and yields 57. The value is kept in the outer
      // variable because the poll itself returns nothing.
      id = ids.length === 1 ? Number(ids[0]!.split('.')[2]) : 0;
      return id;
    })
    .toBeGreaterThan(0);
  return id;
}

/** The requests since `seq` to `method` `path`: the journeys here run one at a time. */
async function ownRequests(request: APIRequestContext, seq: number, method: string, path: string) {
  return (await requestsSince(request, own.url, seq)).filter(
    (entry) => entry.method === method && entry.path === path,
  );
}

/**
 * Drags an element sideways by dx pixels, negative to the left, starting from its centre. The
 * mouse works in viewport coordinates and nothing here scrolls, so the element must already be on
 * screen; a hidden one has no box and the drag fails.
 */
async function dragBy(page: Page, testId: string, dx: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i += 1) {
    // Fifteen equal steps: a dx of 60 moves 4 pixels at a time and ends exactly 60 away. The
    // height wavers by 0 to 2 pixels and is back at the start on the last step, since 15 % 3 is 0.
    await page.mouse.move(from.x + (dx * i) / 15, from.y + (i % 3));
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('deck sheets and the discovery filter', () => {
  // Serial mode runs these tests in order in one worker and skips the rest after a failure. The
  // request counts need this, as a test running alongside would add its own entries to the same
  // log.
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('a mutual like opens the match screen; a double press on hello opens one chat', async ({
    page,
    request,
    snap,
  }) => {
    // A crowd member in Дмитрий's deck likes him first.
    const probe = await webSignInMember(request, own.url, DMITRY);
    // This first session serves only to learn which members the backend deals to Дмитрий; the page
    // later runs on a second session of his.
    const dealt = (
      (await (await request.get(`${own.url}/recommendations`, auth(probe))).json()) as {
        data: { items: { id: number }[] };
      }
    ).data.items.map((card) => card.id);
    let liker: { id: number; phone: string } | null = null;
    // Each call yields one spare member, and the loop ends at the first who is also among the
    // dealt cards. After twelve misses liker stays null and the check below stops the test before
    // anything reads its phone.
    for (let i = 0; i < 12 && !liker; i += 1) {
      const spare = (
        (await (await request.post(`${own.url}/__test/spare-member`)).json()) as {
          data: { id: number; phone: string };
        }
      ).data;
      if (dealt.includes(spare.id)) liker = spare;
    }
    expect(liker).not.toBeNull();
    const token = await webSignInMember(request, own.url, DMITRY);
    // The token says who is liked and the phone says who likes. It must be in place before the
    // like is pressed in the page, or that like would not be mutual.
    const liked = await request.post(`${own.url}/__test/liked-by`, {
      ...auth(token),
      data: { phone: liker!.phone },
    });
    expect(liked.status()).toBe(200);

    await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
    await page.goto(own.url);
    await expect(page.getByTestId('deck.window')).toBeVisible();
    // The liker is on the first page; members before it are passed.
    for (let i = 0; i < 10 && (await topCardId(page)) !== liker!.id; i += 1) {
      // The id is read before the press and the poll waits for it to change; otherwise the loop
      // condition could read the outgoing card again and reject one card too many.
      const passed = await topCardId(page);
      await page.getByTestId('deck.actions.reject').click();
      await expect.poll(() => topCardId(page)).not.toBe(passed);
    }
    // The loop also ends after ten passes without finding the liker, so the top card is checked
    // once more before it is liked.
    expect(await topCardId(page)).toBe(liker!.id);
    await page.getByTestId('deck.actions.like').click();

    await expect(page.getByTestId('match.screen')).toBeVisible();
    await expect(page.getByTestId('match.matched.spinner')).toHaveCount(0);
    await expect(page.getByTestId('match.matched.photo')).toBeVisible();
    await expect(page.getByTestId('match.own.photo')).toBeVisible();
    await expect(page.getByTestId('match.hello')).toBeEnabled();
    await page.waitForTimeout(400);
    await snap('match screen with both photos');

    // Taken just before the double press, so the window holds what the two clicks cause and
    // nothing from the match itself.
    const seq = await lastRequestSeq(request, own.url);
    await page.getByTestId('match.hello').dblclick();
    await expect(page.getByTestId('screen.Chat')).toBeVisible();
    // A count of one is met as soon as the first chat shows. The pause gives a second chat or a
    // second request time to appear before both are counted.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('screen.Chat')).toHaveCount(1);
    await expect(page.getByTestId('match.screen')).toHaveCount(0);
    const starts = await ownRequests(request, seq, 'POST', '/api/conversations');
    expect(starts).toHaveLength(1);
    expect(starts[0]!.body).toEqual({ user_id: liker!.id });

    const detail = (
      (await (await request.get(`${own.url}/users/info/${liker!.id}`, auth(token))).json()) as {
        data: { name: string; images: string[]; is_online: boolean };
      }
    ).data;
    // The chat opens on the matched member as the loaded record gives them (their online mark
    // included), with the greeting waiting in the composer.
    await expect(page.getByTestId('chat.partner')).toContainText(detail.name);
    await expect(page.getByText('Сейчас в сети')).toHaveCount(detail.is_online ? 1 : 0);
    await expect(page.getByTestId('chat.input')).toHaveValue('Привет');
    await snap('chat opened from the match screen');
  });

  test('the Premium member super likes with a comment; the back action brings the card back', async ({
    page,
    request,
    snap,
  }) => {
    const token = await openHome(page, request, MARIA);
    const first = await topCardId(page);
    // One window spans both attempts: the cancelled sheet and the sent one. The single entry
    // expected at the end therefore also shows that Escape sent nothing late.
    const seq = await lastRequestSeq(request, own.url);

    await page.getByTestId('deck.actions.superLike').click();
    await expect(page.getByTestId('superLikeComment.sheet')).toBeVisible();
    await expect(page.getByTestId('superLikeComment.input')).toBeFocused();
    await page.waitForTimeout(400);
    await snap('super like comment sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('superLikeComment.sheet')).toHaveCount(0);
    expect(await topCardId(page)).toBe(first);
    // The log is read once, without polling, so an empty result means something only after a
    // request has had time to arrive.
    await page.waitForTimeout(300);
    expect(await ownRequests(request, seq, 'POST', '/recommendations/superlike')).toEqual([]);

    await page.getByTestId('deck.actions.superLike').click();
    await expect(page.getByTestId('superLikeComment.sheet')).toBeVisible();
    await page.getByTestId('superLikeComment.input').fill('Привет, давай знакомиться!');
    await fullyShown(page.getByTestId('superLikeComment.sheet'));
    await snap('super like comment typed');
    await page.getByTestId('superLikeComment.send').click();
    await expect(page.getByTestId('superLikeComment.sheet')).toHaveCount(0);
    // The sheet may close before the backend has recorded the reaction, hence the poll. Other
    // reactions of this member may be in the list; only this one has to be there.
    await expect
      .poll(async () => {
        const answer = await request.get(`${own.url}/__test/reactions`, auth(token));
        return ((await answer.json()) as { data: { reactions: unknown[] } }).data.reactions;
      })
      .toContainEqual({ to: first, kind: 'superlike', comment: 'Привет, давай знакомиться!' });
    const sent = await ownRequests(request, seq, 'POST', '/recommendations/superlike');
    expect(sent.map((entry) => entry.body)).toEqual([
      { user_id: first, from_top: false, comment: 'Привет, давай знакомиться!' },
    ]);
  });

  test('compatibility from a card spends one check and opens the chat with the result', async ({
    page,
    request,
    snap,
  }) => {
    const token = await openHome(page, request, ANNA);
    // Kept from before the flow opens, because the conversation is later found by this member's
    // id.
    const partner = await topCardId(page);
    // The count comes from the backend rather than being fixed here. If it is 5, the sheet must
    // read 4 remaining, and the account read afterwards must say 4 as well.
    const checksBefore = (await accountRecord(request, own.url, token)).information as unknown as {
      compatibility: number;
    };
    await page.getByTestId('deck.actions.compatibility').click();
    await expect(page.getByTestId('paid.compatibilityFlow.date')).toBeVisible();
    await page.getByTestId('paid.compatibilityFlow.submit').click();
    await expect(page.getByTestId('paid.compatibilityFlow.percentage')).toBeVisible();
    await expect(page.getByTestId('paid.compatibilityFlow.remaining')).toHaveText(
      `осталось проверок: ${checksBefore.compatibility - 1}`,
    );
    await page.waitForTimeout(400);
    await snap('compatibility result over the deck');
    const after = (await accountRecord(request, own.url, token)).information as unknown as {
      compatibility: number;
    };
    expect(after.compatibility).toBe(checksBefore.compatibility - 1);

    // The button glows in a loop, so it never holds still for the click's stability check.
    await page.getByTestId('paid.compatibilityFlow.full').click({ force: true });
    await page.getByTestId('paid.compatibilityFlow.openFull').click();
    await expect(page.getByTestId('screen.Chat')).toBeVisible();
    // The result goes out once into the conversation with the checked member.
    const resultTexts = async () => {
      const list = (await (
        await request.get(`${own.url}/api/conversations`, auth(token))
      ).json()) as {
        data: { conversations: { chat_id: number; user: { id: number } }[] };
      };
      const row = list.data.conversations.find((c) => c.user.id === partner);
      // Until the conversation exists the answer is an empty list, which keeps the poll below
      // waiting instead of throwing.
      if (!row) return [];
      // Inside this helper the name page means a page of messages and hides the browser page.
      const page = (await (
        await request.get(`${own.url}/api/conversations/${row.chat_id}/messages`, auth(token))
      ).json()) as { data: { message: string | null }[] };
      // A message may have null text; it becomes an empty string so that startsWith can run on it.
      return page.data
        .map((m) => m.message ?? '')
        .filter((text) => text.startsWith('Мы проверили нашу совместимость'));
    };
    await expect.poll(resultTexts).toHaveLength(1);
    expect((await resultTexts())[0]).toMatch(/Совместимость: \d+%/);
    await expect(page.getByTestId('chat.list')).toContainText('совместимость');
    await snap('chat opened with the compatibility result');
  });

  test('the filter narrows the deck; 4060 keeps the screen; the back pill saves nothing', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    await openHome(page, request, ANNA);
    await page.getByTestId('home.header.filter').click();
    await expect(page.getByTestId('filter.screen')).toBeVisible();
    await expect(page.getByTestId('filter.hint')).toHaveText('Измените параметры, чтобы сохранить');
    // This is Анна's range as seeded, so no earlier test in this file may save a filter for her.
    await expect(page.getByTestId('filter.age.readout')).toHaveText('19-37');
    await page.waitForTimeout(400);
    await snap('filter screen at 915');

    // The drags are in pixels and the readouts in years and kilometres, so the checks below test
    // only the direction of each change. The exact values are read from the screen and compared
    // with the request.
    await dragBy(page, 'filter.age.thumb.0', 20);
    await dragBy(page, 'filter.age.thumb.1', -20);
    await dragBy(page, 'filter.distance.thumb.0', 60);
    await page.getByTestId('filter.chip.m_f').click();
    // The two presses on this chip cancel out, which is why show_me is later expected to hold only
    // male and m_f.
    await page.getByTestId('filter.chip.female').click();
    await page.getByTestId('filter.chip.female').click();
    const ages = (await page.getByTestId('filter.age.readout').textContent())!
      .split('-')
      .map(Number);
    expect(ages[0]).toBeGreaterThan(19);
    expect(ages[1]).toBeLessThan(37);
    // Number ignores spaces around the digits, so a readout of 130 км gives 130 once the unit is
    // removed.
    const distance = Number(
      (await page.getByTestId('filter.distance.readout').textContent())!.replace('км', ''),
    );
    expect(distance).toBeGreaterThan(100);
    await expect(page.getByTestId('filter.hint')).toHaveCount(0);
    await snap('filter edited');

    const seq = await lastRequestSeq(request, own.url);
    await page.getByTestId('filter.save').click();
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    const puts = await ownRequests(request, seq, 'PUT', '/users/settings/filter');
    expect(puts).toHaveLength(1);
    // Comparing the key list pins the order of the fields in the body, which the object comparison
    // after it does not look at.
    expect(Object.keys(puts[0]!.body as object)).toEqual([
      'is_global_search',
      'age_range',
      'search_radius',
      'show_me',
    ]);
    expect(puts[0]!.body).toEqual({
      is_global_search: false,
      age_range: `${ages[0]}-${ages[1]}`,
      search_radius: distance,
      show_me: ['male', 'm_f'],
    });

    // Home starts again at its first card and deals only members within the new ages.
    const world = own.context.world;
    // The world is the running backend's own state, so this record already carries the filter
    // saved above, and the expected first card is worked out from it by the backend's own
    // function.
    const anna = world.members.get(ANNA)!;
    const first = deckCandidates(world, anna, null)[0]!;
    await expect.poll(() => topCardId(page)).toBe(first.id);
    const shown = await page.locator('[data-testid^="deck.card."]').evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^deck\.card\.\d+$/.test(id))
        .map((id) => Number(id.split('.')[2])),
    );
    // With no cards the loop below would pass without checking anything.
    expect(shown.length).toBeGreaterThan(0);
    for (const id of shown) {
      const age = world.ageOf(world.members.get(id)!);
      expect(age).toBeGreaterThanOrEqual(ages[0]!);
      expect(age).toBeLessThanOrEqual(ages[1]!);
    }
    await snap('home after the filter was saved');

    // A 4060 answer shows its toast and keeps the screen with its values.
    allowProblem(/HTTP 406|status of 406/);
    await page.getByTestId('home.header.filter').click();
    await expect(page.getByTestId('filter.screen')).toBeVisible();
    await expect(page.getByTestId('filter.age.readout')).toHaveText(`${ages[0]}-${ages[1]}`);
    // An unsaved change, made so that the check after the refusal can tell kept values from
    // reloaded ones.
    await page.getByTestId('filter.chip.m_m').click();
    // Set before save is pressed and limited to one use. The HTTP status is 406, while 4060 is the
    // code inside the body; the toast expected below is Russian text, not the English message sent
    // here.
    await request.post(`${own.url}/__test/faults`, {
      data: {
        method: 'PUT',
        path: '/users/settings/filter',
        status: 406,
        times: 1,
        body: {
          meta: { status: 406, error: { code: 4060, message: 'The minimum age is 18.' } },
          data: null,
        },
      },
    });
    await page.getByTestId('filter.save').click();
    await expect(page.getByText('Минимальный возраст должен быть не менее 18 лет')).toBeVisible();
    await expect(page.getByTestId('filter.screen')).toBeVisible();
    await expect(page.getByTestId('filter.chip.m_m')).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(500);
    await snap('filter 4060 toast');

    // The back pill leaves without a request.
    const beforeBack = await lastRequestSeq(request, own.url);
    // The m_m chip is still selected and unsaved at this point, so leaving really does have an
    // edit to drop.
    await page.getByTestId('filter.back').click();
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await ownRequests(request, beforeBack, 'PUT', '/users/settings/filter')).toEqual([]);
    const flag = await page.evaluate(() => window.localStorage.getItem('filterUpdated'));
    // A missing key and an empty one both pass; any other value would mean that leaving had marked
    // the filter as updated.
    expect(flag ?? '').toBe('');
  });

  test('the age thumbs meet on one value and move apart again', async ({ page, request, snap }) => {
    // No test above saves a filter for Мария, and this one never presses save, so her stored range
    // is left alone.
    await openHome(page, request, MARIA);
    await page.getByTestId('home.header.filter').click();
    await expect(page.getByTestId('filter.screen')).toBeVisible();
    const readout = page.getByTestId('filter.age.readout');

    // The upper thumb to the right end, then the lower one onto it.
    await dragBy(page, 'filter.age.thumb.1', 400);
    // The drag goes well past what is needed, and the value stops at 100. The lower age is left
    // open because it depends on her stored filter.
    await expect(readout).toHaveText(/^\d+-100$/);
    await dragBy(page, 'filter.age.thumb.0', 400);
    await expect(readout).toHaveText('100-100');
    await snap('filter age thumbs on one value');

    // Whichever thumb lies on top, a drag to the left takes the lower one down.
    await dragBy(page, 'filter.age.thumb.1', -120);
    const low = Number((await readout.textContent())!.split('-')[0]);
    expect(low).toBeLessThan(100);
    await expect(readout).toHaveText(`${low}-100`);
    // And the upper one comes down from the end on its own.
    await dragBy(page, 'filter.age.thumb.1', -30);
    // The second drag is much shorter than the first, so the upper thumb stops between low and
    // 100. If low is 70, an upper value of 92 passes, while 70 or 100 fails.
    const [lower, upper] = (await readout.textContent())!.split('-').map(Number);
    expect(lower).toBe(low);
    expect(upper).toBeLessThan(100);
    expect(upper).toBeGreaterThan(low);
    await snap('filter age thumbs moved apart');

    // Together in the middle: a drag to the right takes the upper one up.
    await dragBy(page, 'filter.age.thumb.1', -400);
    // The upper thumb stops on the lower one: it neither passes it nor pushes it further down.
    await expect(readout).toHaveText(`${low}-${low}`);
    await dragBy(page, 'filter.age.thumb.0', 60);
    const [left, right] = (await readout.textContent())!.split('-').map(Number);
    // The drag held thumb 0, yet the lower value must stay and the upper one rise, the mirror of
    // the leftward drag from 100-100.
    expect(left).toBe(low);
    expect(right).toBeGreaterThan(low);
  });

  test('the filter under 780 points high takes its denser look', async ({
    page,
    request,
    snap,
  }) => {
    // Replaces the viewport set for the whole group, and does so before the app loads, so that its
    // first layout already has the lower height.
    await page.setViewportSize({ width: 412, height: 740 });
    await openHome(page, request, DMITRY);
    await page.getByTestId('home.header.filter').click();
    await expect(page.getByTestId('filter.screen')).toBeVisible();
    // Passes without any scrolling by the test, so the save button has to be reachable on the
    // short screen as it opens.
    await expect(page.getByTestId('filter.save')).toBeInViewport();
    await page.waitForTimeout(400);
    await snap('filter screen at 740');
  });
});
