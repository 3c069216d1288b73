import { blobOf, ANNA, DMITRY, MARIA, TestBackend } from '../testSupport';

type Reel = {
  id: number;
  author: { id: number };
  liked_by_me: boolean;
  likes_count: number;
  thumbnail: string;
  path: string;
};
type Feed = { items: Reel[]; next_cursor: string | null; has_more: boolean };

describe('reels', () => {
  let t: TestBackend;
  let dmitry: string;
  let maria: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [dmitry, maria] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(MARIA)]);
  });
  afterAll(() => t.stop());

  it('pages the feed with the cursor it hands out', async () => {
    const first = t.data<Feed>(await t.call('GET', '/reels/feed?limit=20', { token: dmitry }));
    expect(first.items).toHaveLength(20);
    expect(first.has_more).toBe(true);
    const second = t.data<Feed>(
      await t.call('GET', `/reels/feed?limit=20&cursor=${first.next_cursor}`, { token: dmitry }),
    );
    expect(second.items[0]!.id).toBeLessThan(first.items.at(-1)!.id);
    const poster = await fetch(`${t.url}/files/${first.items[0]!.thumbnail}`);
    // A seeded reel's poster is its clip's first frame.
    expect(poster.headers.get('content-type')).toBe('image/jpeg');
  });

  it('opens the feed at a given reel', async () => {
    const feed = t.data<Feed>(
      await t.call('GET', '/reels/feed?limit=20&first_id=50', { token: dmitry }),
    );
    expect(feed.items[0]!.id).toBe(50);
  });

  /** Every page from `query` on, following the cursors the route hands out. */
  const wholeFeed = async (query: string) => {
    const ids: number[] = [];
    let cursor: string | null = null;
    do {
      const path: string =
        cursor === null ? `/reels/feed?limit=20&${query}` : `/reels/feed?limit=20&cursor=${cursor}`;
      const page = t.data<Feed>(await t.call('GET', path, { token: dmitry }));
      ids.push(...page.items.map((reel) => reel.id));
      cursor = page.has_more ? page.next_cursor : null;
      expect(ids.length).toBeLessThanOrEqual(t.world.reels.size);
    } while (cursor !== null);
    return ids;
  };

  it('serves every reel once when opened at one: the target first, the newer ones at the end', async () => {
    const feed = await wholeFeed('');
    expect(feed.length).toBeGreaterThan(40);
    const target = feed[5]!;
    expect(await wholeFeed(`first_id=${target}`)).toEqual([...feed.slice(5), ...feed.slice(0, 5)]);
  });

  it.each([
    ['', 'start'],
    ['f', 'start'],
    ['f12o', 'start'],
    ['f-1o0', 'start'],
    ['f1o-1', 'start'],
    ['f1.5o0', 'start'],
    ['F12o0', 'start'],
    ['f12o2o3', 'start'],
    ['f1234567890o0', 'start'],
    ['f0o0', 'start'],
    ['f999999999o0', 'start'],
    ['f999999999o999999999', 'nothing'],
    ['f12o0\u0000', 'start'],
  ] as const)('takes the odd cursor %j as %s of the feed', async (cursor, expected) => {
    const start = t.data<Feed>(await t.call('GET', '/reels/feed?limit=20', { token: dmitry }));
    const answer = await t.call(
      'GET',
      `/reels/feed?limit=20&first_id=${start.items[3]!.id}&cursor=${encodeURIComponent(cursor)}`,
      { token: dmitry },
    );
    expect(answer.status).toBe(200);
    const ids = t.data<Feed>(answer).items.map((reel) => reel.id);
    expect(ids).toEqual(expected === 'start' ? start.items.map((reel) => reel.id) : []);
  });

  it('likes and unlikes a reel, counts views and takes comments', async () => {
    const own = t.data<Reel[]>(await t.call('GET', '/reels/own', { token: maria }));
    const reel = own.find((item) => !t.world.reels.get(item.id)!.likes.has(2))!;
    const liked = t.data<{ likes_count: number }>(
      await t.call('POST', `/reels/${reel.id}/likes`, { token: dmitry }),
    );
    expect(liked.likes_count).toBe(reel.likes_count + 1);
    expect(
      t.data<Reel[]>(await t.call('GET', `/reels?id=${reel.id}`, { token: dmitry }))[0],
    ).toMatchObject({ liked_by_me: true });
    await t.call('DELETE', `/reels/${reel.id}/likes`, { token: dmitry });
    await t.call('POST', `/reels/${reel.id}/views`, { token: dmitry, body: null });
    await t.call('POST', `/reels/${reel.id}/comments`, {
      token: dmitry,
      body: { comment: 'Красиво!' },
    });
    const comments = t.data<{ items: { comment: string; user: { id: number } }[] }>(
      await t.call('GET', `/reels/${reel.id}/comments?limit=10`, { token: maria }),
    );
    expect(comments.items[0]).toMatchObject({ comment: 'Красиво!', user: { id: 2 } });
    expect(t.world.activities.at(-1)).toMatchObject({
      type: 'COMMENT_USER_REEL',
      actorId: 2,
      targetId: 3,
      reelId: reel.id,
    });
  });

  it('sends the likers only to members whose plan type is Gold or Premium; the count to all', async () => {
    const annaToken = await t.tokenFor(ANNA);
    const reel = [...t.world.reels.values()].find(
      (r) => !r.deleted && r.likes.size > 0 && r.authorId !== 1 && r.authorId !== 2,
    )!;
    type WithLikers = Reel & { likes: { user_id: number }[] };
    const asGold = t.data<WithLikers[]>(
      await t.call('GET', `/reels?id=${reel.id}`, { token: annaToken }),
    )[0]!;
    const asFree = t.data<WithLikers[]>(
      await t.call('GET', `/reels?id=${reel.id}`, { token: dmitry }),
    )[0]!;
    expect(asGold.likes.length).toBe(Math.min(reel.likes.size, 30));
    expect(asFree.likes).toEqual([]);
    expect(asFree.likes_count).toBe(reel.likes.size);
    const feed = t.data<{ items: WithLikers[] }>(
      await t.call('GET', '/reels/feed?limit=50', { token: dmitry }),
    );
    expect(feed.items.every((item) => item.likes.length === 0)).toBe(true);
    expect(feed.items.some((item) => item.likes_count > 0)).toBe(true);
  });

  it('refuses an upload that is no MP4', async () => {
    const form = new FormData();
    form.append('video', blobOf(Buffer.from('text')), 'clip.mp4');
    expect((await t.call('POST', '/reels', { token: dmitry, form })).body.meta.error?.code).toBe(
      4034,
    );
  });

  it('keeps own reels to their author', async () => {
    const annaToken = await t.tokenFor(ANNA);
    const own = t.data<Reel[]>(await t.call('GET', '/reels/own', { token: annaToken }));
    expect(own.every((reel) => reel.author.id === 1)).toBe(true);
  });
});
