/*
 * Walks one new phone number through the whole registration, from the landing to Home, in a single
 * test. Each step waits for its screen to come to rest, answers it and moves on, while the stored
 * step, the persisted answers and the backend's request log are compared along the way. The order
 * matters throughout: values read from the page early, such as the birth date, the answers kept
 * before the reload and the interest ids, become the expectations of later steps. A reload in the
 * middle shows which answers survive and where the registration resumes.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  atRest,
  chosenDate,
  lastRequestSeq,
  persistedAnswers,
  REGISTRATION_VIEWPORT,
  requestsSince,
  sentCode,
  slidIn,
  step,
  storedStep,
  turnWheel,
} from '../helpers';

// The number of this journey alone: no seeded member and no other journey has it.
const PHONE = '+79035557701';
/**
 * Has to be unknown to the backend, or the e-mail step would refuse it and the walk would stop
 * there.
 */
const EMAIL = 'yana.walk7701@example.org';
/**
 * Three characters, the shortest name the name step takes; a two-letter one is refused.
 */
const NAME = 'Яна';
/**
 * Must stay between 3 and 5, the range the interests step allows.
 */
const INTERESTS_TO_PICK = 4;
const photoFile = (name: string) => path.join(__dirname, '..', 'fixtures', name);

/** The screen `testId` has slid in to its place at `left` and come to rest. */
async function shown(page: Page, testId: string, left: number) {
  // The gate goes first, then the slide, then any remaining motion, so that taps and pictures meet
  // a still screen.
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await slidIn(page, testId, left);
  await atRest(page);
}

/**
 * Registration steps rest 24 pixels from the left edge, while full-width screens such as the
 * landing rest at 0.
 */
const stepShown = (page: Page, route: string) => shown(page, `auth.step.${route}`, 24);

/**
 * The wheels count months from zero, so one is added and both parts are padded: day 5, month 3,
 * year 1999 gives 1999-04-05.
 */
const isoDate = ({ day, month, year }: { day: number; month: number; year: number }) =>
  `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The gender step: a man who keeps his gender off the profile. */
async function answerGender(page: Page) {
  const gender = step(page, 'Gender');
  await gender.getByTestId('auth.gender.option.male').click();
  // The switch starts on, so a single tap turns it off. The tap goes to the box, but the state is
  // read from the element around the setting.
  await gender.getByTestId('auth.gender.show.box').click();
  await expect(gender.getByTestId('auth.gender.option.male')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(gender.getByTestId('auth.gender.show')).toHaveAttribute('aria-checked', 'false');
}

test.describe('registration', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('a new number walks every step from the landing to Home with two photos', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    // Taken before the page opens, so that the log read near the end also covers the login
    // request.
    const since = await lastRequestSeq(request, backendUrl);

    // The landing, the number and the code the backend sent.
    await page.goto(backendUrl);
    await shown(page, 'screen.Auth', 0);
    await snap('registration 01 landing');
    await page.getByTestId('auth.phone').click();

    await expect(page.getByTestId('screen.PhoneNumber')).toBeVisible();
    await page.getByTestId('auth.phone.input').fill(PHONE);
    await expect(page.getByTestId('auth.phone.submit')).toBeEnabled();
    await atRest(page);
    await snap('registration 02 phone');
    await page.getByTestId('auth.phone.submit').click();

    await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
    await page.getByTestId('auth.code.input').fill(await sentCode(request, backendUrl, PHONE));
    await atRest(page);
    await snap('registration 03 code');
    await page.getByTestId('auth.code.submit').click();

    // The e-mail, checked with the backend.
    await shown(page, 'screen.AuthEmail', 24);
    expect(await storedStep(page)).toBe('AuthEmail');
    await expect(page.getByTestId('auth.email.submit')).toBeDisabled();
    await page.getByTestId('auth.email.input').click();
    // Typed key by key, unlike a fill, so the field goes through every unfinished address on the
    // way. The request log later shows that the backend was asked about the full one alone.
    await page.keyboard.type(EMAIL);
    await expect(page.getByTestId('auth.email.submit')).toBeEnabled();
    await atRest(page);
    await snap('registration 04 email');
    await page.getByTestId('auth.email.submit').click();

    // The rules.
    await shown(page, 'screen.Welcome', 0);
    expect(await storedStep(page)).toBe('Welcome');
    await expect(page.getByTestId('welcome.rule.last')).toContainText('Будьте вежливы');
    const accept = await page.getByTestId('welcome.accept').boundingBox();
    expect(accept && accept.y + accept.height).toBeLessThanOrEqual(915);
    await snap('registration 05 welcome');
    await page.getByTestId('welcome.accept').click();

    // The name.
    await stepShown(page, 'Name');
    expect(await storedStep(page)).toBe('Name');
    // Looked up inside the step, because the continue button has the same id on all steps and a
    // neighbouring step may still be in the page.
    const next = (route: string) => step(page, route).getByTestId('auth.step.continue');
    await expect(next('Name')).toHaveAttribute('aria-disabled', 'true');
    await step(page, 'Name').getByTestId('auth.name.input').click();
    await page.keyboard.type(NAME);
    await expect(next('Name')).not.toHaveAttribute('aria-disabled', 'true');
    await atRest(page);
    await snap('registration 06 name');
    await next('Name').click();

    // The birth date, turned on all three wheels with the mouse wheel.
    await stepShown(page, 'BirthDate');
    // The step can open before the answers are written, so the check polls. It also shows that the
    // name joined the e-mail instead of replacing it.
    await expect.poll(() => persistedAnswers(page)).toMatchObject({ name: NAME, email: EMAIL });
    const opening = await chosenDate(page);
    await turnWheel(page, 'year', 3);
    // Turns away from the end of the wheel: December, month 11, goes back one, and any other month
    // goes forward one.
    await turnWheel(page, 'month', opening.month < 11 ? 1 : -1);
    // The first of a month goes up and any other day goes down. A shorter month can pull a late
    // day back but never moves the first, so the direction still holds after the month has turned.
    await turnWheel(page, 'day', opening.day > 1 ? -1 : 1);
    // Read back from the wheels instead of being worked out, since a month change can shift the
    // day. Later checks compare with this value.
    const birthDate = await chosenDate(page);
    expect(birthDate.year).toBeLessThan(opening.year);
    await snap('registration 07 birth date');
    await next('BirthDate').click();

    // The gender.
    await stepShown(page, 'Gender');
    // The stored step trails the screen: Gender is open, yet the step last recorded is the
    // answered BirthDate.
    expect(await storedStep(page)).toBe('BirthDate');
    await expect
      .poll(async () => (await persistedAnswers(page)).birth_date)
      .toBe(isoDate(birthDate));
    await expect(next('Gender')).toBeDisabled();
    await answerGender(page);
    await atRest(page);
    await snap('registration 08 gender');
    await next('Gender').click();

    // The orientation, where the page is reloaded before it is answered.
    await stepShown(page, 'Orientation');
    await step(page, 'Orientation').getByTestId('auth.orientation.option.hetero').click();
    await atRest(page);
    await snap('registration 09 orientation');
    // Taken with an orientation tapped but not yet confirmed by the continue button; the reload
    // and the final answers are both measured against this copy.
    const kept = await persistedAnswers(page);
    expect(kept).toMatchObject({
      email: EMAIL,
      name: NAME,
      birth_date: isoDate(birthDate),
      gender: 'male',
      show_my_gender: false,
    });
    // The gender step keeps no resume point of its own: the stored step is the birth date.
    const resumeAt = await storedStep(page);
    expect(resumeAt).toBe('BirthDate');

    // The reload goes back two steps, from Orientation to BirthDate, because that is the stored
    // step.
    await page.reload();
    await stepShown(page, 'BirthDate');
    expect(await storedStep(page)).toBe(resumeAt);
    expect(await persistedAnswers(page)).toEqual(kept);
    // The wheels must open on the saved date and not on their opening default.
    expect(await chosenDate(page)).toEqual(birthDate);
    await snap('registration 10 reloaded birth date');
    await next('BirthDate').click();

    await stepShown(page, 'Gender');
    const gender = step(page, 'Gender');
    // The gender was confirmed before the reload, so both the choice and the switched-off
    // visibility return, and the button is ready without a new tap.
    await expect(gender.getByTestId('auth.gender.option.male')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(gender.getByTestId('auth.gender.show')).toHaveAttribute('aria-checked', 'false');
    await expect(next('Gender')).toBeEnabled();
    await snap('registration 11 reloaded gender');
    await next('Gender').click();

    await stepShown(page, 'Orientation');
    const hetero = step(page, 'Orientation').getByTestId('auth.orientation.option.hetero');
    // The orientation had been tapped but not confirmed, so it is lost with the reload and has to
    // be chosen again.
    await expect(hetero).toHaveAttribute('aria-checked', 'false');
    await hetero.click();
    await expect(hetero).toHaveAttribute('aria-checked', 'true');
    await next('Orientation').click();

    // Whom to show.
    await stepShown(page, 'ShowMe');
    // Unlike Gender, the orientation step does record itself once answered, so the resume point
    // moves on from BirthDate.
    expect(await storedStep(page)).toBe('Orientation');
    await expect(next('ShowMe')).toBeDisabled();
    await step(page, 'ShowMe').getByTestId('showMe.option.female').click();
    await expect(next('ShowMe')).toBeEnabled();
    await atRest(page);
    await snap('registration 12 show me');
    await next('ShowMe').click();

    // The family status, worded for a man.
    await stepShown(page, 'FamilyStatus');
    const family = step(page, 'FamilyStatus');
    await expect(family.getByTestId('auth.familyStatus.option.not_married')).toHaveText('Не женат');
    await family.getByTestId('auth.familyStatus.option.not_married').click();
    await expect(next('FamilyStatus')).toBeEnabled();
    await atRest(page);
    await snap('registration 13 family status');
    await next('FamilyStatus').click();

    // What the member is looking for.
    await stepShown(page, 'LookingForScreen');
    expect(await storedStep(page)).toBe('FamilyStatus');
    await expect(next('LookingForScreen')).toBeDisabled();
    await step(page, 'LookingForScreen').getByTestId('auth.lookingFor.option.2').click();
    await expect(next('LookingForScreen')).toBeEnabled();
    await atRest(page);
    await snap('registration 14 looking for');
    await next('LookingForScreen').click();

    // Interests: the first few of the service's list.
    await stepShown(page, 'Interests');
    const chips = step(page, 'Interests').locator('[data-testid^="auth.interests.chip."]');
    // Reading the whole set of chips below does not wait for them, so the first has to be visible
    // before the ids are collected.
    await expect(chips.first()).toBeVisible();
    const subtitle = page.getByTestId('auth.interests.subtitle');
    await expect(subtitle).toHaveText('Выберите от 3 до 5 (выбрано: 0)');
    // The ids come from the page, so the test depends on no particular list: a chip marked
    // auth.interests.chip.12 yields 12.
    const ids = (
      await chips.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))
    )
      .slice(0, INTERESTS_TO_PICK)
      .map((id) => Number(id?.split('.').at(-1)));
    for (const [index, id] of ids.entries()) {
      await page.getByTestId(`auth.interests.chip.${id}`).click();
      // Waiting for the counter after each tap proves that the tap was taken before the next one;
      // index 0 expects a count of 1.
      await expect(subtitle).toHaveText(`Выберите от 3 до 5 (выбрано: ${index + 1})`);
    }
    await expect(next('Interests')).toBeEnabled();
    await atRest(page);
    await snap('registration 15 interests');
    await next('Interests').click();

    // The photo step.
    await expect(page.getByTestId('auth.step.PhotoUpload')).toBeVisible();
    await atRest(page);
    await snap('registration 16 photo upload');
    // The interests are also kept on their own as a comma-separated string in tap order, so ids 4,
    // 7, 9 and 12 would read 4,7,9,12.
    expect(await page.evaluate(() => localStorage.getItem('auth-interests'))).toBe(ids.join(','));
    // An exact comparison, so an unexpected extra answer fails as well. The orientation and family
    // status visibility flags were never tapped here and are true by default.
    await expect
      .poll(() => persistedAnswers(page))
      .toEqual({
        ...kept,
        sexual_orientation: 'hetero',
        show_my_orientation: true,
        show_me: ['female'],
        family_status: 'not_married',
        show_family_status: true,
        relationship_preference_id: 2,
        interests: ids,
      });

    // What the backend heard from this device.
    const bearer = await page.evaluate(() => sessionStorage.getItem('secure:token'));
    // Without a token the filter below would look for a bearer of null and find nothing, so its
    // absence is caught here first.
    expect(bearer).toBeTruthy();
    const heard = await requestsSince(request, backendUrl, since);
    const mine = heard.filter((r) => r.headers.authorization === `Bearer ${bearer}`);
    // Searched by phone in the full log, because the login comes before this device has a token to
    // be recognised by.
    expect(
      heard.filter(
        (r) =>
          r.method === 'POST' &&
          r.path === '/auth/login' &&
          (r.body as { phone?: string } | null)?.phone === PHONE,
      ),
    ).toHaveLength(1);
    // The logged address may be relative, so the backend's serves as the base. One entry means one
    // check for the submitted e-mail, and none for the partly typed ones.
    expect(
      mine
        .filter((r) => r.method === 'GET' && r.path === '/users/email-exist')
        .map((r) => new URL(r.url, backendUrl).searchParams.get('email')),
    ).toEqual([EMAIL]);
    // The number of reads is left open; what counts is that the list came from the service at
    // least once.
    expect(
      mine.filter((r) => r.method === 'GET' && r.path === '/users/reference-data/interests'),
    ).not.toHaveLength(0);

    // Two photos from the browser's file chooser, then the completion.
    await page.getByTestId('auth.photo.picker.0').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('auth.photo.picker.0.gallery').click();
    await (
      await chooser
    ).setFiles([photoFile('reg-photo-pink.jpg'), photoFile('reg-photo-blue.png')]);
    // Both files went in at tile 0, so a photo in tile 1 shows that the second one has landed too.
    await expect(page.getByTestId('auth.photo.picker.1.photo')).toBeVisible();
    await snap('registration 17 two photos');
    await page.getByTestId('auth.step.PhotoUpload').getByTestId('auth.step.continue').click();
    await expect(page.getByTestId('auth.loader')).toBeVisible();
    await snap('registration 18 loader');

    // The new member starts with the swipe tutorial, then Home under the footer.
    await expect(page.getByTestId('screen.TutorialScreen')).toBeVisible({ timeout: 20_000 });
    // Skipping must lead to Home just as finishing the slides does.
    await page.getByTestId('tutorial.skip').click();
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('footer.tab.Home')).toBeVisible();
    await snap('registration 19 home');

    // The service holds the new member with the answers and both photos.
    const token = await page.evaluate(() => sessionStorage.getItem('secure:token'));
    const account = (await (
      await request.get(`${backendUrl}/users/profile`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as {
      data: {
        information: { name: string; gender: unknown; email?: string };
        images?: unknown[];
        interests?: unknown[];
      };
    };
    expect(account.data.information).toMatchObject({ name: NAME });
    // Counted on the service's side, which shows that the photos were stored there and not merely
    // displayed in the browser.
    expect(account.data.images).toHaveLength(2);
  });
});
