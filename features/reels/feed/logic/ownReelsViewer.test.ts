/*
 * Pins, as tables of inputs and expected results, how a raw record becomes a `Reel` and how the
 * viewer works out its page height and positions. The functions are called directly with plain
 * values and nothing is rendered. The cases share only constants, so no case depends on one that
 * ran before it. Several rows sit exactly on a boundary, such as an offset of 0.02 or a height
 * change of 1, and would fail if a comparison changed between strict and inclusive.
 */
import {
  clampReelIndex,
  estimateProfileReelLayoutHeight,
  findInitialReelIndex,
  normalizeOwnReel,
  ownReelsAuthor,
  ownReelsSwipeTarget,
  settledPageHeight,
} from './ownReelsViewer';

const ME = { age: 30, id: 7, image: 'files/me.jpg', name: 'Вера' };

describe('normalizeOwnReel', () => {
  it.each([
    [
      'the first field of each pair when it holds something',
      {
        id: 1,
        path: ' files/a.mp4 ',
        video_path: 'files/b.mp4',
        thumbnail: 't1',
        preview_screenshot: 'p1',
        hls: 'h',
        hls_path: 'hp',
      },
      { path: 'files/a.mp4', thumbnail: 't1', preview_screenshot: 'p1', hls: 'h', hls_path: 'hp' },
    ],
    [
      'the second where the first is empty or missing',
      {
        id: 2,
        path: '  ',
        video_path: ' files/b.mp4',
        thumbnail: '',
        preview_screenshot: 'p2',
        hls_path: 'hp',
      },
      { path: 'files/b.mp4', thumbnail: 'p2', preview_screenshot: 'p2', hls: 'hp', hls_path: 'hp' },
    ],
    [
      'empty texts where neither holds anything; an empty hls stays, only a missing one falls through',
      { id: 3, hls: '', hls_path: 'x' },
      { path: '', thumbnail: '', preview_screenshot: '', hls: '', hls_path: 'x' },
    ],
  ])('takes %s', (_label, record, expected) => {
    // Only the listed fields are compared, because the record is spread into the result and keeps
    // extras such as `id` and `video_path`. These records carry no author of their own, so `ME`
    // fills both `author` and `user`, and the missing `likes` becomes an empty array.
    expect(normalizeOwnReel(record, ME)).toMatchObject({
      ...expected,
      user: ME,
      author: ME,
      likes: [],
    });
  });

  it('keeps the record own author and always names the given one as user', () => {
    const author = { id: 9, name: 'Other', image: '', age: 1 };
    expect(normalizeOwnReel({ id: 1, author }, ME)).toMatchObject({ author, user: ME });
  });

  it('reads each liker under either spelling, the second where the first is empty, zero or absent', () => {
    const reel = normalizeOwnReel(
      {
        id: 1,
        likes: [
          { user_id: 5, user_image: 'a', username: 'Аня', user_age: 25 },
          { user_id: 0, id: 6, user_image: '', image: 'b', name: 'Оля', age: 22 },
        ],
      },
      ME,
    );
    // The second liker gets 6 because a `user_id` of 0 does not count as given. An exact match
    // also proves that the alternative spellings (`id`, `image`, `name`, `age`) are not carried
    // over.
    expect(reel.likes).toEqual([
      { user_id: 5, user_image: 'a', username: 'Аня', user_age: 25 },
      { user_id: 6, user_image: 'b', username: 'Оля', user_age: 22 },
    ]);
  });
});

describe('ownReelsAuthor', () => {
  it.each([
    [
      'the signed-in member',
      { id: 7, name: 'Вера', age: 30, firstImage: 'files/me.jpg' },
      { author: { id: 1 } },
      ME,
    ],
    [
      'the first record author without a member id',
      null,
      { author: { id: 9, name: 'X', image: '', age: 3 } },
      { id: 9, name: 'X', image: '', age: 3 },
    ],
    [
      'an empty author when neither is known',
      { id: '' },
      {},
      { age: 0, id: '', image: '', name: '' },
    ],
  ])('%s', (_label, member, first, expected) => {
    // In the last row the member exists but has an empty id, which counts as not known, so the
    // choice falls through to the record and then to the empty author.
    expect(ownReelsAuthor(member, first)).toEqual(expected);
  });
});

describe('the viewer geometry', () => {
  it.each([
    [915, 0, 915 - 64],
    [915, 34, 915 - 90],
    [150, 0, 120],
  ])('a window %p high with a bottom inset %p gives pages %p high', (height, inset, page) => {
    // The bottom inset counts as at least 8, so 915 with no inset loses 56 + 8 = 64, and with 34
    // it loses 90. A window of 150 would leave 86, which the floor raises to 120.
    expect(estimateProfileReelLayoutHeight(height, inset)).toBe(page);
  });

  it.each([
    [851, 852, 851],
    [851, 850, 851],
    [851, 849, 849],
    [851, 900, 900],
  ])('a page height of %p followed by %p stays %p', (previous, next, kept) => {
    // A difference of exactly 1 in either direction keeps the old height, while 851 to 849 differs
    // by 2 and is taken.
    expect(settledPageHeight(previous, next)).toBe(kept);
  });
});

describe('ownReelsSwipeTarget', () => {
  it.each([
    ['a drag towards the next page', 2, 0.3, 5, 3],
    ['the 0.02 threshold itself', 2, 0.02, 5, 3],
    ['an offset under 0.02, as at rest or at a drag start', 2, 0.019, 5, 1],
    ['at rest on the first page', 0, 0, 5, 0],
    ['the last page', 4, 0.5, 5, 4],
    ['a single reel', 0, 0.7, 1, 0],
  ])('%s', (_label, position, offset, count, target) => {
    // On page 2 an offset of 0.019 yields page 1, one back, while 0.02 yields page 3. At the ends
    // the target stays in the list: page 4 of 5 cannot go to 5, nor page 0 to -1.
    expect(ownReelsSwipeTarget(position, offset, count)).toBe(target);
  });
});

describe('findInitialReelIndex', () => {
  const reels = [{ id: 11 }, { id: 12 }, { id: 13 }];
  it.each([
    ['no id', undefined, -1],
    ['an empty id', '', -1],
    ['an id not among the reels', '99', -1],
    ['a route text id against a numeric one', '13', 2],
    ['a numeric id', 12, 1],
  ])('%s', (_label, id, index) => {
    // Ids are compared as text, so the route's '13' finds the numeric 13 at index 2.
    expect(findInitialReelIndex(reels, id)).toBe(index);
  });
});

describe('clampReelIndex', () => {
  it.each([
    [-1, 3, 0],
    [5, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
  ])('%p of %p reels is %p', (position, count, index) => {
    // The row with no reels gives 0, not -1, so a caller must still check that the list holds
    // something at that index.
    expect(clampReelIndex(position, count)).toBe(index);
  });
});
