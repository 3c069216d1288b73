/*
 * Drives the club chat through the app's own screens against a backend, with seeded members signed
 * in over the API. The first journey keeps two members in one club at the same time, so that what
 * one sends can be watched arriving at the other, and the second checks what a member without a
 * plan meets on pressing join. Both start on the clubs tab through the same helper. What the
 * screens show is checked together with the backend's request log: a sequence number is taken
 * before an action, and the entries after it are what that action is judged by.
 */
import path from 'node:path';

import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { fullyShown, lastRequestSeq, REGISTRATION_VIEWPORT, requestsSince } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

// Seeded members of the local backend.
const ANNA = '+79990000001'; // Gold, not in the film club
const DMITRY = '+79990000002'; // no plan
const MARIA = '+79990000003'; // Premium, in the film club
const FILM_CLUB = 4;
const PHOTO = path.join(__dirname, '..', 'fixtures', 'reg-photo-pink.jpg');

/** A seeded member's app, signed in, on the clubs tab. */
async function openClubsTab(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
) {
  // The session is stored on the page before it is opened, so the app's first load can already
  // find the member.
  const token = await signInMember(request, backendUrl, phone);
  await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
  await page.goto(backendUrl);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Conversations').click();
  await page.getByTestId('conversations.tab.clubs').click();
  await expect(page.getByTestId(`conversations.club.${FILM_CLUB}`)).toBeVisible();
}

/**
 * A context has its own storage, so a second member can be signed in beside the first. The caller
 * closes it, through the page's context().
 */
async function secondPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: REGISTRATION_VIEWPORT });
  return context.newPage();
}

/**
 * Returns the live array, which goes on growing after the call, so a caller reads its length at
 * two moments and compares. GET alone is counted, because sending posts to the same path.
 */
const messageRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (
      request.method() === 'GET' &&
      new RegExp(`/clubs/${FILM_CLUB}/messages`).test(request.url())
    )
      seen.push(request.url());
  });
  return seen;
};

test.describe('club chat', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });
  // Serial mode runs the tests in order in one worker and skips the second if the first fails.
  test.describe.configure({ mode: 'serial' });

  test('a Gold member joins a club from its preview and talks live with a Premium member', async ({
    page,
    browser,
    request,
    backendUrl,
    snap,
  }) => {
    // Two members' pages, and a wait of up to one of Мария's 15 s polls by design.
    test.setTimeout(120_000);
    const maria = await secondPage(browser);
    await openClubsTab(maria, request, backendUrl, MARIA);
    await maria.getByTestId(`conversations.club.${FILM_CLUB}`).click();
    await expect(maria.getByTestId('screen.ClubChat.chat')).toBeVisible();
    const mariaPolls = messageRequests(maria);

    await openClubsTab(page, request, backendUrl, ANNA);
    await page.getByTestId(`conversations.club.${FILM_CLUB}`).click();
    await expect(page.getByTestId('screen.ClubChat.preview')).toBeVisible();
    await expect(page.getByTestId('clubs.name')).toHaveText('Кино');
    await expect(page.getByText('Сейчас общаются')).toBeVisible();
    await expect(page.getByTestId('clubs.join')).toHaveText('Вступить в клуб');
    await snap('club preview gold member');

    await page.getByTestId('clubs.join').click();
    await expect(page.getByTestId('screen.ClubChat.chat')).toBeVisible();
    await expect(page.getByTestId('clubs.composer.input')).toBeVisible();
    await snap('club chat after joining');

    // Right after one of Мария's polls, so that the next one is 15 s away.
    await maria.waitForRequest(
      (r) => r.method() === 'GET' && r.url().includes(`/clubs/${FILM_CLUB}/messages`),
    );
    // Taken after the wait, so the poll just caught is already counted. If that was the second
    // one, the length is 2 here and must still be 2 once the text has shown.
    const pollsBefore = mariaPolls.length;
    // The time makes the text unique, so getByText finds this run's message and not one left by an
    // earlier run.
    const text = `Привет из журнала ${Date.now()}`;
    await page.getByTestId('clubs.composer.input').fill(text);
    await page.getByTestId('clubs.composer.send').click();
    await expect(page.getByTestId('clubs.composer.input')).toHaveValue('');
    await expect(maria.getByText(text)).toBeVisible();
    expect(mariaPolls.length, "Мария's page showed it without asking again").toBe(pollsBefore);
    await expect(page.getByText(text)).toBeVisible();
    await snap('club chat live message at the other member', maria);

    // Marks the log before the upload, so an earlier POST to the same path cannot be taken for the
    // photo's.
    const seq = await lastRequestSeq(request, backendUrl);
    // The wait begins before the click, since a chooser opened before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('clubs.composer.photo').click();
    await (await chooser).setFiles(PHOTO);
    await expect
      .poll(async () =>
        (await requestsSince(request, backendUrl, seq)).find(
          (entry) => entry.method === 'POST' && entry.path === `/clubs/${FILM_CLUB}/messages`,
        ),
      )
      .toBeTruthy();
    // The poll hands back no value, so the entry is looked up again. The non-null assertion rests
    // on the poll having just found it.
    const sent = (await requestsSince(request, backendUrl, seq)).find(
      (entry) => entry.method === 'POST' && entry.path === `/clubs/${FILM_CLUB}/messages`,
    )!;
    const body = sent.body as {
      order: string[];
      fields: Record<string, string>;
      files: { field: string; filename: string; mimetype: string; size: number }[];
    };
    // Array equality checks the sequence too: the type has to come before the file in the form.
    expect(body.order).toEqual(['type', 'file']);
    expect(body.fields).toEqual({ type: 'image' });
    // The size is left out of the comparison, but the outer array still demands exactly one file.
    expect(body.files).toEqual([
      expect.objectContaining({
        field: 'file',
        filename: 'reg-photo-pink.jpg',
        mimetype: 'image/jpeg',
      }),
    ]);
    await expect(page.getByTestId('clubs.bubble.photo').first()).toBeVisible();
    await expect(maria.getByTestId('clubs.bubble.photo').first()).toBeVisible();
    await page.waitForTimeout(400);
    await snap('club chat photo sent');

    // The reaction picker, on a long press of Мария's view of the message.
    const bubble = maria.getByText(text);
    // Raw mouse calls take page coordinates, so the press aims at the centre of the box: x 20 with
    // width 200 gives 120. The button is then held for 500 ms, where a plain click would release
    // at once.
    const box = (await bubble.boundingBox())!;
    await maria.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await maria.mouse.down();
    await maria.waitForTimeout(500);
    await maria.mouse.up();
    await expect(maria.getByTestId('clubs.bubble.picker')).toBeVisible();
    await snap('club chat reaction picker', maria);
    await maria.getByTestId('clubs.bubble.picker.1').click();
    await expect(maria.getByTestId('clubs.bubble.picker')).toHaveCount(0);
    await expect(maria.getByTestId('clubs.bubble.reactions').first()).toBeVisible();

    await page.getByTestId('clubs.header.info').click();
    await expect(page.getByTestId('clubs.info')).toBeVisible();
    await page.getByTestId('clubs.info.menuButton').click();
    await expect(page.getByTestId('clubs.info.leave')).toHaveText('Покинуть клуб');
    await snap('club information sheet with its menu');
    // Leaving takes Premium: Анна gets the notice and the Premium sheet, and stays.
    await page.getByTestId('clubs.info.leave').click();
    await expect(page.getByTestId('paid.subscriptions.3')).toBeVisible();
    await snap('club leave needs premium');
    await maria.context().close();
  });

  test('a member without a plan pressing join gets the Gold plan sheet', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    await openClubsTab(page, request, backendUrl, DMITRY);
    await page.getByTestId(`conversations.club.${FILM_CLUB}`).click();
    await expect(page.getByTestId('screen.ClubChat.preview')).toBeVisible();
    // Taken once the preview is open, so what loading the app and the club requested stays out of
    // the check below.
    const seq = await lastRequestSeq(request, backendUrl);
    await page.getByTestId('clubs.join').click();
    await expect(page.getByTestId('paid.subscriptions.2')).toBeVisible();
    await expect(page.getByTestId('paid.subscriptions.2.plan')).toHaveText('Corvalen Gold');
    await fullyShown(page.getByTestId('paid.subscriptions.2.plan'));
    await snap('club join needs a plan');
    // Read after the plan sheet has shown, when the press has been handled; read straight after
    // the click, an empty list would prove little. Other requests may appear, as the filter looks
    // at the join path alone.
    expect(
      (await requestsSince(request, backendUrl, seq)).filter(
        (entry) => entry.path === '/clubs/join',
      ),
    ).toEqual([]);
  });
});
