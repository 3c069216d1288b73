/*
 * Checks how long the bearer header is reused, that an empty answer is not kept, and that a reset
 * also cuts off a read in progress. The cache lives in module variables, so the setup resets it
 * and empties the store before each case.
 */
import { secureStore } from '@/store';

import {
  getReelHlsHeadersCached,
  REEL_HLS_HEADERS_TTL_MS,
  resetReelHlsHeadersCache,
} from './getReelHlsHeadersCached';

beforeEach(async () => {
  // The cache takes its age from Date.now(), which the fake timers also replace, so advancing them
  // ages the entry.
  jest.useFakeTimers();
  resetReelHlsHeadersCache();
  await secureStore.clear();
});
afterEach(() => jest.useRealTimers());

describe('getReelHlsHeadersCached', () => {
  // The limit itself counts as expired: 119999 ms after the first read the old token is served, at
  // 120000 ms the store is read again.
  it.each([
    ['within the two minutes keeps the first token', REEL_HLS_HEADERS_TTL_MS - 1, 'first'],
    ['after the two minutes reads the store again', REEL_HLS_HEADERS_TTL_MS, 'second'],
  ])('%s', async (_name, later, expected) => {
    await secureStore.setItem('token', 'first');
    expect(await getReelHlsHeadersCached()).toEqual({ Authorization: 'Bearer first' });
    await secureStore.setItem('token', 'second');
    jest.advanceTimersByTime(later);
    expect(await getReelHlsHeadersCached()).toEqual({ Authorization: `Bearer ${expected}` });
  });

  it('keeps nothing without a token, so a later sign-in is seen at once', async () => {
    expect(await getReelHlsHeadersCached()).toEqual({});
    await secureStore.setItem('token', 'new');
    expect(await getReelHlsHeadersCached()).toEqual({ Authorization: 'Bearer new' });
  });

  it('forgets the token on reset, a read still running included', async () => {
    await secureStore.setItem('token', 'old');
    const running = getReelHlsHeadersCached();
    resetReelHlsHeadersCache();
    // Letting the old read finish after the reset is the point: its generation no longer matches,
    // so it must not fill the cache with the old token.
    await running;
    await secureStore.setItem('token', 'next');
    expect(await getReelHlsHeadersCached()).toEqual({ Authorization: 'Bearer next' });
  });
});
