/*
 * Drives `ReelCommentsFeed` against a scripted service whose answers are held back until the test
 * releases them, so each test decides when a page or a post completes. `scriptedComments` records
 * the page requests and posts, and the tests compare those records with the feed's snapshot. The
 * usual order is to open a reel, answer its first page, then add comments or load more. The
 * panel's height, drag and list-key rules are checked separately as plain tables.
 */
import {
  commentsDragCloses,
  commentsKeyboardSpace,
  ReelCommentsFeed,
  reelCommentKey,
  type ReelComment,
  type ReelCommentsPage,
} from './reelCommentsFeed';

const comment = (id: number, text = `c${id}`): ReelComment => ({
  id,
  comment: text,
  user: { id: 100 + id, name: `m${id}` },
});

// A service of `total` comments in pages of `size`, each answer waiting for the test.
function scriptedComments(total: number, size = 10) {
  // Ids run from 1, so the comment with id n sits at index n - 1.
  const all = Array.from({ length: total }, (_, i) => comment(i + 1));
  const asked: Array<{ reelId: string; cursor: string | null }> = [];
  const posts: Array<{ text: string; answer: (id: number | null) => void }> = [];
  // The cursor is the next start position as text. With 25 comments in tens, the cursors are null,
  // '10' and '20', and the last page returns null because 30 is not below 25.
  const pageAt = (cursor: string | null): ReelCommentsPage => {
    const from = cursor === null ? 0 : Number(cursor);
    const to = from + size;
    return { items: all.slice(from, to), next_cursor: to < all.length ? String(to) : null };
  };
  // Holds the resolver of the latest page request only; a newer request replaces it, and `answer`
  // then settles the newer one.
  let gate: ((page: ReelCommentsPage | null) => void) | null = null;
  const feed = new ReelCommentsFeed({
    fetchPage: (reelId, cursor) => {
      asked.push({ reelId, cursor });
      return new Promise((resolve) => {
        gate = resolve;
      });
    },
    // Posts are queued separately, so each can be answered by its position, in any order. An
    // answer of null stands for a post that failed.
    post: (_reelId, text) =>
      new Promise((resolve) =>
        posts.push({ text, answer: (id) => resolve(id === null ? null : { id }) }),
      ),
  });
  // Calling it with no argument sends the page the last cursor asks for, while an explicit null
  // sends a failed fetch.
  const answer = async (page?: ReelCommentsPage | null) => {
    const last = asked[asked.length - 1]!;
    gate!(page === undefined ? pageAt(last.cursor) : page);
    // The feed continues in promise callbacks after the fetch resolves, so a few microtask turns
    // must pass before the snapshot is read.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  return { feed, asked, posts, answer, all };
}

/**
 * Puts loaded comments before local ones, which is why a comment just added is expected at the
 * end.
 */
const texts = (feed: ReelCommentsFeed) => {
  const s = feed.snapshot();
  return [...s.loaded, ...s.local].map((c) => c.comment);
};
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe('ReelCommentsFeed', () => {
  it('a reel with 25 comments comes in pages of 10, 10 and 5, then paging stops', async () => {
    const { feed, asked, answer } = scriptedComments(25);
    // Not awaited, because the page request stays pending until `answer` runs; awaiting here could
    // hang the test.
    void feed.open('7');
    await answer();
    void feed.loadMore();
    await answer();
    void feed.loadMore();
    await answer();
    // The third page ended with a null cursor, so this fourth call must leave the list of requests
    // at three.
    void feed.loadMore();
    expect(asked.map((a) => a.cursor)).toEqual([null, '10', '20']);
    expect(feed.snapshot().loaded).toHaveLength(25);
    expect(feed.snapshot().hasMore).toBe(false);
  });

  it('a failed first page shows the empty state and asks for nothing more', async () => {
    const { feed, asked, answer } = scriptedComments(25);
    void feed.open('7');
    await answer(null);
    void feed.loadMore();
    expect(asked).toHaveLength(1);
    expect(feed.snapshot()).toMatchObject({ loaded: [], hasMore: false, loadingFirst: false });
  });

  it('a failed post takes away only that comment, not an earlier one with the same text', async () => {
    const { feed, posts, answer } = scriptedComments(3);
    void feed.open('7');
    await answer();
    const first = feed.add('привет', { id: 1 });
    const second = feed.add('привет', { id: 1 });
    // The first post succeeds as 55 and the second fails. Both have the same text, so removal has
    // to go by the individual comment for exactly one to remain.
    posts[0]!.answer(55);
    posts[1]!.answer(null);
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(texts(feed)).toEqual(['c1', 'c2', 'c3', 'привет']);
  });

  it("the member's comment gives way to its service copy when a page brings it", async () => {
    const { feed, posts, answer, all } = scriptedComments(12);
    void feed.open('7');
    await answer();
    const added = feed.add('моё', { id: 1 });
    posts[0]!.answer(99);
    await added;
    void feed.loadMore();
    // The page brings comments 11 and 12 and the service copy with id 99, the id the post was
    // answered with. The local entry must disappear, or the text would show twice.
    await answer({ items: [...all.slice(10), comment(99, 'моё')], next_cursor: null });
    expect(texts(feed)).toEqual([...all.map((c) => c.comment), 'моё']);
    expect(feed.snapshot().local).toEqual([]);
  });

  it('a page that lands after the reel changed is dropped', async () => {
    const { feed, asked, answer } = scriptedComments(5);
    void feed.open('7');
    // The number of requests so far is also the index the next one will take, here 1.
    const stale = asked.length;
    void feed.open('8');
    expect(asked[stale]!.reelId).toBe('8');
    await answer({ items: [comment(1, 'of 8')], next_cursor: null });
    expect(texts(feed)).toEqual(['of 8']);
  });

  it('a comment already loaded is not appended twice', async () => {
    const { feed, answer, all } = scriptedComments(20);
    void feed.open('7');
    await answer();
    void feed.loadMore();
    // `all[9]` is comment 10, which the first page already brought, and `all[10]` is comment 11,
    // so only one is new and the ids end as 1 to 11.
    await answer({ items: [all[9]!, all[10]!], next_cursor: null });
    expect(feed.snapshot().loaded.map((c) => c.id)).toEqual(
      [...Array(11).keys()].map((i) => i + 1),
    );
    await settle();
  });
});

describe('the panel rules', () => {
  it.each([
    // keyboard, first height, current height, bottom space
    [300, 800, 550, 50],
    [300, 800, 800, 300],
    [300, 800, 400, 0],
    [0, 800, 550, 0],
    [280, null, 600, 280],
  ])(
    'a keyboard of %i with the panel at %s then %i leaves %i',
    (keyboard, first, current, space) => {
      // The rows fit the keyboard height minus what the panel has already shrunk, never below 0:
      // 300 - (800 - 550) = 50, while a shrink of 400 leaves 0. With no first height known, the
      // full 280 remains.
      expect(commentsKeyboardSpace(keyboard, first, current)).toBe(space);
    },
  );

  it.each([
    [100, false],
    [101, true],
    [40, false],
  ])('a drag of %i px closes: %s', (offset, closes) => {
    // A drag of exactly 100 does not close the panel; 101 does.
    expect(commentsDragCloses(offset)).toBe(closes);
  });

  it.each([
    [{ id: 5, comment: 'x', user: { id: 1 } }, 3, '5'],
    [{ comment: 'x', user: { id: 1 }, commentId: 'k' }, 3, '1_k_3'],
    [{ comment: 'x', user: { id: 1 } }, 3, '1_3_3'],
  ])('the list key of %j at %i is %s', (item, index, key) => {
    // An id alone is the key. Without one, the key joins the user's id, `commentId` and the index,
    // and the index also takes the place of a missing `commentId`, giving '1_3_3'.
    expect(reelCommentKey(item, index)).toBe(key);
  });
});
