/*
 * Exercises the chat media cache against an in-memory file store, with scripted downloads and HTTP
 * answers in place of a network. The setup function wires one cache to its store and records the
 * HTTP requests, while the store records the downloads. Together the two lists show which route
 * was taken, and the store's map of path to size shows what was left behind. Tests of time limits
 * use fake timers; the others run on the real clock.
 */
import { createMediaAddressing, resolveMediaHosts } from '@/config/media/createMediaAddressing';
import { ChatMediaCache, ChatMediaHttpError, type HttpGet } from './ChatMediaCache';
import { hashChatMediaUri } from './chatMediaFiles';
import { MemoryChatMediaFileStore, type MemoryDownload } from './memoryChatMediaFileStore';

const REST = 'https://api.corvalen.test';
const CDN = 'https://cdn.corvalen.test';
const rules = createMediaAddressing(
  resolveMediaHosts({ BASE_PROD_URL: REST, BASE_DEV_URL: REST, HOST: REST, BASE_IMG_URL: CDN }),
);
const SIGNED = `${REST}/api/conversations/messages/77/file?expires=1&signature=abc`;
/**
 * The signed address without its query, which is the second candidate after a 403.
 */
const MESSAGE_FILE = `${REST}/api/conversations/messages/77/file`;
const cachePath = (address: string, ext = '.jpg') =>
  `file:///cache/chat-media/${hashChatMediaUri(address)}${ext}`;

type Setup = { download?: MemoryDownload; fetch?: HttpGet; stored?: string | null };

/**
 * Passing null for the stored token means that none is stored; leaving it out gives the default,
 * because a default value replaces only undefined.
 */
function setup({ download, fetch, stored = 'member-token' }: Setup = {}) {
  const files = new MemoryChatMediaFileStore(
    download ?? (async () => ({ status: 200, bytes: 1000 })),
  );
  const fetchCalls: string[] = [];
  const httpGet: HttpGet = async (url, init) => {
    fetchCalls.push(url);
    if (fetch) return fetch(url, init);
    // The fallback answers 900 bytes and the default download 1000, so the size of the cached file
    // tells which route wrote it.
    return { status: 200, body: async () => new ArrayBuffer(900) };
  };
  const cache = new ChatMediaCache({
    files,
    rules,
    httpGet,
    readStoredToken: async () => stored,
    // Without a token there is no Authorization header, which is what the cache checks before it
    // downloads anything.
    headers: (token): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {}),
  });
  return { cache, files, fetchCalls };
}

/**
 * Never settles, so only the cache's own time limit can end the wait.
 */
const hang = () => new Promise<never>(() => undefined);
const answer =
  (status: number, bytes = 500) =>
  async () => ({ status, bytes });

describe('ChatMediaCache', () => {
  // Restores the clock even after a failed test, so fake timers cannot stall the next one.
  afterEach(() => jest.useRealTimers());

  it('hands public and blank addresses back without a download', async () => {
    const { cache, files } = setup();
    await expect(cache.fetchToLocalUri(`${CDN}/files/1.jpg`)).resolves.toBe(`${CDN}/files/1.jpg`);
    await expect(cache.fetchToLocalUri('   ')).resolves.toBe('');
    expect(files.downloadCalls).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('downloads a protected photo once for two callers and then serves the file', async () => {
    const { cache, files } = setup();
    const [a, b] = await Promise.all([
      cache.fetchToLocalUri(SIGNED),
      cache.fetchToLocalUri(SIGNED),
    ]);
    expect(a).toBe(cachePath(SIGNED));
    expect(b).toBe(a);
    // By now the download has left the in-flight map, so this call is answered from the size check
    // of the stored file.
    await expect(cache.fetchToLocalUri(SIGNED)).resolves.toBe(a);
    expect(files.downloadCalls).toEqual([SIGNED]);
    expect([...files.files.keys()]).toEqual([cachePath(SIGNED)]);
  });

  // The stored token wins even when the caller passes one. The caller's own "Bearer " prefix must
  // not be doubled: "Bearer caller" goes out unchanged.
  it('sends the stored token, else the caller’s, and fails with neither', async () => {
    const seen: string[] = [];
    const record: MemoryDownload = async (_url, headers) => {
      seen.push(headers.Authorization ?? '');
      return { status: 200, bytes: 10 };
    };
    await setup({ download: record }).cache.fetchToLocalUri(SIGNED, 'caller');
    await setup({ download: record, stored: null }).cache.fetchToLocalUri(SIGNED, 'Bearer caller');
    expect(seen).toEqual(['Bearer member-token', 'Bearer caller']);
    const { cache, files } = setup({ stored: null });
    await expect(cache.fetchToLocalUri(SIGNED)).rejects.toThrow(/token/);
    expect(files.downloadCalls).toEqual([]);
  });

  it('falls through a 403 on the signed address to the message-file endpoint, cached under the signed hash', async () => {
    const download: MemoryDownload = async (url) =>
      url === SIGNED ? { status: 403, bytes: 40 } : { status: 200, bytes: 700 };
    const { cache, files, fetchCalls } = setup({ download });
    await expect(cache.fetchToLocalUri(SIGNED)).resolves.toBe(cachePath(SIGNED));
    expect(files.downloadCalls).toEqual([SIGNED, MESSAGE_FILE]);
    // A refusal would be the same by plain HTTP, so a 403 goes straight to the next address
    // without that request.
    expect(fetchCalls).toEqual([]);
    expect([...files.files.entries()]).toEqual([[cachePath(SIGNED), 700]]);
  });

  it('fails on a 403 of the last candidate and leaves no file', async () => {
    const { cache, files } = setup({ download: answer(403) });
    await expect(cache.fetchToLocalUri(SIGNED)).rejects.toEqual(new ChatMediaHttpError(403));
    expect(files.downloadCalls).toEqual([SIGNED, MESSAGE_FILE]);
    expect(files.files.size).toBe(0);
  });

  // All three end as errors other than 403, so the same address is asked again by HTTP and the
  // message-file address is not tried. The empty download fails only when its temporary file is
  // checked before the move.
  it.each([
    ['a size-0 download', answer(200, 0)],
    ['a 500', answer(500)],
    ['a thrown download', async () => Promise.reject(new Error('socket closed'))],
  ])('retries %s once through the HTTP request', async (_name, download) => {
    const { cache, files, fetchCalls } = setup({ download });
    await expect(cache.fetchToLocalUri(SIGNED)).resolves.toBe(cachePath(SIGNED));
    expect(fetchCalls).toEqual([SIGNED]);
    expect([...files.files.entries()]).toEqual([[cachePath(SIGNED), 900]]);
  });

  it('fails when the HTTP request also answers an empty body', async () => {
    const { cache, files } = setup({
      download: answer(200, 0),
      fetch: async () => ({ status: 200, body: async () => new ArrayBuffer(0) }),
    });
    await expect(cache.fetchToLocalUri(SIGNED)).rejects.toThrow(/empty/);
    expect(files.files.size).toBe(0);
  });

  it('deletes a cached file of size 0 and downloads again', async () => {
    const { cache, files } = setup();
    // An empty file counts as no cached copy: it is deleted and the photo is fetched anew, giving
    // the default 1000 bytes.
    files.files.set(cachePath(SIGNED), 0);
    await expect(cache.fetchToLocalUri(SIGNED)).resolves.toBe(cachePath(SIGNED));
    expect(files.downloadCalls).toEqual([SIGNED]);
    expect(files.files.get(cachePath(SIGNED))).toBe(1000);
  });

  // The two limits run one after the other: the download is given up at 45,000 ms, and the HTTP
  // request then starts its own timer, so the caller hears of the failure at 90,000 ms.
  it('gives a hanging download 45 s, then asks once more by HTTP, which is aborted 45 s later', async () => {
    jest.useFakeTimers();
    let aborted = false;
    const { cache, files, fetchCalls } = setup({
      download: hang,
      // This request ends only through its abort signal, so the rejection proves that the cache's
      // timer fired it.
      fetch: (_url, { signal }) =>
        new Promise((_, reject) => {
          signal.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('aborted'));
          });
        }),
    });
    const result = cache.fetchToLocalUri(SIGNED);
    const settled = jest.fn();
    // Handling both outcomes here also keeps the rejection, which comes while the clock is being
    // advanced, from counting as unhandled.
    result.then(settled, settled);
    await jest.advanceTimersByTimeAsync(44999);
    expect(fetchCalls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchCalls).toEqual([SIGNED]);
    await jest.advanceTimersByTimeAsync(44999);
    expect(aborted).toBe(false);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(aborted).toBe(true);
    await expect(result).rejects.toThrow('aborted');
    expect(files.files.size).toBe(0);
  });

  // The abandoned download and the fallback write to different temporary files. When the 3 late
  // bytes arrive, only the first one's file is affected and then removed, so the 900-byte photo
  // stays the sole entry.
  it('keeps an abandoned download that finishes late from overwriting the fallback’s file', async () => {
    jest.useFakeTimers();
    let finishLate: (value: { status: number; bytes: number }) => void = () => undefined;
    const download: MemoryDownload = () =>
      new Promise((resolve) => {
        finishLate = resolve;
      });
    const { cache, files } = setup({ download });
    const result = cache.fetchToLocalUri(SIGNED);
    await jest.advanceTimersByTimeAsync(45000);
    await expect(result).resolves.toBe(cachePath(SIGNED));
    expect([...files.files.entries()]).toEqual([[cachePath(SIGNED), 900]]);
    finishLate({ status: 200, bytes: 3 });
    // Advancing by nothing still lets the pending promise steps run, including the late clean-up.
    await jest.advanceTimersByTimeAsync(0);
    expect([...files.files.entries()]).toEqual([[cachePath(SIGNED), 900]]);
  });

  it('lets a caller arriving during the download join it instead of taking a partial file', async () => {
    let finish: (value: { status: number; bytes: number }) => void = () => undefined;
    const { cache, files } = setup({
      download: () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    });
    const first = cache.fetchToLocalUri(SIGNED);
    // Lets the first call get through its file and token lookups, so that its download is
    // registered and running before the second call is made.
    await new Promise((resolve) => setImmediate(resolve));
    // The platform is midway through writing the temporary file.
    const partial = [...files.files.keys()];
    expect(partial.every((path) => path !== cachePath(SIGNED))).toBe(true);
    const second = cache.fetchToLocalUri(SIGNED);
    finish({ status: 200, bytes: 1000 });
    await expect(Promise.all([first, second])).resolves.toEqual([
      cachePath(SIGNED),
      cachePath(SIGNED),
    ]);
    expect(files.downloadCalls).toEqual([SIGNED]);
  });

  it('invalidate deletes the file so the next call downloads again', async () => {
    const { cache, files } = setup();
    await cache.fetchToLocalUri(SIGNED);
    // Removes the remembered address as well as the file; with only one gone, either could still
    // serve the old copy.
    await cache.invalidate(SIGNED);
    expect(files.files.size).toBe(0);
    await cache.fetchToLocalUri(SIGNED);
    expect(files.downloadCalls).toEqual([SIGNED, SIGNED]);
  });

  it('knows the address it handed out without waiting, until it is invalidated or cleared', async () => {
    const { cache } = setup();
    expect(cache.knownLocalUri(SIGNED)).toBeUndefined();
    const local = await cache.fetchToLocalUri(SIGNED);
    expect(cache.knownLocalUri(SIGNED)).toBe(local);
    // The address is trimmed before the lookup, as it is when fetching, so both forms share one
    // entry.
    expect(cache.knownLocalUri(`  ${SIGNED} `)).toBe(local);
    expect(cache.knownLocalUri(`${CDN}/files/1.jpg`)).toBeUndefined();
    await cache.invalidate(SIGNED);
    expect(cache.knownLocalUri(SIGNED)).toBeUndefined();
    await cache.fetchToLocalUri(SIGNED);
    await cache.clear();
    expect(cache.knownLocalUri(SIGNED)).toBeUndefined();
  });

  it('clear drops every cached photo and the downloads in flight', async () => {
    let finish: (value: { status: number; bytes: number }) => void = () => undefined;
    const { cache, files } = setup();
    await cache.fetchToLocalUri(SIGNED);
    // Replaced only after the first photo is stored, so one photo is complete and the other still
    // in flight when the cache is cleared.
    files.onDownload = () =>
      new Promise((resolve) => {
        finish = resolve;
      });
    const other = `${REST}/api/conversations/messages/78/file?signature=x`;
    const pending = cache.fetchToLocalUri(other);
    await new Promise((resolve) => setImmediate(resolve));
    await cache.clear();
    expect(files.files.has(cachePath(SIGNED))).toBe(false);
    finish({ status: 200, bytes: 10 });
    // Clearing raises the generation number, and a download started under the old number is
    // refused at the move into place. That error is no 403, so the HTTP route is tried too and
    // refused in the same way, each removing its temporary file.
    await expect(pending).rejects.toThrow(/cleared/);
    expect([...files.files.keys()]).toEqual([]);
    expect(cache.knownLocalUri(other)).toBeUndefined();
  });

  it('fails without a cache folder', async () => {
    // A null folder leaves no path to write to, so the call fails before any lookup or download.
    // The setup function offers no such option, hence the cache built by hand.
    const files = new MemoryChatMediaFileStore(answer(200), null);
    const cache = new ChatMediaCache({
      files,
      rules,
      httpGet: async () => ({ status: 200, body: async () => new ArrayBuffer(1) }),
      readStoredToken: async () => 't',
      headers: () => ({ Authorization: 'Bearer t' }),
    });
    await expect(cache.fetchToLocalUri(SIGNED)).rejects.toThrow(/cache directory/);
  });
});
