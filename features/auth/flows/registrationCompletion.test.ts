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

async function lastSeq(): Promise<number> {
  const answer = await fetch(`${backend.url}/__test/requests?since=0`);
  const { data } = (await answer.json()) as { data: { requests: { seq: number }[] } };
  return data.requests.at(-1)?.seq ?? 0;
}

type Logged = { method: string; path: string; body: unknown };
async function requestsSince(seq: number): Promise<Logged[]> {
  const answer = await fetch(`${backend.url}/__test/requests?since=${seq}`);
  const { data } = (await answer.json()) as { data: { requests: Logged[] } };
  return data.requests.filter((request) => request.path.startsWith('/users/'));
}

async function storedPhotoCount(): Promise<number> {
  const token = await secureStore.getItem('token');
  const answer = await fetch(`${backend.url}/users/photos`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await answer.json()) as { data: { photos: unknown[] } };
  return data.photos.length;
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
  const memory = createCompletionMemory();
  const run = (slots: PhotoSlot[], draft: RegistrationInfo = ANSWERS) =>
    runRegistrationCompletion(draft, slots, memory, {
      signIn: (account) =>
        signInRegisteredMember({ account, dispatch: store.dispatch, requestLocation }),
      onStage: (stage) => stages.push(stage),
      compress: async (uri) => `${uri}#compressed`,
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
    expect(await storedPhotoCount()).toBe(2);
    expect(store.getState().user.user).not.toBeNull();
  });

  it('a failed upload retries the upload but not the answers and the market', async () => {
    const { run } = setUpRun(BYTES);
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
    expect(outcome.kind === 'missing' && outcome.field.screen).toBe('FamilyStatus');
    expect(await requestsSince(since)).toEqual([]);
  });
});
