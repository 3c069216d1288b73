/*
 * Checks how an emoji text becomes the address of its image: code points turn into a hexadecimal
 * id, and a selector after a single basic-plane point is then dropped.
 */
import {
  CHAT_QUICK_REACTIONS,
  emojiToTwemojiFileId,
  getTwemoji72PngUri,
  normalizeTwemoji72FileId,
} from './twemoji';

const BASE = 'https://emoji.test/72x72';

describe('the emoji file rule', () => {
  // The two UTF-16 halves d83d and dd25 combine as 0x10000 + (0x3d << 10) + 0x125 = 0x1f525, while
  // a high half with nothing after it is kept as its own number.
  it.each<[string, string, string | null]>([
    ['the heart with its selector', '\u2764\uFE0F', '2764'],
    ['the bare heart', '\u2764', '2764'],
    ['fire', '\u{1F525}', '1f525'],
    ['blanks around it', '  \u{1F525}\n', '1f525'],
    ['a supplementary point with a selector keeps it', '\u{1F3F3}\uFE0F', '1f3f3-fe0f'],
    [
      'a zero-width-joined sequence keeps every part',
      '\u{1F3F3}\uFE0F\u200D\u{1F308}',
      '1f3f3-fe0f-200d-1f308',
    ],
    ['a keycap keeps both selectors', '#\uFE0F\u20E3', '23-fe0f-20e3'],
    ['a skin tone', '\u{1F44D}\u{1F3FD}', '1f44d-1f3fd'],
    ['high voltage without a selector', '\u26A1', '26a1'],
    ['a lone high surrogate at the end', '\uD83D', 'd83d'],
    ['an empty text', '', null],
    ['blank text', '   ', null],
  ])('%s', (_name, text, file) => {
    expect(getTwemoji72PngUri(text, BASE)).toBe(file === null ? null : `${BASE}/${file}.png`);
  });

  it('joins code points without leading zeros', () => {
    expect(emojiToTwemojiFileId('\u00A9\uFE0F')).toBe('a9-fe0f');
  });

  // Only an id of exactly one point plus fe0f can change: 2764 is within 0xffff and loses it,
  // 1f3f3 is above and comes back untouched.
  it.each([
    ['2764-fe0f', '2764'],
    ['2764-FE0F', '2764'],
    ['A9-fe0f', 'a9'],
    ['1f3f3-fe0f', '1f3f3-fe0f'],
    ['2764-fe0f-200d-1f525', '2764-fe0f-200d-1f525'],
    ['1f525', '1f525'],
  ])('normalises %s to %s', (id, normalised) => {
    expect(normalizeTwemoji72FileId(id)).toBe(normalised);
  });

  // The empty base is kept, since the default base replaces only undefined.
  it('lists the ten quick reactions in order, each with a file', () => {
    expect(CHAT_QUICK_REACTIONS.map((emoji) => getTwemoji72PngUri(emoji, ''))).toEqual(
      ['2764', '1f525', '1f44d', '1f44f', '1f602', '1f92f', '1f622', '1f64f', '1f4af', '26a1'].map(
        (id) => `/${id}.png`,
      ),
    );
  });
});
