/*
 * These tests run the two media-profile reaction flows against a backend started for the file,
 * with one member signed in through the API. The flows receive their dependencies as an object, so
 * real requests go out while the count setters only write to arrays. Each test checks both the
 * notice returned and the counts recorded. Refusals are produced by injected faults that answer in
 * place of the like endpoint.
 */
import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { injectFault } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import {
  likeFromMediaProfile,
  superLikeFromMediaProfile,
  type MediaProfileReactionDeps,
} from './mediaProfileReactions';

let backend: RunningBackend;
let token: string;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  token = await signInThroughApi(backend.url, '+79990000002');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

/**
 * Builds a new recorder for each call, so counts from one test never show up in another. An empty
 * array means the setter was not called at all, which differs from a recorded 0.
 */
function deps() {
  const counts = { likes: [] as number[], superLikes: [] as number[] };
  const made: MediaProfileReactionDeps = {
    like: (id) => Api.recommendations.Like(id, false),
    superlike: (id) => Api.recommendations.Superlike(id, false),
    setLikes: (n) => counts.likes.push(n),
    setSuperLikes: (n) => counts.superLikes.push(n),
  };
  return { made, counts };
}

/** Members Дмитрий has not reacted to yet, one per test. */
const fresh = (() => {
  let taken = 0;
  return () => {
    // The list is worked out again on each call because reactions made meanwhile shorten it. The
    // index still moves on, so a member is not handed out twice: after the first is liked, the
    // next call takes index 1 of the shortened list and passes over one unused member. Refused
    // likes leave the list as it was, and there the index alone prevents a repeat.
    const others = [...backend.context.world.members.values()].filter(
      (m) => m.id > 8 && !backend.context.world.reaction(2, m.id),
    );
    return others[taken++]!;
  };
})();

describe('reactions from the media profile, against the local backend', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a man with likes spends one', { gender: { key: 'male' }, likes: 4 }, [3]],
    ['a woman spends none', { gender: { key: 'female' }, likes: 0 }, []],
    [
      'a package spends none',
      { gender: { key: 'male' }, likes: 4, subscription_package: { type: 'Corvalen Gold' } },
      [],
    ],
  ])('a like that goes through: %s', async (_label, info, spent) => {
    const member = fresh();
    const { made, counts } = deps();
    const notice = await likeFromMediaProfile(made, { id: member.id, name: member.name }, info);
    expect(notice).toEqual({
      kind: 'success',
      text: `Вы успешно поставили лайк пользователю "${member.name}"`,
    });
    // With 4 likes the setter is called once with 3; in the other two rows it must not be called,
    // even though the like itself is stored.
    expect(counts.likes).toEqual(spent);
    expect(backend.context.world.likes(2, member.id)).toBe(true);
  });

  it("shows the service's refusal, or the likes text when it gives no message", async () => {
    const info = { gender: { key: 'male' }, likes: 4 };
    const { made, counts } = deps();
    const body = { meta: { status: 403, error: { code: 4030, message: 'Стоп' } }, data: null };
    await injectFault(backend.url, {
      method: 'POST',
      path: '/recommendations/v2/like',
      status: 403,
      body,
      times: 1,
      token,
    });
    expect(await likeFromMediaProfile(made, { id: fresh().id }, info)).toEqual({
      kind: 'error',
      text: 'Стоп',
    });
    // The same refusal with an empty message: the flow treats an empty string like a missing one
    // and falls back to its own likes text.
    const bare = { meta: { status: 403, error: { code: 4030, message: '' } }, data: null };
    await injectFault(backend.url, {
      method: 'POST',
      path: '/recommendations/v2/like',
      status: 403,
      body: bare,
      times: 1,
      token,
    });
    expect(await likeFromMediaProfile(made, { id: fresh().id }, info)).toEqual({
      kind: 'error',
      text: 'Лайки закончились. Купить новые можно в профиле.',
    });
    // Both refusals return before the count is touched, so the member keeps all 4 likes.
    expect(counts.likes).toEqual([]);
  });

  it('a super like spends one and then, with none left, is refused without asking', async () => {
    const member = fresh();
    const { made, counts } = deps();
    // The spy still calls through to the API, and has to be in place before the first reaction so
    // that both attempts are counted.
    const superlike = jest.spyOn(made, 'superlike');
    const sent = await superLikeFromMediaProfile(made, member, { superlikes: 1 });
    expect(sent).toEqual({
      kind: 'success',
      text: `Вы успешно поставили огненный лайк пользователю "${member.name}"`,
    });
    expect(counts.superLikes).toEqual([0]);
    const refused = await superLikeFromMediaProfile(made, fresh(), { superlikes: 0 });
    expect(refused).toEqual({
      kind: 'error',
      text: 'Огненные лайки закончились. Купить новые можно в профиле.',
    });
    // One call in total: the second attempt stopped at the check for super likes left and sent no
    // request.
    expect(superlike).toHaveBeenCalledTimes(1);
  });
});
