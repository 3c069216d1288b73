/*
 * Drives the Likes tab, the profile view opened from it and the member's own reviews in a browser
 * page, against one backend started for these tests alone. A test signs a member in over the API,
 * puts the session on the device and opens the tab, then acts through the page as a person would.
 * Outcomes are checked on screen, in the backend's request log and in its world object, which is
 * read directly. The tests run in order on that shared backend, so a like, dislike or deletion
 * made by one still holds for those after it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { LIKES_MEMBER_PHONE } from '../../local-backend/world/testPhones';
import { expect, test } from '../fixtures';
import {
  atRest,
  fullyShown,
  lastRequestSeq,
  REGISTRATION_VIEWPORT,
  requestsSince,
} from '../helpers';
import { accountRecord, signInMemberAnew, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

const DMITRY = '+79990000002';
const MARIA = '+79990000003';

// These journeys react to likers, super like, complain and delete reviews: a backend of their
// own keeps every other journey's likes, decks and conversations as they were.
let own: RunningBackend;
// Playwright runs this hook once per worker and starts a new worker after a failure, so a retried
// group calls startOwnBackend again.
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  // If the start above throws, this hook still runs with `own` unset; without the `?.` a second
  // error would be added to the real one.
  await own?.stop();
});

/**
 * Shaped as Playwright request options, so a GET can pass it as it is and a POST can spread it
 * next to its `data`.
 */
const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/**
 * For a member with a plan `id` is the liker's member number. Without a plan it is a key made for
 * the card, which has to be resolved through the world's `likerKeys` before it can name a member.
 */
type Like = { id: number | string; image: string; name?: string };

/**
 * Asks the backend directly, past the page, with a limit of 100 so that one answer holds more than
 * the page's own 20 at a time. The order is kept as received, which lets a test compare it with
 * the order of the cards.
 */
async function likesOf(request: APIRequestContext, token: string): Promise<Like[]> {
  const answer = (await (
    await request.get(`${own.url}/users/likes?limit=100`, auth(token))
  ).json()) as {
    data: { items: Like[] };
  };
  return answer.data.items;
}

/** Signs the member in, stores the session on the device and opens the Likes tab. */
async function openLikes(page: Page, request: APIRequestContext, phone: string) {
  // The session has to be stored before `goto`, because the app decides at its start whether to
  // open Home or the sign-in landing.
  const token = await signInMemberAnew(request, own.url, phone);
  await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
  await page.goto(own.url);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await page.getByTestId('footer.tab.Likes').click();
  await expect(page.getByTestId('screen.Likes')).toBeVisible();
  return token;
}

/**
 * Counts only requests logged after `seq`, so take `seq` with lastRequestSeq just before the
 * action under test. `path` is compared whole and without the query; the query stays in
 * `entry.url` for callers that need it.
 */
async function ownRequests(request: APIRequestContext, seq: number, method: string, path: string) {
  return (await requestsSince(request, own.url, seq)).filter(
    (entry) => entry.method === method && entry.path === path,
  );
}

/**
 * The prefix selector also matches the parts inside a card, so the pattern keeps only ids with
 * nothing after the key: `likes.card.17` gives 17, while `likes.card.17.photo` is dropped. Keys
 * made of digits become numbers, so they equal the ids in API answers and request bodies; other
 * keys stay strings. It reads the page once without waiting, in document order.
 */
const cardIds = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="likes.card."]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''))
  )
    .map((id) => /^likes\.card\.([^.]+)$/.exec(id)?.[1])
    .filter((id): id is string => !!id)
    .map((id) => (/^\d+$/.test(id) ? Number(id) : id));

/** Every seeded member's id and photo file ids: what an unpaid member's answers must not carry. */
function memberNames() {
  // Ids are kept as strings because the answers are checked with `String(item.id)`; a set of
  // numbers would never match and the check would prove nothing.
  const ids = new Set<string>();
  const photos = new Set<string>();
  for (const member of own.context.world.members.values()) {
    ids.add(String(member.id));
    for (const photo of member.photos) photos.add(photo.fid);
  }
  return { ids, photos };
}

type Answer = { path: string; body: { data: { items?: Record<string, unknown>[] } } };

/** The JSON answers the page receives from the given service paths, as they arrive. */
function answersOf(page: Page, paths: string[]): Answer[] {
  // The array is returned empty and filled later by the listener, so call this before the page
  // sends the requests. Bodies are read asynchronously: an answer may already show on screen and
  // not be in the array yet, which is why the callers poll its length first.
  const answers: Answer[] = [];
  page.on('response', (response) => {
    // Comparing the pathname drops the query, so a request for any offset or filter of the same
    // service counts.
    const path = new URL(response.url()).pathname;
    if (!paths.includes(path) || response.request().method() !== 'GET') return;
    // A body that is not JSON, or can no longer be read because the page moved on, is left out
    // without failing the test.
    void response
      .json()
      .then((body: Answer['body']) => answers.push({ path, body }))
      .catch(() => undefined);
  });
  return answers;
}

/**
 * Waits for the paywall to leave the page as well as tapping its close button, so that the
 * caller's next tap cannot land on a sheet still on its way out.
 */
async function closePaywall(page: Page, plan: 2 | 3) {
  await expect(page.getByTestId(`paid.subscriptions.${plan}`)).toBeVisible();
  await page.getByTestId(`paid.subscriptions.${plan}.close`).click();
  await expect(page.getByTestId(`paid.subscriptions.${plan}`)).toHaveCount(0);
}

/** Opens the member's own reviews: Profile, the editor's preview, the full profile, its reviews. */
async function openOwnReviews(page: Page, request: APIRequestContext, phone: string) {
  await openLikes(page, request, phone);
  await page.getByTestId('footer.tab.Profile').click();
  await page.getByTestId('profile.edit').click();
  await page.getByTestId('editProfile.preview').click();
  await expect(page.getByTestId('topAccount.card')).toBeVisible();
  await page.getByTestId('topAccount.expand').click();
  await page.getByTestId('fullInfo.reviews.all').click();
  await expect(page.getByTestId('feedbacks.sheet')).toBeVisible();
  // swipeFirstRow measures the first row without checking that it shows, so the wait belongs here.
  await expect(page.locator('[data-testid^="feedbacks.row."]').first()).toBeVisible();
}

/** Swipes the first review row aside with the mouse and gives its delete button. */
async function swipeFirstRow(page: Page) {
  const row = page.locator('[data-testid^="feedbacks.row."]').first();
  // `boundingBox` gives null for an element that is not visible; the row must be on screen before
  // this is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Drags left in 12 steps of 14 px, 168 px in all, starting 20 px inside the row's right edge.
  // The 16 ms pauses spread the movement over about as many frames, so the page sees a drag and
  // not a single jump.
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(box.x + box.width - 20 - i * 14, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const trash = page.locator('[data-testid^="feedbacks.delete."]').first();
  await expect(trash).toBeVisible();
  return trash;
}

test.describe('likes and member profiles', () => {
  // Serial mode keeps the tests in one worker and in the written order, and skips the rest after a
  // failure. They need it because they share `own` and change its likes, matches and reviews.
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('a member without a plan sees blurred likers, teasers and the paywall', async ({
    page,
    request,
    snap,
  }) => {
    // Дмитрий answers all but two of his likers, so the grid pads with teasers. His cards name
    // nobody, so the journey finds the likers behind them in the backend's own world.
    const token = await signInMemberAnew(request, own.url, DMITRY);
    const world = own.context.world;
    const me = world.memberByPhone(DMITRY)!;
    // Turns a card key back into a member id, given whose likes they are and who the current
    // likers are. The incoming likes are read anew at each call, since the dislikes sent below may
    // change them.
    const likerOf = (key: number | string) =>
      world.likerKeys.resolve(
        me.id,
        String(key),
        world.incomingLikes(me.id).map((like) => like.from),
      )!;
    const likers = await likesOf(request, token);
    // More than three likers means that at least two are disliked below; with six, for example,
    // the first two stay and four go.
    expect(likers.length).toBeGreaterThan(3);
    for (const like of likers.slice(2))
      await request.post(`${own.url}/recommendations/dislike`, {
        ...auth(token),
        data: { user_id: likerOf(like.id) },
      });
    // The dislike answers are not checked one by one; reading the list again shows whether they
    // took effect.
    const kept = (await likesOf(request, token)).map((like) => like.id);
    expect(kept).toHaveLength(2);

    // Listening starts before the tab opens, otherwise the first likes answer could be missed.
    const answers = answersOf(page, ['/users/likes', '/recommendations/top-profiles']);
    await openLikes(page, request, DMITRY);
    await expect(page.getByTestId('likes.teaser.3')).toBeVisible();
    expect(await cardIds(page)).toEqual(kept);
    await expect
      .poll(() => answers.filter((a) => a.path === '/users/likes').length)
      .toBeGreaterThan(0);
    const { ids, photos } = memberNames();
    const likesAnswers = answers.filter((a) => a.path === '/users/likes');
    // The newest answer is the one matched to the grid. Its ids equal `kept` in the same order, so
    // `items[index]` further down belongs to the card `kept[index]`.
    const items = likesAnswers.at(-1)!.body.data.items!;
    expect(items.map((item) => item.id)).toEqual(kept);
    // Every likes answer received so far is checked, not just the newest. The key list is compared
    // whole, so one added field, such as a name, fails the test; both sides are sorted because
    // field order does not matter.
    for (const item of likesAnswers.flatMap((answer) => answer.body.data.items ?? [])) {
      // A key of the card's own and a blurred copy under its own id: nothing names the liker.
      expect(Object.keys(item).sort()).toEqual(
        ['created_at', 'id', 'image', 'is_online', 'is_superlike'].sort(),
      );
      expect(ids.has(String(item.id))).toBe(false);
      expect(photos.has(String(item.image))).toBe(false);
    }
    // Searches the full text of the answers, which also finds a photo id placed in a field outside
    // the items or inside a longer string.
    const sent = JSON.stringify(likesAnswers);
    for (const fid of photos) expect(sent).not.toContain(fid);
    for (const [index, id] of kept.entries()) {
      await expect(page.getByTestId(`likes.card.${id}.locked`)).toBeVisible();
      await expect(page.getByTestId(`likes.card.${id}.title`)).toHaveCount(0);
      const src = await page
        .locator(`[data-testid="likes.card.${id}.photo"] img`)
        .first()
        .getAttribute('src');
      expect(src).toContain(`/files/${String(items[index]!.image)}`);
    }
    await expect(page.getByTestId('likes.paywallHint')).toBeVisible();
    await expect(page.getByTestId('likes.bottomBar')).toBeVisible();
    await snap('likes without a plan: blurred cards and teasers');

    // A locked card, a teaser, the bottom bar and a filter must each lead to the same paywall, so
    // it is closed after each tap before the next is tried.
    for (const target of [
      `likes.open.${kept[0]}`,
      'likes.teaser.2',
      'likes.bottomBar',
      'likes.filter.by_distance',
    ]) {
      await page.getByTestId(target).click();
      await closePaywall(page, 3);
    }
    await page.getByTestId('likes.tab.top').click();
    await expect(page.getByTestId('likes.topPromo')).toBeVisible();
    await expect(page.locator('[data-testid$=".locked"]').first()).toBeVisible();
    await expect
      .poll(() => answers.filter((a) => a.path === '/recommendations/top-profiles').length)
      .toBeGreaterThan(0);
    const top = answers
      .filter((a) => a.path === '/recommendations/top-profiles')
      .flatMap((answer) => answer.body.data.items ?? []);
    // Without at least one profile that is not boosted, the loop below would have nothing to check
    // and would pass.
    expect(top.some((item) => item.is_boosted !== true)).toBe(true);
    for (const item of top.filter((entry) => entry.is_boosted !== true)) {
      expect(Object.keys(item).sort()).toEqual(['id', 'image', 'is_boosted', 'is_online']);
      expect(ids.has(String(item.id))).toBe(false);
      expect(photos.has(String(item.image))).toBe(false);
    }
    await snap('top profiles without a plan: boosted sharp, the rest blurred');
    // The same bar leads to paywall 2 from the top profiles, where from the likes it led to 3.
    await page.getByTestId('likes.bottomBar').click();
    await closePaywall(page, 2);
  });

  test('a Gold member pages past 20, filters, and super likes a top profile', async ({
    page,
    request,
    snap,
  }) => {
    // Taken before the tab opens, so the log read below covers the first page and those fetched by
    // scrolling.
    const seq = await lastRequestSeq(request, own.url);
    await openLikes(page, request, LIKES_MEMBER_PHONE);
    await expect(page.getByTestId('likes.list')).toBeVisible();
    await expect.poll(async () => (await cardIds(page)).length).toBeGreaterThan(10);
    await expect(page.locator('[data-testid$=".locked"]')).toHaveCount(0);
    await snap('likes of a Gold member');
    // Three of her likers already write to her: they are left out, and the count with them.
    await expect(page.getByTestId('likes.tab.likes')).toHaveText(/42/);

    // One page holds 20 likers, so more than 20 cards means that a second page has arrived. The
    // loop stops as soon as that happens and gives up after 12 turns, leaving the check below to
    // fail. The wheel acts on whatever is under the pointer, hence the hover each time.
    for (let i = 0; i < 12 && (await cardIds(page)).length <= 20; i += 1) {
      await page.getByTestId('likes.list').hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    expect((await cardIds(page)).length).toBeGreaterThan(20);
    const pages = (await ownRequests(request, seq, 'GET', '/users/likes')).map((entry) =>
      Object.fromEntries(new URL(entry.url, own.url).searchParams),
    );
    // The match is exact, so this request must carry no filter; query values are strings, hence
    // '20' and not 20.
    expect(pages).toContainEqual({ limit: '20', offset: '20' });
    await snap('likes scrolled past the first page');

    // A new mark leaves out the unfiltered requests made while scrolling. The request is then
    // polled for, as the chip may change its look before the request is logged.
    const filtered = await lastRequestSeq(request, own.url);
    await page.getByTestId('likes.filter.by_verification_status').click();
    await expect(page.getByTestId('likes.filter.by_verification_status')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect
      .poll(async () =>
        (await ownRequests(request, filtered, 'GET', '/users/likes')).map((entry) =>
          new URL(entry.url, own.url).searchParams.get('filter'),
        ),
      )
      .toContain('by_verification_status');
    await snap('likes filtered by verified photo');
    await page.getByTestId('likes.filter.by_verification_status').click();
    await expect(page.getByTestId('likes.filter.by_verification_status')).toHaveAttribute(
      'aria-selected',
      'false',
    );

    await page.getByTestId('likes.tab.top').click();
    const topCard = page.locator('[data-testid^="likes.card."][data-testid$=".superLike"]').first();
    await expect(topCard).toBeVisible();
    const liked = await lastRequestSeq(request, own.url);
    await topCard.click();
    await expect
      .poll(
        async () =>
          (await ownRequests(request, liked, 'POST', '/recommendations/superlike')).length,
      )
      .toBe(1);
    const [sent] = await ownRequests(request, liked, 'POST', '/recommendations/superlike');
    // The body also carries the `user_id` read below, so only the `from_top` flag is matched here.
    expect(sent?.body).toMatchObject({ from_top: true });
    // The list opens with a boosted profile that super liked her first, so the super like
    // matches: the match sheet opens over the grid.
    const world = own.context.world;
    const vera = world.memberByPhone(LIKES_MEMBER_PHONE)!;
    const likedId = Number((sent?.body as { user_id?: unknown } | undefined)?.user_id);
    // Asking the world first tells a super like that made no match from a match whose sheet failed
    // to open.
    expect(world.isMatch(vera.id, likedId)).toBe(true);
    const match = page.getByTestId('match.screen');
    await expect(match).toBeVisible();
    await expect(page.getByTestId('match.hello')).toBeEnabled();
    await fullyShown(page.getByTestId('match.hello'));
    await snap('match sheet after a super like from the top profiles');
    await page.getByTestId('match.keepSwiping').click();
    await expect(match).toHaveCount(0);
    await snap('top profiles of a Gold member after a super like');
  });

  test('a liker opens as a photo card, expands into the full profile, and takes a complaint', async ({
    page,
    request,
    snap,
  }) => {
    // The page is new for each test, so the member signs in again, while the backend keeps what
    // the earlier tests did.
    await openLikes(page, request, LIKES_MEMBER_PHONE);
    const [first] = await cardIds(page);
    expect(first).toBeDefined();
    await page.getByTestId(`likes.open.${first}`).click();
    await expect(page.getByTestId('topAccount.card')).toBeVisible();
    await expect(page.getByTestId('topAccount.actions')).toBeVisible();
    await expect(page.getByTestId('topAccount.bars')).toBeVisible();
    // Photos are numbered from 0, so one step forward shows `photo.1`, the second.
    await page.getByTestId('topAccount.zone.next').click();
    await expect(page.getByTestId('topAccount.photo.1')).toBeVisible();
    await expect(page.locator('[data-testid="topAccount.photo.1"] img').first()).toHaveJSProperty(
      'complete',
      true,
    );
    await page.waitForTimeout(300);
    // The like button paints its face with a gradient of its own drawing: the deck beneath has
    // a like button too, and a shared id would paint this one with the hidden one's, or none.
    const likeFace = await page
      .getByTestId('topAccount.actions')
      .getByTestId('deck.actions.like')
      .evaluate((button) => {
        // A fill of `url(#a1)` gives the id `a1`, which must be found inside this button and
        // exactly once in the page. A plain colour or a missing circle gives an empty id, and so
        // `own: false` and `inPage: 0`, which fails the comparison below.
        const paint = button.querySelector('circle')?.getAttribute('fill') ?? '';
        const id = /^url\(#(.+)\)$/.exec(paint)?.[1] ?? '';
        return {
          own: id !== '' && button.querySelector(`[id="${id}"]`) !== null,
          inPage: id === '' ? 0 : document.querySelectorAll(`[id="${id}"]`).length,
        };
      });
    expect(likeFace).toEqual({ own: true, inPage: 1 });
    await snap('top account view on the second photo');

    await page.getByTestId('topAccount.expand').click();
    await expect(page.getByTestId('likes.fullInfo')).toBeVisible();
    await expect(page.getByTestId('fullInfo.gifts')).toBeVisible();
    await expect(page.getByTestId('fullInfo.reviews')).toBeVisible();
    await snap('full profile over the top account view');
    await page.getByTestId('fullInfo.reviews').scrollIntoViewIfNeeded();
    await snap('full profile with its gifts and reviews');

    const seq = await lastRequestSeq(request, own.url);
    await page.getByTestId('fullInfo.complain').click();
    await expect(page.getByTestId('complaint.sheet')).toBeVisible();
    await page.getByTestId('complaint.reason.fake').click();
    // A chosen reason lets the complaint go; its row takes its colours before the picture.
    await expect(page.getByTestId('complaint.send')).toBeEnabled();
    await atRest(page);
    await snap('complaint sheet with a reason chosen');
    await page.getByTestId('complaint.send').click();
    await expect(page.getByText('Жалоба успешно отправлена')).toBeVisible();
    await expect(page.getByTestId('complaint.sheet')).toHaveCount(0);
    const [complaint] = await ownRequests(request, seq, 'POST', '/users/complaints');
    // `user_id` must be a number equal to the card's id, which holds because cardIds turns digit
    // keys into numbers. The comparison is whole, so an extra field in the complaint would fail
    // it.
    expect(complaint?.body).toEqual({ type: 'fake', user_id: first });
    await expect(page.getByTestId('likes.fullInfo')).toBeVisible();
    await snap('complaint sent over the full profile');
  });

  test('a like of a liker matches into the chat; the chat header opens the view without reactions', async ({
    page,
    request,
    snap,
  }) => {
    await openLikes(page, request, LIKES_MEMBER_PHONE);
    const [liker] = await cardIds(page);
    await page.getByTestId(`likes.open.${liker}`).click();
    await expect(page.getByTestId('topAccount.actions')).toBeVisible();
    // The search starts from the view's own action row because the deck beneath has a button with
    // the same test id.
    await page.getByTestId('topAccount.actions').getByTestId('deck.actions.like').click();
    await expect(page.getByTestId('match.screen')).toBeVisible();
    await expect(page.getByTestId('match.hello')).toBeEnabled();
    await fullyShown(page.getByTestId('match.hello'));
    await snap('match sheet after a like from the top account view');
    await page.getByTestId('match.hello').click();
    await expect(page.getByTestId('chat.partner')).toBeVisible();
    await snap('chat opened from the likes match');

    await page.getByTestId('chat.partner').click();
    // The card is awaited first: a count of 0 for the actions would also hold before the view had
    // opened.
    await expect(page.getByTestId('topAccount.card')).toBeVisible();
    await expect(page.getByTestId('topAccount.actions')).toHaveCount(0);
    await snap('top account view from the chat header');
  });

  test('a dislike goes back and the member is gone from Likes', async ({ page, request, snap }) => {
    await openLikes(page, request, LIKES_MEMBER_PHONE);
    const ids = await cardIds(page);
    // Takes the second card, so at least two likers must be left after the earlier tests.
    const passed = ids[1]!;
    await page.getByTestId(`likes.open.${passed}`).click();
    await expect(page.getByTestId('topAccount.actions')).toBeVisible();
    await page.getByTestId('topAccount.actions').getByTestId('deck.actions.reject').click();
    await expect(page.getByTestId('screen.Likes')).toBeVisible();
    await expect(page.getByTestId(`likes.card.${passed}`)).toHaveCount(0);
    await snap('likes after a dislike');
  });

  test('the own reviews sheet refuses deletion without Premium', async ({
    page,
    request,
    snap,
  }) => {
    await openOwnReviews(page, request, LIKES_MEMBER_PHONE);
    await snap('own reviews sheet');
    const seq = await lastRequestSeq(request, own.url);
    await (await swipeFirstRow(page)).click();
    await page.getByTestId('feedbacks.confirm.delete').click();
    await expect(page.getByTestId('feedbacks.offer')).toBeVisible();
    await fullyShown(page.getByTestId('feedbacks.offer'));
    await snap('premium offer for deleting a review');
    await page.getByTestId('feedbacks.offer.continue').click();
    await closePaywall(page, 3);
    // Looks for a DELETE to any path, which ownRequests cannot do as it needs an exact one. It
    // comes after the offer and the paywall have both been passed, so the whole refused attempt is
    // covered.
    expect(
      (await requestsSince(request, own.url, seq)).filter((entry) => entry.method === 'DELETE'),
    ).toEqual([]);
  });

  test('a Premium member deletes a review about her', async ({ page, request, snap }) => {
    await openOwnReviews(page, request, MARIA);
    const title = page.getByTestId('feedbacks.title');
    // The title carries the count in brackets: with `(7)`, `before` is 7 and the title must read
    // `(6)` after the deletion. A title without a count gives NaN, which the next check rejects.
    const before = Number(/\((\d+)\)/.exec((await title.textContent()) ?? '')?.[1]);
    expect(before).toBeGreaterThan(0);
    await (await swipeFirstRow(page)).click();
    await page.getByTestId('feedbacks.confirm.delete').click();
    await expect(title).toHaveText(new RegExp(`\\(${before - 1}\\)`));
    await expect(page.getByTestId('feedbacks.confirm')).toHaveCount(0);
    await snap('own reviews after a deletion with Premium');
  });
});
