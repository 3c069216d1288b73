// The device's secure store, in memory. Tests read `secureStoreEntries` to see what is kept.
export const secureStoreEntries = new Map<string, string>();

export const expoSecureStoreMock = {
  __esModule: true,
  getItemAsync: jest.fn(async (key: string) => secureStoreEntries.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    secureStoreEntries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    secureStoreEntries.delete(key);
  }),
  getItem: jest.fn((key: string) => secureStoreEntries.get(key) ?? null),
  setItem: jest.fn((key: string, value: string) => {
    secureStoreEntries.set(key, value);
  }),
  isAvailableAsync: jest.fn(async () => true),
};
