/*
 * Checks the bookkeeping that lets a person switch between phone numbers without losing a code
 * that is still valid. Each switch case passes the stored windows, the number being left, the
 * number entered and a clock time, then compares both the windows kept and the one restored. The
 * remaining cases cover the text form of the map and the exact moment a window ends. Times are
 * plain seconds passed in by hand, so no clock is mocked.
 */
import {
  parseCodeWindows,
  pruneEndedWindows,
  serializeCodeWindows,
  switchCodeWindow,
  type CodeWindow,
} from './codeWindowsByNumber';

const A = '+79035557001';
const B = '+79035557002';
const C = '+79035557003';
/**
 * The token is derived from the time, so windows with different send times also differ in token
 * and a mix-up of two entries fails the comparison.
 */
const sentAt = (seconds: number, token = `token-${seconds}`): CodeWindow => ({
  sentAt: seconds,
  token,
  inputType: 'register',
  provider: 'sms',
});

describe('switchCodeWindow', () => {
  // A window is open while now minus sentAt is below 300: 1100 - 1000 = 100 keeps it, 1300 - 1000
  // = 300 drops it. In the row at 1350, A is 350 seconds old and goes, while B at 250 and C at 150
  // stay.
  it.each<[string, Parameters<typeof switchCodeWindow>, ReturnType<typeof switchCodeWindow>]>([
    [
      'sets the window being left aside while it is open',
      [{}, { phone: A, current: sentAt(1000) }, B, 1100],
      { windows: { [A]: sentAt(1000) }, restored: null },
    ],
    [
      'drops the window being left once it has ended',
      [{}, { phone: A, current: sentAt(1000) }, B, 1300],
      { windows: {}, restored: null },
    ],
    [
      'gives back the window of the number returned to, and keeps the one left',
      [{ [A]: sentAt(1000) }, { phone: B, current: sentAt(1100) }, A, 1200],
      { windows: { [B]: sentAt(1100) }, restored: sentAt(1000) },
    ],
    [
      'gives back nothing for a number whose window has ended, and prunes it',
      [{ [A]: sentAt(1000) }, { phone: B, current: sentAt(1100) }, A, 1300],
      { windows: { [B]: sentAt(1100) }, restored: null },
    ],
    [
      'prunes every ended window on the way',
      [{ [A]: sentAt(1000), [B]: sentAt(1100) }, { phone: C, current: sentAt(1200) }, A, 1350],
      { windows: { [B]: sentAt(1100), [C]: sentAt(1200) }, restored: null },
    ],
    [
      'keeps nothing for a number without a code',
      [{}, { phone: A, current: null }, B, 1000],
      { windows: {}, restored: null },
    ],
    [
      'keeps nothing when no number was used before',
      [{ [B]: sentAt(1000) }, null, B, 1100],
      { windows: {}, restored: sentAt(1000) },
    ],
  ])('%s', (_name, args, expected) => {
    expect(switchCodeWindow(...args)).toEqual(expected);
  });
});

describe('the stored map', () => {
  // An empty map serializes to null rather than "{}", which tells the caller there is nothing to
  // store.
  it('reads back what it wrote, and nothing from an empty map', () => {
    const windows = { [A]: sentAt(1000), [B]: sentAt(1100) };
    expect(parseCodeWindows(serializeCodeWindows(windows))).toEqual(windows);
    expect(serializeCodeWindows({})).toBeNull();
  });

  // Bad JSON lands in the catch, a list is turned away as a whole, and a malformed entry is
  // filtered out by itself, leaving an empty map here because it was the only one.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{'],
    ['a list', '[1]'],
    ['entries of the wrong shape', JSON.stringify({ [A]: { sentAt: '1000', token: 't' } })],
    ['an entry without a token', JSON.stringify({ [A]: { ...sentAt(1000), token: '' } })],
  ])('reads %s as no windows', (_name, stored) => {
    expect(parseCodeWindows(stored)).toEqual({});
  });

  it('prunes at the end of the 300 seconds, not before', () => {
    const windows = { [A]: sentAt(1000) };
    expect(pruneEndedWindows(windows, 1299.5)).toEqual(windows);
    expect(pruneEndedWindows(windows, 1300)).toEqual({});
  });
});
