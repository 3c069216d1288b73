/*
 * Runs updateCoordinates against a test backend over HTTP and compares its boolean answer with
 * what the service received and stored. One backend serves the whole file, so its request log
 * outlives a single test and is read from a sequence number taken at the start of a test. Faults
 * are deleted before each test.
 */
import type { RunningBackend } from '@/local-backend/createBackend';
import { startTestBackend } from '@/test/startTestBackend';
import { secureStore } from '@/store';

import { updateCoordinates } from './updateCoordinates';

let backend: RunningBackend;

async function fault(body: object) {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused fault must stop the test, or the call would meet a healthy service and answer true.
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

function sentBodies(since: number): unknown[] {
  return backend.context.requests
    .since(since)
    .filter((entry) => entry.path === '/users/coordinates')
    .map((entry) => entry.body);
}

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  await secureStore.setItem('token', backend.context.sessions.create(1).token);
  // Keeps the expected warnings out of the output and provides the spy that the failure cases
  // read.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('updateCoordinates', () => {
  it('stores the position on the service and answers true', async () => {
    const since = backend.context.requests.lastSeq();
    await expect(updateCoordinates(59.94, 30.31)).resolves.toBe(true);
    const member = backend.context.world.members.get(1)!;
    expect([member.lat, member.long]).toEqual([59.94, 30.31]);
    expect(sentBodies(since)).toEqual([{ lat: 59.94, long: 30.31 }]);
  });

  it('sends the address only when one is given', async () => {
    const since = backend.context.requests.lastSeq();
    await updateCoordinates(59.94, 30.31, null);
    await updateCoordinates(59.94, 30.31, 'Санкт-Петербург, Россия');
    // A null address passed on as it is would show in the first body, since JSON keeps null but
    // drops undefined.
    expect(sentBodies(since)).toEqual([
      { lat: 59.94, long: 30.31 },
      { lat: 59.94, long: 30.31, formatted_address: 'Санкт-Петербург, Россия' },
    ]);
  });

  // The first case needs no fault: latitude 123 lies outside -90 to 90 and the service itself
  // refuses it. The other two fail one request each, through times: 1.
  it.each([
    ['the service refuses the position', () => Promise.resolve(), 123, 30.31],
    [
      'the service fails',
      () => fault({ path: '/users/coordinates', status: 500, times: 1 }),
      59.94,
      30.31,
    ],
    [
      'a gateway answers with its page',
      () => fault({ path: '/users/coordinates', status: 502, html: true, times: 1 }),
      59.94,
      30.31,
    ],
  ])('answers false when %s, and logs it', async (_name, arrange, lat, long) => {
    await arrange();
    await expect(updateCoordinates(lat, long)).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      '[location]',
      'Update Coordinates error',
      expect.anything(),
    );
  });
});
