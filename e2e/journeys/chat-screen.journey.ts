import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice, useOtherDevices } from '../member';
import { useOwnBackend } from '../ownBackend';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const MARIA = '+79990000003';

// Messages are seeded, answers lost, pages held back and taken offline: a backend of this
// journey's own.
const ownUrl = useOwnBackend({ startTimeoutMs: 240_000 });
const secondPage = useOtherDevices({ viewport: REGISTRATION_VIEWPORT });

type Member = { token: string; name: string };

async function member(request: APIRequestContext, phone: string): Promise<Member> {
  const token = await signInMember(request, ownUrl(), phone);
  const account = await accountRecord(request, ownUrl(), token);
  return { token, name: String(account.information.name ?? '') };
}

/** A conversation of `count` unread messages "Сообщение 1" … "Сообщение N", the oldest the viewer's. */
async function seedConversation(
  request: APIRequestContext,
  viewer: Member,
  partnerPhone: string,
  count: number,
): Promise<number> {
  const seeded = await request.post(`${ownUrl()}/__test/conversation`, {
    headers: { Authorization: `Bearer ${viewer.token}` },
    data: { phone: partnerPhone, count },
  });
  return ((await seeded.json()) as { data: { conversation_id: number } }).data.conversation_id;
}

async function openChat(page: Page, request: APIRequestContext, who: Member, partner: string) {
  await storeMemberOnDevice(page, who.token, await accountRecord(request, ownUrl(), who.token));
  await page.goto(ownUrl());
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Conversations').click();
  await page.getByTestId('chat.row').filter({ hasText: partner }).first().click();
  await expect(page.getByTestId('chat.list')).toBeVisible();
}

/** The texts of page 1 of a conversation as the service holds it, oldest first. */
async function serviceTexts(
  request: APIRequestContext,
  token: string,
  chatId: number,
): Promise<string[]> {
  const res = await request.get(`${ownUrl()}/api/conversations/${chatId}/messages?page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A browser's multipart form writes a line break as CR LF.
  return ((await res.json()) as { data: { message: string }[] }).data.map((m) =>
    m.message.replace(/\r\n/g, '\n'),
  );
}

const serviceCopies = async (
  request: APIRequestContext,
  token: string,
  chatId: number,
  text: string,
) => (await serviceTexts(request, token, chatId)).filter((m) => m === text).length;

const bubbles = (page: Page, text: string) =>
  page.getByTestId('chat.bubble.row').filter({ hasText: text });

/**
 * The row of a seeded "Сообщение N", by its text alone: a row's text runs on into its time, so
 * "Сообщение 1" sent at 20:38 reads "Сообщение 120:38", which holds "Сообщение 12" too.
 */
const seededRow = (page: Page, n: number) =>
  page
    .getByTestId('chat.bubble.row')
    .filter({ has: page.getByText(`Сообщение ${n}`, { exact: true }) });

/** The numbers of the "Сообщение N" rows inside the list's view, from the top of the screen down. */
async function rowsInView(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat.list"]')!.getBoundingClientRect();
    // The message's own text, not the time and marks drawn after it in the same bubble.
    const ownText = (bubble: Element) =>
      [...bubble.querySelectorAll('*')]
        .filter((node) => node.children.length === 0)
        .map((node) => node.textContent ?? '')
        .find((text) => /^Сообщение \d+$/.test(text));
    return [...document.querySelectorAll('[data-testid="chat.bubble.text"]')]
      .map((el) => ({ box: el.getBoundingClientRect(), text: ownText(el) }))
      .filter(({ box }) => box.bottom > list.top && box.top < list.bottom && box.height > 0)
      .sort((a, b) => a.box.top - b.box.top)
      .filter((row): row is { box: DOMRect; text: string } => row.text !== undefined)
      .map(({ text }) => Number(text.slice('Сообщение '.length)));
  });
}

test.describe('chat delivery', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('a send whose answer was lost shows once, and its retry sends no second copy', async ({
    page,
    browser,
    request,
    snap,
    allowProblem,
  }) => {
    test.setTimeout(180_000);
    // The lost answers, the polls and the socket while offline are the browser's own failures.
    allowProblem(/send-messages|ERR_FAILED|ERR_INTERNET_DISCONNECTED|WebSocket|reverb\/app/);
    allowProblem(/messages\?page=|messages\/\?page=|broadcasting\/auth|read-messages/);
    const anna = await member(request, ANNA);
    const maria = await member(request, MARIA);
    const chatId = await seedConversation(request, anna, MARIA, 2);
    await openChat(page, request, anna, maria.name);
    const other = await secondPage(browser);
    await openChat(other, request, maria, anna.name);
    await expect(seededRow(page, 2)).toBeVisible();

    // The service takes the message; its answer never reaches the sender, who is offline by
    // then. The sockets are dropped first, so no echo tells the sender's page either.
    const lose = async (text: string) => {
      await page.route('**/api/conversations/send-messages', async (route) => {
        await page.context().setOffline(true);
        await request.post(`${ownUrl()}/__test/realtime/drop`);
        await route.fetch();
        await route.abort('internetdisconnected');
      });
      await page.getByTestId('chat.input').fill(text);
      await page.getByTestId('chat.send').click();
      await expect(bubbles(page, text).getByTestId('chat.bubble.retry')).toBeVisible();
      await page.unroute('**/api/conversations/send-messages');
      expect(await serviceCopies(request, anna.token, chatId, text)).toBe(1);
    };

    // Back online, the next poll finds the service's copy: one bubble, sent, no retry.
    await lose('Ответ потерялся');
    await snap('chat lost answer offline');
    await page.context().setOffline(false);
    await expect(bubbles(page, 'Ответ потерялся').getByTestId('chat.bubble.seen')).toBeVisible();
    await expect(bubbles(page, 'Ответ потерялся').getByTestId('chat.bubble.retry')).toHaveCount(0);
    await expect(bubbles(page, 'Ответ потерялся')).toHaveCount(1);
    await expect(bubbles(other, 'Ответ потерялся')).toHaveCount(1);

    // Retried at once on coming back: the retry finds the service's copy and sends nothing.
    // The page's reads of its conversations wait until the retry is pressed, so no poll settles
    // the copy first.
    // The partner's page reads the message while the sender is offline: the read's notice to
    // the sender, which carries the message, is lost with the sockets and settles nothing.
    const partnerRead = other.waitForResponse(
      (answer) => answer.request().method() === 'POST' && answer.url().includes('/read-messages/'),
    );
    await lose('И этот тоже');
    await partnerRead;
    let releaseReads: () => void = () => undefined;
    const readsHeld = new Promise<void>((resolve) => {
      releaseReads = resolve;
    });
    const conversationPage = (url: URL) =>
      /^\/api\/conversations\/\d+\/messages\/?$/.test(url.pathname);
    const passed: Promise<void>[] = [];
    await page.route(conversationPage, (route) => {
      const pass = (async () => {
        if (route.request().method() === 'GET') await readsHeld;
        await route.continue();
      })();
      passed.push(pass);
      return pass;
    });
    await page.context().setOffline(false);
    const retry = bubbles(page, 'И этот тоже').getByTestId('chat.bubble.retry');
    await expect(retry).toBeVisible();
    const resent: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/api/conversations/send-messages'))
        resent.push(sent.url());
    });
    await retry.click();
    await expect(bubbles(page, 'И этот тоже').getByTestId('chat.bubble.pending')).toBeVisible();
    releaseReads();
    await Promise.all(passed);
    await page.unroute(conversationPage);
    await expect(bubbles(page, 'И этот тоже')).toHaveCount(1);
    await expect(bubbles(page, 'И этот тоже').getByTestId('chat.bubble.seen')).toBeVisible();
    // Long enough for a second copy to have landed and come back in a poll.
    await page.waitForTimeout(3000);
    expect(await serviceCopies(request, anna.token, chatId, 'И этот тоже')).toBe(1);
    expect(resent).toEqual([]);
    await expect(bubbles(page, 'И этот тоже')).toHaveCount(1);
    await expect(bubbles(other, 'И этот тоже')).toHaveCount(1);
    await snap('chat lost answer settled');
  });

  test('65 unread messages: scrolled up quickly and left at the top, no message is left out', async ({
    page,
    request,
    snap,
  }) => {
    test.setTimeout(180_000);
    const anna = await member(request, ANNA);
    const dmitry = await member(request, DMITRY);
    await seedConversation(request, anna, DMITRY, 65);
    await openChat(page, request, anna, dmitry.name);
    await expect(seededRow(page, 65)).toBeVisible();

    const list = page.getByTestId('chat.list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const seen: number[][] = [];
    for (let rest = 0; rest < 12; rest += 1) {
      // A quick flick all the way towards the oldest message, then the list is left there.
      await page.mouse.wheel(0, -100_000);
      await page.waitForTimeout(2500);
      const rows = await rowsInView(page);
      seen.push(rows);
      expect(rows.length, `rows in view after rest ${rest}`).toBeGreaterThan(3);
      // From the top down the rows count up one by one: nothing missing, no author left out.
      expect(
        rows.slice(1).every((n, i) => n === rows[i]! + 1),
        `rows in view after rest ${rest}: ${rows.join(', ')}`,
      ).toBe(true);
      if (rows[0] === 1) break;
    }
    expect(seen.at(-1)![0], `the oldest message reached: ${JSON.stringify(seen)}`).toBe(1);
    await snap('chat 65 unread at the oldest');
  });
});

/** Анна's chat with Дмитрий, seeded with `count` messages, open at its newest with nothing over it. */
async function openSeededChat(page: Page, request: APIRequestContext, count: number) {
  const anna = await member(request, ANNA);
  const dmitry = await member(request, DMITRY);
  const chatId = await seedConversation(request, anna, DMITRY, count);
  await openChat(page, request, anna, dmitry.name);
  await expect(seededRow(page, count)).toBeVisible();
  await page.getByTestId('chat.giftSuggest.dismiss').click();
  return { anna, chatId };
}

test.describe('the chat screen', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('the oldest row is a spinner while the page before it loads', async ({
    page,
    request,
    snap,
  }) => {
    await openSeededChat(page, request, 45);

    // Page 2 is held back until the spinner has been seen.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.includes('/messages') && url.searchParams.get('page') === '2',
      async (route) => {
        await released;
        await route.continue();
      },
    );
    const box = (await page.getByTestId('chat.list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100_000);
    await expect(page.getByTestId('chat.olderSpinner')).toBeInViewport();
    await snap('chat older page loading');
    release();
    await expect(page.getByTestId('chat.olderSpinner')).toHaveCount(0);
    await expect(seededRow(page, 26)).toBeInViewport();
    await expect(seededRow(page, 25)).toBeVisible();
  });

  test('in the browser Enter sends and Shift+Enter breaks the line; the border follows the text', async ({
    page,
    request,
    snap,
  }) => {
    const { anna, chatId } = await openSeededChat(page, request, 2);
    const input = page.getByTestId('chat.input');
    const frame = page.getByTestId('chat.inputFrame');
    const border = () => frame.evaluate((el) => getComputedStyle(el).borderTopColor);
    await expect.poll(border).toBe('rgb(231, 234, 240)');

    await input.click();
    await page.keyboard.type('Первая строка');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('вторая строка');
    await expect(input).toHaveValue('Первая строка\nвторая строка');
    await expect.poll(border).toBe('rgb(215, 221, 244)');
    await snap('chat composer two lines');

    await page.keyboard.press('Enter');
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    const sent = bubbles(page, 'Первая строка');
    await expect(
      sent.getByTestId('chat.bubble.notSeen').or(sent.getByTestId('chat.bubble.seen')),
    ).toBeVisible();
    // One message, both lines in it: Shift+Enter did not send the first on its own.
    await expect(bubbles(page, 'вторая строка')).toHaveCount(1);
    expect((await serviceTexts(request, anna.token, chatId)).slice(-2)).toEqual([
      'Сообщение 2',
      'Первая строка\nвторая строка',
    ]);
    await expect.poll(border).toBe('rgb(231, 234, 240)');
    await snap('chat sent with Enter');
  });

  test('a new message is drawn alone: no row of a short chat is taken down and drawn again', async ({
    page,
    request,
    snap,
  }) => {
    await openSeededChat(page, request, 12);
    // Every row the list takes out of the page from here on.
    await page.evaluate(() => {
      const taken: string[] = [];
      (window as unknown as { takenRows: string[] }).takenRows = taken;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.removedNodes) {
            if (!(node instanceof Element)) continue;
            const rows = node.matches('[data-testid="chat.bubble.row"]')
              ? [node]
              : [...node.querySelectorAll('[data-testid="chat.bubble.row"]')];
            for (const row of rows) taken.push(row.textContent ?? '');
          }
      }).observe(document.querySelector('[data-testid="chat.list"]')!, {
        childList: true,
        subtree: true,
      });
    });
    for (const text of ['Первое', 'Второе']) {
      await page.getByTestId('chat.input').fill(text);
      await page.getByTestId('chat.send').click();
      const sent = bubbles(page, text);
      await expect(
        sent.getByTestId('chat.bubble.notSeen').or(sent.getByTestId('chat.bubble.seen')),
      ).toBeVisible();
    }
    await snap('chat two messages just sent');
    // Past the list's next look at what it draws (a batch comes 50 ms after a layout), and
    // the new rows joined the list's own by the longest they wait for an idle moment.
    await page.waitForTimeout(1100);
    await expect(page.getByTestId('chat.bubble.row')).toHaveCount(14);
    await expect(page.getByTestId('chat.newestRows').getByTestId('chat.bubble.row')).toHaveCount(0);
    await snap('chat two messages joined the list');
    const taken = await page.evaluate(
      () => (window as unknown as { takenRows: string[] }).takenRows,
    );
    // A new message is drawn after the list's rows first and joins them once nothing waits on
    // it: that move, at most once for each, is all that leaves the page.
    const sentNow = ['Первое', 'Второе'];
    expect(taken.filter((row) => !sentNow.some((text) => row.includes(text)))).toEqual([]);
    for (const text of sentNow)
      expect(taken.filter((row) => row.includes(text)).length).toBeLessThanOrEqual(1);
  });
});
