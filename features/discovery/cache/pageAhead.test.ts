/*
 * Exercises the holder of a single asked-ahead answer with clock values passed in by hand, so
 * freshness is tested without timers. The cases ask at one time and take at a later one, then look
 * at whether a promise or null comes back. They pin the age limit as inclusive: 1000 is still
 * read, 1001 is not.
 */
import { PageAhead } from './pageAhead';

const MAX_AGE = 1000;

describe('PageAhead', () => {
  it.each([
    ['the member it was asked for, while fresh', 'a', 'a', 500, 'page'],
    ['the member it was asked for, at its age limit', 'a', 'a', MAX_AGE, 'page'],
    ['another member', 'a', 'b', 10, null],
    ['nobody signed in', 'a', null, 10, null],
    ['too late', 'a', 'a', MAX_AGE + 1, null],
  ])('is read by %s: %s', async (_case, askedFor, readBy, after, expected) => {
    const ahead = new PageAhead<string>(MAX_AGE);
    ahead.ask(askedFor, 0, () => Promise.resolve('page'));
    const taken = ahead.take(readBy, after);
    expect(taken === null ? null : await taken).toBe(expected);
  });

  it('is read once', () => {
    const ahead = new PageAhead<string>(MAX_AGE);
    ahead.ask('a', 0, () => Promise.resolve('page'));
    expect(ahead.take('a', 1)).not.toBeNull();
    expect(ahead.take('a', 2)).toBeNull();
  });

  it('asks once per member while the first answer is fresh, again for another member', () => {
    const ahead = new PageAhead<string>(MAX_AGE);
    const fetch = jest.fn(() => Promise.resolve('page'));
    ahead.ask('a', 0, fetch);
    // At age 10 the first answer is still within 1000, so this ask returns before it calls fetch.
    ahead.ask('a', 10, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    ahead.ask('b', 20, fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The ask for b replaced a's answer, since there is a single slot.
    expect(ahead.take('a', 30)).toBeNull();
  });

  it('hands a failure to its reader, and leaves none unhandled when nobody reads it', async () => {
    const ahead = new PageAhead<string>(MAX_AGE);
    ahead.ask('a', 0, () => Promise.reject(new Error('offline')));
    await expect(ahead.take('a', 1)).rejects.toThrow('offline');
    ahead.ask('b', 2, () => Promise.reject(new Error('offline')));
    // A take by the wrong member still empties the slot, so b's rejected promise loses its last
    // reader here.
    expect(ahead.take('c', 3)).toBeNull();
  });
});
