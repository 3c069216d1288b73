/*
 * Runs one set of checks over both secure stores, the device one on a mocked keystore and the
 * browser one on an in-memory session storage. The two share an interface, so a table feeds each
 * store in along with a way to list what it still holds. They part only on the synchronous read,
 * which has a table of its own.
 */
import { secureStoreEntries } from '@/test/mocks/expoSecureStore';

import { secureStore } from './secureStore';
import { secureStore as webSecureStore } from './secureStore.web';

class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  keys() {
    return [...this.items.keys()];
  }
}

// The key listings are functions because `session` is declared further down: it is read when a
// test runs, not while the table is built.
describe.each([
  ['the device secure store', secureStore, () => [...secureStoreEntries.keys()]],
  ['the browser session storage', webSecureStore, () => session.keys()],
])('%s', (_where, store, keptKeys) => {
  it('keeps, reads and removes the two tokens', async () => {
    await store.setItem('token', 'bearer-1');
    await store.setItem('auth-token', 'login-1');
    await expect(store.getItem('token')).resolves.toBe('bearer-1');
    await store.removeItem('token');
    await expect(store.getItem('token')).resolves.toBeNull();
    await expect(store.getItem('auth-token')).resolves.toBe('login-1');
  });

  it('clear removes both entries', async () => {
    await store.setItem('token', 'bearer-1');
    await store.setItem('auth-token', 'login-1');
    await store.clear();
    expect(keptKeys()).toEqual([]);
  });
});

it.each([
  ['the device secure store', secureStore, undefined],
  ['the browser session storage', webSecureStore, 'bearer-2'],
] as const)('%s reads the token at once only where it can', async (_where, store, now) => {
  await store.setItem('token', 'bearer-2');
  expect(store.getItemNow('token')).toBe(now);
});

// The session storage is not emptied between tests, so the entry is removed here first.
it('the browser session storage reads a missing entry at once as none', async () => {
  await webSecureStore.removeItem('token');
  expect(webSecureStore.getItemNow('token')).toBeNull();
});

const session = new MemoryStorage();

// Installing the global after the import is early enough, since the browser store looks
// `sessionStorage` up on each call.
beforeAll(() => {
  (globalThis as { sessionStorage?: unknown }).sessionStorage = session;
});
afterAll(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});
beforeEach(() => secureStoreEntries.clear());
