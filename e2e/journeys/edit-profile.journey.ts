/*
 * Drives the profile editor in a browser and compares what it shows with what the service stores.
 * The tests run in series on one shared backend, and each registers a member of its own, so the
 * photos and answers of one do not reach another. The member is registered over HTTP, the editor
 * is opened with the same token, and after the edits a test reads back the screen, the account
 * record, the photo list or the request log. For the log it first takes the last sequence number
 * and later asks for the requests made since.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { registrationAnswers } from '../../test/factories';

import { expect, test } from '../fixtures';
import { fullyShown, lastRequestSeq, REGISTRATION_VIEWPORT, requestsSince } from '../helpers';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

const FIXTURES = path.join(__dirname, '..', 'fixtures');
const photoFile = (name: string) => path.join(FIXTURES, name);

/**
 * The fields of a photo in the service's answer that these tests read. The fid also appears inside
 * the address a slot shows its picture from, which is how a slot is matched to its photo.
 */
type ServicePhoto = { id: number; fid: string; is_main: boolean };

function bearer(token: string) {
  return { Authorization: `Bearer ${token}` };
}

/** A member of this journey alone, registered through the service's routes with `photos`. */
async function registerMember(
  request: APIRequestContext,
  backendUrl: string,
  phone: string,
  photos: string[],
): Promise<string> {
  // The order is fixed: the sign-in yields the token that the answers and then the photos are sent
  // with.
  const token = await signInMember(request, backendUrl, phone);
  const answers = registrationAnswers({ phone, name: 'Вера', gender: 'female' });
  const info = await request.post(`${backendUrl}/users/infoRegistration`, {
    headers: bearer(token),
    data: { ...answers, interests: [1, 2, 3] },
  });
  expect(info.status()).toBe(200);
  // One upload per request, each awaited, so the photos reach the service in the order of the
  // list. A name may repeat: the six-photo test sends two of its files twice and still gets six
  // photos.
  for (const name of photos) {
    // The type is derived from the file's ending: .png goes out as image/png and any other name as
    // image/jpeg.
    const answer = await request.post(`${backendUrl}/users/photos`, {
      headers: bearer(token),
      multipart: {
        'photo[]': {
          name,
          mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
          buffer: readFileSync(photoFile(name)),
        },
      },
    });
    expect(answer.status()).toBe(201);
  }
  return token;
}

/**
 * Returns the photos in the order the service lists them. Tests compare such lists by id before
 * and after an edit to find the photo that was added.
 */
async function servicePhotos(request: APIRequestContext, backendUrl: string, token: string) {
  const answer = await request.get(`${backendUrl}/users/photos`, { headers: bearer(token) });
  return ((await answer.json()) as { data: { photos: ServicePhoto[] } }).data.photos;
}

/**
 * Stores the token and the account record on the device before the first navigation, so the app
 * starts signed in on its home screen. It then waits for the launch gate to go and reaches the
 * editor through the profile screen, which is also where a successful save leads back to.
 */
async function openEditor(
  page: Page,
  request: APIRequestContext,
  backendUrl: string,
  token: string,
) {
  await storeMemberOnDevice(page, token, await accountRecord(request, backendUrl, token));
  await page.goto(backendUrl);
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('launch.gate')).toHaveCount(0);
  await page.getByTestId('footer.tab.Profile').click();
  await expect(page.getByTestId('screen.Profile')).toBeVisible();
  await page.getByTestId('profile.edit').click();
  await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
}

/**
 * Finds the picture of a filled slot, counted from 0. An empty slot shows a placeholder under
 * another id, so this locator also tells whether the slot is taken.
 */
const slotPhoto = (page: Page, index: number) =>
  page.getByTestId(`editProfile.photo.${index}.picker.photo`);

/** The address a slot shows its photo from. */
async function slotSource(page: Page, index: number): Promise<string> {
  // The picture shown last: a slot that changes photo fades from the old one to the new.
  const image = slotPhoto(page, index).locator('img').last();
  // Waits for an address that is not empty, because getAttribute takes whatever stands there at
  // that moment and does not retry.
  await expect(image).toHaveAttribute('src', /.+/);
  return (await image.getAttribute('src')) ?? '';
}

/** How far the drawn text of a header title lies from the middle of the header's centre slot. */
async function titleOffCentre(title: Locator): Promise<number> {
  // Runs inside the page. A range around the contents measures the drawn text, while the element's
  // own box can be wider than its text. The middle lies between the right edge of the left part
  // and the left edge of the right part: with edges at 60 and 300 it is 180, and a text 102 wide
  // starting at 130 has its middle at 181, so the result is 1.
  return title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const row = element.closest('[data-testid="ui.header.row"]')!;
    const left = row.querySelector('[data-testid="ui.header.row.left"]')!.getBoundingClientRect();
    const right = row.querySelector('[data-testid="ui.header.row.right"]')!.getBoundingClientRect();
    return Math.abs(text.left + text.width / 2 - (left.right + right.left) / 2);
  });
}

/**
 * The field passes through an empty value before it gets the text, so the app handles two changes:
 * a clearing and a new text.
 */
async function fill(field: Locator, text: string) {
  await field.fill('');
  await field.fill(text);
}

/** Holds the handle past the long press, then drags it onto the middle of `target`. */
async function dragHandle(page: Page, handle: Locator, target: Locator) {
  // Both boxes are measured before the press, since the slots can shift once the drag begins.
  // boundingBox gives null for an element that is not visible, so the handle and the target both
  // have to be shown by then.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer rests for 450 ms before the first move. Without this pause the moves would begin
  // before the long press is recognised.
  await page.waitForTimeout(450);
  const steps = 12;
  // Twelve moves lead in a straight line from middle to middle, about one per frame at 60 Hz. Over
  // a distance of 120 pixels, i = 3 has covered 30 and i = 12 lands on the target. The loop starts
  // at 1 because the pointer already stands at the starting point.
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x + to.width / 2 - from.x - from.width / 2) * i) / steps,
      from.y + from.height / 2 + ((to.y + to.height / 2 - from.y - from.height / 2) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('editing the own profile', () => {
  test.use({ viewport: REGISTRATION_VIEWPORT });
  // Serial mode keeps the tests in order in one worker, so they share the one backend that
  // beforeAll starts. After a failure the tests that follow are skipped.
  test.describe.configure({ mode: 'serial' });

  let own: RunningBackend;
  test.beforeAll(async () => {
    own = await startOwnBackend();
  });
  test.afterAll(async () => {
    await own?.stop();
  });

  test('texts, city, a chain of pickers and the photos are saved, and a reload shows them', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    // The journey's own reload can cut off a member-detail read the profile still had running.
    allowProblem(/request failed: GET \S+\/users\/info\/\d+ \(net::ERR_ABORTED\)/);
    const backendUrl = own.url;
    const token = await registerMember(request, backendUrl, '+79035550901', [
      'reg-photo-pink.jpg',
      'reg-photo-sun.jpg',
      'reg-photo-blue.png',
    ]);
    // Read before any edit: the ids tell later which photo is new, and the fids tell which slot
    // holds which photo.
    const before = await servicePhotos(request, backendUrl, token);
    await openEditor(page, request, backendUrl, token);
    for (const index of [0, 1, 2]) await expect(slotPhoto(page, index)).toBeVisible();
    await expect(page.getByTestId('editProfile.photo.3.picker.placeholder')).toBeVisible();
    await snap('edit-profile-opened');

    await fill(page.getByTestId('editProfile.bio'), 'Люблю походы и джаз');
    await fill(page.getByTestId('editProfile.field.role'), 'Инженер');
    await fill(page.getByTestId('editProfile.field.company'), 'Ромашка');
    await fill(page.getByTestId('editProfile.field.residence'), 'Казань');

    // Education, then two steps along the chain, then back to the editor.
    await page.getByTestId('editProfile.row.Education').click();
    await expect(page.getByTestId('screen.Education')).toBeVisible();
    await page.getByTestId('picker.Education.option.higher').click();
    await snap('edit-profile-education');
    await page.getByTestId('picker.Education.next').click();
    await expect(page.getByTestId('screen.Family')).toBeVisible();
    await page.getByTestId('picker.Family.option.want_children').click();
    await page.getByTestId('picker.Family.next').click();
    await expect(page.getByTestId('screen.FamilyStatusSettings')).toBeVisible();
    // A woman reads the feminine forms.
    await expect(page.getByTestId('picker.FamilyStatusSettings.option.not_married')).toContainText(
      'Не замужем',
    );
    await page.getByTestId('picker.FamilyStatusSettings.option.not_married').click();
    await snap('edit-profile-family-status');
    await page.getByTestId('picker.FamilyStatusSettings.next').click();
    await expect(page.getByTestId('screen.Pet')).toBeVisible();
    await page.getByTestId('picker.Pet.option.cat').click();
    await snap('edit-profile-pets');
    // The header's confirm returns to the editor beneath, not to a new one.
    await page.getByTestId('screen.Pet').getByTestId('ui.header.confirm').click();
    await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
    await expect(page.getByTestId('screen.EditProfile')).toHaveCount(1);
    // Three of these pickers were left by their next button and just the last one by its confirm,
    // so both ways out have to keep the choice.
    await expect(page.getByTestId('editProfile.row.Education.value')).toHaveText('Высшее');
    await expect(page.getByTestId('editProfile.row.Family.value')).toHaveText('Я хочу детей');
    await expect(page.getByTestId('editProfile.row.FamilyStatusSettings.value')).toHaveText(
      'Не замужем',
    );
    await expect(page.getByTestId('editProfile.row.Pet.value')).toHaveText('Кошка');
    // The focus reload did not hide the texts typed before the pickers.
    await expect(page.getByTestId('editProfile.field.residence')).toHaveValue('Казань');

    // A new photo in the free slot, dragged onto the first one; the third service photo goes.
    await page.getByTestId('editProfile.photo.3.picker').click();
    // The wait for the chooser is set up before the click that opens it, because started
    // afterwards it could miss the event. It is awaited only further down, since the chooser
    // cannot come before that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editProfile.photo.3.picker.gallery').click();
    await (await chooser).setFiles(photoFile('reg-photo-mint.png'));
    await expect(slotPhoto(page, 3)).toBeVisible();
    // A blob or data address means the picture still comes from the device, not from the service.
    await expect.poll(() => slotSource(page, 3)).toMatch(/^(blob|data):/);
    // The addresses before the drag. They are first matched to the service's photos by fid and
    // then serve as the expected values one slot further on.
    const shown = [await slotSource(page, 0), await slotSource(page, 1), await slotSource(page, 2)];
    for (const [index, photo] of before.entries()) expect(shown[index]).toContain(photo.fid);
    await dragHandle(
      page,
      page.getByTestId('editProfile.photo.3.handle'),
      page.getByTestId('editProfile.photo.0'),
    );
    // A move, not a swap: the service photos shift one slot on.
    await expect.poll(() => slotSource(page, 0)).toMatch(/^(blob|data):/);
    // This is where a move and a swap differ: a swap would have left shown[1] here and put
    // shown[0] into slot 3.
    await expect.poll(() => slotSource(page, 1)).toBe(shown[0]);
    await expect.poll(() => slotSource(page, 2)).toBe(shown[1]);
    await expect.poll(() => slotSource(page, 3)).toBe(shown[2]);
    await snap('edit-profile-dragged');
    // The photo now in the last slot is deleted from the service at once.
    await page.getByTestId('editProfile.photo.3.remove').click();
    // The count falls from three to two before anything is saved. The new photo is still local and
    // does not count yet.
    await expect.poll(async () => (await servicePhotos(request, backendUrl, token)).length).toBe(2);
    await expect(page.getByTestId('editProfile.photo.3.picker.placeholder')).toBeVisible();
    await expect.poll(() => slotSource(page, 0)).toMatch(/^(blob|data):/);
    await snap('edit-profile-deleted');

    // Marks the place in the log just before the save. The registration used the same upload
    // route, and without this mark its requests would count as the editor's.
    const since = await lastRequestSeq(request, backendUrl);
    await page.getByTestId('screen.EditProfile').getByTestId('ui.header.confirm').click();
    await expect(page.getByText('Изменения сохранены')).toBeVisible();
    await expect(page.getByTestId('screen.Profile')).toBeVisible();
    await snap('edit-profile-saved');

    const sent = (await requestsSince(request, backendUrl, since)).map(
      (entry) => `${entry.method} ${entry.path}`,
    );
    // indexOf gives -1 for a missing entry, so the first check has to come before the comparison:
    // with upload at -1, a main-photo request at any position would pass as later. The new photo
    // has to be uploaded before it can be made the main one.
    const upload = sent.indexOf('POST /users/photos');
    expect(upload).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('PATCH /users/photos/main')).toBeGreaterThan(upload);

    const after = await servicePhotos(request, backendUrl, token);
    expect(after).toHaveLength(3);
    // Two old photos are left and one is new, recognised by an id that the first list did not
    // have. It was dragged into the first slot, so it has to be the main photo.
    const added = after.find((photo) => !before.some((old) => old.id === photo.id))!;
    expect(added.is_main).toBe(true);
    const info = (await accountRecord(request, backendUrl, token)).information as Record<
      string,
      unknown
    >;
    // Compares just the fields listed and ignores the rest of the record. The picker answers are
    // stored as objects with a key, so the check is for 'higher' and not for the label Высшее that
    // the row shows.
    expect(info).toMatchObject({
      bio: 'Люблю походы и джаз',
      role: 'Инженер',
      company: 'Ромашка',
      residence: 'Казань',
      education: { key: 'higher' },
      family: { key: 'want_children' },
      family_status: { key: 'not_married' },
    });

    // The reload drops what the page held in memory, so the values checked below have to come from
    // what was stored.
    await page.reload();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await page.getByTestId('footer.tab.Profile').click();
    await expect(page.getByTestId('screen.Profile')).toBeVisible();
    await page.getByTestId('profile.edit').click();
    await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
    await expect(page.getByTestId('editProfile.bio')).toHaveValue('Люблю походы и джаз');
    await expect(page.getByTestId('editProfile.field.role')).toHaveValue('Инженер');
    await expect(page.getByTestId('editProfile.field.company')).toHaveValue('Ромашка');
    await expect(page.getByTestId('editProfile.field.residence')).toHaveValue('Казань');
    await expect(page.getByTestId('editProfile.row.Education.value')).toHaveText('Высшее');
    await expect(page.getByTestId('editProfile.row.Pet.value')).toHaveText('Кошка');
    await expect.poll(() => slotSource(page, 0)).toContain(added.fid);
    // The slots behind the first follow the service's order with the added photo taken out, so its
    // position within the answer does not matter here.
    const rest = after.filter((photo) => photo.id !== added.id);
    await expect.poll(() => slotSource(page, 1)).toContain(rest[0]!.fid);
    await expect.poll(() => slotSource(page, 2)).toContain(rest[1]!.fid);
    await snap('edit-profile-reloaded');
  });

  test('a pet chosen and not yet saved is still chosen when the picker opens again, also along the chain', async ({
    page,
    request,
    snap,
  }) => {
    const backendUrl = own.url;
    const token = await registerMember(request, backendUrl, '+79035550905', [
      'reg-photo-pink.jpg',
      'reg-photo-sun.jpg',
    ]);
    // Written straight to the service, so the editor starts from two pets that no picker on this
    // page has chosen.
    const pets = await request.put(`${backendUrl}/users/profile`, {
      headers: bearer(token),
      data: { pets: ['hamster', 'rabbit'] },
    });
    expect(pets.status()).toBe(200);
    await openEditor(page, request, backendUrl, token);
    // Two pets are stored, but the row shows just one of them; the text has to match as a whole.
    await expect(page.getByTestId('editProfile.row.Pet.value')).toHaveText('Хомяк');
    // The distance has no sign, so the limit allows a shift of less than two pixels to either
    // side.
    await expect(titleOffCentre(page.getByTestId('editProfile.title'))).resolves.toBeLessThan(2);

    const petPicker = page.getByTestId('screen.Pet');
    // Reads the choice from aria-checked of the five options listed. With cat, rabbit and hamster
    // checked they are collected in that order and sorted to cat, hamster, rabbit, so the expected
    // lists have to be in alphabetical order. It looks once without waiting, which is why the
    // tests call it through expect.poll.
    const chosenPets = async () => {
      const chosen: string[] = [];
      for (const key of ['dog', 'cat', 'rabbit', 'hamster', 'fish']) {
        const option = petPicker.getByTestId(`picker.Pet.option.${key}`);
        if ((await option.getAttribute('aria-checked')) === 'true') chosen.push(key);
      }
      return chosen.sort();
    };
    const editor = page.getByTestId('screen.EditProfile');

    await page.getByTestId('editProfile.row.Pet').click();
    await expect(petPicker).toBeVisible();
    await expect.poll(chosenPets).toEqual(['hamster', 'rabbit']);
    await petPicker.getByTestId('picker.Pet.option.cat').click();
    await petPicker.getByTestId('ui.header.confirm').click();
    await expect(editor).toBeVisible();
    // Back in the editor its focus reload stores the service's record, which has no cat.
    await expect
      .poll(async () => {
        // The picker's confirm must not have saved anything, so the service still knows just the
        // two pets. A record without pets counts as an empty list, and the sorting makes the
        // service's order irrelevant.
        const info = (await accountRecord(request, backendUrl, token)).information as {
          pets?: { key: string }[];
        };
        return (info.pets ?? []).map((pet) => pet.key).sort();
      })
      .toEqual(['hamster', 'rabbit']);

    await page.getByTestId('editProfile.row.Pet').click();
    await expect(petPicker).toBeVisible();
    // The cat comes from the unsaved choice and the other two from the record. Had the focus
    // reload replaced the choice, only hamster and rabbit would be checked.
    await expect.poll(chosenPets).toEqual(['cat', 'hamster', 'rabbit']);
    // The title stands in the middle of its header, between the back and the confirm pills.
    await expect(
      titleOffCentre(petPicker.getByTestId('profile.picker.title')),
    ).resolves.toBeLessThan(2);
    await page.waitForTimeout(300);
    await snap('edit-profile-pet-picker-reopened');
    // This time the picker is left without a confirm. The choice made earlier has to survive that
    // as well, which the chain below checks.
    await petPicker.getByTestId('ui.header.back').click();
    await expect(editor).toBeVisible();

    // Along the chain: looking-for, then its next step, the pets.
    await page.getByTestId('editProfile.row.LookingForSettings').click();
    const lookingFor = page.getByTestId('screen.LookingForSettings');
    await expect(lookingFor).toBeVisible();
    await lookingFor.getByTestId('picker.LookingForSettings.option.2').click();
    await page.waitForTimeout(300);
    await snap('edit-profile-looking-for-chosen');
    await lookingFor.getByTestId('picker.LookingForSettings.next').click();
    await expect(petPicker).toBeVisible();
    await expect.poll(chosenPets).toEqual(['cat', 'hamster', 'rabbit']);
    await petPicker.getByTestId('ui.header.confirm').click();
    await expect(editor).toBeVisible();
    // The confirm before this one belonged to the picker and just led back; this one belongs to
    // the editor and saves. Both carry the same test id, so each is looked up within its own
    // screen.
    await editor.getByTestId('ui.header.confirm').click();
    await expect(page.getByText('Изменения сохранены')).toBeVisible();
    const info = (await accountRecord(request, backendUrl, token)).information as {
      pets?: { key: string }[];
      relationship_preference?: { id: number };
    };
    expect((info.pets ?? []).map((pet) => pet.key).sort()).toEqual(['cat', 'hamster', 'rabbit']);
    // This choice was made in a picker left by its next button, so the single save carries the
    // answers of both pickers.
    expect(info.relationship_preference?.id).toBe(2);
  });

  test('a city that exists nowhere gives the city message and sends nothing', async ({
    page,
    request,
    snap,
  }) => {
    const backendUrl = own.url;
    const token = await registerMember(request, backendUrl, '+79035550902', [
      'reg-photo-pink.jpg',
      'reg-photo-sun.jpg',
    ]);
    await openEditor(page, request, backendUrl, token);
    await fill(page.getByTestId('editProfile.field.residence'), 'Нигдешнинск');
    // Taken after the editor has opened, so the requests of the registration and the opening do
    // not count.
    const since = await lastRequestSeq(request, backendUrl);
    await page.getByTestId('screen.EditProfile').getByTestId('ui.header.confirm').click();
    await expect(
      page.getByText('Город с названием "Нигдешнинск" не существует, введите существующий город.'),
    ).toBeVisible();
    await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
    await snap('edit-profile-unknown-city');
    // Reads are left out because the editor may make them without saving. A write under /users
    // would mean that part of the edit went out although the city was refused. The log is read
    // after the message is visible, when the decision has been made.
    const sent = (await requestsSince(request, backendUrl, since)).filter(
      (entry) => entry.method !== 'GET' && entry.path.startsWith('/users'),
    );
    expect(sent).toEqual([]);
  });

  test('a partly refused save keeps the edits and the uploaded photo, which no later save sends again', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    // The refusals are the journey's own fault switches.
    allowProblem(/(422|500).*\/users\/(profile|city)|status of (422|500)/);
    const backendUrl = own.url;
    const token = await registerMember(request, backendUrl, '+79035550903', [
      'reg-photo-pink.jpg',
      'reg-photo-sun.jpg',
    ]);
    const before = await servicePhotos(request, backendUrl, token);
    await openEditor(page, request, backendUrl, token);
    await fill(page.getByTestId('editProfile.field.company'), 'Новая компания');
    await fill(page.getByTestId('editProfile.bio'), 'Второй раз');
    await fill(page.getByTestId('editProfile.field.residence'), 'Казань');
    await page.getByTestId('editProfile.photo.2.picker').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editProfile.photo.2.picker.gallery').click();
    await (await chooser).setFiles(photoFile('reg-photo-mint.png'));
    await expect.poll(() => slotSource(page, 2)).toMatch(/^(blob|data):/);

    // Arms one refusal on the shared backend. The token ties it to this member, and times: 1 means
    // that it is spent by a single request, so the next save gets past that route again. The
    // caller's data is spread last and could override either value.
    const refuse = async (data: object) => {
      const fault = await request.post(`${backendUrl}/__test/faults`, {
        data: { times: 1, token, ...data },
      });
      expect(fault.status()).toBe(200);
    };
    const save = () =>
      page.getByTestId('screen.EditProfile').getByTestId('ui.header.confirm').click();
    const somethingWrong = page.getByText('Что-то пошло не так');

    // The profile refused: the service's own English message is not the app's to show.
    await refuse({
      method: 'PUT',
      path: '/users/profile',
      status: 422,
      body: {
        meta: {
          status: 422,
          error: { code: 422, message: 'The company may not be greater than 40 characters.' },
        },
        data: null,
      },
    });
    await save();
    await expect(somethingWrong).toBeVisible();
    await expect(page.getByText('The company may not be greater than 40 characters.')).toHaveCount(
      0,
    );
    await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
    // The refusal hit just the profile request; the photo was taken all the same, so the count
    // rises from two to three.
    await expect.poll(async () => (await servicePhotos(request, backendUrl, token)).length).toBe(3);
    const added = (await servicePhotos(request, backendUrl, token)).find(
      (photo) => !before.some((old) => old.id === photo.id),
    )!;
    // The slot shows the service's copy now, no longer the local pick.
    await expect.poll(() => slotSource(page, 2)).toContain(added.fid);
    await snap('edit-profile-refused');

    // The city refused next: the photo is not sent again.
    const since = await lastRequestSeq(request, backendUrl);
    // This fault sits on the city route, so the profile request of the same save goes through. The
    // log and the values after the reload both rely on that.
    await refuse({ method: 'POST', path: '/users/city', status: 500 });
    await save();
    await expect(somethingWrong).toBeVisible();
    await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
    // The slot already holds the service's copy, so the second save repeats the profile request
    // but has no photo left to upload.
    const second = (await requestsSince(request, backendUrl, since)).map(
      (entry) => `${entry.method} ${entry.path}`,
    );
    expect(second).toContain('PUT /users/profile');
    expect(second).not.toContain('POST /users/photos');

    // After a reload the editor shows what the service took, and one more save goes through.
    await page.reload();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await page.getByTestId('footer.tab.Profile').click();
    await expect(page.getByTestId('screen.Profile')).toBeVisible();
    await page.getByTestId('profile.edit').click();
    await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
    await expect(page.getByTestId('editProfile.field.company')).toHaveValue('Новая компания');
    await expect(page.getByTestId('editProfile.bio')).toHaveValue('Второй раз');
    // No fault is left by now, each having been spent by one save, so this one has to reach the
    // success message.
    await save();
    await expect(page.getByText('Изменения сохранены')).toBeVisible();
    await expect(page.getByTestId('screen.Profile')).toBeVisible();
    const info = (await accountRecord(request, backendUrl, token)).information as Record<
      string,
      unknown
    >;
    expect(info).toMatchObject({
      company: 'Новая компания',
      bio: 'Второй раз',
      residence: 'Казань',
    });
    // Two photos from the registration and one picked: still three after three saves, so the pick
    // was stored once.
    expect(await servicePhotos(request, backendUrl, token)).toHaveLength(3);
  });

  test('six photos on the service: the grid shows four and deletes none', async ({
    page,
    request,
    snap,
  }) => {
    const backendUrl = own.url;
    const token = await registerMember(request, backendUrl, '+79035550904', [
      'reg-photo-pink.jpg',
      'reg-photo-sun.jpg',
      'reg-photo-blue.png',
      'reg-photo-mint.png',
      'reg-photo-pink.jpg',
      'reg-photo-sun.jpg',
    ]);
    // Taken before the editor opens, because the opening itself is what must not delete anything.
    const since = await lastRequestSeq(request, backendUrl);
    await openEditor(page, request, backendUrl, token);
    // The four slots are 0 to 3, so the last two of the six photos have no slot to appear in.
    for (const index of [0, 1, 2, 3]) await expect(slotPhoto(page, index)).toBeVisible();
    await snap('edit-profile-six-photos');
    const deletions = (await requestsSince(request, backendUrl, since)).filter(
      (entry) => entry.method === 'DELETE',
    );
    expect(deletions).toEqual([]);
    expect(await servicePhotos(request, backendUrl, token)).toHaveLength(6);
  });

  test('without Premium, a tap on a hiding switch itself opens the Premium offer', async ({
    page,
    request,
    snap,
  }) => {
    const backendUrl = own.url;
    const token = await registerMember(request, backendUrl, '+79035550908', ['reg-photo-sun.jpg']);
    await openEditor(page, request, backendUrl, token);
    const toggle = page.getByTestId('editProfile.switch.show_my_age.switch');
    // A mouse click goes to a point of the viewport and does not scroll by itself, so the switch
    // has to be in view before its box is measured.
    await toggle.scrollIntoViewIfNeeded();
    // Where the member's finger lands: the middle of the switch, not its label.
    const box = (await toggle.boundingBox())!;
    // Whatever lies on top at this point gets the tap. A box at 300, 400 that is 50 wide and 30
    // high is clicked at 325, 415.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const offer = page.getByTestId('paid.subscriptions.3');
    await expect(offer).toBeVisible();
    await fullyShown(offer);
    await snap('edit-profile-locked-switch-offer');
  });

  test('the looking-for picker draws a picture on each card, the chosen one in its own colours', async ({
    page,
    request,
    snap,
  }) => {
    const backendUrl = own.url;
    const token = await registerMember(request, backendUrl, '+79035550906', [
      'reg-photo-pink.jpg',
      'reg-photo-sun.jpg',
    ]);
    await openEditor(page, request, backendUrl, token);
    await page.getByTestId('editProfile.row.LookingForSettings').click();
    await expect(page.getByTestId('screen.LookingForSettings')).toBeVisible();
    const card = (key: number) => page.getByTestId(`picker.LookingForSettings.option.${key}`);
    // Exactly one drawing per card: a count of 0 would mean a missing picture.
    for (const key of [1, 2, 3, 4, 5, 6]) await expect(card(key).locator('svg')).toHaveCount(1);
    await card(5).click();
    await expect(card(5).getByTestId('lookingFor.drawing.new_friends_active')).toBeVisible();
    // Counted again after the choice, because the active drawing has to replace the plain one and
    // not lie over it.
    await expect(card(5).locator('svg')).toHaveCount(1);
    // A card that was not chosen keeps the drawing without the _active ending.
    await expect(card(1).getByTestId('lookingFor.drawing.serious_relationships')).toBeVisible();
    await snap('edit-profile-looking-for-pictures');
  });

  test('the interests route, opened by the navigator, says where interests come from and returns', async ({
    page,
    request,
    snap,
  }) => {
    const backendUrl = own.url;
    const token = await registerMember(request, backendUrl, '+79035550907', [
      'reg-photo-pink.jpg',
      'reg-photo-sun.jpg',
    ]);
    await openEditor(page, request, backendUrl, token);
    // Asks the navigation object on the page's global for the current route. If the object is
    // missing or has no route the answer is null, so the comparison fails with a readable value
    // and nothing throws inside the page.
    const currentRoute = () =>
      page.evaluate(
        () =>
          (
            globalThis as { __corvalenNavigation?: { currentRoute(): string | undefined } }
          ).__corvalenNavigation?.currentRoute() ?? null,
      );
    expect(await currentRoute()).toBe('EditProfile');
    // No screen opens it: the navigator does, as a link or a stray call would.
    await page.evaluate(() =>
      (
        globalThis as { __corvalenNavigation?: { navigate(name: string): void } }
      ).__corvalenNavigation?.navigate('ProfileInterests'),
    );
    // The navigate call above does nothing when the navigation object is missing, so this message
    // is the proof that the route was really opened.
    await expect(
      page.getByText('Интересы задаются при регистрации и обновляются в клубах чатов'),
    ).toBeVisible();
    // The test clicks nothing after the call, so the route has to lead back by itself. It is
    // polled because the return may come a moment after the message.
    await expect.poll(currentRoute).toBe('EditProfile');
    await expect(page.getByTestId('screen.EditProfile')).toBeVisible();
    await snap('edit-profile-interests-hint');
  });
});
