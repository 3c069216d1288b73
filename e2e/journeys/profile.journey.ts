/*
 * Covers the Profile tab for a subscribed member, for one with payments hidden, and for a newly
 * registered one who spends a boost, posts and deletes reels and gets verified. Tests get a token,
 * hand it to `openProfileAs`, which stores the account on the device and opens the tab, and then
 * compare the page with what the service answers. The seeded members live on the shared backend.
 * The new member lives on a backend of the last group, whose tests pass one token along and must
 * run in order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { makeSampleClip } from '../../local-backend/clips/makeSampleClip';
import type { RunningBackend } from '../../local-backend/createBackend';
import { registrationAnswers } from '../../test/factories';

import { expect, test } from '../fixtures';
import { fullyShown, REGISTRATION_VIEWPORT, seedDevice } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice, webSignInMember } from '../member';
import { startOwnBackend } from '../ownBackend';

// Seeded members of the local backend.
// They sign in through the web sign-in page, which asks no code: a phone sign-in of the same
// member by a journey running beside this one keeps its code.
const ANNA_ID = 1; // Gold, with fire likes, boosts and checks
const IGOR_ID = 6; // "short" mode: payments hidden
// A number of this journey alone, registered through the API on the journey's own backend.
const OWN_PHONE = '+79035550841';

/**
 * Built from this file's own folder, so the pictures are found whatever directory the run is
 * started from.
 */
const FIXTURES = path.join(__dirname, '..', 'fixtures');
// A real short clip: the service reads what an upload is with ffmpeg and processes it.
const CLIP = makeSampleClip({ seconds: 1 });

/**
 * Returns bare headers, so callers put the result under `headers`; the helper of the same name in
 * the packs journey returns a whole options object.
 */
function bearer(token: string) {
  return { Authorization: `Bearer ${token}` };
}

/** A new member whose registration is finished through the service's own routes. */
async function registerOwnMember(request: APIRequestContext, backendUrl: string): Promise<string> {
  // The number has to be signed in first, since both registration requests below carry its token.
  const token = await signInMember(request, backendUrl, OWN_PHONE);
  // The generated answers are spread first in the request, so the fixed list of interests there
  // replaces any they bring along.
  const answers = registrationAnswers({ phone: OWN_PHONE, name: 'Вера' });
  const info = await request.post(`${backendUrl}/users/infoRegistration`, {
    headers: bearer(token),
    data: { ...answers, interests: [1, 2, 3] },
  });
  expect(info.status()).toBe(200);
  const photo = await request.post(`${backendUrl}/users/photos`, {
    headers: bearer(token),
    multipart: {
      'photo[]': {
        name: 'a.jpg',
        mimeType: 'image/jpeg',
        buffer: readFileSync(path.join(FIXTURES, 'reg-photo-pink.jpg')),
      },
    },
  });
  // The photo route answers 201 for a created picture, while the registration answers above give
  // 200.
  expect(photo.status()).toBe(201);
  return token;
}

/**
 * Uploads the clip and returns when the service has filled in the reel's path, so callers may open
 * the tile at once.
 */
async function postReel(
  request: APIRequestContext,
  backendUrl: string,
  token: string,
): Promise<string> {
  const answer = await request.post(`${backendUrl}/reels`, {
    headers: bearer(token),
    multipart: { video: { name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP } },
  });
  expect(answer.status()).toBeLessThan(300);
  // Turned into a string because it becomes part of test ids and is compared with the list from
  // `ownReelIds`.
  const id = String(((await answer.json()) as { data: { id: number } }).data.id);
  // The reel plays once the service has processed it: its poster and sources are filled in.
  await expect
    .poll(async () => {
      // A reel that is not listed yet and one whose path is still empty both come out as an empty
      // string, so the poll goes on in either case.
      const own = await request.get(`${backendUrl}/reels/own`, { headers: bearer(token) });
      const reels = ((await own.json()) as { data: { id: number; path: string }[] }).data;
      return reels.find((reel) => String(reel.id) === id)?.path ?? '';
    })
    .not.toBe('');
  return id;
}

/**
 * Reads the service's own list, to tell a reel that is really deleted from one that has merely
 * left the page.
 */
async function ownReelIds(request: APIRequestContext, backendUrl: string, token: string) {
  const answer = await request.get(`${backendUrl}/reels/own`, { headers: bearer(token) });
  return ((await answer.json()) as { data: { id: number }[] }).data.map((reel) => String(reel.id));
}

/**
 * Returns the token it was given, so a caller can sign in within the argument list and still get
 * the token for later requests. Without the last argument the member is stored in the ordinary
 * way.
 */
async function openProfileAs(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  token: string,
  { shortMode = false } = {},
): Promise<string> {
  const account = await accountRecord(request, backendUrl, token);
  if (shortMode) {
    // The device of a member whose sign-in answer said "short": payments are hidden.
    await seedDevice(page, {
      secure: { token },
      persisted: { user: { user: account, isNeedShowTutorial: false, isHiddenPayment: true } },
    });
  } else await storeMemberOnDevice(page, token, account);
  // Comes after the storing in both branches, because the app reads the device when the page
  // loads.
  await openProfileTab(page, backendUrl);
  return token;
}

/**
 * Can also be called by itself on a page that is already signed in; it then loads the app afresh
 * with what the device holds.
 */
async function openProfileTab(page: Page, backendUrl: string): Promise<void> {
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Profile').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
}

/**
 * The values are typed as unknown, so callers convert them before comparing.
 */
async function packagesOf(request: APIRequestContext, backendUrl: string, token: string) {
  const answer = await request.get(`${backendUrl}/users/packagesInfo`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

test.describe('the Profile tab', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('a Gold member sees the header, the plans with Gold active and the tiles with the counts', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await openProfileAs(
      page,
      request,
      backendUrl,
      await webSignInMember(request, backendUrl, ANNA_ID),
    );
    const account = await accountRecord(request, backendUrl, token);
    const info = account.information as Record<string, unknown>;
    // The expected counts are read from the service and not written down, since this member lives
    // on the shared backend and other journeys may have changed them.
    const packages = await packagesOf(request, backendUrl, token);

    await expect(page.getByTestId('profile.avatarRow')).toBeVisible();
    await expect(page.getByTestId('profile.completion')).toHaveText(/\d+% заполнено/);
    await expect(page.getByTestId('profile.name')).toHaveText(
      `${String(info.name)}, ${String(info.age)}`,
    );
    await expect(page.getByTestId('profile.plan.2')).toBeVisible();
    await expect(page.getByTestId('profile.plan.2.subtitle')).toHaveText(
      /^Подписка активна до \d\d\.\d\d\.\d{4} \d\d:\d\d$/,
    );
    // Just the owned plan may show an end date, so the other plan's subtitle is checked for not
    // having one.
    await expect(page.getByTestId('profile.plan.1.subtitle')).not.toHaveText(/Подписка активна/);
    // A missing value becomes NaN, which is not above zero, so the tile checks are then skipped
    // just as they are for an empty balance.
    const likes = Number(packages.superlikes);
    if (likes > 0) {
      // The badge stops at two digits: 99 is shown as "99", 100 as "99+".
      await expect(page.getByTestId('profile.tile.likes.count')).toHaveText(
        likes > 99 ? '99+' : String(likes),
      );
      await expect(page.getByTestId('profile.tile.likes.title')).toHaveText(
        'Добавить огненные лайки?',
      );
    }
    // No upper limit is expected on this badge: the number is compared as it is.
    const checks = Number(packages.compatibility);
    if (checks > 0)
      await expect(page.getByTestId('profile.tile.compat.count')).toHaveText(String(checks));
    await snap('profile-gold-915');

    await page.setViewportSize({ width: 412, height: 640 });
    // On the shorter screen the tile may lie below the visible part, so it is asked to be present
    // and not to be on screen; the scroll below brings it into view.
    await expect(page.getByTestId('profile.tile.compat')).toBeAttached();
    await snap('profile-gold-640');
    await page.getByTestId('profile.tile.compat').scrollIntoViewIfNeeded();
    await snap('profile-gold-640-tiles');

    // The settings button still leads to the settings.
    await page.setViewportSize(REGISTRATION_VIEWPORT);
    await page.getByTestId('profile.settings').click();
    await expect(page.getByTestId('screen.Settings')).toBeVisible();
    await expect(page.getByTestId('profile.avatarRow')).toHaveCount(0);
  });

  test('a short-mode member sees neither plans nor tiles', async ({
    page,
    request,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    // Home, where the app opens, may find no cards for this member: the service answers 404.
    allowProblem(/HTTP 404: .*\/recommendations$|Failed to load resource: .* 404/);
    // With `shortMode` the device is seeded by hand, because the hidden-payment flag has to be in
    // the stored state when the app starts.
    await openProfileAs(
      page,
      request,
      backendUrl,
      await webSignInMember(request, backendUrl, IGOR_ID),
      { shortMode: true },
    );
    // The name is awaited first: a count of zero also holds on a page that has not been drawn yet,
    // so the two absences below mean something only after the profile is there.
    await expect(page.getByTestId('profile.name')).toBeVisible();
    await expect(page.getByTestId('profile.plans')).toHaveCount(0);
    await expect(page.getByTestId('profile.tiles')).toHaveCount(0);
    await snap('profile-short-mode');
  });

  // A member registered here, who spends a boost, posts and deletes reels and gets verified,
  // lives on a backend of this journey's own: on the shared one the new member turns up in
  // other journeys' decks, and its uploaded reels in their reel feeds.
  test.describe('a member of the journey', () => {
    // The order is part of the group: the first test registers the member, the second works with
    // that member's reels and the third gets the same member verified.
    test.describe.configure({ mode: 'serial' });
    // Stays empty until the first test fills it, so the later tests cannot run without it.
    let token = '';
    let own: RunningBackend;
    test.beforeAll(async () => {
      own = await startOwnBackend();
    });
    test.afterAll(async () => {
      await own?.stop();
    });

    test('spends a boost and sees the turbo countdown after the next focus', async ({
      page,
      request,
      snap,
    }) => {
      const backendUrl = own.url;
      token = await registerOwnMember(request, backendUrl);
      // The balances are set before the page opens, so the tiles load with one boost and no fire
      // likes.
      const set = await request.post(`${backendUrl}/__test/packages`, {
        headers: bearer(token),
        data: { superbooms: 1, superlikes: 0, compatibility: 0 },
      });
      expect(set.status()).toBe(200);
      await openProfileAs(page, request, backendUrl, token);
      await expect(page.getByTestId('profile.tile.turbo.title')).toHaveText(
        'Активировать Турбо взлет!',
      );
      await expect(page.getByTestId('profile.tile.turbo.count')).toHaveText('1');
      // With no fire likes the tile asks whether they are needed; with some left it offers to add
      // more, as the Gold member's test expects.
      await expect(page.getByTestId('profile.tile.likes.title')).toHaveText(
        'Нужны огненные лайки?',
      );
      await page.getByTestId('profile.tile.turbo').click();
      await expect(page.getByTestId('deck.boostSheet')).toBeVisible();
      await page.getByTestId('deck.boostSheet.renew').click();
      await expect(page.getByTestId('deck.boostSheet')).toHaveCount(0);
      // The tile follows the stored due date, which the next focus brings.
      await page.getByTestId('footer.tab.Home').click();
      await expect(page.getByTestId('screen.Home')).toBeVisible();
      await page.getByTestId('footer.tab.Profile').click();
      await expect(page.getByTestId('profile.tile.turbo.title')).toHaveText(
        /^Турбо взлет \d\d:\d\d:\d\d$/,
      );
      // The only boost is spent, 1 - 1 = 0, so the badge has to be gone and not show a zero.
      await expect(page.getByTestId('profile.tile.turbo.count')).toHaveCount(0);
      await page.getByTestId('profile.tile.compat').scrollIntoViewIfNeeded();
      await snap('profile-turbo-countdown');
    });

    test('opens one of two reels and deletes the other through the sheet', async ({
      page,
      request,
      snap,
    }) => {
      const backendUrl = own.url;
      // The uploads run one after the other, and `postReel` returns once a reel is processed, so
      // both tiles can be opened when the page loads.
      const first = await postReel(request, backendUrl, token);
      const second = await postReel(request, backendUrl, token);
      await openProfileAs(page, request, backendUrl, token);
      await page.getByTestId('profile.tab.myReels').click();
      await expect(page.getByTestId(`profile.reels.tile.${first}`)).toBeVisible();
      await expect(page.getByTestId(`profile.reels.tile.${second}`)).toBeVisible();
      await snap('profile-own-reels');

      await page.getByTestId(`profile.reels.tile.${first}`).click();
      await expect(page.getByTestId(`reels.profileViewer.reel.${first}`)).toBeVisible();
      await snap('profile-reel-viewer');
      await page.getByTestId('reels.viewer.back').click();
      // The viewer has to lead back to the list of own reels, where the delete button of the other
      // reel is pressed next.
      await expect(page.getByTestId(`profile.reels.tile.${second}`)).toBeVisible();

      await page.getByTestId(`profile.reels.delete.${second}`).click();
      await expect(page.getByTestId('profile.deleteReel')).toBeVisible();
      await fullyShown(page.getByTestId('profile.deleteReel'));
      await snap('profile-delete-reel-sheet');
      await page.getByTestId('profile.deleteReel.confirm').click();
      await expect(page.getByTestId(`profile.reels.tile.${second}`)).toHaveCount(0);
      // The service must hold exactly the first reel, which shows that the right one was deleted.
      // This counts on the member having posted nothing before this test.
      expect(await ownReelIds(request, backendUrl, token)).toEqual([first]);

      // Loads the app anew, so the list comes from a new start and not from what the page had
      // already taken out.
      await openProfileTab(page, backendUrl);
      await page.getByTestId('profile.tab.myReels').click();
      await expect(page.getByTestId(`profile.reels.tile.${first}`)).toBeVisible();
      await expect(page.getByTestId(`profile.reels.tile.${second}`)).toHaveCount(0);
    });

    test('sends a selfie and sees the verified mark after the approval', async ({
      page,
      request,
      snap,
    }) => {
      const backendUrl = own.url;
      await openProfileAs(page, request, backendUrl, token);
      // The mark is checked for absence first, so that its later appearance can be put down to the
      // approval.
      await expect(page.getByTestId('profile.verified')).toHaveCount(0);
      await page.getByTestId('profile.verify').click();
      await expect(page.getByTestId('screen.VerifyUser')).toBeVisible();
      // The name is the one given at registration; the age is left open as any number.
      await expect(page.getByTestId('verify.name')).toHaveText(/^Вера, \d+$/);
      await expect(page.getByTestId('verify.later')).toHaveText('Не сейчас');
      await snap('verify-intro');
      await page.getByTestId('verify.start').click();
      await fullyShown(page.getByTestId('verify.request'));
      await snap('verify-instructions');
      // The wait for the file chooser starts before the press that opens it, and the file is
      // handed over once it arrives. The other way round, the event could pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('verify.request.continue').click();
      await (await chooser).setFiles(path.join(FIXTURES, 'reg-photo-sun.jpg'));
      await expect(page.getByTestId('verify.thanks')).toBeVisible();
      // The instructions must have made way for the thanks, so that two sheets do not lie on top
      // of each other.
      await expect(page.getByTestId('verify.request')).toHaveCount(0);
      await fullyShown(page.getByTestId('verify.thanks'));
      await snap('verify-thanks');

      // Approved through a test route while the thanks sheet is still open. The button pressed
      // next leads back to the Profile, which has to show the new state without a reload by the
      // test.
      const approved = await request.post(`${backendUrl}/__test/verification/approve`, {
        headers: bearer(token),
      });
      expect(approved.status()).toBe(200);
      await page.getByTestId('verify.thanks.profile').click();
      await expect(page.getByTestId('screen.Profile')).toBeVisible();
      await expect(page.getByTestId('profile.verified')).toBeVisible();
      // A verified member has nothing left to ask for, so the button that started the request has
      // to be gone as well.
      await expect(page.getByTestId('profile.verify')).toHaveCount(0);
      await snap('profile-verified');
    });
  });
});
