/*
 * Checks the pause that createNativeLocationFallback keeps after a "no position" answer, using a
 * fake clock and a scripted module. Tests call tryGetLocation with answers queued beforehand, then
 * look at the result, the number of module calls and skipNativeUntil. Time moves only when a test
 * advances it, so the edges of the pause can be hit to the millisecond.
 */
import {
  LocationModuleError,
  NO_LOCATION_CODE,
  type LocationModuleAdapter,
  type NativeCoordinates,
} from '@/platform';

import { createNativeLocationFallback, NATIVE_LOCATION_BACKOFF_MS } from './nativeLocationFallback';

/** A native module whose next answers the test queues. */
function nativeModule(present = true) {
  const answers: (NativeCoordinates | Error)[] = [];
  let calls = 0;
  const module: LocationModuleAdapter = {
    canGetLocation: () => present,
    getLocation: async () => {
      // Counted before the answer is taken, so calls that fail count too.
      calls += 1;
      // A call the test did not plan for fails with a text that sets no pause.
      const answer = answers.shift() ?? new Error('no answer queued');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    getInstallSource: async () => null,
  };
  // calls is a function because a plain number would be copied here, while still 0.
  return { module, answers, calls: () => calls };
}

const MOSCOW = { latitude: 55.75, longitude: 37.62 };

beforeEach(() => {
  // The fallback picks up Date.now when it is created, so the fake clock has to be in place before
  // a test builds one.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-06-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('the native location fallback', () => {
  it('makes a position from the native answer, with the time of the answer', async () => {
    const native = nativeModule();
    native.answers.push(MOSCOW);
    const fix = await createNativeLocationFallback(native.module).tryGetLocation();
    expect(fix).toEqual({
      timestamp: Date.now(),
      coords: {
        ...MOSCOW,
        altitude: null,
        accuracy: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
    });
  });

  it.each([
    ['the code NO_LOCATION', new LocationModuleError(NO_LOCATION_CODE, 'no fix')],
    ['a message "Location not found"', new Error('Location not found on this device')],
  ])('after %s leaves the module alone for 30 s', async (_name, failure) => {
    const native = nativeModule();
    const fallback = createNativeLocationFallback(native.module);
    native.answers.push(failure);
    await expect(fallback.tryGetLocation()).resolves.toBeNull();
    const askedAt = Date.now();
    expect(fallback.skipNativeUntil).toBe(askedAt + NATIVE_LOCATION_BACKOFF_MS);

    // 29999 ms into the pause the time is still below skipNativeUntil, so null comes back without
    // a call; 1 ms later the two are equal, the strict comparison fails and the module is asked.
    jest.advanceTimersByTime(NATIVE_LOCATION_BACKOFF_MS - 1);
    await expect(fallback.tryGetLocation()).resolves.toBeNull();
    expect(native.calls()).toBe(1);

    jest.advanceTimersByTime(1);
    native.answers.push(MOSCOW);
    await expect(fallback.tryGetLocation()).resolves.not.toBeNull();
    expect(native.calls()).toBe(2);
    expect(fallback.skipNativeUntil).toBe(0);
  });

  it('sets no pause after any other failure', async () => {
    const native = nativeModule();
    const fallback = createNativeLocationFallback(native.module);
    native.answers.push(new Error('E_SERVICE_DOWN'), MOSCOW);
    await expect(fallback.tryGetLocation()).resolves.toBeNull();
    await expect(fallback.tryGetLocation()).resolves.not.toBeNull();
    expect(native.calls()).toBe(2);
  });

  it('asks again at once when a platform fix cleared the pause', async () => {
    const native = nativeModule();
    const fallback = createNativeLocationFallback(native.module);
    native.answers.push(new LocationModuleError(NO_LOCATION_CODE, 'no fix'), MOSCOW);
    await fallback.tryGetLocation();
    // The clock has not moved since the failure, so without this the second call would still fall
    // inside the pause.
    fallback.clearBackOff();
    await expect(fallback.tryGetLocation()).resolves.not.toBeNull();
  });

  it('does nothing without the native module', async () => {
    const native = nativeModule(false);
    await expect(createNativeLocationFallback(native.module).tryGetLocation()).resolves.toBeNull();
    expect(native.calls()).toBe(0);
  });
});
