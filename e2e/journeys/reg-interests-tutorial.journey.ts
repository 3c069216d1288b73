import type { APIRequestContext, Page } from '@playwright/test';

import { registrationAnswers } from '../../test/factories';
import { expect, test } from '../fixtures';
import { persistedSlice, REGISTRATION_VIEWPORT, resumeRegistrationAt } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';

// New numbers of these journeys alone: one registering at the interests step, one just
// registered and signing in for the first time.
const REGISTERING_PHONE = '+79035550641';
const NEW_MEMBER_PHONE = '+79035550642';

// Every step before the interests answered.
const ANSWERS = registrationAnswers({ phone: REGISTERING_PHONE, interests: undefined });

/** A member whose registration the service has just completed, as the account reads back. */
async function registerNewMember(request: APIRequestContext, backendUrl: string) {
  const token = await signInMember(request, backendUrl, NEW_MEMBER_PHONE);
  const answer = await request.post(`${backendUrl}/users/infoRegistration`, {
    data: { ...ANSWERS, phone: NEW_MEMBER_PHONE, interests: [1, 2, 3] },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.status()).toBe(200);
  return { token, account: await accountRecord(request, backendUrl, token) };
}

const chip = (page: Page, id: number) => page.getByTestId(`auth.interests.chip.${id}`);

/** The card of a slide has left its rest position: the picture shows the swipe under way. */
async function cardUnderWay(page: Page, index: number) {
  await expect
    .poll(() =>
      page
        .getByTestId(`tutorial.card.${index}`)
        .evaluate((element) => Number(getComputedStyle(element).opacity)),
    )
    .toBeLessThan(0.7);
}

test.describe('interests step and swipe tutorial', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('the interests step restores only ids the list holds and sends three to five', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await signInMember(request, backendUrl, REGISTERING_PHONE);
    // Left after the code step with two interests chosen and an id the service's list lacks.
    await resumeRegistrationAt(page, 'Interests', ANSWERS, { token, interests: '1,999,2' });
    await page.goto(backendUrl);

    const step = page.getByTestId('auth.step.Interests');
    await expect(step).toBeVisible();
    await expect(chip(page, 1)).toBeVisible();
    const subtitle = page.getByTestId('auth.interests.subtitle');
    // 999 is no interest of the service: it neither counts nor holds a place.
    await expect(subtitle).toHaveText('Выберите от 3 до 5 (выбрано: 2)');
    await expect(chip(page, 1)).toBeChecked();
    await expect(chip(page, 2)).toBeChecked();
    await expect(page.getByTestId('auth.step.continue')).toBeDisabled();

    await chip(page, 5).click();
    await expect(subtitle).toHaveText('Выберите от 3 до 5 (выбрано: 3)');
    await expect(page.getByTestId('auth.step.continue')).toBeEnabled();
    await snap('reg interests step');

    await chip(page, 7).click();
    await chip(page, 9).click();
    await chip(page, 11).click();
    const limit = page.getByText('Вы выбрали максимальное количество интересов');
    await expect(limit).toBeVisible();
    // The toast slides in from the bottom: picture it once it is all in view.
    await expect(limit).toBeInViewport({ ratio: 1 });
    await expect(subtitle).toHaveText('Выберите от 3 до 5 (выбрано: 5)');
    await expect(chip(page, 11)).not.toBeChecked();
    await snap('reg interests limit toast');

    await page.getByTestId('auth.step.continue').click();
    await expect(page.getByTestId(/^(screen|auth\.step)\.PhotoUpload$/)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth-interests'))).toBe('1,2,5,7,9');
    await expect
      .poll(
        async () =>
          ((await persistedSlice(page, 'auth')).info as { interests?: number[] })?.interests,
      )
      .toEqual([1, 2, 5, 7, 9]);
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBe('Interests');
  });

  test('a new member lands on the swipe tutorial, and its finish lands on Home for good', async ({
    page,
    request,
    backendUrl,
    snap,
    allowProblem,
  }) => {
    // The deck fetches the focused member's details ahead; the hand-over from the tutorial to
    // Home may cut such a prefetch off, which costs nothing.
    allowProblem(/request failed: GET .*\/users\/info\/\d+ \(net::ERR_ABORTED\)/);
    // So may the deck's photo prefetches, whose pictures leave with the tutorial.
    allowProblem(/request failed: GET .*\/files\/\w+ \(net::ERR_ABORTED\)/);
    // The reload at the end cuts off what Home is still reading, such as the prices its hidden
    // sheets ask for once the first card is drawn.
    allowProblem(
      /request failed: GET .*\/(users\/packagesInfo|application\/prices\/[\w/-]+)(\?\S*)? \(net::ERR_ABORTED\)/,
    );
    const { token, account } = await registerNewMember(request, backendUrl);
    // Just signed in, the new member has not seen the swipe tutorial yet.
    await storeMemberOnDevice(page, token, account, { tutorialSeen: false });
    await page.goto(backendUrl);

    await expect(page.getByTestId('screen.TutorialScreen')).toBeVisible();
    await expect(page.getByTestId('tutorial.title')).toHaveText('Как поставить лайк?');
    await cardUnderWay(page, 0);
    await snap('reg tutorial like slide');

    await page.getByTestId('tutorial.next').click();
    await page.getByTestId('tutorial.next').click();
    await expect(page.getByTestId('tutorial.title')).toHaveText('Как поставить огненный лайк?');
    await expect(page.getByTestId('tutorial.next')).toHaveText('Завершить');
    await cardUnderWay(page, 2);
    await snap('reg tutorial fire like slide');

    await page.getByTestId('tutorial.back').click();
    await expect(page.getByTestId('tutorial.title')).toHaveText('Как пропустить анкету?');
    await page.getByTestId('tutorial.next').click();
    await page.getByTestId('tutorial.next').click();

    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('screen.TutorialScreen')).toHaveCount(0);
    await expect
      .poll(async () => (await persistedSlice(page, 'user')).isNeedShowTutorial)
      .toBe(false);

    await page.reload();
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('screen.TutorialScreen')).toHaveCount(0);
  });
});
