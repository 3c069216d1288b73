import { Api } from '@/api';
import { getFormDataWithFiles, type FormDataFile } from '@/config';
import type { RunningBackend } from '@/local-backend/createBackend';
import type { AccountInfo, UserPhotos } from '@/store';
import { injectFault } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import type { ProfilePhotoSlot } from '../logic/photoGrid';
import type { SwitchStates } from '../logic/profileEdits';

import { saveProfile, type ProfileSaveInput, type SaveToast } from './saveProfile';

// The head of a real JPEG: what the service reads a file's real format by.
const JPEG = Buffer.from(
  'ffd8ffe000104a46494600010100000100010000ffc0000b080001000101011100ffd9',
  'hex',
);
const DADATA_KEYS = {
  Authorization: 'Token 0000000000000000000000000000000000dadata1',
  'X-Secret': '0000000000000000000000000000000000dadata2',
};

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  // Дмитрий: no subscription, so the service refuses him the plus settings.
  await signInThroughApi(backend.url, '+79990000002');
});
afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
});

type Logged = { seq: number; method: string; path: string; body: unknown };
async function requests(since: number): Promise<Logged[]> {
  const answer = await fetch(`${backend.url}/__test/requests?since=${since}`);
  const { data } = (await answer.json()) as { data: { requests: Logged[] } };
  return data.requests;
}
const lastSeq = async () => (await requests(0)).at(-1)?.seq ?? 0;
const lines = (logged: Logged[]) =>
  logged.filter((r) => r.path.startsWith('/users')).map((r) => `${r.method} ${r.path}`);

/** The outside lookups, asked of the local backend's stand-ins; `keys` false is a build without them. */
function lookups({ keys = true } = {}) {
  return {
    GetGeoDataByCityV2: async (q: string) =>
      (await (
        await fetch(`${backend.url}/__stand-in/nominatim/search.php?q=${encodeURIComponent(q)}`)
      ).json()) as unknown[],
    GetGeoDataByCityV1: async (query: unknown) => {
      if (!keys) throw new Error('DaData keys are not set');
      const answer = await fetch(`${backend.url}/__stand-in/dadata/api/v1/clean/address`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...DADATA_KEYS },
        body: JSON.stringify(query),
      });
      return (await answer.json()) as { result?: string | null }[];
    },
  };
}

function run(
  input: Partial<ProfileSaveInput>,
  options: { keys?: boolean; nominatim?: readonly unknown[] } = {},
) {
  const toasts: SaveToast[] = [];
  const base = lookups(options);
  const user = {
    GetAccountInfo: () => Api.user.GetAccountInfo(),
    GetUserPhotos: () => Api.user.GetUserPhotos(),
    SetupUserPhotos: (form: FormData) => Api.user.SetupUserPhotos(form),
    UpdateCity: (city: string) => Api.user.UpdateCity(city),
    UpdateAccountInfo: (record: Record<string, unknown>) => Api.user.UpdateAccountInfo(record),
    RemoveImage: (id: string | number) => Api.user.RemoveImage(id),
    ...base,
    ...(options.nominatim ? { GetGeoDataByCityV2: async () => [...options.nominatim!] } : {}),
  };
  const opening: SwitchStates = { show_my_age: true, show_distance_from_me: true };
  const promise = saveProfile(
    {
      pending: null,
      slots: [],
      removals: [],
      hasSubscription: false,
      member: null,
      openingSwitches: opening,
      ...input,
    },
    {
      user,
      compress: async (uri) => uri,
      toUploadPart: async (file: FormDataFile) =>
        new File([new Uint8Array(JPEG)], file.name, { type: file.type }),
      translate: (key) => key,
      toast: (toast) => toasts.push(toast),
    },
  );
  return { promise, toasts };
}

const picked = (name: string): ProfilePhotoSlot => ({
  name,
  uri: `blob:http://localhost/${name}`,
  type: 'image/png',
});
const serviceSlot = (photo: UserPhotos['photos'][number]): ProfilePhotoSlot => ({
  name: String(photo.id),
  uri: `https://img.test/files/${String(photo.fid)}`,
  type: 'image/webp',
  fid: photo.fid,
});
const CITY_MESSAGE = (city: string) =>
  `Город с названием "${city}" не существует, введите существующий город.`;

describe('saveProfile against the local backend', () => {
  it.each([
    ['nothing pending: only the reload', null, [], 'success', []],
    [
      'a residence of "": no city check, no city update, the profile carries ""',
      { residence: '', bio: 'Привет' },
      ['PUT /users/profile'],
      'success',
      [],
    ],
    [
      'a city the first lookup finds: the city update and the profile',
      { residence: 'Казань' },
      ['POST /users/city', 'PUT /users/profile'],
      'success',
      [],
    ],
  ] as const)('%s', async (_case, pending, sent, result, toasts) => {
    const since = await lastSeq();
    const { promise, toasts: shown } = run({ pending: pending ? { ...pending } : null });
    const outcome = await promise;
    expect(outcome.result).toBe(result);
    expect(shown).toEqual(toasts);
    const logged = lines(await requests(since));
    expect(logged.slice(0, -2).sort()).toEqual([...sent].sort());
    expect(logged.slice(-2).sort()).toEqual(['GET /users/photos', 'GET /users/profile']);
  });

  it('the profile update leaves the interests out', async () => {
    const since = await lastSeq();
    await run({ pending: { bio: 'Только био', interests: [1, 2] } }).promise;
    const put = (await requests(since)).find((r) => r.method === 'PUT')!;
    expect(put.body).toEqual({ bio: 'Только био' });
  });

  it.each([
    ['the second lookup finds it', { keys: true, nominatim: [] }, 'success'],
    ['neither finds it', { keys: true, nominatim: [], city: 'Нигдешнинск' }, 'validation_failed'],
    ['no address-cleaning keys', { keys: false, nominatim: [] }, 'validation_failed'],
  ] as const)('an empty first lookup and %s', async (_case, options, result) => {
    const city = 'city' in options ? options.city : 'Казань';
    const since = await lastSeq();
    const { promise, toasts } = run({ pending: { residence: city } }, options);
    const outcome = await promise;
    expect(outcome.result).toBe(result);
    if (result === 'validation_failed') {
      expect(toasts).toEqual([{ text: CITY_MESSAGE(city), kind: 'warning', durationMs: 4000 }]);
      expect(lines(await requests(since))).toEqual([]);
    } else expect(toasts).toEqual([]);
  });

  it('a 413 upload and a failed city update show only the photo-too-large toast', async () => {
    await injectFault(backend.url, {
      method: 'POST',
      path: '/users/photos',
      status: 413,
      body: 'too big',
    });
    await injectFault(backend.url, { method: 'POST', path: '/users/city', status: 500 });
    const { promise, toasts } = run({ pending: { residence: 'Казань' }, slots: [picked('a.png')] });
    const outcome = await promise;
    expect(outcome.result).toBe('save_failed_silent');
    expect(toasts.map((toast) => [toast.text, toast.kind])).toEqual([
      ['Фото слишком большое для загрузки. Попробуйте выбрать другое фото.', 'danger'],
    ]);
  });

  it('a refused image (4034) shows the upload toast', async () => {
    await injectFault(backend.url, {
      method: 'POST',
      path: '/users/photos',
      status: 422,
      body: { meta: { status: 422, error: { code: 4034, message: 'refused' } }, data: null },
    });
    const { promise, toasts } = run({ slots: [picked('a.png')] });
    expect((await promise).result).toBe('save_failed_silent');
    expect(toasts.map((toast) => toast.text)).toEqual([
      'Не удалось загрузить фото. Попробуйте еще раз',
    ]);
  });

  it.each([
    [
      'the profile update refused with 422',
      {
        method: 'PUT',
        path: '/users/profile',
        status: 422,
        times: 1,
        body: {
          meta: { status: 422, error: { code: 422, message: 'The company is invalid.' } },
          data: null,
        },
      },
    ],
    [
      'the city update failing with 500',
      { method: 'POST', path: '/users/city', status: 500, times: 1 },
    ],
  ])(
    'with %s, the accepted upload is still named, so the grid can adopt it',
    async (_case, fault) => {
      const before = (await Api.user.GetUserPhotos()).data!.photos;
      const added = async () =>
        (await Api.user.GetUserPhotos()).data!.photos.filter(
          (photo) => !before.some((old) => old.id === photo.id),
        );
      await injectFault(backend.url, fault);
      try {
        const { promise, toasts } = run({
          pending: { company: 'Ромашка', residence: 'Казань' },
          slots: [picked('kept.png')],
        });
        const outcome = await promise;
        expect(outcome.result).toBe('save_failed_silent');
        expect(toasts.map((toast) => toast.text)).toEqual(['Что-то пошло не так']);
        const uploaded = await added();
        expect(uploaded).toHaveLength(1);
        expect(outcome.uploaded).toEqual([
          { id: String(uploaded[0]!.id), fid: String(uploaded[0]!.fid) },
        ]);
        expect(outcome.photos?.photos.map((photo) => photo.id)).toEqual(
          [...before, ...uploaded].map((photo) => photo.id),
        );
      } finally {
        // The member's photos stay under the service's limit for the other cases.
        for (const photo of await added()) await Api.user.RemoveImage(String(photo.fid));
      }
    },
  );

  it('a refused profile update keeps the pending update to be sent again, and says "Что-то пошло не так"', async () => {
    await injectFault(backend.url, {
      method: 'PUT',
      path: '/users/profile',
      status: 422,
      body: {
        meta: { status: 422, error: { code: 422, message: 'The bio is invalid.' } },
        data: null,
      },
    });
    const { promise, toasts } = run({ pending: { bio: 'x' } });
    const outcome = await promise;
    expect(outcome).toMatchObject({ result: 'save_failed_silent', profileAccepted: false });
    // The service's message is its own English text, not one of the app's.
    expect(toasts.map((toast) => toast.text)).toEqual(['Что-то пошло не так']);
  });

  it('a failed profile update without a field message reads "Что-то пошло не так"', async () => {
    await injectFault(backend.url, { method: 'PUT', path: '/users/profile', status: 500 });
    const { promise, toasts } = run({ pending: { bio: 'x' } });
    expect((await promise).profileAccepted).toBe(false);
    expect(toasts.map((toast) => toast.text)).toEqual(['Что-то пошло не так']);
  });

  it('uploads the picks in slot order, deletes a replaced photo only after, and names the new ones', async () => {
    const before = (await Api.user.GetUserPhotos()).data!.photos;
    const replaced = String(before.at(-1)!.fid);
    const since = await lastSeq();
    const { promise } = run({
      slots: [
        picked('one.png'),
        { ...picked('x'), uri: 'https://img.test/files/f', name: '5' },
        picked('two.jpg'),
      ],
      removals: [replaced],
    });
    const outcome = await promise;
    expect(outcome.result).toBe('success');
    const logged = lines(await requests(since));
    expect(logged.indexOf('DELETE /users/photos')).toBeGreaterThan(
      logged.indexOf('POST /users/photos'),
    );
    const after = outcome.photos!.photos;
    expect(after.some((photo) => String(photo.fid) === replaced)).toBe(false);
    expect(outcome.uploaded).toHaveLength(2);
    expect(after.map((photo) => String(photo.id))).toEqual(
      expect.arrayContaining(outcome.uploaded.map((photo) => photo.id)),
    );
  });

  it('a failed upload deletes no recorded photo', async () => {
    const before = (await Api.user.GetUserPhotos()).data!.photos;
    await injectFault(backend.url, { method: 'POST', path: '/users/photos', status: 500 });
    const since = await lastSeq();
    await run({ slots: [picked('a.png')], removals: [String(before[0]!.fid)] }).promise;
    expect(lines(await requests(since))).not.toContain('DELETE /users/photos');
  });

  it.each([
    ['fails once: it is asked again and only the pick counts as uploaded', 1, 'success', 1],
    ['cannot be read: nothing is sent and the save says so', 2, 'save_failed_silent', 0],
  ] as const)('the photo list before the upload %s', async (_case, times, result, added) => {
    const before = (await Api.user.GetUserPhotos()).data!.photos;
    const addedNow = async () =>
      (await Api.user.GetUserPhotos()).data!.photos.filter(
        (photo) => !before.some((old) => old.id === photo.id),
      );
    await injectFault(backend.url, { method: 'GET', path: '/users/photos', status: 500, times });
    const since = await lastSeq();
    try {
      const { promise, toasts } = run({
        pending: { company: 'Ромашка' },
        slots: [picked('after-retry.png')],
      });
      const outcome = await promise;
      expect(outcome.result).toBe(result);
      const uploaded = await addedNow();
      expect(uploaded).toHaveLength(added);
      expect(outcome.uploaded).toEqual(
        uploaded.map((photo) => ({ id: String(photo.id), fid: String(photo.fid) })),
      );
      const sent = lines(await requests(since));
      expect(sent.includes('POST /users/photos')).toBe(added > 0);
      expect(sent.includes('PUT /users/profile')).toBe(added > 0);
      expect(toasts.map((toast) => toast.text)).toEqual(added > 0 ? [] : ['Что-то пошло не так']);
    } finally {
      for (const photo of await addedNow()) await Api.user.RemoveImage(String(photo.fid));
    }
  });

  it('a bio over the service limit is sent cut to it, so the save goes through', async () => {
    const bio = `${'б'.repeat(499)}конец`;
    const { promise, toasts } = run({ pending: { bio } });
    const outcome = await promise;
    expect([outcome.result, outcome.profileAccepted, toasts]).toEqual(['success', true, []]);
    expect((await Api.user.GetAccountInfo()).data!.information.bio).toBe(bio.slice(0, 500));
  });

  it('a company over the service limit is sent cut to it, so the rest of the save goes through', async () => {
    const company = `${'к'.repeat(100)}лишнее`;
    const { promise, toasts } = run({ pending: { company, bio: 'с компанией' } });
    const outcome = await promise;
    expect([outcome.result, outcome.profileAccepted, toasts]).toEqual(['success', true, []]);
    const information = (await Api.user.GetAccountInfo()).data!.information;
    expect([information.company, information.bio]).toEqual([company.slice(0, 100), 'с компанией']);
  });

  it.each([
    ['its replacement was taken out again: it is deleted all the same', false],
    ['the grid shows it again: it stays', true],
  ])('a photo recorded for removal, with no upload, when %s', async (_case, shownAgain) => {
    let before = (await Api.user.GetUserPhotos()).data!.photos;
    if (before.length < 3) {
      await Api.user.SetupUserPhotos(
        getFormDataWithFiles(
          [new File([new Uint8Array(JPEG)], 'third.jpg', { type: 'image/jpeg' })],
          'photo[]',
        ),
      );
      before = (await Api.user.GetUserPhotos()).data!.photos;
    }
    const recorded = before.at(-1)!;
    const shown = (shownAgain ? before : before.slice(0, -1)).slice(0, 4).map(serviceSlot);
    const since = await lastSeq();
    const outcome = await run({ slots: shown, removals: [String(recorded.fid)] }).promise;
    expect(outcome).toMatchObject({ result: 'success', removalsDone: true });
    expect(outcome.removed).toEqual(shownAgain ? [] : [String(recorded.fid)]);
    const after = (await Api.user.GetUserPhotos()).data!.photos;
    expect(after.some((photo) => photo.id === recorded.id)).toBe(shownAgain);
    expect(lines(await requests(since)).includes('DELETE /users/photos')).toBe(!shownAgain);
  });

  it('a replaced main photo deleted by a partly refused save is named, with the list after it', async () => {
    const before = (await Api.user.GetUserPhotos()).data!.photos;
    const main = before.find((photo) => photo.is_main)!;
    const rest = before
      .filter((photo) => photo !== main)
      .slice(0, 3)
      .map(serviceSlot);
    await injectFault(backend.url, {
      method: 'PUT',
      path: '/users/profile',
      status: 500,
      times: 1,
    });
    const { promise, toasts } = run({
      pending: { company: 'Ромашка' },
      slots: [picked('new-main.png'), ...rest],
      removals: [String(main.fid)],
    });
    const outcome = await promise;
    expect(outcome).toMatchObject({ result: 'save_failed_silent', removed: [String(main.fid)] });
    expect(toasts.map((toast) => toast.text)).toEqual(['Что-то пошло не так']);
    const after = (await Api.user.GetUserPhotos()).data!.photos;
    expect(outcome.photos?.photos.map((photo) => photo.id)).toEqual(after.map((photo) => photo.id));
    expect(after.some((photo) => photo.id === main.id)).toBe(false);
    expect(outcome.uploaded).toHaveLength(1);
  });

  it('a Premium switch flipped and flipped back sends no plus settings; a flip sends the opposite', async () => {
    const record = {
      information: { show_my_age: false, show_distance_from_me: false },
    } as unknown as AccountInfo;
    const opening = { show_my_age: false, show_distance_from_me: false };
    let since = await lastSeq();
    await run({
      pending: { show_my_age: false },
      member: record,
      hasSubscription: true,
      openingSwitches: opening,
    }).promise;
    expect(lines(await requests(since))).not.toContain('PUT /users/settings/plus');
    since = await lastSeq();
    await run({
      pending: { show_my_age: true },
      member: record,
      hasSubscription: true,
      openingSwitches: opening,
    }).promise;
    const plus = (await requests(since)).find((r) => r.path === '/users/settings/plus');
    expect(plus?.body).toEqual({ show_my_age: false, show_distance_from_me: true });
  });
});
