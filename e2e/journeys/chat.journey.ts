import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { APIRequestContext, Browser, BrowserContext, Locator, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { colors } from '../../ui/theme/colors';
import { expect, test } from '../fixtures';
import { startOwnBackend } from '../ownBackend';
import { fullyShown, lastRequestSeq, REGISTRATION_VIEWPORT, requestsSince } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const PHOTO_BLUE = path.join(__dirname, '..', 'fixtures', 'reg-photo-blue.png');
const PHOTO_MINT = path.join(__dirname, '..', 'fixtures', 'reg-photo-mint.png');

// The two members write into their conversation, drop sockets and react to the news: a backend
// of their own keeps every other journey's conversations as seeded.
let own: RunningBackend;
test.beforeAll(async () => {
  // The build is normally the one the run made at its start; a stale one is made again here.
  test.setTimeout(240_000);
  own = await startOwnBackend();
});
test.afterAll(async () => {
  await own?.stop();
});

type Member = { token: string; name: string };

async function member(request: APIRequestContext, phone: string): Promise<Member> {
  const token = await signInMember(request, own.url, phone);
  const account = await accountRecord(request, own.url, token);
  return { token, name: String(account.information.name ?? '') };
}

async function openApp(page: Page, request: APIRequestContext, token: string) {
  await storeMemberOnDevice(page, token, await accountRecord(request, own.url, token));
  await page.goto(own.url);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Conversations').click();
  await expect(page.getByTestId('conversations.rows')).toBeVisible();
}

async function openChatWith(page: Page, partnerName: string) {
  await page.getByTestId('chat.row').filter({ hasText: partnerName }).first().click();
  await expect(page.getByTestId('screen.Chat')).toBeVisible();
  await expect(page.getByTestId('chat.list')).toBeVisible();
}

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

async function secondPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: REGISTRATION_VIEWPORT, hasTouch: true });
  contexts.push(context);
  return context.newPage();
}

/** A finger drawn leftwards over the element, as a phone's touch screen sends it. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 8;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', start);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', start - step * 8);
  await touch('touchEnd', start - 96);
  await cdp.detach();
}

const bubble = (page: Page, text: string) =>
  page.getByTestId('chat.bubble.row').filter({ hasText: text });

async function send(page: Page, text: string) {
  await page.getByTestId('chat.input').fill(text);
  await page.getByTestId('chat.send').click();
}

async function mediaMessages(request: APIRequestContext, token: string, chatId: number) {
  const res = await request.get(`${own.url}/api/conversations/${chatId}/messages?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data: { type: string }[] };
  return body.data.filter((m) => m.type === 'media').length;
}

test.describe('chat between two members', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('sent, seen, answered, edited, pinned, deleted, photos and contacts, across a dropped socket', async ({
    page,
    browser,
    request,
    snap,
    allowProblem,
  }) => {
    test.setTimeout(240_000);
    // The refused photo is the service's own 422; the dropped socket is the browser's line.
    allowProblem(/422|WebSocket|reverb\/app/);
    // Анна has contacts stored already: adding them is refused (409) and they are updated.
    allowProblem(/contacts-information|409 \(Conflict\)/);
    const anna = await member(request, ANNA);
    const dmitry = await member(request, DMITRY);
    const seeded = await request.post(`${own.url}/__test/conversation`, {
      headers: { Authorization: `Bearer ${anna.token}` },
      data: { phone: DMITRY, count: 4 },
    });
    const chatId = ((await seeded.json()) as { data: { conversation_id: number } }).data
      .conversation_id;

    await openApp(page, request, anna.token);
    await openChatWith(page, dmitry.name);
    const other = await secondPage(browser);
    await openApp(other, request, dmitry.token);
    await openChatWith(other, anna.name);
    await expect(bubble(page, 'Сообщение 4')).toBeVisible();
    // Both wrote today, so each is offered a gift once; put it aside.
    for (const p of [page, other]) await p.getByTestId('chat.giftSuggest.dismiss').click();

    // A sends; B sees it without a reload; A's mark turns seen as B has the chat open.
    await send(page, 'Привет из браузера');
    await expect(bubble(other, 'Привет из браузера')).toBeVisible();
    await expect(bubble(page, 'Привет из браузера').getByTestId('chat.bubble.seen')).toBeVisible();
    await snap('chat sent and seen');
    await snap('chat received', other);

    // B swipes A's message to answer it; the quote shows on both sides.
    const target = bubble(other, 'Привет из браузера').getByTestId('chat.bubble.text');
    await swipeLeft(other, target);
    await expect(other.getByTestId('chat.replyPanel')).toBeVisible();
    await snap('chat reply panel', other);
    await send(other, 'И тебе привет');
    await expect(bubble(other, 'И тебе привет').getByTestId('chat.bubble.reply')).toContainText(
      'Привет из браузера',
    );
    await expect(bubble(page, 'И тебе привет').getByTestId('chat.bubble.reply')).toContainText(
      'Привет из браузера',
    );
    await snap('chat reply on both sides');

    // A edits a two-line message: the composer holds both lines, the saved text keeps them.
    await send(page, 'Первая строка\nВторая строка');
    const twoLines = bubble(page, 'Первая строка');
    await expect(twoLines.getByTestId('chat.bubble.seen')).toBeVisible();
    await twoLines.getByTestId('chat.bubble.text').click();
    await page.getByTestId('chat.menu.edit').click();
    await expect(page.getByTestId('chat.input')).toHaveValue('Первая строка\nВторая строка');
    await page.getByTestId('chat.input').fill('Первая строка\nВторая правка');
    await page.getByTestId('chat.send').click();
    await expect(bubble(page, 'Вторая правка')).toBeVisible();
    await expect(bubble(other, 'Вторая правка')).toBeVisible();
    expect(await bubble(page, 'Вторая правка').getByTestId('chat.bubble.text').innerText()).toMatch(
      /^Первая строка\nВторая правка\n/,
    );

    // A pins it: the bar shows it and jumps to it.
    await bubble(page, 'Вторая правка').getByTestId('chat.bubble.text').click();
    await page.getByTestId('chat.menu.pin').click();
    await page.getByTestId('chat.pinConfirm.confirm').click();
    await expect(page.getByTestId('chat.pinnedBar.text')).toHaveText('Первая строка Вторая правка');
    await expect(page.getByTestId('chat.pinConfirm')).toHaveCount(0);
    const pinnedRow = bubble(page, 'Вторая правка');
    // The jump flashes the message's row in the highlight colour.
    const flashed = () =>
      pinnedRow.evaluate(
        (row, paint) =>
          [...row.querySelectorAll('*')].some(
            (node) => getComputedStyle(node).backgroundColor === paint,
          ),
        colors.chatHighlight,
      );
    expect(await flashed()).toBe(false);
    await page.getByTestId('chat.pinnedBar').click();
    await expect.poll(flashed).toBe(true);
    await expect(pinnedRow).toBeInViewport();
    await fullyShown(pinnedRow);
    await snap('chat pinned bar');

    // A deletes another message of theirs: gone on both sides.
    await bubble(page, 'Привет из браузера')
      .filter({ hasNotText: 'И тебе привет' })
      .getByTestId('chat.bubble.text')
      .click();
    await expect(page.getByTestId('chat.menu.delete')).toBeVisible();
    // The picture is of the settled menu, its spring at rest.
    await fullyShown(page.getByTestId('chat.menu'));
    await snap('chat action menu');
    await page.getByTestId('chat.menu.delete').click();
    await expect(page.getByTestId('chat.deleteConfirm')).toBeVisible();
    await fullyShown(page.getByTestId('chat.deleteConfirm'));
    await snap('chat delete confirmation');
    await page.getByTestId('chat.deleteConfirm.confirm').click();
    await expect(
      page.getByTestId('chat.bubble.text').filter({ hasText: /^Привет из браузера/ }),
    ).toHaveCount(0);
    await expect(
      other.getByTestId('chat.bubble.text').filter({ hasText: /^Привет из браузера/ }),
    ).toHaveCount(0);

    // Two photos and a text file named as a photo: the service refuses only the last.
    const fake = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'chat-')), 'notes.jpg');
    fs.writeFileSync(fake, 'plain text, not a picture\n');
    await page.getByTestId('chat.attach').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat.attach.photo').click();
    await (await chooser).setFiles([PHOTO_BLUE, PHOTO_MINT, fake]);
    await expect(page.getByTestId('chat.bubble.retry')).toHaveCount(1);
    await expect.poll(() => mediaMessages(request, anna.token, chatId)).toBe(2);
    // Pictured once the two photos are drawn and the refused one shows its reload mark.
    await expect(page.getByTestId('chat.media.spinner')).toHaveCount(0);
    await expect(page.getByTestId('chat.media.retry')).toHaveCount(1);
    await snap('chat photos one failed');
    await page.getByTestId('chat.bubble.retry').click();
    await expect(page.getByTestId('chat.bubble.retry')).toHaveCount(1);
    await expect(page.getByTestId('chat.bubble.photo')).toHaveCount(3);
    expect(await mediaMessages(request, anna.token, chatId)).toBe(2);
    await expect(other.getByTestId('chat.bubble.photo')).toHaveCount(2);
    // A received photo opens large, drawn from the copy its bubble holds.
    await expect(other.getByTestId('chat.media.spinner')).toHaveCount(0);
    await other.getByTestId('chat.bubble.photo').first().click();
    const preview = other.getByTestId('chat.imagePreview').locator('img');
    await expect
      .poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Pictured once its rise into place has ended.
    await expect
      .poll(async () => (await other.getByTestId('chat.imagePreview').boundingBox())?.y)
      .toBe(0);
    await snap('chat photo preview', other);
    await other.getByTestId('chat.imagePreview.close').click();
    await expect(other.getByTestId('chat.imagePreview')).toHaveCount(0);

    // Contacts are shared into the chat.
    await page.getByTestId('chat.attach').click();
    await page.getByTestId('chat.attach.contacts').click();
    await page.getByTestId('chat.shareContacts.telegram.input').fill('anna_on_tg');
    await page.getByTestId('chat.shareContacts.telegram.check').click();
    await page.getByTestId('chat.shareContacts.share').click();
    await expect(other.getByTestId('chat.bubble.contact')).toHaveCount(1);
    await snap('chat contact received', other);

    // The socket drops mid-chat: a message still goes and arrives.
    await request.post(`${own.url}/__test/realtime/drop`);
    await send(page, 'После обрыва');
    await expect(bubble(other, 'После обрыва')).toBeVisible();
    await expect(bubble(page, 'После обрыва').getByTestId('chat.bubble.pending')).toHaveCount(0);
    await snap('chat after dropped socket');
  });

  test('the project news takes a reaction and its removal', async ({ page, request, snap }) => {
    const anna = await member(request, ANNA);
    await openApp(page, request, anna.token);
    await page.getByTestId('chat.row.news').click();
    await expect(page.getByTestId('screen.Chat')).toBeVisible();
    await expect(page.getByTestId('chat.composer')).toHaveCount(0);
    await expect(page.getByTestId('chat.partner')).toHaveAttribute('aria-disabled', 'true');
    const first = page.getByTestId('chat.bubble.row').first();
    await first.getByTestId('chat.bubble.emoji').click();
    await page.getByTestId('chat.reactionPicker.emoji').first().click();
    await expect(first.getByTestId('chat.reactions.chip')).toHaveCount(1);
    await snap('news reaction set');
    await first.getByTestId('chat.bubble.emoji').click();
    await page.getByTestId('chat.reactionPicker.emoji').first().click();
    await expect(first.getByTestId('chat.reactions.chip')).toHaveCount(0);
    await snap('news reaction unset');
  });

  test('the full emoji picker of the project news: a pick is the reaction, a dismissal sends nothing', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    // The local emoji folder paints the quick reactions only: for another emoji the image is not
    // found and the chip shows the emoji as text, as it does when the image host lacks one.
    allowProblem(/HTTP 404: \S+\/twemoji\/14\.0\.2\/72x72\/1f60d\.png/);
    allowProblem(
      /console error: Failed to load resource: the server responded with a status of 404/,
    );
    const anna = await member(request, ANNA);
    const pickerFiles: string[] = [];
    page.on('request', (req) => {
      if (/\/FullEmojiPicker-[0-9a-f]+\.js$/.test(new URL(req.url()).pathname))
        pickerFiles.push(req.url());
    });
    await openApp(page, request, anna.token);
    await page.getByTestId('chat.row.news').click();
    await expect(page.getByTestId('screen.Chat')).toBeVisible();
    const row = page.getByTestId('chat.bubble.row').nth(1);
    await row.getByTestId('chat.bubble.emoji').click();
    await expect(page.getByTestId('chat.reactionPicker')).toBeVisible();
    // The picker's code comes only when it is asked for.
    expect(pickerFiles).toEqual([]);

    // Dismissed: both pickers close and nothing is sent.
    await page.getByTestId('chat.reactionPicker.more').click();
    const smileys = page.getByText('😍', { exact: true });
    await expect(smileys).toBeVisible();
    expect(pickerFiles).toHaveLength(1);
    await snap('news full emoji picker');
    const seq = await lastRequestSeq(request, own.url);
    await page.mouse.click(200, 60);
    await expect(smileys).toBeHidden();
    await expect(page.getByTestId('chat.reactionPicker')).toHaveCount(0);
    const reactions = async () =>
      (await requestsSince(request, own.url, seq)).filter((r) => r.path.endsWith('/reactions'));
    expect(await reactions()).toEqual([]);

    // Picked: sent as the bubble's reaction, shown as its chip.
    await row.getByTestId('chat.bubble.emoji').click();
    await page.getByTestId('chat.reactionPicker.more').click();
    // The emoji itself lets the touches through to its cell: a tap lands where it is drawn.
    const at = (await smileys.boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await expect(page.getByText('Смайлы', { exact: true })).toBeHidden();
    await expect(row.getByTestId('chat.reactions.chip')).toHaveCount(1);
    await expect(row.getByTestId('chat.reactions.chip').getByLabel('😍')).toBeVisible();
    await expect
      .poll(async () => (await reactions()).map((r) => r.body))
      .toEqual([{ reaction: '😍' }]);
    await snap('news reaction from the full picker');
  });
});
