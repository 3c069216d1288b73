/*
 * Checks the last registration step, where photos are picked through the browser's file chooser
 * and sent to the service. Both tests sign a number in over the API, plant the token and the
 * stored answers on the device, and only then open the page. The first follows four photos through
 * to the recorded upload; the second makes the service refuse the upload and checks that the step
 * stays and the profile has no images. Faults planted in the test backend slow down or refuse one
 * request of the signed-in person.
 */
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { registrationAnswers } from '../../test/factories';
import { expect, test } from '../fixtures';
import {
  lastRequestSeq,
  REGISTRATION_VIEWPORT,
  requestsSince,
  resumeRegistrationAt,
} from '../helpers';
import { signInMember } from '../member';

// A new number of this journey alone: a person at the last registration step.
const REGISTERING_PHONE = '+79035550721';
/**
 * A number apart from the first test's, whose registration completes with photos; the refused one
 * must end with a profile that has none.
 */
const REFUSED_PHONE = '+79035550722';
const FIXTURES = path.join(__dirname, '..', 'fixtures');
const photoFile = (name: string) => path.join(FIXTURES, name);

const ANSWERS = registrationAnswers({ phone: REGISTERING_PHONE });

/** The device of a person who reached the photo step: token, stored step and answers. */
function leaveRegistrationAtPhotos(page: Page, token: string) {
  // The promise is handed back, and callers await it before opening the page, so the app finds the
  // token and answers when it starts.
  return resumeRegistrationAt(page, 'PhotoUpload', ANSWERS, { token, interests: '1,2,3' });
}

/** Taps a tile, chooses the gallery and picks the files through the browser's file chooser. */
async function pickFromGallery(page: Page, tile: number, files: string[]) {
  await page.getByTestId(`auth.photo.picker.${tile}`).click();
  // The wait starts before the tap that opens the chooser, or the event could fire unheard. It is
  // not awaited here, because nothing would open the chooser until the next line runs.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`auth.photo.picker.${tile}.gallery`).click();
  // The files go in together and fill tiles from the tapped one on: two files picked at tile 2
  // land in tiles 2 and 3.
  await (await chooser).setFiles(files.map(photoFile));
}

/**
 * Counts upload requests, not photos: four photos sent together give one entry.
 */
async function uploadsSince(request: APIRequestContext, backendUrl: string, since: number) {
  return (await requestsSince(request, backendUrl, since)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/users/photos',
  );
}

const photoAt = (page: Page, tile: number) => page.getByTestId(`auth.photo.picker.${tile}.photo`);

/** The first `count` photos have finished fading in: picture them once they are fully shown. */
async function photosShown(page: Page, count: number) {
  for (let tile = 0; tile < count; tile += 1) {
    await expect
      .poll(() =>
        photoAt(page, tile).evaluate((element) => {
          // Computed opacity ignores the ancestors, so the values are multiplied up the tree: a
          // photo at 1 inside a wrapper at 0.5 gives 0.5 and the poll goes on.
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const image = element.querySelector('img');
          // A picture still loading counts as invisible, whatever its opacity. Without an img
          // element the opacity alone decides.
          return image && !image.complete ? 0 : opacity;
        }),
      )
      .toBe(1);
  }
}

test.describe('photo step and registration completion', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });

  test('four photos picked in the browser complete the registration with JPEG parts', async ({
    page,
    request,
    backendUrl,
    snap,
  }) => {
    const token = await signInMember(request, backendUrl, REGISTERING_PHONE);
    await leaveRegistrationAtPhotos(page, token);
    await page.goto(backendUrl);

    await expect(page.getByTestId('brand.splash')).toHaveCount(0);
    await expect(page.getByTestId('auth.step.PhotoUpload')).toBeVisible();
    await expect(page.getByTestId('auth.step.title')).toHaveText('Добавьте фото');
    await expect(page.getByTestId('auth.step.continue')).toBeDisabled();
    await snap('reg photo none');

    await pickFromGallery(page, 0, ['reg-photo-pink.jpg', 'reg-photo-blue.png']);
    await expect(photoAt(page, 0)).toBeVisible();
    await expect(photoAt(page, 1)).toBeVisible();
    // Two files must fill exactly two tiles, with no copy spilling into the third.
    await expect(photoAt(page, 2)).toHaveCount(0);
    await expect(page.getByTestId('auth.step.continue')).toBeEnabled();
    await photosShown(page, 2);
    await snap('reg photo two');

    await pickFromGallery(page, 2, ['reg-photo-sun.jpg', 'reg-photo-mint.png']);
    await expect(photoAt(page, 3)).toBeVisible();
    await photosShown(page, 4);
    await snap('reg photo four');

    // The answers take a moment, so the loader can be seen at its first stages.
    await request.post(`${backendUrl}/__test/faults`, {
      data: { method: 'POST', path: '/users/infoRegistration', delayMs: 1500, times: 1, token },
    });
    // Marked after the fault is planted and before the tap, so the requests read later start with
    // the completion itself.
    const since = await lastRequestSeq(request, backendUrl);
    await page.getByTestId('auth.step.continue').click();
    await expect(page.getByTestId('auth.loader')).toBeVisible();
    await expect(page.getByTestId('auth.loader.stage.1')).toBeVisible();
    await snap('reg photo loader');

    // Storing the new member replaces the sign-in stack.
    await expect(page.getByTestId('auth.step.PhotoUpload')).toHaveCount(0, { timeout: 20_000 });
    const uploads = await uploadsSince(request, backendUrl, since);
    expect(uploads).toHaveLength(1);
    // The length check above makes the first entry certain, hence the non-null assertion.
    const { files } = uploads[0]!.body as {
      files: { field: string; filename: string; mimetype: string }[];
    };
    // The parts keep the tile order, and the PNG files go out as JPEG under a new extension:
    // reg-photo-blue.png arrives as reg-photo-blue.jpg.
    expect(files.map(({ field, filename, mimetype }) => [field, filename, mimetype])).toEqual([
      ['photo[]', 'reg-photo-pink.jpg', 'image/jpeg'],
      ['photo[]', 'reg-photo-blue.jpg', 'image/jpeg'],
      ['photo[]', 'reg-photo-sun.jpg', 'image/jpeg'],
      ['photo[]', 'reg-photo-mint.jpg', 'image/jpeg'],
    ]);
    // Completion removes the resume point, so no step is left to return to.
    expect(await page.evaluate(() => localStorage.getItem('auth-screen'))).toBeNull();
  });

  test('a photo the service finds too large shows its toast and nothing is stored', async ({
    page,
    request,
    backendUrl,
    allowProblem,
  }) => {
    // The refusal is provoked on purpose, so it is declared before anything can report it as a
    // problem.
    allowProblem(/413/);
    const token = await signInMember(request, backendUrl, REFUSED_PHONE);
    await leaveRegistrationAtPhotos(page, token);
    await page.goto(backendUrl);
    await expect(page.getByTestId('auth.step.PhotoUpload')).toBeVisible();
    await pickFromGallery(page, 0, ['reg-photo-pink.jpg', 'reg-photo-blue.png']);
    await photosShown(page, 2);

    // The fault is bound to this token and to a single use, so it hits this person's first upload
    // and no later one.
    await request.post(`${backendUrl}/__test/faults`, {
      data: {
        method: 'POST',
        path: '/users/photos',
        status: 413,
        times: 1,
        token,
        body: {
          meta: { status: 413, error: { code: 413, message: 'payload_too_large' } },
          data: null,
        },
      },
    });
    await page.getByTestId('auth.step.continue').click();
    await expect(page.getByTestId('toast.card')).toContainText('Фото слишком большое', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('auth.step.PhotoUpload')).toBeVisible();

    const account = (await (
      await request.get(`${backendUrl}/users/profile`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { images?: unknown[] } };
    // The service is asked directly, since the page alone could not prove that nothing was stored.
    // A profile without an images field counts as having none.
    expect(account.data.images ?? []).toHaveLength(0);
  });
});
