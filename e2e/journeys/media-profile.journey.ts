/*
 * Walks through another member's media profile in a phone-sized page: its counts and panes, the
 * like and super like buttons, the compatibility check that ends in a chat, and the reels viewer.
 * Each test opens the profile through `openMariaAsDmitry` and keeps the returned token, with which
 * it asks the service directly for the numbers and messages that the page is compared against. The
 * tests share one backend started in `beforeAll`, so a like, super like or check spent in one of
 * them stays spent for the others.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { fullyShown } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

// Дмитрий (no subscription, one super like, one compatibility check) looks at Мария's reels.
const DMITRY = '+79990000002';
/**
 * Used as the profile's address, as the id for `detailOf` and to pick her row out of the
 * conversation list.
 */
const MARIA = 3;

// The width is part of the pane checks below: the track is expected to move by 412 pixels for one
// pane and 824 for two, so changing it here means changing those numbers too.
test.use({ viewport: { width: 412, height: 915 } });

// Likes, super likes, checks and a new conversation change both members: a backend of its own
// keeps every other journey's world as it was.
let own: RunningBackend;
// Both steps are awaited here, so no test starts before the backend is up and `warmAll` has
// finished. `own` has no value until then, which is why the helpers read `own.url` when called and
// not while the file loads.
test.beforeAll(async () => {
  own = await startOwnBackend();
  await own.context.clips.warmAll();
});
test.afterAll(async () => {
  // `own` is still undefined if the start failed, and the optional call keeps this hook from
  // adding a second error.
  await own?.stop();
});

type Counts = { likes: number; superlikes: number };
/**
 * Reads the account again on every call, so a before and after comparison needs two calls. The
 * cast is not checked at run time: a missing field would come out as undefined.
 */
const countsOf = async (request: APIRequestContext, token: string) =>
  (await accountRecord(request, own.url, token)).information as unknown as Counts;

/**
 * A whole options object rather than bare headers, so it can be passed to `get` as it stands or
 * spread beside `data` in a `post`.
 */
const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/**
 * Lists just the fields these tests read from the answer.
 */
type Detail = {
  name: string;
  images: string[];
  reels: { id: number; likes_count: number }[];
  feedbacks_count: number;
};

/**
 * The expected numbers come from the service under the viewer's own token, so the tests need not
 * repeat the seeded data.
 */
async function detailOf(request: APIRequestContext, token: string, id: number) {
  const answer = await request.get(`${own.url}/users/info/${id}`, auth(token));
  return ((await answer.json()) as { data: Detail }).data;
}

/** Дмитрий on the device, with likes left, and Мария's media profile opened by its address. */
async function openMariaAsDmitry(page: Page, request: APIRequestContext) {
  // The order matters: the sign-in gives the token that the likes request needs, and the account
  // is read after the likes are set, so the record stored on the device is not older than that
  // change. Storing comes before `goto` because the app has to find the member when it launches.
  const token = await signInMember(request, own.url, DMITRY);
  await request.post(`${own.url}/__test/free-likes`, { ...auth(token), data: { likes: 5 } });
  await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
  await page.goto(`${own.url}/user/${MARIA}`);
  await expect(page.getByTestId('likes.mediaProfile')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  return token;
}

/**
 * The text the page is expected to show for a count, cut down and not rounded to one decimal. 999
 * stays "999"; 1999 gives floor(19.99) = 19 and so "1.9 тыс."; 1000 gives "1 тыс." without a
 * decimal; 1 250 000 gives floor(12.5) = 12 and so "1.2 млн.".
 */
const formatCount = (n: number) =>
  n >= 1_000_000
    ? `${Math.floor(n / 100_000) / 10} млн.`
    : n >= 1000
      ? `${Math.floor(n / 100) / 10} тыс.`
      : String(n);

test.describe('another member’s media profile', () => {
  test('opened by its address: counts, the three panes and the photo viewer', async ({
    page,
    request,
    snap,
  }) => {
    const token = await openMariaAsDmitry(page, request);
    const maria = await detailOf(request, token, MARIA);
    // Guards the checks below: with no reels, the sum and the tile count would both be zero and
    // prove little.
    expect(maria.reels.length).toBeGreaterThan(0);
    // The likes figure is the sum over her reels: reels with 700 and 450 likes give 1150, which is
    // then expected as "1.1 тыс.".
    const likes = maria.reels.reduce((sum, reel) => sum + reel.likes_count, 0);
    await expect(page.getByTestId('likes.mediaProfile.name')).toContainText(maria.name);
    await expect(page.getByTestId('likes.mediaProfile.stat.videos')).toHaveText(
      String(maria.reels.length),
    );
    await expect(page.getByTestId('likes.mediaProfile.stat.likes')).toHaveText(formatCount(likes));
    await expect(page.getByTestId('likes.mediaProfile.stat.feedbacks')).toHaveText(
      formatCount(maria.feedbacks_count),
    );
    // Matches by prefix, so an element inside a tile whose own test id began the same way would be
    // counted as another reel.
    await expect(page.locator('[data-testid^="likes.mediaProfile.reel."]')).toHaveCount(
      maria.reels.length,
    );
    await expect(page.getByTestId('footer.pill')).toBeVisible();
    await page.waitForTimeout(500);
    await snap('media profile, reels pane');

    const track = page.getByTestId('likes.mediaProfile.track');
    // A track without a box gives NaN, which is close to no number, so the check fails instead of
    // passing as position 0.
    const trackX = async () => (await track.boundingBox())?.x ?? NaN;
    // With zero digits `toBeCloseTo` accepts a difference below half a pixel.
    expect(await trackX()).toBeCloseTo(0, 0);
    await page.getByTestId('likes.mediaProfile.tab.photos').click();
    // The panes lie side by side on one track, which moves left by a viewport width per pane:
    // reels at 0, photos at -412, info at -824. The position is polled because it may still be
    // changing after the press.
    await expect.poll(trackX).toBeCloseTo(-412, 0);
    await snap('media profile, photos pane');
    await page.getByTestId('likes.mediaProfile.tab.info').click();
    await expect.poll(trackX).toBeCloseTo(-824, 0);
    await expect(page.getByTestId('likes.mediaProfile.info.facts')).toContainText('Город:');
    await expect(page.getByTestId('likes.mediaProfile.info.facts')).toContainText('Пол: Женщина');
    // Her values and pets by their labels, never by the pickers' codes.
    await expect(page.getByTestId('likes.mediaProfile.info.about')).toContainText(/[а-я]/);
    // One lowercase Latin letter anywhere in the block fails this, which is how an untranslated
    // code would show up.
    await expect(page.getByTestId('likes.mediaProfile.info.about')).not.toContainText(/[a-z]/);
    await snap('media profile, info pane');

    await page.getByTestId('likes.mediaProfile.tab.photos').click();
    await expect.poll(trackX).toBeCloseTo(-412, 0);
    // The press below needs a second photo to exist.
    expect(maria.images.length).toBeGreaterThan(1);
    await expect(page.locator('[data-testid^="likes.mediaProfile.photo."]')).toHaveCount(
      maria.images.length,
    );
    // Photo ids count from zero while the viewer's counter counts from one, so photo 1 opens as "2
    // / n".
    await page.getByTestId('likes.mediaProfile.photo.1').click();
    await expect(page.getByTestId('ui.imageViewer')).toBeVisible();
    await expect(page.getByTestId('ui.imageViewer.counter')).toHaveText(
      `2 / ${maria.images.length}`,
    );
    await page.waitForTimeout(400);
    await snap('media profile, photo viewer at the second photo');
    await page.getByTestId('ui.imageViewer.close').click();
    await expect(page.getByTestId('ui.imageViewer')).toHaveCount(0);
  });

  test('a like with its notice; a super like, then none left and its error notice', async ({
    page,
    request,
    snap,
  }) => {
    const token = await openMariaAsDmitry(page, request);
    // Read before the first press, because the balances checked later are measured against it.
    const before = await countsOf(request, token);

    await page.getByTestId('likes.mediaProfile.like').click();
    await expect(page.getByTestId('likes.mediaProfile.notice.success')).toBeVisible();
    await expect(page.getByTestId('likes.mediaProfile.notice.text')).toHaveText(
      'Вы успешно поставили лайк пользователю "Мария"',
    );
    await page.waitForTimeout(500);
    await snap('media profile, like notice');
    const afterLike = await countsOf(request, token);
    // Compared with the earlier reading, so exactly one like must be gone whatever the balance
    // was: from 5 it would have to be 4.
    expect(afterLike.likes).toBe(before.likes - 1);
    // The notice goes by itself after three seconds.
    await expect(page.getByTestId('likes.mediaProfile.notice.success')).toHaveCount(0, {
      timeout: 6000,
    });

    // The rest of the test depends on a balance of exactly one: the first super like succeeds and
    // the second finds none left. Another test in this file that spent one on the shared backend
    // would break it here.
    expect(before.superlikes).toBe(1);
    await page.getByTestId('likes.mediaProfile.superLike').click();
    await expect(page.getByTestId('likes.mediaProfile.notice.text')).toHaveText(
      'Вы успешно поставили огненный лайк пользователю "Мария"',
    );
    // The card slides in and its bar runs down: the press does not wait for it to stand still.
    await page.waitForTimeout(300);
    await page.getByTestId('likes.mediaProfile.notice.close').click({ force: true });
    // The first notice has to be gone before the next press, so that the text read afterwards
    // belongs to the second one.
    await expect(page.getByTestId('likes.mediaProfile.notice.success')).toHaveCount(0);
    await page.getByTestId('likes.mediaProfile.superLike').click();
    await expect(page.getByTestId('likes.mediaProfile.notice.error')).toBeVisible();
    await expect(page.getByTestId('likes.mediaProfile.notice.text')).toHaveText(
      'Огненные лайки закончились. Купить новые можно в профиле.',
    );
    await page.waitForTimeout(500);
    await snap('media profile, no super likes left');
    // The client's own text: the service, asked, would have refused with a message of its own.
    expect((await countsOf(request, token)).superlikes).toBe(0);
  });

  test('a compatibility check through the flow into the chat, whose summary goes out once', async ({
    page,
    request,
    snap,
  }) => {
    const token = await openMariaAsDmitry(page, request);
    await page.getByTestId('likes.mediaProfile.compatibility').click();
    await expect(page.getByTestId('paid.compatibilityFlow.date')).toBeVisible();
    // The date step is submitted as it opened, with nothing typed into it.
    await page.getByTestId('paid.compatibilityFlow.submit').click();
    await expect(page.getByTestId('paid.compatibilityFlow.percentage')).toBeVisible();
    // The member starts with a single check, and the preview already counts it as used: 1 - 1 = 0.
    await expect(page.getByTestId('paid.compatibilityFlow.remaining')).toHaveText(
      'осталось проверок: 0',
    );
    await page.waitForTimeout(700);
    await snap('media profile, compatibility preview');
    // The button glows in a loop, so it never holds still for the click's stability check.
    await page.getByTestId('paid.compatibilityFlow.full').click({ force: true });
    await expect(page.getByTestId('paid.compatibilityFlow.result')).toBeVisible();
    await page.waitForTimeout(500);
    await snap('media profile, compatibility result');
    await page.getByTestId('paid.compatibilityFlow.openFull').click();
    await expect(page.getByTestId('screen.Chat')).toBeVisible();

    // Finds the conversation with Мария, then keeps the messages that begin with the summary's
    // opening words. While there is no such conversation it returns an empty list, so a poll can
    // keep asking instead of failing; a message without text counts as an empty string.
    const summaries = async () => {
      const list = (await (
        await request.get(`${own.url}/api/conversations`, auth(token))
      ).json()) as { data: { conversations: { chat_id: number; user: { id: number } }[] } };
      const row = list.data.conversations.find((c) => c.user.id === MARIA);
      if (!row) return [];
      const messages = (await (
        await request.get(`${own.url}/api/conversations/${row.chat_id}/messages`, auth(token))
      ).json()) as { data: { message: string | null }[] };
      return messages.data
        .map((m) => m.message ?? '')
        .filter((text) => text.startsWith('Мы проверили нашу совместимость'));
    };
    // Two readings are needed for "once": the poll passes as soon as the first summary arrives,
    // and the second reading after a pause would catch a duplicate sent a little later.
    await expect.poll(summaries).toHaveLength(1);
    await expect(page.getByTestId('chat.list')).toContainText('совместимость');
    await page.waitForTimeout(1500);
    expect(await summaries()).toHaveLength(1);
    // The gift suggestion has risen whole above the composer: its card's foot is not cut off.
    const suggestion = page.getByTestId('chat.giftSuggest');
    await fullyShown(suggestion);
    const [frame, card] = await Promise.all([
      suggestion.boundingBox(),
      page.getByTestId('chat.giftSuggest.card').boundingBox(),
    ]);
    // Compares the bottom edges: a frame at 600 with height 150 ends at 750, so a card at 610 may
    // be at most 140 high.
    expect(card!.y + card!.height).toBeLessThanOrEqual(frame!.y + frame!.height);
    await snap('chat opened from the media profile with the compatibility summary');

    // Back on the profile, no checks are left: the checks-exhausted card, not the flow.
    await page.goBack();
    await expect(page.getByTestId('likes.mediaProfile')).toBeVisible();
    await page.getByTestId('likes.mediaProfile.compatibility').click();
    await expect(page.getByTestId('paid.compatibilityLimit')).toBeVisible();
    await expect(page.getByTestId('paid.compatibilityFlow')).toHaveCount(0);
    await snap('media profile, out of checks');
    await page.getByTestId('paid.compatibilityLimit.later').click();
    await expect(page.getByTestId('paid.compatibilityLimit')).toHaveCount(0);
    // Its Connect leads on to the package sheet.
    await page.getByTestId('likes.mediaProfile.compatibility').click();
    // The sheet was closed with "later" above, so it is opened a second time to try its other way
    // out.
    await page.getByTestId('paid.compatibilityLimit.connect').click();
    await expect(page.getByTestId('paid.compatibilityLimit')).toHaveCount(0);
    await expect(page.getByTestId('paid.compatibilityShop')).toBeVisible();
    await page.getByTestId('paid.compatibilityShop.decline').click();
    await expect(page.getByTestId('paid.compatibilityShop')).toHaveCount(0);
    // Coming back to the profile and walking through the sheets must not have sent the summary
    // again.
    expect(await summaries()).toHaveLength(1);
  });

  test('the reels viewer hides the footer; going back shows it and keeps the pane', async ({
    page,
    request,
    snap,
  }) => {
    const token = await openMariaAsDmitry(page, request);
    const maria = await detailOf(request, token, MARIA);
    // Takes the second reel, or the only one if there is just one: with three reels the index is
    // min(1, 2) = 1, with one it is min(1, 0) = 0. An empty list gives no reel, and reading its id
    // below throws.
    const second = maria.reels[Math.min(1, maria.reels.length - 1)]!;
    await expect(page.getByTestId('footer.pill')).toBeVisible();
    await page.getByTestId(`likes.mediaProfile.reel.${second.id}`).click();
    const viewer = page.getByTestId('likes.mediaProfile.reelsViewer');
    await expect(viewer).toBeVisible();
    // Being in the viewport is asked for, not mere presence, because the viewer has to open at the
    // reel that was pressed.
    await expect(
      page.getByTestId(`likes.mediaProfile.reelsViewer.reel.${second.id}`),
    ).toBeInViewport();
    await expect(page.getByTestId('footer.pill')).toHaveCount(0);
    await page.waitForTimeout(1500);
    await snap('media profile, reels viewer at the second reel');

    await page.getByTestId('reels.viewer.back').click();
    await expect(page.getByTestId('likes.mediaProfile')).toBeVisible();
    await expect(page.getByTestId('footer.pill')).toBeVisible();
    const track = await page.getByTestId('likes.mediaProfile.track').boundingBox();
    // Position 0 is the reels pane, the one the viewer was opened from. A missing track gives
    // undefined, which fails the check.
    expect(track?.x).toBeCloseTo(0, 0);
    await snap('media profile after the reels viewer');
  });
});
