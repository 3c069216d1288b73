/*
 * Checks the cache against an in-memory store and a clock the tests move by hand, so expiry is
 * exact to the millisecond. Loading covers stored records and the cases that count as a miss;
 * saving covers the memory copy, the written record and a failed write. The last tests cover the
 * likes preview and the change of member.
 */
import {
  CONVERSATIONS_CACHE_KEY,
  ConversationsCache,
  type KeyValueStore,
} from './conversationsCache';

const DATA = { conversations: [{ chat_id: 1, user: { id: 2 } }], match: [] };

/**
 * Exposes its map so that a test can read the written text directly, past the cache.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore & { values: Map<string, string> } = {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
  return store;
}

/**
 * Takes unknown values so that malformed records can be stored as well.
 */
const stored = (savedAt: unknown, data: unknown = DATA) =>
  memoryStore({ [CONVERSATIONS_CACHE_KEY]: JSON.stringify({ savedAt, data }) });

describe('ConversationsCache', () => {
  let now = 1_000_000;
  const clock = () => now;
  beforeEach(() => {
    now = 1_000_000;
  });

  it.each([
    ['exactly 300000 ms old', 300000, DATA],
    ['1 ms past', 300001, null],
  ])('a stored record %s', async (_name, age, expected) => {
    // The limit is inclusive: a record saved at 700000 is 300000 ms old at 1000000 and still
    // served, while one saved at 699999 is not.
    const cache = new ConversationsCache(stored(now - age), clock);
    expect(await cache.load()).toEqual(expected);
    // An adopted record keeps its stored age in memory.
    expect(cache.getMemory()).toEqual(expected);
  });

  it.each([
    ['nothing stored', memoryStore()],
    ['no data', stored(1_000_000, null)],
    ['a text time', stored('1000000')],
    ['text that does not parse', memoryStore({ [CONVERSATIONS_CACHE_KEY]: '{oops' })],
    [
      'a failing read',
      {
        getItem: async () => {
          throw new Error('disk');
        },
        setItem: async () => {},
      },
    ],
  ])('%s is a miss', async (_name, store) => {
    expect(await new ConversationsCache(store, clock).load()).toBeNull();
  });

  it('saves to memory at once, writes the stored record, and expires the memory copy', async () => {
    const store = memoryStore();
    const cache = new ConversationsCache(store, clock);
    const saving = cache.save(DATA);
    // Read before the write is awaited: the memory copy must not wait for the store.
    expect(cache.getMemory()).toBe(DATA);
    await saving;
    expect(JSON.parse(store.values.get(CONVERSATIONS_CACHE_KEY)!)).toEqual({
      savedAt: 1_000_000,
      data: DATA,
    });
    now += 300000;
    expect(cache.getMemory()).toBe(DATA);
    now += 1;
    expect(cache.getMemory()).toBeNull();
  });

  it('ignores a failing write', async () => {
    const cache = new ConversationsCache(
      {
        getItem: async () => null,
        setItem: async () => {
          throw new Error('full');
        },
      },
      clock,
    );
    // The save resolves even though the store throws, and the memory copy remains usable.
    await expect(cache.save(DATA)).resolves.toBeUndefined();
    expect(cache.getMemory()).toBe(DATA);
  });

  it('keeps the likes preview 45000 ms', () => {
    const cache = new ConversationsCache(memoryStore(), clock);
    const page = { items: [{ id: 1 }], total: 1 };
    cache.setLikesPreview(page);
    now += 45000;
    expect(cache.getLikesPreview()).toBe(page);
    now += 1;
    expect(cache.getLikesPreview()).toBeNull();
  });

  it('drops both memory copies when another member, or nobody, claims them', async () => {
    const cache = new ConversationsCache(memoryStore(), clock);
    cache.claimFor('1');
    await cache.save(DATA);
    cache.setLikesPreview({ items: [] });
    // Claiming again for the same member must keep the copies.
    cache.claimFor('1');
    expect(cache.getMemory()).toBe(DATA);
    cache.claimFor('2');
    expect(cache.getMemory()).toBeNull();
    expect(cache.getLikesPreview()).toBeNull();
    await cache.save(DATA);
    // Null stands for nobody and drops the copies just as another member does.
    cache.claimFor(null);
    expect(cache.getMemory()).toBeNull();
  });
});
