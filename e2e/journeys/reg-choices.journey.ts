/*
 * Walks the choice steps of a registration, each test resuming at a chosen step with the earlier
 * answers already stored. Answers are seeded before `page.goto`, the step is awaited with
 * `settled`, and only then are its options read or clicked. Tests that press Continue check two
 * stored results: the `auth-screen` entry in localStorage, which names the step just completed,
 * and the persisted answers.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  atRest,
  persistedAnswers,
  REGISTRATION_VIEWPORT,
  resumeRegistrationAt,
  settled,
  step,
} from '../helpers';
import { signInMember } from '../member';

// A number no seeded member has: the person is in the middle of a registration.
const NEW_PHONE = '+79035550301';
/**
 * The base for each resumed registration. Later steps spread it and add the answers that would
 * have been given on the way, such as `gender` before Orientation.
 */
const EARLIER_ANSWERS = { phone: NEW_PHONE, name: 'Ян', birth_date: '1999-04-12' };

/**
 * Gives the option test ids in document order, so comparing with `toEqual` checks the order of the
 * rows as well. The filter keeps ids whose rest after the prefix is lowercase letters, digits or
 * underscores: `not_decided` stays, while a nested id such as `gay.icon` would fall out on its
 * dot. `prefix` is handed over as `start` because the callback runs in the browser and cannot
 * reach this scope. `evaluateAll` does not wait for elements, so call this after `settled`.
 */
function optionIds(page: Page, route: string, prefix: string) {
  return step(page, route)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (nodes, start) =>
        nodes
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => /^[a-z_0-9]+$/.test(id.slice(start.length))),
      prefix,
    );
}

test.describe('registration choice steps', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('gender, then the orientation rows of a man', async ({ page, backendUrl, snap }) => {
    await resumeRegistrationAt(page, 'Gender', EARLIER_ANSWERS);
    await page.goto(backendUrl);
    await settled(page, 'Gender');
    await expect(step(page, 'Gender').getByTestId('auth.step.continue')).toBeDisabled();
    await snap('reg choices gender empty');

    await step(page, 'Gender').getByTestId('auth.gender.option.male').click();
    // This click unticks the box, and the `show_my_gender: false` expected at the end comes from
    // it. The matching box on Orientation is left alone, so `show_my_orientation` is expected to
    // be true.
    await step(page, 'Gender').getByTestId('auth.gender.show.box').click();
    await expect(step(page, 'Gender').getByTestId('auth.gender.show')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await atRest(page);
    await snap('reg choices gender male');
    await step(page, 'Gender').getByTestId('auth.step.continue').click();

    await settled(page, 'Orientation');
    expect(await optionIds(page, 'Orientation', 'auth.orientation.option.')).toEqual(
      ['hetero', 'gay', 'bisexual', 'asexual', 'not_decided'].map(
        (value) => `auth.orientation.option.${value}`,
      ),
    );
    await step(page, 'Orientation').getByTestId('auth.orientation.option.hetero').click();
    await atRest(page);
    await snap('reg choices orientation male');
    // Choosing a row does not complete the step: until Continue is pressed, the entry still names
    // Gender.
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('Gender');
    await step(page, 'Orientation').getByTestId('auth.step.continue').click();

    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('auth-screen')))
      .toBe('Orientation');
    // `toMatchObject` compares just the listed keys, so seeded answers such as the phone may be
    // present too. Polling allows for a save that ends after the click has returned.
    await expect
      .poll(() => persistedAnswers(page))
      .toMatchObject({
        gender: 'male',
        show_my_gender: false,
        sexual_orientation: 'hetero',
        show_my_orientation: true,
      });
  });

  test('the orientation rows of a woman', async ({ page, backendUrl, snap }) => {
    await resumeRegistrationAt(page, 'Orientation', { ...EARLIER_ANSWERS, gender: 'female' });
    await page.goto(backendUrl);
    await settled(page, 'Orientation');
    // Differs from the man's list in the second row alone: `lesbian` in place of `gay`.
    expect(await optionIds(page, 'Orientation', 'auth.orientation.option.')).toEqual(
      ['hetero', 'lesbian', 'bisexual', 'asexual', 'not_decided'].map(
        (value) => `auth.orientation.option.${value}`,
      ),
    );
    await step(page, 'Orientation').getByTestId('auth.orientation.option.lesbian').click();
    await atRest(page);
    await snap('reg choices orientation female');
  });

  // Makes one test per gender, since the labels for married and divorced change with it. `as
  // const` keeps each row a tuple of literals, so `gender` is typed `'male' | 'female'` and not
  // plain string.
  for (const [gender, married, divorced] of [
    ['male', 'Женат', 'Разведён'],
    ['female', 'Замужем', 'Разведена'],
  ] as const) {
    test(`family status worded for ${gender}`, async ({ page, backendUrl, snap }) => {
      await resumeRegistrationAt(page, 'FamilyStatus', {
        ...EARLIER_ANSWERS,
        gender,
        sexual_orientation: 'hetero',
        show_me: [gender === 'male' ? 'female' : 'male'],
      });
      await page.goto(backendUrl);
      await settled(page, 'FamilyStatus');
      const family = step(page, 'FamilyStatus');
      await expect(family.getByTestId('auth.familyStatus.option.married')).toHaveText(married);
      await expect(family.getByTestId('auth.familyStatus.option.divorced')).toHaveText(divorced);
      await family.getByTestId('auth.familyStatus.option.not_married').click();
      await atRest(page);
      await snap(`reg choices family status ${gender}`);
      await family.getByTestId('auth.step.continue').click();

      await settled(page, 'LookingForScreen');
      // Read once, without a poll: the entry must already name FamilyStatus by the time the next
      // step has settled.
      expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('FamilyStatus');
      await expect
        .poll(() => persistedAnswers(page))
        .toMatchObject({
          family_status: 'not_married',
          show_family_status: true,
        });
    });
  }

  test('looking for: a card is chosen, cleared and saved', async ({
    page,
    backendUrl,
    request,
    snap,
  }) => {
    // The next step reads the interest list, which takes the new account's token.
    const token = await signInMember(request, backendUrl, '+79035550777');
    await resumeRegistrationAt(
      page,
      'LookingForScreen',
      {
        ...EARLIER_ANSWERS,
        gender: 'female',
        family_status: 'not_married',
        show_family_status: true,
      },
      { token },
    );
    await page.goto(backendUrl);
    await settled(page, 'LookingForScreen');
    const lookingFor = step(page, 'LookingForScreen');
    // Each card holds both its pictures, the idle and the chosen one, cross-faded.
    for (const key of [1, 2, 3, 4, 5, 6])
      await expect(
        lookingFor.getByTestId(`auth.lookingFor.option.${key}`).locator('svg'),
      ).toHaveCount(2);
    await snap('reg choices looking for empty');

    await lookingFor.getByTestId('auth.lookingFor.option.3').click();
    // The second click on the same card takes the choice back, which is why Continue is disabled
    // again. Card 1 is then chosen, and the saved id 1 shows that nothing of card 3 was kept.
    await lookingFor.getByTestId('auth.lookingFor.option.3').click();
    await expect(lookingFor.getByTestId('auth.step.continue')).toBeDisabled();
    await lookingFor.getByTestId('auth.lookingFor.option.1').click();
    await atRest(page);
    await snap('reg choices looking for chosen');
    await lookingFor.getByTestId('auth.step.continue').click();

    await expect
      .poll(() => persistedAnswers(page))
      .toMatchObject({
        relationship_preference_id: 1,
      });
    // Comes after the poll on the answers, which has already waited for Continue to take effect.
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('LookingForScreen');
  });
});
