// File information for the legacy file-system API: a test lists the files it wants to exist.
export type FakeFile = { size?: number; isDirectory?: boolean };

export const fileSystemFake = {
  files: new Map<string, FakeFile>(),
  reset() {
    this.files.clear();
  },
};

export const expoFileSystemLegacyMock = {
  __esModule: true,
  cacheDirectory: 'file:///cache/',
  // A folder path (ending "/") deletes everything under it.
  deleteAsync: jest.fn(async (uri: string) => {
    for (const name of [...fileSystemFake.files.keys()]) {
      if (name === uri || (uri.endsWith('/') && name.startsWith(uri)))
        fileSystemFake.files.delete(name);
    }
  }),
  getInfoAsync: jest.fn(async (uri: string) => {
    const file = fileSystemFake.files.get(uri);
    if (!file) return { exists: false, uri, isDirectory: false };
    return {
      exists: true,
      uri,
      isDirectory: file.isDirectory ?? false,
      size: file.size,
      modificationTime: 0,
    };
  }),
};
