/*
 * Runs the like and view marks against one local backend, started once for all the tests, and
 * reads the results back through the same API. Two members sign in up front, and the token kept in
 * the secure store decides for whom a request speaks. Since the tests share the backend's state,
 * they compare counts with those of a reel read just before, not with fixed numbers.
 */
import { waitFor } from '@testing-library/react-native';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { invalidateReelsFeedCache } from '../cache/reelsFeedCache';
import type { Reel } from '../logic/reelRecord';

import {
  feedReelLikes,
  pendingReelViewIds,
  scheduleReelView,
  singleReelLikedIds,
  singleReelLikes,
  viewedReelIds,
} from './reelMemberMarks';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';

let backend: RunningBackend;
let dmitry: string;
let anna: string;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  anna = await signInThroughApi(backend.url, ANNA);
  dmitry = await signInThroughApi(backend.url, DMITRY);
});
afterAll(async () => {
  await backend.stop();
});

const asMember = (token: string) => secureStore.setItem('token', token);
async function reelOnService(id: string): Promise<Reel> {
  return ((await Api.reels.GetReels(id)).data ?? [])[0] as Reel;
}
async function someReel(): Promise<Reel> {
  const items = ((await Api.reels.GetListReels()).data?.items ?? []) as Reel[];
  // A reel already liked by the current member is passed over, so a like raises its count by
  // exactly one. The `!` relies on the list holding such a reel.
  return items.find((reel) => reel.author?.id !== 2 && reel.liked_by_me !== true)!;
}

describe('likes, views and comments on the local backend', () => {
  beforeEach(() => asMember(dmitry));

  it('a like and an unlike land: count and liked_by_me read back', async () => {
    const reel = await someReel();
    const id = String(reel.id);
    const record = jest.fn();
    // The second argument is the liked state before the tap: false leads to `record(true)` here,
    // and true further down to `record(false)`.
    singleReelLikes.toggle(id, false, record);
    singleReelLikes.flush(id);
    await waitFor(async () => expect((await reelOnService(id)).liked_by_me).toBe(true));
    expect((await reelOnService(id)).likes_count).toBe(reel.likes_count! + 1);
    singleReelLikes.toggle(id, true, record);
    singleReelLikes.flush(id);
    await waitFor(async () => expect((await reelOnService(id)).liked_by_me).toBe(false));
    expect((await reelOnService(id)).likes_count).toBe(reel.likes_count);
    expect(record.mock.calls).toEqual([[true], [false]]);
  });

  it('a view counts once', async () => {
    const reel = await someReel();
    const id = String(reel.id);
    scheduleReelView(id);
    await waitFor(async () =>
      expect((await reelOnService(id)).views_count).toBe(reel.views_count! + 1),
    );
    scheduleReelView(id);
    // A count that must stay put cannot be polled for, so a second report gets 600 ms of real time
    // to arrive before the read.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect((await reelOnService(id)).views_count).toBe(reel.views_count! + 1);
  });

  it('a free member receives a blank liker entry per like; a Gold member learns who liked', async () => {
    const { world } = backend.context;
    const liked = [...world.reels.values()].find(
      (r) => !r.deleted && r.likes.size > 0 && r.authorId !== 1 && r.authorId !== 2,
    )!;
    // The service leaves out likers who are not visible, so both the list length and `likes_count`
    // are measured against this filtered set, in the map's order.
    const likerIds = [...liked.likes.keys()].filter((id) => world.visibleMember(id));
    const asFree = await reelOnService(String(liked.id));
    expect([asFree.likes?.length, asFree.likes_count]).toEqual([likerIds.length, likerIds.length]);
    expect(
      asFree.likes?.every(
        (like) => like.user_id === '' && like.username === '' && !like.user_image,
      ),
    ).toBe(true);
    // Only the token changes: the same reel now answers with the real liker ids.
    await asMember(anna);
    expect((await reelOnService(String(liked.id))).likes?.map((like) => like.user_id)).toEqual(
      likerIds,
    );
  });

  it("the end of a sign-in forgets the member's likes and views", async () => {
    const reel = await someReel();
    const id = String(reel.id);
    singleReelLikes.toggle(id, false, jest.fn());
    feedReelLikes.toggle(id, false, jest.fn());
    scheduleReelView('123456');
    expect(singleReelLikedIds.has(id)).toBe(true);
    // Nothing is awaited since the marks were made, and the forgetting is reached through the feed
    // cache's reset, the call that sign-out makes.
    invalidateReelsFeedCache();
    expect(singleReelLikedIds.size).toBe(0);
    expect(feedReelLikes.likedIds.size).toBe(0);
    expect(pendingReelViewIds.size).toBe(0);
    expect(viewedReelIds.size).toBe(0);
    expect(singleReelLikes.hasPending(id)).toBe(false);
  });
});
