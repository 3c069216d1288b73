import { expect, test } from '../fixtures';
import {
  chosenDate,
  chosenOnWheel,
  fullyShown,
  persistedAnswers,
  REGISTRATION_VIEWPORT,
  resumeRegistrationAt,
  settled,
  step,
  turnWheel,
} from '../helpers';

// A number no seeded member has: the person is registering.
const NEW_PHONE = '+79035551301';

test.describe('registration frame', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('the name step validates, stores the trimmed name and opens the birth date step', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await resumeRegistrationAt(page, 'Name', { phone: NEW_PHONE });
    await page.goto(backendUrl);
    await settled(page, 'Name');
    const name = step(page, 'Name').getByTestId('auth.name.input');
    const next = step(page, 'Name').getByTestId('auth.step.continue');

    await name.fill('Ян');
    await expect(step(page, 'Name').getByTestId('auth.name.input.error')).toHaveText(
      'Имя должно содержать не менее 3 символов',
    );
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await snap('reg frame name too short');

    await name.fill('Ева ');
    await expect(step(page, 'Name').getByTestId('auth.name.input.error')).toHaveCount(0);
    await snap('reg frame name');
    await next.click();

    await settled(page, 'BirthDate');
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('Name');
    await expect.poll(async () => (await persistedAnswers(page)).name).toBe('Ева');
  });

  test('the wheels turn with the mouse wheel and the chosen date is what is saved', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await resumeRegistrationAt(page, 'BirthDate', { phone: NEW_PHONE, name: 'Ева' });
    await page.goto(backendUrl);
    await settled(page, 'BirthDate');
    await snap('reg frame birth date');

    const today = await page.evaluate(() => {
      const now = new Date();
      return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
    });
    expect(await chosenOnWheel(page, 'year')).toBe(
      new Date(today.year - 25, today.month, today.day).getFullYear(),
    );

    // Three notches down on the year wheel, one on the month wheel and one on the day wheel:
    // the month and the day turn away from the end they stand on, so both move whatever today is.
    const opening = await chosenDate(page);
    await turnWheel(page, 'year', 3);
    await turnWheel(page, 'month', opening.month < 11 ? 1 : -1);
    // A month change may move the day onto the new month's end first.
    const dayBefore = (await chosenDate(page)).day;
    const dayTurn = dayBefore > 1 ? -1 : 1;
    await turnWheel(page, 'day', dayTurn);
    const date = await chosenDate(page);
    expect(date.year).toBeLessThan(opening.year);
    expect(date.month).not.toBe(opening.month);
    expect(Math.sign(date.day - dayBefore)).toBe(dayTurn);
    await snap('reg frame birth date turned');

    await step(page, 'BirthDate').getByTestId('auth.step.continue').click();
    await expect(page.getByTestId('auth.step.BirthDate')).toBeHidden();
    const expected = `${date.year}-${String(date.month + 1).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
    await expect.poll(async () => (await persistedAnswers(page)).birth_date).toBe(expected);
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('BirthDate');
  });

  test('the interrupt ends the registration and opens the landing', async ({
    page,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    // The device holds no live sign-in, so the service refuses the draft of the answers; the
    // registration ends all the same.
    allowProblem(/HTTP 40[13]: .*\/auth\/not-finished-registration-user$/);
    allowProblem(/status of 40[13] \(.*\)/);
    await resumeRegistrationAt(page, 'BirthDate', {
      phone: NEW_PHONE,
      name: 'Ева',
      birth_date: '1999-04-12',
    });
    await page.goto(backendUrl);
    await settled(page, 'BirthDate');
    expect(await chosenOnWheel(page, 'year')).toBe(1999);
    expect(await chosenOnWheel(page, 'month')).toBe(3);
    expect(await chosenOnWheel(page, 'day')).toBe(12);

    await step(page, 'BirthDate').getByTestId('auth.step.interrupt').click();
    await expect(page.getByTestId('ui.confirm.message')).toHaveText(
      'Вы уверены, что хотите прервать регистрацию и выйти на главный экран?',
    );
    // The card has faded in once its buttons take taps at full strength.
    await expect(page.getByTestId('ui.confirm.ok')).toBeVisible();
    await fullyShown(page.getByTestId('ui.confirm.title'));
    await snap('reg frame interrupt');
    await page.getByTestId('ui.confirm.ok').click();

    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect.poll(async () => (await persistedAnswers(page)).name).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBeNull();
  });
});
