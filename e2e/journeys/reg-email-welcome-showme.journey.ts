/*
 * Drives two stretches of the registration in a real browser. The first test signs a new number in
 * through the landing, then takes the e-mail step through an incomplete, a taken and a free
 * address up to the rules and the name step. The second prepares stored answers and opens straight
 * at the ShowMe step. Both compare what the page shows with the stored step and the persisted
 * answers, polling where a write may land after the screen has changed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  atRest,
  persistedAnswers,
  REGISTRATION_VIEWPORT,
  resumeRegistrationAt,
  sentCode,
  settled,
  slidIn,
  storedStep,
} from '../helpers';

// Numbers no seeded member has, kept for these journeys.
const EMAIL_PHONE = '+79035552211';
const SHOW_ME_PHONE = '+79035552212';

/** Signs a new number in from the landing, which opens the e-mail step. */
async function reachEmailStep(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
): Promise<void> {
  await page.goto(backendUrl);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('auth.phone').click();
  await page.getByTestId('auth.phone.input').fill(phone);
  await page.getByTestId('auth.phone.submit').click();
  await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
  // The code screen has to be up first: the code is looked up by phone, and before the number is
  // submitted there may be none to find.
  await page.getByTestId('auth.code.input').fill(await sentCode(request, backendUrl, phone));
  await page.getByTestId('auth.code.submit').click();
  await expect(page.getByTestId('screen.AuthEmail')).toBeVisible();
}

test.describe('registration: e-mail, rules, whom to show', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('the e-mail is checked, then the rules are accepted', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    await reachEmailStep(page, request, backendUrl, EMAIL_PHONE);
    await slidIn(page, 'screen.AuthEmail', 24);
    const input = page.getByTestId('auth.email.input');
    const submit = page.getByTestId('auth.email.submit');
    await expect(submit).toBeDisabled();
    await snap('reg email empty');

    await input.fill('anna@');
    await expect(page.getByTestId('auth.email.input.error')).toHaveText('Неправильный email');
    await expect(submit).toBeDisabled();
    await snap('reg email invalid');

    // This address is well formed, so the button wakes up; that it is taken comes out after the
    // submit. The backend must already hold it.
    await input.fill('anna@example.org');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByTestId('auth.email.input.error')).toHaveText('Эл. адрес уже существует');
    await atRest(page);
    await snap('reg email taken');
    expect(await storedStep(page)).toBe('AuthEmail');

    // Editing the field has to clear the old refusal, so an error seen after the second submit
    // could not be a leftover.
    await input.fill('jan.r2@example.org');
    await expect(page.getByTestId('auth.email.input.error')).toHaveCount(0);
    await submit.click();

    await slidIn(page, 'screen.Welcome', 0);
    expect(await storedStep(page)).toBe('Welcome');
    await expect.poll(() => persistedAnswers(page)).toMatchObject({ email: 'jan.r2@example.org' });
    const welcome = page.getByTestId('screen.Welcome');
    await expect(welcome.getByTestId('welcome.rule.divided')).toHaveCount(4);
    await expect(welcome.getByTestId('welcome.rule.last')).toContainText('Будьте вежливы');
    await expect(welcome).toContainText('Добро пожаловать');
    await snap('reg welcome');

    // The card fits the window: the button is on screen without scrolling.
    const button = await page.getByTestId('welcome.accept').boundingBox();
    // A missing box gives null, which the matcher rejects, so an absent button fails here instead
    // of passing.
    expect(button && button.y + button.height).toBeLessThanOrEqual(REGISTRATION_VIEWPORT.height);

    await page.getByTestId('welcome.accept').click();
    await expect.poll(() => storedStep(page)).toBe('Name');
  });

  test('whom to show keeps the tap order and "Всех"', async ({ page, backendUrl, snap }) => {
    await resumeRegistrationAt(page, 'ShowMe', {
      phone: SHOW_ME_PHONE,
      name: 'Ян',
      birth_date: '1999-04-12',
      gender: 'male',
      show_my_gender: true,
      sexual_orientation: 'hetero',
      show_my_orientation: true,
    });
    await page.goto(backendUrl);
    await settled(page, 'ShowMe');
    const showMe = page.getByTestId('auth.step.ShowMe');
    const next = showMe.getByTestId('auth.step.continue');
    await expect(next).toBeDisabled();
    await snap('reg show me empty');

    await showMe.getByTestId('showMe.option.all').click();
    await atRest(page);
    await snap('reg show me all');
    // A second tap takes the choice back, which leaves nothing chosen and locks the button again.
    await showMe.getByTestId('showMe.option.all').click();
    await expect(next).toBeDisabled();

    await showMe.getByTestId('showMe.option.male').click();
    await showMe.getByTestId('showMe.option.female').click();
    await atRest(page);
    await snap('reg show me men and women');
    await next.click();

    // Arrays are compared by position and length, so ['female', 'male'] or a leftover third value
    // would fail.
    await expect.poll(() => persistedAnswers(page)).toMatchObject({ show_me: ['male', 'female'] });
    // The stored step is the one just answered, not the one that opens after it.
    expect(await storedStep(page)).toBe('ShowMe');
  });
});
