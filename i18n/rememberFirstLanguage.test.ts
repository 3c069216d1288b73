/*
 * Runs rememberFirstLanguage against an in-memory store: an absent or empty entry is filled, an
 * existing one is kept, and a store that rejects does not make the call reject.
 */
import {
  LANGUAGE_STORAGE_KEY,
  type LanguageStore,
  rememberFirstLanguage,
} from './rememberFirstLanguage';

/**
 * The map is exposed so that a test can read the final state directly, and a test can replace
 * either method with a rejecting mock.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: LanguageStore & { entries: Map<string, string> } = {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
  };
  return store;
}

describe('rememberFirstLanguage', () => {
  it.each([
    ['absent', {}, 'fr', 'fr'],
    ['empty', { [LANGUAGE_STORAGE_KEY]: '' }, 'fr', 'fr'],
    ['already written', { [LANGUAGE_STORAGE_KEY]: 'ru' }, 'fr', 'ru'],
  ] as const)('entry %s: ends up %p', async (_label, initial, language, expected) => {
    const store = memoryStore(initial);
    await rememberFirstLanguage(store, language);
    expect(store.entries.get(LANGUAGE_STORAGE_KEY)).toBe(expected);
  });

  it('swallows a failing read and writes nothing', async () => {
    const store = memoryStore();
    store.getItem = jest.fn().mockRejectedValue(new Error('disk'));
    await expect(rememberFirstLanguage(store, 'en')).resolves.toBeUndefined();
    // The read and the write share one try block, so a failed read skips the write.
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it('swallows a failing write', async () => {
    const store = memoryStore();
    store.setItem = jest.fn().mockRejectedValue(new Error('disk'));
    await expect(rememberFirstLanguage(store, 'en')).resolves.toBeUndefined();
  });
});
