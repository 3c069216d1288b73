import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { REGISTRATION_VIEWPORT, seedDevice } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { spareMemberPhone } from '../settings';

// A number no seeded member has: the person is in the middle of a sign-in or registration.
const NEW_PHONE = '+79035551361';

/** A narrow phone: the width at which long titles first run out of room. */
const NARROW = { width: 360, height: 800 };

/** Reopens the sign-in stack at `step`, with the number and answers a person leaves there. */
async function reopenAt(page: Page, step: string, info: Record<string, unknown> = {}) {
  await page.setViewportSize(NARROW);
  await seedDevice(page, {
    entries: { 'auth-screen': step, 'request-phone': NEW_PHONE },
    // The code step is reopened only on the device that holds its login token.
    secure: step === 'CodeConfirmation' ? { 'auth-token': 'login-token-of-the-number' } : {},
    persisted: { auth: { info, isRegistration: false } },
  });
}

/** How the title is drawn: its size, and whether any of its text is hidden. */
async function titleDrawing(title: Locator) {
  return title.evaluate((element) => ({
    fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
    cut: element.scrollWidth > element.clientWidth + 1,
    text: element.textContent,
  }));
}

/** Waits until the screen has slid in and rests at the page inset. */
async function atRest(page: Page, screen: Locator) {
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await expect(screen).toBeVisible();
  await expect
    .poll(() => screen.evaluate((element) => Math.round(element.getBoundingClientRect().left)))
    .toBe(24);
}

test.describe('titles at 360 points wide', () => {
  test('the code step shows "Подтверждение" whole', async ({ page, backendUrl, snap }) => {
    await reopenAt(page, 'CodeConfirmation');
    await page.goto(backendUrl);
    const screen = page.getByTestId('screen.CodeConfirmation');
    await atRest(page, screen);
    const drawing = await titleDrawing(screen.getByTestId('auth.code.title'));
    await snap('title fit code step 360');
    expect(drawing.text).toBe('Подтверждение');
    expect(drawing.cut).toBe(false);
    // At its own 40 it does not fit this width: it is drawn smaller, but not below 90 %.
    expect(drawing.fontSize).toBeLessThan(40);
    expect(drawing.fontSize).toBeGreaterThanOrEqual(36);
  });

  test('the phone step shows "Вход" whole', async ({ page, backendUrl, snap }) => {
    await page.setViewportSize(NARROW);
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Auth')).toBeVisible();
    await page.getByTestId('auth.phone').click();
    const screen = page.getByTestId('screen.PhoneNumber');
    await atRest(page, screen);
    const drawing = await titleDrawing(screen.getByTestId('auth.phone.title'));
    await snap('title fit phone step 360');
    expect(drawing).toEqual({ fontSize: 40, cut: false, text: 'Вход' });
  });

  for (const [route, title] of [
    ['Name', 'Меня зовут'],
    ['BirthDate', 'День рождения'],
    ['Gender', 'Ваш пол'],
    ['Orientation', 'Сексуальная ориентация'],
    ['ShowMe', 'Показывать мне'],
    ['FamilyStatus', 'Семейное положение'],
    ['LookingForScreen', 'Хочу найти'],
    ['PhotoUpload', 'Добавьте фото'],
  ] as const) {
    test(`the ${route} step shows "${title}" whole`, async ({ page, backendUrl, snap }) => {
      await reopenAt(page, route, { phone: NEW_PHONE });
      await page.goto(backendUrl);
      const step = page.getByTestId(`auth.step.${route}`);
      await atRest(page, step);
      const drawing = await titleDrawing(step.getByTestId('auth.step.title'));
      await snap(`title fit ${route} 360`);
      // Each word fits a line at the title's own size, so none is shrunk or cut.
      expect(drawing).toEqual({ fontSize: 32, cut: false, text: title });
    });
  }
});

test.describe('the hello bubble in French', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT, locale: 'fr-FR' });

  test('shows "Commence à discuter maintenant !" on its line, shrunk, not cut', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await signInMember(
      request,
      backendUrl,
      await spareMemberPhone(request, backendUrl),
    );
    await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
    await page.goto(backendUrl);
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    const bubble = page.getByTestId('deck.helloWidget');
    await expect(bubble).toBeVisible();
    // At this width the French line does not fit at its own size: once measured, it is smaller.
    const titleLine = bubble.getByTestId('deck.helloWidget.title');
    await expect.poll(async () => (await titleDrawing(titleLine)).fontSize).toBeLessThan(14);
    const title = await titleDrawing(titleLine);
    const subtitle = await titleDrawing(bubble.getByTestId('deck.helloWidget.subtitle'));
    await page.waitForTimeout(300);
    await snap('hello bubble in french');
    expect(title).toMatchObject({ text: 'Commence à discuter maintenant !', cut: false });
    expect(subtitle.cut).toBe(false);
    // Its 14 points shrink no further than 88 %.
    for (const line of [title, subtitle]) {
      expect(line.fontSize).toBeGreaterThanOrEqual(14 * 0.88 - 0.01);
      expect(line.fontSize).toBeLessThanOrEqual(14);
    }
  });
});
