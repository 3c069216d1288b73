/*
 * Drives runRegistrationCompletion with the app's real sign-in step against a local backend, and
 * checks the requests that reach it, the photos it then holds and the state the app ends in.
 * setUpRun supplies the callbacks and one memory shared by repeated runs, so calling run again is
 * a retry on the same screen, and a second setUpRun is a screen opened anew. Tests take lastSeq as
 * a marker, run, then read the requests logged after it. Failures come from one-time faults armed
 * in the backend or from file bytes it refuses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FormDataFile } from '@/config';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, secureStore, type RegistrationInfo } from '@/store';
import { registrationAnswers } from '@/test/factories';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import type { PhotoSlot } from '../logic/photoSlots';
import {
  createCompletionMemory,
  runRegistrationCompletion,
  type CompletionStage,
} from './registrationCompletion';
import { signInRegisteredMember } from './registrationCompletionSignIn';

const ANSWERS = registrationAnswers();

// The head of a real JPEG (its markers and a 1×1 frame header): what the service reads a
// file's real format by.
const JPEG = [
  ...Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0000b080001000101011100ffd9', 'hex'),
];
/**
 * Starts with the GIF signature, so a file named one.jpg with these bytes is not a JPEG to a
 * service that goes by content.
 */
const GIF = [...Buffer.from('GIF89a'), 1, 0, 1, 0];

let backend: RunningBackend;
let phoneSeq = 0;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  // A one-time fault that a test armed but did not use up would otherwise hit a request of the
  // next test.
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  phoneSeq += 1;
  await signInThroughApi(backend.url, `+7903555071${phoneSeq}`);
});

async function addFault(fault: Record<string, unknown>) {
  const answer = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(200);
}

/**
 * Marks the end of the request log, so that requestsSince returns just what was logged later. An
 * empty log gives 0, which lets everything through.
 */
async function lastSeq(): Promise<number> {
  const answer = await fetch(`${backend.url}/__test/requests?since=0`);
  const { data } = (await answer.json()) as { data: { requests: { seq: number }[] } };
  return data.requests.at(-1)?.seq ?? 0;
}

type Logged = { method: string; path: string; body: unknown };
async function requestsSince(seq: number): Promise<Logged[]> {
  const answer = await fetch(`${backend.url}/__test/requests?since=${seq}`);
  const { data } = (await answer.json()) as { data: { requests: Logged[] } };
  // Keeps only paths under /users/. storedPhotoIds reads one of these too, so tests call it before
  // taking the marker or after reading the log.
  return data.requests.filter((request) => request.path.startsWith('/users/'));
}

/** The file ids of the member's photos on the service, in the order they were taken. */
async function storedPhotoIds(): Promise<string[]> {
  const token = await secureStore.getItem('token');
  const answer = await fetch(`${backend.url}/users/photos`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { photos: { fid: string }[] } };
  return data.photos.map((photo) => photo.fid);
}

async function storedPhotoCount(): Promise<number> {
  return (await storedPhotoIds()).length;
}

const slot = (uri: string, name: string, type: string): PhotoSlot => ({ uri, name, type });

/**
 * Runs the completion with the app's own sign-in into a fresh state container. The image
 * compressor has no images to work on here: a "compressed" file is the picked one with its
 * bytes, read back into a real file part for the upload.
 */
function setUpRun(bytesOf: Record<string, number[]>) {
  const { store } = createRootStore({ withoutPersistence: true });
  const stages: CompletionStage[] = [];
  const requestLocation = jest.fn();
  // Made once per setUpRun and handed to every run: what the first run got done is remembered
  // here, so a retry can skip it.
  const memory = createCompletionMemory();
  const run = (slots: PhotoSlot[], draft: RegistrationInfo = ANSWERS) =>
    runRegistrationCompletion(draft, slots, memory, {
      signIn: (account) =>
        signInRegisteredMember({ account, dispatch: store.dispatch, requestLocation }),
      onStage: (stage) => stages.push(stage),
      compress: async (uri) => `${uri}#compressed`,
      // Takes the suffix added by compress off again to find the bytes under the picked uri; a uri
      // without an entry gives an empty file.
      toUploadPart: async (file: FormDataFile) =>
        new File([new Uint8Array(bytesOf[file.uri.replace('#compressed', '')] ?? [])], file.name, {
          type: file.type,
        }),
      readStoredInterests: async () => null,
    });
  return { store, stages, requestLocation, run };
}

const TWO_PHOTOS = [
  slot('file:///picked/one.jpg', 'one.jpg', 'image/jpeg'),
  slot('blob:http://localhost/2f1c', 'beach.png', 'image/png'),
];
/**
 * Both entries are JPEG although beach.png was picked as a PNG, as if the compressor had turned it
 * into a JPEG.
 */
const BYTES = { 'file:///picked/one.jpg': JPEG, 'blob:http://localhost/2f1c': JPEG };

describe('runRegistrationCompletion against the local backend', () => {
  it('completes: answers, market, one upload of JPEG parts, account, stored member', async () => {
    await AsyncStorage.multiSet([
      ['auth-screen', 'Interests'],
      ['auth-interests', '1,2,3'],
      ['auth-phone', '+79035550710'],
      ['request-phone', '+79035550710'],
    ]);
    const { store, stages, requestLocation, run } = setUpRun(BYTES);
    const since = await lastSeq();

    const outcome = await run(TWO_PHOTOS);

    expect(outcome.kind).toBe('completed');
    expect(stages).toEqual([1, 2, 3, 4]);
    const sent = await requestsSince(since);
    // Both photos go up in a single request, and the account is read last, after everything it
    // should contain is in.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /users/infoRegistration',
      'POST /users/market',
      'POST /users/photos',
      'GET /users/profile',
    ]);
    expect(sent[0]!.body).toMatchObject({
      ...ANSWERS,
      show_my_age: true,
      show_distance_from_me: true,
    });
    // The bytes sent are JPEG, so a picked PNG goes up under a JPEG name and type.
    const upload = sent[2]!.body as {
      files: { field: string; filename: string; mimetype: string }[];
    };
    expect(upload.files).toEqual([
      expect.objectContaining({ field: 'photo[]', filename: 'one.jpg', mimetype: 'image/jpeg' }),
      expect.objectContaining({ field: 'photo[]', filename: 'beach.jpg', mimetype: 'image/jpeg' }),
    ]);
    expect(await storedPhotoCount()).toBe(2);

    const state = store.getState();
    expect(state.user.user?.information.name).toBe('Ян');
    expect(state.auth.info).toBeNull();
    expect(state.auth.isRegistration).toBe(true);
    expect(requestLocation).toHaveBeenCalledTimes(1);
    // The keys that held the registration's progress are removed by the completion, but
    // 'request-phone' must survive it.
    expect(
      await AsyncStorage.multiGet(['auth-screen', 'auth-interests', 'auth-phone', 'request-phone']),
    ).toEqual([
      ['auth-screen', null],
      ['auth-interests', null],
      ['auth-phone', null],
      ['request-phone', '+79035550710'],
    ]);
  });

  it('a failed account read after the upload retries only the account read', async () => {
    const { store, run } = setUpRun(BYTES);
    // The account read is the last request of the run, so by the time this fault strikes the
    // answers, the market and the photos are already in.
    await addFault({ method: 'GET', path: '/users/profile', status: 500, times: 1 });

    const first = await run(TWO_PHOTOS);
    expect(first.kind).toBe('failed');
    expect(store.getState().user.user).toBeNull();
    expect(await storedPhotoCount()).toBe(2);

    const since = await lastSeq();
    const second = await run(TWO_PHOTOS);

    expect(second.kind).toBe('completed');
    const sent = await requestsSince(since);
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /users/profile',
    ]);
    // Still two and not four: the retry must not upload the photos a second time.
    expect(await storedPhotoCount()).toBe(2);
    expect(store.getState().user.user).not.toBeNull();
  });

  it('a failed upload retries the upload but not the answers and the market', async () => {
    const { run } = setUpRun(BYTES);
    // Strikes after the answers and the market were accepted, so the memory of this setup lets the
    // retry begin at the upload. Status 413 gives the 'too_large' toast.
    await addFault({ method: 'POST', path: '/users/photos', status: 413, times: 1 });

    expect(await run(TWO_PHOTOS)).toEqual({ kind: 'upload_failed', toast: 'too_large' });

    const since = await lastSeq();
    expect((await run(TWO_PHOTOS)).kind).toBe('completed');
    const sent = await requestsSince(since);
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /users/photos',
      'GET /users/profile',
    ]);
    expect(await storedPhotoCount()).toBe(2);
  });

  it.each([
    ['a gateway answer is left to the client notice', { status: 503 }, BYTES, 'silent'],
    ['the rejected-image code', null, { ...BYTES, 'file:///picked/one.jpg': GIF }, 'failed'],
  ])('upload failure: %s', async (_case, fault, bytes, toast) => {
    const { run } = setUpRun(bytes);
    // The row without a fault reaches the backend's own check, which refuses the GIF bytes under
    // one.jpg; the other row fails on status 503 before its files matter.
    if (fault) await addFault({ method: 'POST', path: '/users/photos', times: 1, ...fault });
    expect(await run(TWO_PHOTOS)).toEqual({ kind: 'upload_failed', toast });
  });

  it('refused answers end the run before anything else is sent', async () => {
    const { run } = setUpRun(BYTES);
    await addFault({ method: 'POST', path: '/users/infoRegistration', status: 422, times: 1 });
    const since = await lastSeq();
    expect(await run(TWO_PHOTOS)).toEqual({ kind: 'info_failed' });
    // The refused request itself is answered by the fault switch and not logged.
    expect(await requestsSince(since)).toEqual([]);
    expect(await storedPhotoCount()).toBe(0);
  });

  it('a missing answer sends nothing and names its step', async () => {
    const { run } = setUpRun(BYTES);
    const since = await lastSeq();
    const outcome = await run(TWO_PHOTOS, { ...ANSWERS, show_family_status: undefined });
    // Any other outcome kind makes the left side false, which fails the comparison too; the test
    // on kind also lets TypeScript read field.
    expect(outcome.kind === 'missing' && outcome.field.screen).toBe('FamilyStatus');
    expect(await requestsSince(since)).toEqual([]);
  });

  it('a photo step opened again after a failed account read takes the answers as in', async () => {
    const first = setUpRun(BYTES);
    await addFault({ method: 'GET', path: '/users/profile', status: 500, times: 1 });
    expect((await first.run(TWO_PHOTOS)).kind).toBe('failed');
    const taken = await storedPhotoIds();
    expect(taken).toHaveLength(2);

    // A new screen starts with nothing remembered of the earlier one.
    const reopened = setUpRun(BYTES);
    const since = await lastSeq();
    const outcome = await reopened.run(TWO_PHOTOS);

    expect(outcome.kind).toBe('completed');
    const sent = await requestsSince(since);
    // The answers go out again because the new memory is empty, but the market and the photos are
    // not sent a second time.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /users/infoRegistration',
      'GET /users/profile',
    ]);
    // Equal ids in equal order show that the photos of the first run were kept, not replaced by
    // new copies.
    expect(await storedPhotoIds()).toEqual(taken);
    expect(reopened.store.getState().user.user?.information.name).toBe('Ян');
  });

  const three = slot('file:///picked/three.jpg', 'three.jpg', 'image/jpeg');
  const four = slot('file:///picked/four.jpg', 'four.jpg', 'image/jpeg');
  const five = slot('file:///picked/five.jpg', 'five.jpg', 'image/jpeg');
  const [one, beach] = TWO_PHOTOS as [PhotoSlot, PhotoSlot];
  const MORE_BYTES = {
    ...BYTES,
    [three.uri]: JPEG,
    [four.uri]: JPEG,
    [five.uri]: JPEG,
  };

  // Each row: the grid of the run whose account read failed, the grid of the retry, and the
  // files the retry uploads.
  it.each<[string, PhotoSlot[], PhotoSlot[], string[]]>([
    ['the second photo replaced', [one, beach], [one, three], ['three.jpg']],
    ['a photo added', [one, beach], [one, beach, three], ['three.jpg']],
    ['a photo taken out', [one, beach, three], [one, three], []],
    ['one of four replaced', [one, beach, three, four], [one, five, three, four], ['five.jpg']],
  ])(
    'a retry after a failed account read with %s sends only the new photos',
    async (_case, before, after, uploaded) => {
      const { run } = setUpRun(MORE_BYTES);
      await addFault({ method: 'GET', path: '/users/profile', status: 500, times: 1 });
      expect((await run(before)).kind).toBe('failed');
      // Pairs a picked uri with its file id by position, which holds because the service lists
      // photos in the order they were taken and the first run uploaded them in grid order.
      const fidOf = new Map(
        (await storedPhotoIds()).map((fid, index) => [before[index]!.uri, fid]),
      );

      const since = await lastSeq();
      expect((await run(after)).kind).toBe('completed');

      const sent = await requestsSince(since);
      const uploads = sent.filter(
        (request) => request.path === '/users/photos' && request.method === 'POST',
      );
      const names = uploads.flatMap(
        (request) => (request.body as { files: { filename: string }[] }).files,
      );
      // In the row that only takes a photo out there is no upload at all, and the empty list of
      // names equals the expected one.
      expect(names.map((file) => file.filename)).toEqual(uploaded);
      const stored = await storedPhotoIds();
      expect(stored).toHaveLength(after.length);
      // The photos kept in the grid are the very ones taken before; the others are gone.
      for (const photo of before) {
        // In the last row one, three and four must still have their old ids, while beach's must be
        // gone and five.jpg accounts for the fourth photo.
        const kept = after.some((shown) => shown.uri === photo.uri);
        expect(stored.includes(fidOf.get(photo.uri)!)).toBe(kept);
      }
    },
  );
});
