import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice, useOtherDevices } from '../member';
import { useOwnBackend } from '../ownBackend';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';

// The journeys pin, delete and write into Анна's conversations and delete her matches: a
// backend of their own keeps every other journey's world as seeded.
const ownUrl = useOwnBackend({ startTimeoutMs: 240_000 });
const touchPage = useOtherDevices({ viewport: REGISTRATION_VIEWPORT, hasTouch: true });

async function openConversations(page: Page, request: APIRequestContext, token: string) {
  await storeMemberOnDevice(page, token, await accountRecord(request, ownUrl(), token));
  await page.goto(ownUrl());
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Conversations').click();
  await expect(page.getByTestId('screen.Conversations')).toBeVisible();
  await expect(page.getByTestId('chat.row').first()).toBeVisible();
}

const rowOf = (page: Page, name: string) => page.getByTestId('chat.row').filter({ hasText: name });
const rowNames = async (page: Page) =>
  (await page.getByTestId('chat.row').allInnerTexts()).map((text) => text.split('\n')[0]!.trim());

/** A finger drawn leftwards over the row, as a phone's touch screen sends it. */
async function swipeLeft(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 12;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', start);
  for (let step = 1; step <= 24; step += 1) await touch('touchMove', start - step * 10);
  await touch('touchEnd', start - 240);
  await cdp.detach();
  await page.waitForTimeout(500);
}

/** The swipe action uncovered beside a row: every row has its own, hidden until swiped. */
async function actionBeside(page: Page, row: Locator, testId: string): Promise<Locator> {
  const rowBox = (await row.boundingBox())!;
  const middle = rowBox.y + rowBox.height / 2;
  const width = page.viewportSize()!.width;
  const actions = page.getByTestId(testId);
  await expect
    .poll(async () => {
      for (let i = 0; i < (await actions.count()); i += 1) {
        const box = await actions.nth(i).boundingBox();
        if (
          box &&
          Math.abs(box.y + box.height / 2 - middle) < rowBox.height / 2 &&
          box.x < width - 8
        ) {
          return i;
        }
      }
      return -1;
    })
    .toBeGreaterThanOrEqual(0);
  for (let i = 0; ; i += 1) {
    const box = await actions.nth(i).boundingBox();
    if (box && Math.abs(box.y + box.height / 2 - middle) < rowBox.height / 2 && box.x < width - 8) {
      return actions.nth(i);
    }
  }
}

async function conversationsOf(request: APIRequestContext, token: string) {
  const res = await request.get(`${ownUrl()}/api/conversations?show_news=true`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (
    (await res.json()) as {
      data: { conversations: { chat_id: number | string; user: { id: unknown; name: string } }[] };
    }
  ).data.conversations;
}

test.describe('the conversations tab', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('strip, pinned rows, news, search, a live message, pin and delete', async ({
    browser,
    request,
    snap,
  }) => {
    test.setTimeout(180_000);
    const page = await touchPage(browser);
    const anna = await signInMember(request, ownUrl(), ANNA);
    const dmitry = await signInMember(request, ownUrl(), DMITRY);
    // Мария's row pinned and Дмитрий's not, so his message has somewhere to move up from.
    const seeded = await conversationsOf(request, anna);
    const chatOf = (name: string) => seeded.find((row) => row.user.name === name)!.chat_id;
    for (const name of ['Мария', 'Дмитрий']) {
      await request.post(`${ownUrl()}/api/conversations/pin/${chatOf(name)}`, {
        headers: { Authorization: `Bearer ${anna}` },
      });
    }
    await openConversations(page, request, anna);

    // The strip: the gold likes tile and the new matches; the rows pinned first; the news card.
    await expect(page.getByTestId('conversations.likesTile')).toBeVisible();
    await expect(page.getByTestId('conversations.likesTile.count')).toHaveText(/^\d+$/);
    await expect(page.getByTestId('conversations.matches')).toContainText('Ярослав');
    await expect(page.getByTestId('chat.row.news')).toBeVisible();
    await expect(rowOf(page, 'Павел').first().getByTestId('chat.row.preview')).toHaveText('Фото');
    await expect(rowOf(page, 'Мария').getByTestId('chat.row.pinned')).toBeVisible();
    expect((await rowNames(page))[0]).toBe('Мария');
    expect((await rowNames(page)).indexOf('Дмитрий')).toBeGreaterThan(3);
    await page.waitForTimeout(400);
    await snap('conversations dialogs tab', page);

    // A Cyrillic search in capitals finds names and message previews in any case.
    await page.getByTestId('conversations.search').fill('  ПАВЕЛ ');
    await expect(page.getByTestId('chat.row')).toHaveCount(2);
    await expect(page.getByTestId('chat.row.news')).toHaveCount(0);
    await snap('conversations search', page);
    await page.getByTestId('conversations.search').fill('музыку');
    await expect(page.getByTestId('chat.row')).toHaveCount(1);
    // A reply previews its own text only, so the quoted block is not found.
    await page.getByTestId('conversations.search').fill('готовить');
    await expect(rowOf(page, 'Иван').getByTestId('chat.row.preview')).toHaveText(
      'Ты любишь готовить?',
    );
    await page.getByTestId('conversations.search').fill('в кино');
    await expect(page.getByTestId('chat.row')).toHaveCount(0);
    await page.getByTestId('conversations.search').fill('нет такого');
    await expect(page.getByText('Чаты не найдены')).toBeVisible();
    await page.getByTestId('conversations.search.clear').click();
    await expect(page.getByTestId('conversations.search')).toHaveValue('');

    // Another member writes through the service: the row moves up with its badge, no reload.
    const sent = await request.post(`${ownUrl()}/api/conversations/send-messages`, {
      headers: { Authorization: `Bearer ${dmitry}` },
      multipart: {
        conversation_id: String(chatOf('Дмитрий')),
        type: 'text',
        message: 'Новое сообщение из сервиса',
      },
    });
    expect(sent.status()).toBeLessThan(300);
    await expect(rowOf(page, 'Дмитрий').getByTestId('chat.row.preview')).toContainText(
      'Новое сообщение из сервиса',
    );
    await expect(rowOf(page, 'Дмитрий').getByTestId('chat.row.unread')).toHaveText('4');
    expect((await rowNames(page)).slice(0, 2)).toEqual(['Мария', 'Дмитрий']);
    await snap('conversations live message', page);

    // Pinning an unpinned row through its swipe and sheet puts it right below the pinned one.
    const stepan = rowOf(page, 'Степан');
    await swipeLeft(page, stepan);
    await (await actionBeside(page, stepan, 'chat.row.pin')).click();
    await page.getByTestId('chat.row.pinSheet.confirm').click();
    // Pinned rows first; the two pinned ones take the service's order once the row reloads.
    await expect
      .poll(async () => (await rowNames(page)).slice(0, 2).sort())
      .toEqual(['Мария', 'Степан']);
    await expect(stepan.getByTestId('chat.row.pinned')).toBeVisible();
    // The sheet's exit lasts about 220 ms; the picture is of the list under it.
    await page.waitForTimeout(700);
    await snap('conversations pinned row', page);

    // A deleted row leaves the list.
    const artem = rowOf(page, 'Артём и Анастасия');
    await artem.scrollIntoViewIfNeeded();
    await swipeLeft(page, artem);
    await (await actionBeside(page, artem, 'chat.row.delete')).click();
    await page.getByTestId('chat.row.deleteSheet.confirm').click();
    await expect(rowOf(page, 'Артём и Анастасия')).toHaveCount(0);
    expect(
      (await conversationsOf(request, anna)).some((r) => r.user.name === 'Артём и Анастасия'),
    ).toBe(false);
  });
});

test.describe('new matches, the chat and back, the clubs tab', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('a match deleted through its dialog, another tapped opens its chat', async ({
    page,
    request,
    snap,
  }) => {
    const anna = await signInMember(request, ownUrl(), ANNA);
    await openConversations(page, request, anna);
    const strip = page.getByTestId('conversations.matches');
    await expect(strip).toContainText('Николай');

    // The cross asks first; "Нет" keeps the match, "Да" removes it here and on the service.
    await page.getByTestId('conversations.match.281.delete').click();
    await expect(page.getByTestId('conversations.matchDialog')).toBeVisible();
    await expect(page.getByTestId('conversations.matchDialog')).toContainText(
      'Хотите ли вы удалить мэтч с пользователем «Николай»?',
    );
    await page.waitForTimeout(400);
    await snap('conversations match dialog');
    await page.getByTestId('conversations.matchDialog.no').click();
    await expect(page.getByTestId('conversations.matchDialog')).toHaveCount(0);
    await expect(page.getByTestId('screen.Chat')).toHaveCount(0);
    await page.getByTestId('conversations.match.281.delete').click();
    await page.getByTestId('conversations.matchDialog.yes').click();
    await expect(page.getByTestId('conversations.matchDialog')).toHaveCount(0);
    await expect(page.getByTestId('conversations.match.281')).toHaveCount(0);
    const list = await request.get(`${ownUrl()}/api/conversations`, {
      headers: { Authorization: `Bearer ${anna}` },
    });
    const { data } = (await list.json()) as { data: { match: { id: number }[] } };
    expect(data.match.map((m) => m.id)).not.toContain(281);

    // A tap on another match starts the conversation and opens its chat.
    await page.getByTestId('conversations.match.277').click();
    await expect(page.getByTestId('screen.Chat')).toBeVisible();
    await expect(page.getByTestId('screen.Chat')).toContainText('Павел');
    await snap('conversations match opened chat');
  });

  test('a message sent in the chat is on its row before the list reloads', async ({
    page,
    request,
    snap,
  }) => {
    const anna = await signInMember(request, ownUrl(), ANNA);
    await openConversations(page, request, anna);
    await rowOf(page, 'Тимур').click();
    await expect(page.getByTestId('screen.Chat')).toBeVisible();
    await expect(page.getByTestId('chat.list')).toBeVisible();
    const dismiss = page.getByTestId('chat.giftSuggest.dismiss');
    if (await dismiss.isVisible().catch(() => false)) await dismiss.click();
    // The list's next answers come late: what the row shows on return is the chat's own patch.
    await request.post(`${ownUrl()}/__test/faults`, {
      data: { method: 'GET', path: '/api/conversations', delayMs: 8000, times: 3, token: anna },
    });
    await page.getByTestId('chat.input').fill('Увидимся в субботу');
    await page.getByTestId('chat.send').click();
    await expect(
      page.getByTestId('chat.bubble.row').filter({ hasText: 'Увидимся в субботу' }),
    ).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('screen.Conversations')).toBeVisible();
    await expect(rowOf(page, 'Тимур').getByTestId('chat.row.preview')).toContainText(
      'Увидимся в субботу',
      { timeout: 4000 },
    );
    expect((await rowNames(page)).indexOf('Тимур')).toBeLessThan(3);
    await rowOf(page, 'Тимур').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await snap('conversations row patched after sending');
    await request.delete(`${ownUrl()}/__test/faults`);
  });

  test('a message from another member while a chat is open waits for the list’s return', async ({
    page,
    request,
    snap,
  }) => {
    const anna = await signInMember(request, ownUrl(), ANNA);
    const dmitry = await signInMember(request, ownUrl(), DMITRY);
    await openConversations(page, request, anna);
    await rowOf(page, 'Тимур').click();
    await expect(page.getByTestId('chat.list')).toBeVisible();
    const listReads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/conversations') listReads.push(r.url());
    });
    const withAnna = (await conversationsOf(request, dmitry)).find((c) => c.user.name === 'Анна');
    const sent = await request.post(`${ownUrl()}/api/conversations/send-messages`, {
      headers: { Authorization: `Bearer ${dmitry}` },
      multipart: { conversation_id: String(withAnna!.chat_id), type: 'text', message: 'Ты где?' },
    });
    expect(sent.ok()).toBe(true);
    // The socket tells the hidden list; it reads the service again only once it is in sight.
    await page.waitForTimeout(1500);
    expect(listReads).toEqual([]);
    await page.goBack();
    await expect(rowOf(page, 'Дмитрий').getByTestId('chat.row.preview')).toContainText('Ты где?');
    expect(listReads).toHaveLength(1);
    // The list is back where the member left it: the row to look at is brought into view.
    await rowOf(page, 'Дмитрий').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await snap('conversations row after a message that came during a chat');
  });

  test('the clubs tab: the new badge once, the search, a card opens the club chat', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    // The club chat shows kept media through object URLs; leaving it while one still loads
    // cancels that read of the page's own memory, which is no failed request.
    allowProblem(/request failed: GET blob:\S+ \(net::ERR_ABORTED\)/);
    const anna = await signInMember(request, ownUrl(), ANNA);
    await openConversations(page, request, anna);
    await expect(page.getByTestId('conversations.clubsTab.newBadge')).toBeVisible();
    await page.waitForTimeout(300);
    await snap('conversations clubs new badge');
    await page.getByTestId('conversations.tab.clubs').click();
    await expect(page.getByTestId('conversations.clubsTab.newBadge')).toHaveCount(0);
    await expect(page.getByText('Мои клубы')).toBeVisible();
    await expect(page.getByText('Остальные клубы')).toBeVisible();
    await expect(page.getByTestId('conversations.clubs.counter')).toHaveText(/^Выбрано \d+\/15$/);
    await expect(page.getByTestId('conversations.club.1')).toBeVisible();
    await page.waitForTimeout(800);
    await snap('conversations clubs tab');

    await page.getByTestId('conversations.clubs.search').fill('  ПУТЕШ ');
    await expect(page.getByTestId('conversations.club.1')).toBeVisible();
    await expect(page.getByTestId('conversations.club.3')).toHaveCount(0);
    await expect(page.getByText('Клубы не найдены')).toBeVisible();
    await snap('conversations clubs search');

    // Back and forth: the badge stays gone, as it does after a new start of the page.
    await page.getByTestId('conversations.tab.dialogs').click();
    await page.getByTestId('conversations.tab.clubs').click();
    await expect(page.getByTestId('conversations.clubs.search')).toHaveValue('');
    await page.reload();
    await page.getByTestId('footer.tab.Conversations').click();
    await expect(page.getByTestId('screen.Conversations')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('conversations.clubsTab.newBadge')).toHaveCount(0);

    await page.getByTestId('conversations.tab.clubs').click();
    await page.getByTestId('conversations.club.1').click();
    await expect(page.getByTestId('screen.ClubChat.chat')).toBeVisible();
  });
});
