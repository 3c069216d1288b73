/*
 * Checks which photo addresses a prefetch window asks for, and when the runner sends them. The
 * group tests call the pure planning function with small decks; the runner tests schedule runs on
 * a fake clock and read the lists handed to `prefetch` and `markPrefetched`.
 */
import { createSwiperDeckBufferCard } from './cardKinds';
import { DeckPrefetchRunner, deckPrefetchGroups } from './deckPrefetchPlan';
import type { RecommendationCard } from './RecommendationCard';
import { deckTimers } from './timers';

/**
 * A photo's address is its card's id and its place, so '2-1' in a result is the second photo of
 * card 2.
 */
const profile = (id: number, photos = 3) =>
  ({
    id,
    photos: Array.from({ length: photos }, (_, p) => `${id}-${p}`),
  }) as unknown as RecommendationCard;
/**
 * It carries a photo on purpose: if advertisements were not skipped, 'ad' would turn up in a
 * group.
 */
const ad = (id: number) =>
  ({ id, type: 'advertisement', photos: ['ad'] }) as unknown as RecommendationCard;
const urls = (card: RecommendationCard) => (card.photos ?? []) as string[];

describe('window groups', () => {
  // Three photos of card 0, the main photos of cards 1 to 5 and the second photos of cards 1 to 3
  // make 3 + 5 + 3 = 11. The fourth photos and cards 6 to 9 stay out.
  it('a full window asks for at most eleven addresses', () => {
    const deck = Array.from({ length: 10 }, (_, at) => profile(at, 4));
    const groups = deckPrefetchGroups(deck, 0, urls);
    expect(groups).toEqual({
      a: ['0-0', '0-1', '0-2'],
      b: ['1-0', '2-0', '3-0', '4-0', '5-0'],
      c: ['1-1', '2-1', '3-1'],
    });
    expect(groups.a.length + groups.b.length + groups.c.length).toBe(11);
  });

  // In the first row the advertisement at 1 still counts as a step, so card 4 lies at distance 4:
  // near enough for its main photo, too far for '4-1'.
  it.each([
    [
      'an advertisement keeps its index',
      [profile(0), ad(1), profile(2), profile(3), profile(4)],
      0,
      { a: ['0-0', '0-1', '0-2'], b: ['2-0', '3-0', '4-0'], c: ['2-1', '3-1'] },
    ],
    [
      'the buffer card gives nothing, the walk stops at the end',
      [profile(0, 1), profile(1, 1), createSwiperDeckBufferCard() as unknown as RecommendationCard],
      0,
      { a: ['0-0'], b: ['1-0'], c: [] },
    ],
    [
      'a focused advertisement still prefetches the cards ahead',
      [ad(0), profile(1), profile(2, 0)],
      0,
      { a: [], b: ['1-0'], c: ['1-1'] },
    ],
    [
      'from a later index',
      [profile(0), profile(1), profile(2)],
      1,
      { a: ['1-0', '1-1', '1-2'], b: ['2-0'], c: ['2-1'] },
    ],
  ])('%s', (_name, deck, index, expected) => {
    expect(deckPrefetchGroups(deck, index, urls)).toEqual(expected);
  });
});

describe('the runner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `answer` is what each prefetch comes to: true for loaded, false for failed, an Error for a
  // rejected promise.
  const setup = (answer: boolean | Error = true) => {
    const asked: string[][] = [];
    const marked: string[][] = [];
    const runner = new DeckPrefetchRunner({
      timers: deckTimers,
      afterSettled: (run) => {
        const handle = setTimeout(run, 0);
        return { cancel: () => clearTimeout(handle) };
      },
      prefetch: (list) => {
        asked.push(list);
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      markPrefetched: (list) => void marked.push(list),
    });
    return { runner, asked, marked };
  };
  const deck = Array.from({ length: 8 }, (_, at) => profile(at));

  it('quick swipes cancel each pending run: only the index where the member pauses goes out', async () => {
    const { runner, asked } = setup();
    for (let index = 0; index < 4; index += 1) {
      runner.schedule(deck, index, urls);
      await jest.advanceTimersByTimeAsync(100);
    }
    // The last run was scheduled 100 ms ago: 20 ms more reach its 120 ms, 1 more its settle.
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(21);
    // Card 3 is in focus and the deck ends at 7, so four main photos go out instead of five.
    expect(asked).toEqual([
      ['3-0', '3-1', '3-2'],
      ['4-0', '5-0', '6-0', '7-0'],
    ]);
    // The second photos wait 40 ms after the first two groups, so 39 ms still show two requests.
    await jest.advanceTimersByTimeAsync(39);
    expect(asked).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked[2]).toEqual(['4-1', '5-1', '6-1']);
  });

  it('asks for an address once; a failed request is asked again by the next run', async () => {
    const ok = setup();
    ok.runner.schedule(deck, 0, urls);
    await jest.advanceTimersByTimeAsync(500);
    ok.runner.schedule(deck, 0, urls);
    await jest.advanceTimersByTimeAsync(500);
    // One request for each of the three groups; the second run finds every address in the
    // requested set and sends nothing.
    expect(ok.asked).toHaveLength(3);
    expect(ok.marked).toHaveLength(3);

    for (const failure of [false, new Error('offline')] as const) {
      const failing = setup(failure);
      failing.runner.schedule(deck, 0, urls);
      await jest.advanceTimersByTimeAsync(500);
      failing.runner.schedule(deck, 0, urls);
      await jest.advanceTimersByTimeAsync(500);
      // Both a false answer and a rejection take the addresses out of the requested set, so the
      // second run sends its three requests again: 3 + 3 = 6.
      expect(failing.asked).toHaveLength(6);
      expect(failing.marked).toEqual([]);
    }
  });

  it('an empty deck schedules nothing', async () => {
    const { runner, asked } = setup();
    runner.schedule([], 0, urls);
    await jest.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
  });
});
