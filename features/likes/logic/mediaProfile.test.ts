/*
 * Checks the display and like rules of the media profile: short count texts, reels and likes
 * brought to one shape, who may like and what a like costs, and the information rows. Raw records
 * may spell the same field in two ways, and the normalizers settle on one set of names with
 * defaults for what is absent. The like rules read gender, package and remaining likes from a
 * member's information.
 */
import { formatCount } from './formatCount';
import {
  likesAfterLike,
  mediaProfileInfoRows,
  reelsLikesTotal,
  superLikesAfterSuperLike,
} from './mediaProfileRules';
import { mayLikeFromTopAccount } from './memberAccess';
import { normalizeLikes, normalizeReels } from './normalizeReels';

describe('formatCount', () => {
  // The decimal is cut, not rounded: 1550 gives 1.5 and 999999 stays at 999.9 instead of turning
  // into a million. A zero decimal is dropped, so 1099 shows as 1.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 тыс.'],
    [1099, '1 тыс.'],
    [1550, '1.5 тыс.'],
    [999999, '999.9 тыс.'],
    [1000000, '1 млн.'],
    [1250000, '1.2 млн.'],
    [2500000, '2.5 млн.'],
  ])('%d shows as %j', (n, shown) => {
    expect(formatCount(n)).toBe(shown);
  });
});

describe('normalizeLikes', () => {
  // When both spellings are present, the `user_` form and `username` win, as with id 7 over 8.
  // Absent texts and ids become '' and an absent age becomes 0.
  it.each([
    [
      'the usual spelling',
      { user_id: 5, user_image: 'a', username: 'Ира', user_age: 30 },
      { user_id: 5, user_image: 'a', username: 'Ира', user_age: 30 },
    ],
    [
      'the other spelling',
      { id: 6, image: 'b', name: 'Оля', age: 22 },
      { user_id: 6, user_image: 'b', username: 'Оля', user_age: 22 },
    ],
    [
      'the usual spelling wins over the other',
      { user_id: 7, id: 8, username: 'А', name: 'Б' },
      { user_id: 7, user_image: '', username: 'А', user_age: 0 },
    ],
    ['nothing', {}, { user_id: '', user_image: '', username: '', user_age: 0 }],
  ])('%s', (_label, raw, expected) => {
    expect(normalizeLikes([raw])).toEqual([expected]);
  });

  it('gives none for a missing or broken list', () => {
    expect(normalizeLikes(undefined)).toEqual([]);
    expect(normalizeLikes('x')).toEqual([]);
  });
});

describe('normalizeReels', () => {
  const member = { id: 9, name: 'Лена', age: 27, images: ['p1', 'p2'] };

  it('gives none for a record without reels', () => {
    expect(normalizeReels({ ...member })).toEqual([]);
    expect(normalizeReels({ ...member, reels: [] })).toEqual([]);
    expect(normalizeReels(null)).toEqual([]);
  });

  it('fills each reel from the other spellings and the record', () => {
    // Without given counts, likes and comments are counted from their lists, 1 and 2, and `views`
    // supplies `views_count`. The path is trimmed, `liked_by_me` turns from 1 into true, and the
    // lone thumbnail fills both poster fields. An `hls_path` without `hls` is left out.
    const [reel] = normalizeReels({
      ...member,
      reels: [
        {
          id: 1,
          path: '  files/a.mp4 ',
          hls_path: 'ignored',
          views: 12,
          comments: [{ id: 1 }, { id: 2 }],
          likes: [{ id: 3, name: 'Ира' }],
          thumbnail: 'poster',
          liked_by_me: 1,
        },
      ],
    });
    // The record's first image becomes the author's picture, and the same author data is expected
    // under `author` and `user`.
    const author = { id: 9, image: 'p1', name: 'Лена', age: 27 };
    expect(reel).toEqual({
      id: 1,
      author,
      user: author,
      description: null,
      path: 'files/a.mp4',
      share_count: 0,
      likes_count: 1,
      views_count: 12,
      comments_count: 2,
      liked_by_me: true,
      likes: [{ user_id: 3, user_image: '', username: 'Ира', user_age: 0 }],
      comments: [{ id: 1 }, { id: 2 }],
      preview_screenshot: 'poster',
      thumbnail: 'poster',
    });
  });

  it('keeps the given counts and both posters, and copies hls into both fields', () => {
    // A given count of 0 is kept although the likes list holds one entry, and `views_count` 5 wins
    // over `views` 99.
    const [reel] = normalizeReels({
      id: 4,
      reels: [
        {
          id: 2,
          hls: 'reels/2/hls',
          likes_count: 0,
          likes: [{ id: 3 }],
          views_count: 5,
          views: 99,
          comments_count: 7,
          preview_screenshot: 'shot',
          thumbnail: 'thumb',
          description: 'Закат',
        },
      ],
    });
    expect(reel).toMatchObject({
      author: { id: 4, image: '', name: '', age: 0 },
      hls: 'reels/2/hls',
      hls_path: 'reels/2/hls',
      likes_count: 0,
      views_count: 5,
      comments_count: 7,
      preview_screenshot: 'shot',
      thumbnail: 'thumb',
      description: 'Закат',
      path: '',
    });
    // `in` checks that the key itself is absent, which `toEqual` can't tell from a key set to
    // undefined.
    expect('hls' in normalizeReels({ id: 4, reels: [{ id: 3 }] })[0]!).toBe(false);
  });

  it('totals the likes with a missing count as 0', () => {
    // The reel without a count adds 0; adding undefined would turn the sum into NaN.
    expect(reelsLikesTotal([{ likes_count: 999 }, { likes_count: 1 }, {}])).toBe(1000);
  });
});

describe('the like rules of the media profile', () => {
  const member = (information: Record<string, unknown>) => ({ information });

  // The last column is the count after a like, with null where no new count results. Women, `f_f`
  // and package holders may like with 0 left, while a man without a package needs a count above 0,
  // so an absent one refuses him.
  it.each<[string, Record<string, unknown>, boolean, number | null]>([
    ['a man with likes left', { gender: { key: 'male' }, likes: 3 }, true, 2],
    ['a man with none left', { gender: { key: 'male' }, likes: 0 }, false, 0],
    ['a man whose count is absent', { gender: { key: 'male' } }, false, null],
    ['a woman with none left and no package', { gender: { key: 'female' }, likes: 0 }, true, null],
    ['f_f with none left', { gender: { key: 'f_f' }, likes: 0 }, true, null],
    [
      'a man with a package and none left',
      { gender: { key: 'male' }, likes: 0, subscription_package: { type: 'Corvalen Gold' } },
      true,
      null,
    ],
  ])('%s', (_label, info, mayLike, after) => {
    // The two functions take different shapes: the first the member, the second the information
    // inside it.
    expect(mayLikeFromTopAccount(member(info))).toBe(mayLike);
    expect(likesAfterLike(info)).toBe(after);
  });

  // Super likes stop at 0, and an absent count gives 0, whereas an absent like count gives null.
  it.each([
    [3, 2],
    [0, 0],
    [undefined, 0],
  ])('super likes %p become %p', (superlikes, after) => {
    expect(superLikesAfterSuperLike({ superlikes })).toBe(after);
  });
});

describe('mediaProfileInfoRows', () => {
  // An unknown key comes back unchanged, which is how a missing label shows itself.
  const translate = (key: string) => ({ gender_label_male: 'Мужчина' })[key] ?? key;
  it('shows the gender by its label, a distance only as a number, the role before the company', () => {
    // The text '12' gives no distance row and the empty institution gives none either. With no
    // role, the company fills the work row.
    expect(
      mediaProfileInfoRows(
        {
          residence: 'Казань',
          gender: 'male',
          distance: '12',
          educational_institution: '',
          company: 'Завод',
        },
        translate,
      ),
    ).toEqual([
      { label: 'Город', value: 'Казань' },
      { label: 'Пол', value: 'Мужчина' },
      { label: 'Работа', value: 'Завод' },
    ]);
    // The numeric 4 does give a distance row, the role displaces the company, and a gender without
    // a label is shown as it came.
    expect(
      mediaProfileInfoRows(
        { gender: 'другое', distance: 4, role: 'Врач', company: 'Клиника' },
        translate,
      ),
    ).toEqual([
      { label: 'Пол', value: 'другое' },
      { label: 'Расстояние', value: '4 км' },
      { label: 'Работа', value: 'Врач' },
    ]);
  });
});
