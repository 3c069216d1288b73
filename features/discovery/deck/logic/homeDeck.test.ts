/*
 * Checks the home deck from its first load to its return from the background: merging pages,
 * dropping outdated loads, topping up, the memory cache kept per member, and the poll for a saved
 * location. `setup` builds a deck whose dependencies record what it asks for; a test either
 * supplies the pages or holds each fetch open and answers it by hand. The fake clock drives
 * cooldowns, cache age and time away. The memory cache outlives a single deck, so it is cleared
 * before each test.
 */
import {
  clearHomeDeckMemoryCache,
  getHomeDeckMemoryCache,
  HomeDeck,
  normalizeRecommendationId,
  writeHomeDeckMemoryCache,
  type HomeDeckDeps,
} from './homeDeck';
import type { RecommendationCard } from './RecommendationCard';
import { deckIntervals, deckTimers } from './timers';

type Page = RecommendationCard[];
/**
 * The id may take any form, since the tests pass padded strings, empty ones and null. `extra` is
 * spread last and can override the id or the photos.
 */
const card = (id: unknown, extra: Record<string, unknown> = {}) =>
  ({ id, photos: [`p${String(id)}`], ...extra }) as unknown as RecommendationCard;
const cards = (...ids: unknown[]) => ids.map((id) => card(id));
const range = (from: number, count: number) =>
  cards(...Array.from({ length: count }, (_, at) => from + at));
/**
 * The ids as the cards hold them, not normalized, so a test sees which of several equal cards was
 * kept.
 */
const ids = (deck: HomeDeck) => deck.getState().cards.map((c) => c.id);

type Pending = { append: boolean; resolve: (page: Page) => void };

const ANNA = '1';
const DMITRY = '2';

/**
 * Without `pages` each fetch stays open in `pending`, in the order the fetches were made, until
 * the test resolves it. That lets a test answer a newer load before an older one.
 */
function setup(pages?: (append: boolean) => Page | Promise<Page>, memberId: string | null = ANNA) {
  const pending: Pending[] = [];
  const fetches: boolean[] = [];
  const prefetched: string[][] = [];
  const deps: HomeDeckDeps = {
    memberId,
    // Records the append flag of each fetch: false for a full load, true for one that adds to the
    // deck. `fetches.filter(Boolean)` thus counts the append fetches.
    fetchPage: (append, size) => {
      fetches.push(append);
      if (pages)
        return Promise.resolve(pages(append)).then((page) => {
          // The page's full length, repeated and empty ids included, is set before the page is
          // handed over.
          size.current = page.length;
          return page;
        });
      return new Promise((resolve) =>
        pending.push({
          append,
          resolve: (page) => {
            size.current = page.length;
            resolve(page);
          },
        }),
      );
    },
    // Read through the fake clock, so `jest.setSystemTime` also moves the deck's idea of now.
    now: () => Date.now(),
    timers: deckTimers,
    photos: {
      photoUrls: (c, count) => ((c.photos ?? []) as string[]).slice(0, count),
      isPrefetched: () => false,
      prefetch: (urls) => {
        prefetched.push(urls);
        return Promise.resolve(true);
      },
      markPrefetched: () => {},
    },
    setRefetchFlags: jest.fn(),
    log: jest.fn(),
  };
  return { deck: new HomeDeck(deps), pending, fetches, deps, prefetched };
}

/**
 * Lets chains of resolved promises run on for ten turns without moving the fake clock, so no
 * cooldown passes by accident.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // The clock starts well above zero, so a cache written 120,001 ms ago still has a positive time.
  jest.useFakeTimers({ now: 1_000_000 });
  // Most decks here belong to the same member, so one left in the cache would fill the next test's
  // new deck.
  clearHomeDeckMemoryCache();
});
afterEach(() => jest.useRealTimers());

describe('ids', () => {
  it.each([
    [7, '7'],
    ['7', '7'],
    [' 7 ', '7'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads as %j', (given, expected) => {
    expect(normalizeRecommendationId(given)).toBe(expected);
  });
});

describe('merge', () => {
  // The normalized id serves for comparing; the card that came first stays as it is, with the
  // number 7. Cards whose id normalizes to an empty string are dropped.
  it('a page of 7, "7", " 7 " and an empty id adds one card with id 7', async () => {
    const { deck } = setup(() => cards(7, '7', ' 7 ', '', null));
    await deck.loadDeckCards(false);
    expect(ids(deck)).toEqual([7]);
  });

  // In the first row ' 1' matches the card 1 already there, so the page adds just 3. In the second
  // the deck's advertisement keeps its place between 1 and 2, and the page's own goes to the end.
  it.each([
    ['repeats', cards(1, 2), cards(2, ' 1', 3), [1, 2, 3]],
    [
      'keeps advertisements of the deck in place, and page ones',
      [card(1), card('ad', { type: 'advertisement' }), card(2)],
      [card(4, { type: 'advertisement' })],
      [1, 'ad', 2, 4],
    ],
  ])('append %s', async (_name, first, second, expected) => {
    let call = 0;
    const { deck } = setup(() => (call++ === 0 ? first : second));
    await deck.loadDeckCards(false);
    await deck.loadDeckCards(true);
    expect(ids(deck)).toEqual(expected);
  });

  it('a removed card, named by an id of another form, does not come back with the next page', async () => {
    let call = 0;
    const { deck } = setup(() => (call++ === 0 ? cards(1, 2, 3) : cards(2, 4)));
    await deck.loadDeckCards(false);
    // ' 2' finds the card with the number 2. The deck has to remember the removal, since the next
    // page brings 2 again and only 4 may join.
    deck.removeDeckCard(' 2');
    expect(ids(deck)).toEqual([1, 3]);
    await deck.loadDeckCards(true);
    expect(ids(deck)).toEqual([1, 3, 4]);
  });
});

describe('load generation', () => {
  it('an older full load drops its page when a newer one started', async () => {
    const { deck, pending } = setup();
    const first = deck.loadDeckCards(false);
    const second = deck.loadDeckCards(false);
    // The newer load is answered first and the older one after it, so a late page of 10 would
    // replace 20 if the older load were still heard.
    pending[1]!.resolve(cards(20));
    await second;
    pending[0]!.resolve(cards(10));
    await first;
    expect(ids(deck)).toEqual([20]);
    expect(deck.getState().isLoadingCards).toBe(false);
  });

  it('a full load started while a fetch-more runs makes it merge nothing and give 0', async () => {
    const { deck, pending } = setup();
    const first = deck.loadDeckCards(false);
    pending[0]!.resolve(range(1, 3));
    await first;
    const more = deck.fetchMoreDeckCards();
    const full = deck.loadDeckCards(false);
    // `pending[1]` is the fetch-more and `pending[2]` the full load. The five cards from 50 on
    // arrive after the full load has started, so they are dropped and counted as 0.
    pending[1]!.resolve(range(50, 5));
    await expect(more).resolves.toBe(0);
    pending[2]!.resolve(range(1, 2));
    await full;
    expect(ids(deck)).toEqual([1, 2]);
  });

  it('an append load does nothing while a load is in flight', async () => {
    const { deck, fetches } = setup();
    // Left open on purpose: the append load returns without a fetch because this one has not been
    // answered.
    void deck.loadDeckCards(false);
    await deck.loadDeckCards(true);
    expect(fetches).toEqual([false]);
  });
});

describe('top-up', () => {
  // The first page gives 10 cards ahead, short of 18, and one more page brings 20, so the run ends
  // after a single append fetch. The active card counts as ahead.
  it('tops the deck up to 18 ahead, each fetch spaced by the fetch-more cooldown', async () => {
    let next = 1;
    const { deck, fetches } = setup(() => {
      const page = range(next, 10);
      next += 10;
      return page;
    });
    await deck.loadDeckCards(false);
    const run = deck.topUpDeck();
    await flush();
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    expect(deck.renderableAhead()).toBe(20);
    expect(fetches).toEqual([false, true]);
  });

  // Each repeated page adds no card, yet its length of 3 keeps it from counting as empty. So the
  // limit of 4 fetches ends the run, not the streak of empty pages.
  it('makes at most 4 fetches when pages repeat, since the page length counts', async () => {
    const { deck, fetches } = setup(() => range(1, 3));
    await deck.loadDeckCards(false);
    const run = deck.topUpDeck();
    await jest.advanceTimersByTimeAsync(5000);
    await run;
    expect(fetches.filter(Boolean)).toHaveLength(4);
    expect(ids(deck)).toEqual([1, 2, 3]);
  });

  it('two empty pages stop a run; the next run makes one fetch; a full load clears the streak', async () => {
    let call = 0;
    const { deck, fetches } = setup(() => (call++ === 0 ? range(1, 3) : []));
    await deck.loadDeckCards(false);
    const runTo = async () => {
      const run = deck.topUpDeck();
      await jest.advanceTimersByTimeAsync(5000);
      await run;
    };
    // The first run stops after two empty pages. The streak outlasts it, so the next run gets a
    // single fetch and the total goes from 2 to 3.
    await runTo();
    expect(fetches.filter(Boolean)).toHaveLength(2);
    await runTo();
    expect(fetches.filter(Boolean)).toHaveLength(3);
    await deck.loadDeckCards(false);
    // The load just before this received an empty page, because `call` had passed 0. Setting it
    // back lets the next full load bring three profiles, without which no top-up would start; the
    // run then makes two fetches again, 3 + 2 = 5.
    call = 0;
    await deck.loadDeckCards(false);
    await runTo();
    expect(fetches.filter(Boolean)).toHaveLength(5);
  });

  it('does not run while the loader is on or without a profile card', async () => {
    const { deck, fetches, pending } = setup();
    void deck.loadDeckCards(false);
    await deck.topUpDeck();
    // An empty page turns the loader off but leaves no profile card, so the second top-up is
    // refused for a different reason than the first.
    pending[0]!.resolve([]);
    await flush();
    await deck.topUpDeck();
    expect(fetches).toEqual([false]);
  });

  it('the card-count check starts one run per 700 ms', async () => {
    const { deck, fetches } = setup(() => range(1, 3));
    await deck.loadDeckCards(false);
    deck.checkCardCount();
    deck.checkCardCount();
    await jest.advanceTimersByTimeAsync(5000);
    const after = fetches.length;
    deck.checkCardCount();
    await jest.advanceTimersByTimeAsync(5000);
    // One full load and one run of 4 make 5, so the second of the two checks started nothing.
    // After the pause a further check adds another run of 4, which gives 9.
    expect(after).toBe(5);
    expect(fetches.length).toBe(9);
  });
});

describe('memory cache', () => {
  // The age limit includes its last millisecond: 120,000 ms is still used, 120,001 is not.
  it.each([
    [120000, true],
    [120001, false],
  ])('written %i ms ago is used: %s', (age, used) => {
    writeHomeDeckMemoryCache(
      [card(1), card(2, { type: 'advertisement' })],
      1,
      Date.now() - age,
      ANNA,
    );
    const cached = getHomeDeckMemoryCache(Date.now(), ANNA);
    if (used) {
      expect(cached?.cards.map((c) => c.id)).toEqual([1]);
      // Index 1 pointed at the advertisement, with no profile after it. Once that card is left
      // out, the index stands just past the one cached card.
      expect(cached?.activeUserIndex).toBe(1);
    } else {
      expect(cached).toBeNull();
      // The expired read has dropped the cache itself: even asked with the time of writing, when
      // the deck would be fresh, it gives nothing.
      expect(getHomeDeckMemoryCache(Date.now() - age, ANNA)).toBeNull();
    }
  });

  // Advertisement cards leave the cached deck; the index follows the card it pointed at.
  it.each([
    ['an advertisement passed', [1, 'ad', 2, 3], 2, 2],
    ['two advertisements passed', ['ad', 1, 'ad', 2], 3, 2],
    ['on an advertisement: the next profile', [1, 'ad', 2], 1, 2],
    ['an advertisement ahead', [1, 2, 'ad'], 1, 2],
  ] as const)('%s', (_name, deck, index, shownId) => {
    // Advertisements get ids from 101 up, so they cannot collide with the profiles' ids.
    let adId = 100;
    const cards = deck.map((id) =>
      id === 'ad' ? card((adId += 1), { type: 'advertisement' }) : card(id),
    );
    writeHomeDeckMemoryCache(cards, index, Date.now(), ANNA);
    const cached = getHomeDeckMemoryCache(Date.now(), ANNA)!;
    // For [1, ad, 2, 3] at index 2 the cache holds [1, 2, 3]; one advertisement came before the
    // index, so it becomes 1 and still points at card 2.
    expect(cached.cards[cached.activeUserIndex]?.id).toBe(shownId);
  });

  it('a new deck starts from the cache with the loader off', async () => {
    const first = setup(() => range(1, 3)).deck;
    await first.loadDeckCards(false);
    first.setActiveUserIndex(2);
    // This deck has no pages to load from, so its three cards and the index 2, set after the load,
    // can come from the cache alone.
    const second = setup().deck;
    expect(ids(second)).toEqual([1, 2, 3]);
    expect(second.getState()).toMatchObject({ activeUserIndex: 2, isLoadingCards: false });
  });

  // One page of the app, one member signing out and another signing in within 120 s.
  it.each([
    ['the same member again keeps the deck', ANNA, [1, 2, 3], false],
    ['another member starts empty, with the loader on', DMITRY, [], true],
    ['a Home without a member starts empty', null, [], true],
  ] as const)('%s', async (_name, nextMember, shown, loading) => {
    const first = setup(() => range(1, 3), ANNA).deck;
    await first.loadDeckCards(false);
    first.setActiveUserIndex(1);
    first.close();
    // 32 seconds is well within the cache's 120, so the member alone decides whether the deck is
    // kept.
    jest.setSystemTime(Date.now() + 32_000);
    const second = setup(undefined, nextMember).deck;
    expect(ids(second)).toEqual(shown);
    expect(second.getState().isLoadingCards).toBe(loading);
  });

  it("another member's Home drops the first member's deck for good", async () => {
    const anna = setup(() => range(1, 3), ANNA).deck;
    await anna.loadDeckCards(false);
    anna.close();
    // Creating the other member's deck is enough to drop the cache; no load is needed.
    setup(undefined, DMITRY);
    expect(getHomeDeckMemoryCache(Date.now(), ANNA)).toBeNull();
  });

  it("a member's own deck is written under that member only", async () => {
    const dmitry = setup(() => range(5, 2), DMITRY).deck;
    await dmitry.loadDeckCards(false);
    // The null has to be passed expressly, since leaving the argument out would give ANNA. This
    // deck's load is cached for nobody and leaves DMITRY's entry as it was.
    const none = setup(() => range(9, 2), null).deck;
    await none.loadDeckCards(false);
    expect(getHomeDeckMemoryCache(Date.now(), DMITRY)?.cards.map((c) => c.id)).toEqual([5, 6]);
    expect(getHomeDeckMemoryCache(Date.now(), ANNA)).toBeNull();
  });
});

describe('background reload', () => {
  const storage = () => {
    const values = new Map<string, string>();
    return {
      values,
      get: async (key: string) => values.get(key) ?? null,
      set: async (key: string, value: string) => void values.set(key, value),
      remove: async (key: string) => void values.delete(key),
    };
  };

  it.each([
    [600000, false],
    [600001, true],
  ])('back after %i ms reloads: %s', async (away, reloads) => {
    // The second page overlaps the first at card 3, so a reload that appends gives 1 to 5, with
    // card 3 once.
    let call = 0;
    const { deck, fetches } = setup(() => (call++ === 0 ? range(1, 3) : range(3, 3)));
    await deck.loadDeckCards(false);
    deck.setActiveUserIndex(1);
    const store = storage();
    await deck.onAppStateChange(false, store);
    // Moves the time without firing any timers, so the absence itself sets off nothing.
    jest.setSystemTime(Date.now() + away);
    const back = deck.onAppStateChange(true, store);
    // Lets the storage reads finish. The loader is then already on, although the fetch follows
    // 3,000 ms after the return.
    await flush();
    expect(deck.getState().isLoadingCards).toBe(reloads);
    await jest.advanceTimersByTimeAsync(2999);
    expect(fetches).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await back;
    expect(fetches).toHaveLength(reloads ? 2 : 1);
    expect(deck.getState()).toMatchObject({ isLoadingCards: false, activeUserIndex: 1 });
    expect(ids(deck)).toEqual(reloads ? [1, 2, 3, 4, 5] : [1, 2, 3]);
    // A reload uses up the stored time; after a shorter absence the key stays in the storage.
    expect(store.values.has('timeInBackground')).toBe(!reloads);
  });
});

describe('first load and the location poll', () => {
  const location = (value: { current: string | null }) => ({
    read: async () => value.current,
    remove: async () => {
      value.current = null;
    },
  });

  it.each([
    ['"isLocationSave" written 800 ms after the load', 800, 1000],
    ['no location: the single retry', null, 1500],
  ])('%s: one append load at %s ms', async (_name, writeAt, expectedAt) => {
    const { deck, fetches } = setup(() => []);
    // A location is saved before the load, and the first load removes it. The poll therefore
    // starts from nothing and does not react to an old value.
    const saved = { current: '1' as string | null };
    await deck.startFirstLoad(deckIntervals, location(saved));
    expect(saved.current).toBeNull();
    expect(fetches).toEqual([false]);
    // Written at 800 ms, the location leads to the append load at 1,000 ms. Without one, the
    // single retry comes at 1,500 ms.
    if (writeAt !== null) setTimeout(() => (saved.current = '1'), writeAt);
    await jest.advanceTimersByTimeAsync(expectedAt - 1);
    expect(fetches).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetches).toEqual([false, true]);
    // Five more seconds show that the poll has ended: neither the location nor the retry brings a
    // second append load.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetches).toEqual([false, true]);
  });

  it('no poll once the first load brought profile cards', async () => {
    const { deck, fetches } = setup(() => range(1, 2));
    await deck.startFirstLoad(deckIntervals, location({ current: null }));
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetches).toEqual([false]);
  });
});
