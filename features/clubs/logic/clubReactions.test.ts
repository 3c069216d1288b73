/*
 * Checks the two conversions between the heart's stored and shown forms, and the tallies built on
 * them. The tables run from exact picker entries to inputs that miss both lookup maps and take the
 * fallback paths. Emoji are written as escapes because the two hearts differ by one invisible code
 * unit.
 */
import {
  CLUB_LIKE_REACTION_DISPLAY,
  CLUB_REACTION_DISPLAYS,
  CLUB_REACTION_PICKER,
  clubReactionToApi,
  clubReactionToDisplay,
  normalizeClubMessageReactions,
  normalizeClubReactionCounts,
} from './clubReactions';

const HEART = '\u2764';
const HEART_SHOWN = '\u2764\uFE0F';
const SELECTOR = '\uFE0F';
const FIRE = '\u{1F525}';
const THUMBS = '\u{1F44D}';
/**
 * Two code points in four UTF-16 units, so cutting by unit instead of by code point would split a
 * surrogate pair.
 */
const THUMBS_DARK = '\u{1F44D}\u{1F3FF}';
const ROCKET = '\u{1F680}';

describe('the picker', () => {
  it('holds five reactions whose heart alone differs between its two forms', () => {
    expect(CLUB_REACTION_DISPLAYS).toEqual([HEART_SHOWN, FIRE, '\u{1F602}', '\u{1F60D}', THUMBS]);
    expect(CLUB_LIKE_REACTION_DISPLAY).toBe(HEART_SHOWN);
    expect(CLUB_REACTION_PICKER.filter((r) => r.display !== r.api)).toEqual([
      { display: HEART_SHOWN, api: HEART },
    ]);
  });
});

// A lone selector strips down to nothing, so the fallback slices the original text and sends the
// selector itself.
describe('towards the service', () => {
  it.each([
    ['the heart as shown', HEART_SHOWN, HEART],
    ['the heart as stored', HEART, HEART],
    ['fire', FIRE, FIRE],
    ['a thumbs up with a skin tone, cut to its first code point', THUMBS_DARK, THUMBS],
    ['an emoji outside the picker, whole surrogate pair', ROCKET, ROCKET],
    ['a selector only, its single unit', SELECTOR, SELECTOR],
    ['a word, its first letter', 'ok', 'o'],
    ['nothing', '', ''],
  ])('%s', (_case, given, sent) => {
    expect(clubReactionToApi(given)).toBe(sent);
  });
});

// The selector is added by UTF-16 length: 'a' has one unit and gains it, the rocket has two and
// does not. A padded heart misses the map, then gets its selector this way after trimming.
describe('for display', () => {
  it.each([
    ['the heart as stored', HEART, HEART_SHOWN],
    ['the heart as shown', HEART_SHOWN, HEART_SHOWN],
    ['fire', FIRE, FIRE],
    ['thumbs up', THUMBS, THUMBS],
    ['one Latin letter gains the selector', 'a', `a${SELECTOR}`],
    ['an emoji of two units outside the picker stays without', ROCKET, ROCKET],
    ['a selector only', SELECTOR, ''],
    ['blanks round a heart', `  ${HEART} `, HEART_SHOWN],
    ['only blanks', '   ', ''],
  ])('%s', (_case, given, shown) => {
    expect(clubReactionToDisplay(given)).toBe(shown);
  });
});

// Non-positive rows are skipped before summing, so the heart's -2 subtracts nothing. Fire keeps
// its first place while 1 + 2 adds up to 3.
describe('tallies', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', [], []],
    [
      'the heart in both forms merges into one',
      [
        { reaction: HEART, count: 2 },
        { reaction: HEART_SHOWN, count: 3 },
      ],
      [{ reaction: HEART_SHOWN, count: 5 }],
    ],
    [
      'non-positive counts are dropped, the rest keep their order',
      [
        { reaction: FIRE, count: 1 },
        { reaction: THUMBS, count: 0 },
        { reaction: HEART, count: -2 },
        { reaction: ` ${THUMBS}`, count: 4 },
        { reaction: FIRE, count: 2 },
      ],
      [
        { reaction: FIRE, count: 3 },
        { reaction: THUMBS, count: 4 },
      ],
    ],
  ])('%s', (_case, given, expected) => {
    expect(normalizeClubReactionCounts(given)).toEqual(expected);
  });

  it.each([
    ['empty', '', null],
    ['null', null, null],
    ['the stored heart', HEART, HEART_SHOWN],
  ])('a message whose own reaction is %s', (_case, own, expected) => {
    const message = { id: 4, message: 'x', my_reaction: own, is_read: true };
    const normalized = normalizeClubMessageReactions(message);
    expect(normalized).toEqual({ ...message, my_reaction: expected, reactions: [] });
    // The input must keep its own reaction, since normalizing returns a copy.
    expect(message.my_reaction).toBe(own);
  });
});
