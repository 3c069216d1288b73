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
