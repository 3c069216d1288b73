/*
 * Exercises the media header cache together with the secure store, under fake timers so that a
 * build can be aged by hand. Cases store a token, ask for headers, then check the value returned,
 * what stays cached and, where sharing matters, how often the token was read. The read spy is
 * installed after the store is emptied, and cases that count reads clear it first, so that their
 * own setup does not count.
 */
import { secureStore } from '@/store';

import {
  getApiClientDefaultHeaders,
  getReelHlsHeadersCached,
  invalidateReelHlsHeadersCache,
  peekReelHlsHeadersCached,
  REEL_HLS_HEADERS_TTL_MS,
} from './reelMediaHeaders';

/**
 * Timezone is missing here because its value depends on the machine that runs the tests.
 */
const IDENTIFICATION = {
  appVersion: '1.0.0',
  'X-App-Version': '1.0.0',
  'X-App-Build': '1',
  'X-Platform': 'android',
};

let reads: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // The cached headers are module state, so without this a case could be served the token of the
  // one before.
  invalidateReelHlsHeadersCache();
  await secureStore.clear();
  reads = jest.spyOn(secureStore, 'getItem');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getApiClientDefaultHeaders', () => {
  it.each([
    [-180, '3'],
    [-330, '5.5'],
    [240, '-4'],
    [0, '0'],
  ])(
    'gives Timezone %s minutes behind UTC as %s, with the four identification headers',
    (offset, zone) => {
      // The offset counts minutes and is positive west of UTC, so the header flips the sign and
      // divides by 60: -330 becomes 5.5, and 240 becomes -4.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
      expect(getApiClientDefaultHeaders()).toEqual({ Timezone: zone, ...IDENTIFICATION });
    },
  );
});

it('takes the build number from the app configuration where the platform has none (the web)', () => {
  const application = jest.requireMock<{ nativeBuildVersion: string | null }>('expo-application');
  jest.replaceProperty(application, 'nativeBuildVersion', null);
  expect(getApiClientDefaultHeaders()['X-App-Build']).toBe('12');
});

describe('getReelHlsHeadersCached', () => {
  it('adds the bearer token to the identification headers', async () => {
    await secureStore.setItem('token', 'tok');
    const headers = await getReelHlsHeadersCached();
    expect(headers).toMatchObject({ ...IDENTIFICATION, Authorization: 'Bearer tok' });
    expect(Object.keys(headers)).toHaveLength(6);
  });

  it('without a token gives the five headers and keeps nothing, so a sign-in is seen at once', async () => {
    const first = await getReelHlsHeadersCached();
    expect(Object.keys(first).sort()).toEqual(['Timezone', ...Object.keys(IDENTIFICATION)].sort());
    expect(peekReelHlsHeadersCached()).toBeNull();
    await secureStore.setItem('token', 'new');
    expect((await getReelHlsHeadersCached()).Authorization).toBe('Bearer new');
  });

  it('serves two callers from one token read', async () => {
    await secureStore.setItem('token', 'tok');
    reads.mockClear();
    const [a, b] = await Promise.all([getReelHlsHeadersCached(), getReelHlsHeadersCached()]);
    // The second call comes before the first read has settled, so it joins the running build.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(a).toEqual(b);
  });

  it.each([
    ['119 s after the build keeps them', 119_000, 0, 'first'],
    ['121 s after the build builds again', 121_000, 1, 'second'],
  ])('%s', async (_name, later, moreReads, token) => {
    await secureStore.setItem('token', 'first');
    await getReelHlsHeadersCached();
    // The stored token changes behind the cache, so the token in the answer tells which build it
    // came from.
    await secureStore.setItem('token', 'second');
    reads.mockClear();
    jest.advanceTimersByTime(later);
    expect((await getReelHlsHeadersCached()).Authorization).toBe(`Bearer ${token}`);
    expect(reads).toHaveBeenCalledTimes(moreReads);
    expect(peekReelHlsHeadersCached()?.Authorization).toBe(`Bearer ${token}`);
    // Ties both rows to the constant: 119000 is below 120000 and needs no read, 121000 is past it
    // and needs one.
    expect(later < REEL_HLS_HEADERS_TTL_MS).toBe(moreReads === 0);
  });

  it('keeps nothing of a build that was running when the cache was emptied', async () => {
    await secureStore.setItem('token', 'old');
    const running = getReelHlsHeadersCached();
    invalidateReelHlsHeadersCache();
    expect((await running).Authorization).toBe('Bearer old');
    expect(peekReelHlsHeadersCached()).toBeNull();
  });

  it('fails every caller of a failed build, keeps nothing, and builds anew next time', async () => {
    // Only one read is made to fail, so both callers can reject only if they share that build.
    reads.mockRejectedValueOnce(new Error('keystore locked'));
    const callers = [getReelHlsHeadersCached(), getReelHlsHeadersCached()];
    for (const caller of callers) await expect(caller).rejects.toThrow('keystore locked');
    expect(peekReelHlsHeadersCached()).toBeNull();
    await secureStore.setItem('token', 'tok');
    expect((await getReelHlsHeadersCached()).Authorization).toBe('Bearer tok');
  });
});
