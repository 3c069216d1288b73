import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// Numbers no seeded member has, kept for these journeys.
const EMAIL_PHONE = '+79035552211';
const SHOW_ME_PHONE = '+79035552212';
const VIEWPORT = { width: 412, height: 915 };

async function sentCode(backendUrl: string, phone: string): Promise<string> {
  const res = await fetch(`${backendUrl}/__test/sign-in-code?phone=${encodeURIComponent(phone)}`);
  const body = (await res.json()) as { data?: { code?: string } };
  if (!body.data?.code) throw new Error('no code was sent');
  return body.data.code;
}

/** Signs a new number in from the landing, which opens the e-mail step. */
async function reachEmailStep(page: Page, backendUrl: string, phone: string): Promise<void> {
  await page.setViewportSize(VIEWPORT);
  await page.goto(backendUrl);
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('auth.phone').click();
  await page.getByTestId('auth.phone.input').fill(phone);
  await page.getByTestId('auth.phone.submit').click();
  await expect(page.getByTestId('screen.CodeConfirmation')).toBeVisible();
  await page.getByTestId('auth.code.input').fill(await sentCode(backendUrl, phone));
  await page.getByTestId('auth.code.submit').click();
  await expect(page.getByTestId('screen.AuthEmail')).toBeVisible();
}

/** Opens the app the way a person who left at `route` with `info` answered reopens it. */
async function resumeRegistrationAt(page: Page, route: string, info: Record<string, unknown>) {
  await page.setViewportSize(VIEWPORT);
  await page.addInitScript(
    ({ stepName, answers }) => {
      if (sessionStorage.getItem('e2e:seeded')) return;
      sessionStorage.setItem('e2e:seeded', '1');
      localStorage.setItem('auth-screen', stepName);
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth: JSON.stringify({ info: answers, isRegistration: false }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    },
    { stepName: route, answers: info },
  );
}

async function persistedAnswers(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { auth?: string };
    return (JSON.parse(root.auth ?? '{}') as { info?: Record<string, unknown> }).info ?? {};
  });
}

const storedStep = (page: Page) => page.evaluate(() => localStorage.getItem('auth-screen'));

/** Waits until the screen has slid in, so the picture shows it at rest. */
async function atRest(page: Page, testId: string, left: number) {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .evaluate((element) => Math.round(element.getBoundingClientRect().left)),
    )
    .toBe(left);
}

/** The chip and button animations run 220 to 260 ms; pictures are taken once they are over. */
async function animationsOver(page: Page) {
  await page.waitForTimeout(300);
}

test.describe('registration: e-mail, rules, whom to show', () => {
  test('the e-mail is checked, then the rules are accepted', async ({ page, backendUrl, snap }) => {
    await reachEmailStep(page, backendUrl, EMAIL_PHONE);
    await atRest(page, 'screen.AuthEmail', 24);
    const input = page.getByTestId('auth.email.input');
    const submit = page.getByTestId('auth.email.submit');
    await expect(submit).toBeDisabled();
    await snap('reg email empty');

    await input.fill('anna@');
    await expect(page.getByTestId('auth.email.input.error')).toHaveText('Неправильный email');
    await expect(submit).toBeDisabled();
    await snap('reg email invalid');

    await input.fill('anna@example.org');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByTestId('auth.email.input.error')).toHaveText('Эл. адрес уже существует');
    await animationsOver(page);
    await snap('reg email taken');
    expect(await storedStep(page)).toBe('AuthEmail');

    await input.fill('jan.r2@example.org');
    await expect(page.getByTestId('auth.email.input.error')).toHaveCount(0);
    await submit.click();

    await atRest(page, 'screen.Welcome', 0);
    expect(await storedStep(page)).toBe('Welcome');
    await expect.poll(() => persistedAnswers(page)).toMatchObject({ email: 'jan.r2@example.org' });
    const welcome = page.getByTestId('screen.Welcome');
    await expect(welcome.getByTestId('welcome.rule.divided')).toHaveCount(4);
    await expect(welcome.getByTestId('welcome.rule.last')).toContainText('Будьте вежливы');
    await expect(welcome).toContainText('Добро пожаловать');
    await snap('reg welcome');

    // The card fits the window: the button is on screen without scrolling.
    const button = await page.getByTestId('welcome.accept').boundingBox();
    expect(button && button.y + button.height).toBeLessThanOrEqual(VIEWPORT.height);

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
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await atRest(page, 'auth.step.ShowMe', 24);
    const showMe = page.getByTestId('auth.step.ShowMe');
    const next = showMe.getByTestId('auth.step.continue');
    await expect(next).toBeDisabled();
    await snap('reg show me empty');

    await showMe.getByTestId('showMe.option.all').click();
    await animationsOver(page);
    await snap('reg show me all');
    await showMe.getByTestId('showMe.option.all').click();
    await expect(next).toBeDisabled();

    await showMe.getByTestId('showMe.option.male').click();
    await showMe.getByTestId('showMe.option.female').click();
    await animationsOver(page);
    await snap('reg show me men and women');
    await next.click();

    await expect.poll(() => persistedAnswers(page)).toMatchObject({ show_me: ['male', 'female'] });
    expect(await storedStep(page)).toBe('ShowMe');
  });
});
