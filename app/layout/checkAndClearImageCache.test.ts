import { checkAndClearImageCache } from './checkAndClearImageCache';
import { getDirectorySize } from './getDirectorySize';
import { safeReadDirectoryAsync } from './safeReadDirectoryAsync';

// A small in-memory disk: folders end in "/", files carry a size.
const mockDisk = {
  cacheDirectory: 'file:///cache/' as string | null,
  entries: new Map<string, { size?: number } | 'folder'>(),
  failDeleting: new Set<string>(),
  failInfo: new Set<string>(),
  reset() {
    this.cacheDirectory = 'file:///cache/';
    this.entries.clear();
    this.failDeleting.clear();
    this.failInfo.clear();
  },
};

jest.mock('expo-file-system/legacy', () => {
  const lookup = (uri: string) =>
    mockDisk.entries.get(uri) ?? (uri.endsWith('/') ? undefined : mockDisk.entries.get(`${uri}/`));
  return {
    __esModule: true,
    get cacheDirectory() {
      return mockDisk.cacheDirectory;
    },
    getInfoAsync: jest.fn(async (uri: string) => {
      if (mockDisk.failInfo.has(uri)) throw new Error('unreadable');
      const entry = lookup(uri);
      if (entry === undefined) return { exists: false, isDirectory: false, uri };
      if (entry === 'folder') return { exists: true, isDirectory: true, uri };
      return { exists: true, isDirectory: false, uri, size: entry.size };
    }),
    readDirectoryAsync: jest.fn(async (uri: string) => {
      const names: string[] = [];
      for (const path of mockDisk.entries.keys()) {
        if (path === uri || !path.startsWith(uri)) continue;
        const rest = path.slice(uri.length).replace(/\/$/, '');
        if (!rest.includes('/')) names.push(rest);
      }
      return names;
    }),
    makeDirectoryAsync: jest.fn(async (uri: string) => {
      mockDisk.entries.set(uri, 'folder');
    }),
    deleteAsync: jest.fn(async (uri: string) => {
      if (mockDisk.failDeleting.has(uri)) throw new Error('busy');
      for (const path of [...mockDisk.entries.keys()])
        if (path.startsWith(uri)) mockDisk.entries.delete(path);
    }),
  };
});

const MB = 1048576;
const IMAGE_CACHE = 'file:///cache/image_cache/';
const DISK_CACHE = 'file:///cache/image_manager_disk_cache/';

/** Both image caches: the first holds one file and a sub-folder, the second one file. */
function fillCaches(bytes: number) {
  const third = Math.floor(bytes / 3);
  mockDisk.entries.set(IMAGE_CACHE, 'folder');
  mockDisk.entries.set(`${IMAGE_CACHE}a.jpg`, { size: third });
  mockDisk.entries.set(`${IMAGE_CACHE}sub/`, 'folder');
  mockDisk.entries.set(`${IMAGE_CACHE}sub/b.jpg`, { size: third });
  mockDisk.entries.set(`${IMAGE_CACHE}sub/empty.bin`, {});
  mockDisk.entries.set(DISK_CACHE, 'folder');
  mockDisk.entries.set(`${DISK_CACHE}c.jpg`, { size: bytes - 2 * third });
}

const stillThere = () => [mockDisk.entries.has(IMAGE_CACHE), mockDisk.entries.has(DISK_CACHE)];

beforeEach(() => mockDisk.reset());

describe('checkAndClearImageCache', () => {
  it.each([
    ['exactly the limit', 2 * MB, 2, [true, true], 0],
    ['one byte over the limit', 2 * MB + 1, 2, [false, false], 1],
    ['a limit given in megabytes', 3 * MB + 1, 3, [false, false], 1],
    ['under a larger limit', 2 * MB + 1, 3, [true, true], 0],
  ])('%s', async (_case, bytes, limitMb, expected, clears) => {
    fillCaches(bytes);
    const onCleared = jest.fn();
    await checkAndClearImageCache(limitMb, { onCleared });
    expect(stillThere()).toEqual(expected);
    expect(onCleared).toHaveBeenCalledTimes(clears);
  });

  it('counts nothing and deletes nothing when neither folder exists', async () => {
    const onCleared = jest.fn();
    await checkAndClearImageCache(2, { onCleared });
    expect(await getDirectorySize(IMAGE_CACHE)).toBe(0);
    expect(onCleared).not.toHaveBeenCalled();
  });

  it('logs a failed deletion and still deletes the other folder', async () => {
    fillCaches(2 * MB + 1);
    mockDisk.failDeleting.add(IMAGE_CACHE);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onCleared = jest.fn();
    await checkAndClearImageCache(2, { onCleared });
    expect(stillThere()).toEqual([true, false]);
    expect(warn).toHaveBeenCalledWith(
      '[imageCache]',
      'a folder could not be deleted',
      IMAGE_CACHE,
      expect.stringMatching(/^Error: /),
    );
    expect(onCleared).toHaveBeenCalledTimes(1);
  });

  it('does nothing where there is no cache directory', async () => {
    mockDisk.cacheDirectory = null;
    const onCleared = jest.fn();
    await expect(checkAndClearImageCache(0, { onCleared })).resolves.toBeUndefined();
    expect(onCleared).not.toHaveBeenCalled();
  });
});

describe('getDirectorySize', () => {
  it('walks sub-folders, with or without the trailing slash', async () => {
    fillCaches(3000);
    expect(await getDirectorySize(IMAGE_CACHE)).toBe(2000);
    expect(await getDirectorySize(IMAGE_CACHE.slice(0, -1))).toBe(2000);
  });

  it('keeps what was counted before a failure', async () => {
    fillCaches(3000);
    mockDisk.failInfo.add(`${IMAGE_CACHE}sub`);
    expect(await getDirectorySize(IMAGE_CACHE)).toBe(1000);
  });

  it('answers 0 for a file and where the platform cannot read', async () => {
    fillCaches(3000);
    expect(await getDirectorySize(`${DISK_CACHE}c.jpg`)).toBe(0);
    mockDisk.failInfo.add(DISK_CACHE);
    expect(await getDirectorySize(DISK_CACHE)).toBe(0);
  });
});

describe('safeReadDirectoryAsync', () => {
  it.each([
    ['a folder', 'file:///cache/image_manager_disk_cache', {}, ['c.jpg']],
    ['a file', `${DISK_CACHE}c.jpg`, {}, []],
    ['nothing there', 'file:///cache/none/', {}, []],
    ['nothing there, created', 'file:///cache/new/', { createIfMissing: true }, []],
    ['no path', undefined, {}, []],
  ])('%s', async (_case, path, options, names) => {
    fillCaches(3000);
    expect(await safeReadDirectoryAsync(path, options)).toEqual(names);
  });

  it('creates a missing folder only when asked', async () => {
    await safeReadDirectoryAsync('file:///cache/new/', { createIfMissing: true });
    await safeReadDirectoryAsync('file:///cache/other/');
    expect(mockDisk.entries.has('file:///cache/new/')).toBe(true);
    expect(mockDisk.entries.has('file:///cache/other/')).toBe(false);
  });

  it('answers an empty list when the platform has no file system', async () => {
    mockDisk.failInfo.add(DISK_CACHE);
    expect(await safeReadDirectoryAsync(DISK_CACHE)).toEqual([]);
  });
});
