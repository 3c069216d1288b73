import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// A number no seeded member has: the person is registering.
const NEW_PHONE = '+79035551301';

/** Reopens the registration at `step` with `info` as the answers, once per tab. */
async function resumeAt(page: Page, step: string, info: Record<string, unknown>) {
  await page.setViewportSize({ width: 412, height: 915 });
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
    { stepName: step, answers: info },
  );
}

async function persistedAnswers(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { auth?: string };
    return (JSON.parse(root.auth ?? '{}') as { info?: Record<string, unknown> }).info ?? {};
  });
}

function step(page: Page, route: string) {
  return page.getByTestId(`auth.step.${route}`);
}

/** Waits for the step's slide-in to end, so the picture shows it at rest. */
async function settled(page: Page, route: string) {
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await expect(step(page, route)).toBeVisible();
  await expect
    .poll(() =>
      step(page, route).evaluate((element) => Math.round(element.getBoundingClientRect().left)),
    )
    .toBe(24);
}

/** The value of the entry resting in a wheel's band. */
function chosen(page: Page, wheel: 'day' | 'month' | 'year') {
  return step(page, 'BirthDate')
    .locator(`[data-testid^="auth.birthDate.${wheel}.item."][aria-selected="true"]`)
    .getAttribute('data-testid')
    .then((id) => Number(id?.split('.').at(-1)));
}

test.describe('registration frame', () => {
  test('the name step validates, stores the trimmed name and opens the birth date step', async ({
    page,
    backendUrl,
    snap,
  }) => {
    await resumeAt(page, 'Name', { phone: NEW_PHONE });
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
    await resumeAt(page, 'BirthDate', { phone: NEW_PHONE, name: 'Ева' });
    await page.goto(backendUrl);
    await settled(page, 'BirthDate');
    await snap('reg frame birth date');

    const today = await page.evaluate(() => {
      const now = new Date();
      return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
    });
    expect(await chosen(page, 'year')).toBe(
      new Date(today.year - 25, today.month, today.day).getFullYear(),
    );

    // Three notches down on the year wheel, one on the month wheel and back up on the day wheel.
    const spin = async (wheel: string, deltaY: number, notches: number) => {
      const box = await step(page, 'BirthDate')
        .getByTestId(`auth.birthDate.${wheel}`)
        .boundingBox();
      if (!box) throw new Error(`no ${wheel} wheel`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < notches; i += 1) await page.mouse.wheel(0, deltaY);
    };
    const yearBefore = await chosen(page, 'year');
    await spin('year', 40, 3);
    await expect.poll(() => chosen(page, 'year')).toBeLessThan(yearBefore);
    const monthBefore = await chosen(page, 'month');
    await spin('month', monthBefore < 11 ? 40 : -40, 1);
    await expect.poll(() => chosen(page, 'month')).not.toBe(monthBefore);
    await spin('day', -40, 1);
    // Let every wheel come to rest in its band before reading the date off them.
    await page.waitForTimeout(400);
    const date = {
      day: await chosen(page, 'day'),
      month: await chosen(page, 'month'),
      year: await chosen(page, 'year'),
    };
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
    await resumeAt(page, 'BirthDate', { phone: NEW_PHONE, name: 'Ева', birth_date: '1999-04-12' });
    await page.goto(backendUrl);
    await settled(page, 'BirthDate');
    expect(await chosen(page, 'year')).toBe(1999);
    expect(await chosen(page, 'month')).toBe(3);
    expect(await chosen(page, 'day')).toBe(12);

    await step(page, 'BirthDate').getByTestId('auth.step.interrupt').click();
    await expect(page.getByTestId('ui.confirm.message')).toHaveText(
      'Вы уверены, что хотите прервать регистрацию и выйти на главный экран?',
    );
    // The card has faded in once its buttons take taps at full strength.
    await expect(page.getByTestId('ui.confirm.ok')).toBeVisible();
    await page.waitForTimeout(300);
    await snap('reg frame interrupt');
    await page.getByTestId('ui.confirm.ok').click();

    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await expect.poll(async () => (await persistedAnswers(page)).name).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBeNull();
  });
});
