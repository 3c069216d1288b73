/*
 * Drives the prefetch record with a fake loader whose promises the tests settle by hand, so that
 * the state can be inspected while a load is still running. The cases follow an address from in
 * flight to marked or forgotten, then cover clearing, batches and the limit. The last one goes
 * through the app's shared instance to a mocked expo-image.
 */
import { Image } from 'expo-image';
import { ImagePrefetchCache, prefetchCachedImage } from './ImagePrefetchCache';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn() } }));

type Deferred = { url: string; settle: (outcome: boolean | Error) => void };

/** A cache whose loads stay pending until the test settles them. */
function makeCache() {
  // Entries stand in call order, so loads[0] belongs to the first address that reached the loader.
  const loads: Deferred[] = [];
  const load = jest.fn(
    (url: string) =>
      new Promise<boolean>((resolve, reject) => {
        loads.push({
          url,
          settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
        });
      }),
  );
  return { cache: new ImagePrefetchCache(load), load, loads };
}

const urls = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `https://cdn.test/files/${from + i}`);

describe('ImagePrefetchCache', () => {
  it('shares one load between requests for an address in flight', async () => {
    const { cache, load, loads } = makeCache();
    const first = cache.prefetch('u');
    const second = cache.prefetch('u');
    // Identity matters here: the second caller gets the stored promise itself, not a new one
    // wrapping it.
    expect(second).toBe(first);
    expect(cache.isInFlight('u')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('u', 'memory-disk');

    loads[0]?.settle(true);
    await expect(first).resolves.toBe(true);
    // The shared promise is the one after the cleanup step, so once it resolves the in-flight
    // entry is already gone.
    expect([cache.isInFlight('u'), cache.isPrefetched('u')]).toEqual([false, true]);
    await expect(cache.prefetch('u')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean | Error]>([
    ['a reported failure', false],
    ['an error', new Error('network')],
  ])('forgets %s, so the next request loads again', async (_name, outcome) => {
    const { cache, load, loads } = makeCache();
    const pending = cache.prefetch('u');
    loads[0]?.settle(outcome);
    await expect(pending).resolves.toBe(false);
    expect([cache.isInFlight('u'), cache.isPrefetched('u')]).toEqual([false, false]);
    void cache.prefetch('u');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('clear forgets every mark, and a load running at the time marks nothing', async () => {
    const { cache, load, loads } = makeCache();
    const done = cache.prefetch('a');
    loads[0]?.settle(true);
    await done;
    const running = cache.prefetch('b');
    // Clearing changes the generation, so the late success of "b" no longer matches the one it
    // started under and leaves no mark.
    cache.clear();
    loads[1]?.settle(true);
    await running;
    expect([cache.isPrefetched('a'), cache.isPrefetched('b'), cache.isInFlight('b')]).toEqual([
      false,
      false,
      false,
    ]);
    void cache.prefetch('a');
    // Three loads: "a", "b", and "a" again because its mark was dropped.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('gives false for a loader that throws at once', async () => {
    // This throws before any promise exists, so a rejection handler alone would not catch it.
    const cache = new ImagePrefetchCache(() => {
      throw new Error('no module');
    });
    await expect(cache.prefetch('u')).resolves.toBe(false);
    expect(cache.isInFlight('u')).toBe(false);
  });

  it.each<[string, string[]]>([
    ['an empty list', []],
    ['only empty and known addresses', ['', 'known', 'known']],
  ])('prefetchAll of %s is true without loading', async (_name, list) => {
    const { cache, load } = makeCache();
    // The empty string is skipped when marking, so only "known" is recorded.
    cache.markPrefetched(['known', '']);
    await expect(cache.prefetchAll(list)).resolves.toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  it('prefetchAll loads each new address once and is true only when all succeed', async () => {
    const { cache, load, loads } = makeCache();
    void cache.prefetch('busy');
    const all = cache.prefetchAll(['a', 'b', 'a', 'busy', ''], 'disk');
    // Loads start before prefetchAll first awaits, so the calls can be read at once. The repeated
    // "a", the running "busy" and the empty string are filtered out.
    expect(load.mock.calls.map(([url]) => url)).toEqual(['busy', 'a', 'b']);
    loads.find((l) => l.url === 'a')?.settle(true);
    loads.find((l) => l.url === 'b')?.settle(false);
    await expect(all).resolves.toBe(false);
    expect(cache.isPrefetched('a')).toBe(true);
    // The address that was already loading is not waited for.
    expect(cache.isInFlight('busy')).toBe(true);
  });

  it('prefetchSome starts at most the limit of new addresses', () => {
    const { cache, load } = makeCache();
    cache.markPrefetched(urls(2));
    cache.prefetchSome(urls(30));
    // Of 30 addresses, 0 and 1 are marked, which leaves 28; the default limit of 24 starts 2 to
    // 25.
    expect(load).toHaveBeenCalledTimes(24);
    expect(load.mock.calls[0]?.[0]).toBe(urls(1, 2)[0]);
    // Addresses 26 to 29 are still new, and a limit of 1 starts only 26, the 25th load.
    cache.prefetchSome(urls(30), 1);
    expect(load).toHaveBeenCalledTimes(25);
  });
});

describe('prefetchCachedImage', () => {
  it('asks the platform image cache with the policy', async () => {
    // The shared instance keeps its marks between tests, so another test using this address would
    // find it already loaded.
    jest.mocked(Image.prefetch).mockResolvedValueOnce(true);
    await expect(prefetchCachedImage('https://cdn.test/files/p', 'disk')).resolves.toBe(true);
    expect(Image.prefetch).toHaveBeenCalledWith('https://cdn.test/files/p', {
      cachePolicy: 'disk',
    });
  });
});
