/*
 * Drives queued likes, dislikes and rollbacks against a test backend and checks what the service
 * received and stored. The `/__test` routes steer that backend: faults delay or drop requests,
 * while the request log and the reaction list show what arrived and in which order. Reactions
 * leave on timers, so a test waits for the member's queue to go idle before it reads the outcome.
 * Backend, session, store and queue are shared by the whole suite; between tests only the faults,
 * the request log and the like quota are reset.
 */
import { Api } from '@/api';
import { createRootStore, getSuperlikes, setUser, setUserSuperLikes } from '@/store';
import { eventually } from '@/test/backendFaults';
import type { RunningBackend } from '@/local-backend/createBackend';
import { startTestBackend } from '@/test/startTestBackend';
import { signInThroughApi } from '@/test/signInThroughApi';

import type { ReactionAnswer } from '../logic/reactionAnswers';

import { queueDislike, queueLike, queueRollback, setDeckReactionEvents } from './deckReactions';
import { callSuperlike } from './reactionCalls';
import { dropReactionQueue, reactionQueueForMember } from './reactionQueueForMember';

const DMITRY = '+79990000002';

let backend: RunningBackend;
let token: string;
let ownerId: number;
const { store } = createRootStore({ withoutPersistence: true });
const dispatch = store.dispatch;

// The test routes' answers, read loosely as a test reads JSON.
type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, body?: unknown): Promise<Loose> {
  // Plain fetch with the token set by hand, so these looks at the service do not pass through the
  // `Api` client that the queue uses.
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: Loose }).data;
}

const deckIds = async (): Promise<number[]> =>
  ((await call('GET', '/recommendations'))?.items ?? []).map((card: { id: number }) => card.id);
const reactions = async (): Promise<{ to: number; kind: string }[]> =>
  (await call('GET', '/__test/reactions')).reactions;
const fault = (body: Record<string, unknown>) => call('POST', '/__test/faults', body);
const log = async () => call('GET', '/__test/requests');
/**
 * Looks the queue up at each call, which gives the same instance the queue functions used as long
 * as it is not disposed.
 */
const idle = () => reactionQueueForMember(ownerId).idle();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  token = await signInThroughApi(backend.url, DMITRY);
  ownerId = backend.context.world.memberByPhone(DMITRY)!.id;
});
afterAll(async () => {
  // The queue lives in module state and outlasts a test, so it is disposed before the server it
  // sends to stops.
  dropReactionQueue();
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  // A fault whose `times` was not used up would otherwise hit the next test's requests.
  await call('DELETE', '/__test/faults');
  await call('DELETE', '/__test/requests');
  // Later numbers count from this 30: one like leaves 29, and a like undone brings it back to 30.
  await call('POST', '/__test/free-likes', { likes: 30 });
});

describe('the deck reactions against the service', () => {
  it('starts four likes at once and the fifth after, and every one arrives', async () => {
    const ids = (await deckIds()).slice(0, 5);
    expect(ids).toHaveLength(5);
    // The delay keeps the likes open long enough to overlap. All five hand-overs end at about 48
    // ms; four go out then, and the fifth has to wait until one is answered, some 300 ms later.
    await fault({ method: 'POST', path: '/recommendations/v2/like', delayMs: 300, times: 5 });
    for (const id of ids) queueLike(id, { ownerId, dispatch });
    await idle();
    const { in_flight_peaks } = await log();
    expect(in_flight_peaks['POST /recommendations/v2/like']).toBe(4);
    const held = await reactions();
    for (const id of ids)
      expect(held).toContainEqual(expect.objectContaining({ to: id, kind: 'like' }));
  });

  it("sends one member's like, rollback and dislike in that order; the dislike stands", async () => {
    const [id] = await deckIds();
    await fault({ method: 'POST', path: '/recommendations/v2/like', delayMs: 200, times: 1 });
    queueLike(id!, { ownerId, dispatch });
    // 60 ms lies past the 48 ms hand-over but well inside the 200 ms fault, so the like is out and
    // unanswered when the rollback is queued.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The rollback waits 700 ms and the dislike only 48 ms, so without the turn taken per member
    // the dislike would overtake it.
    queueRollback(id!, { ownerId, dispatch });
    queueDislike(id!, { ownerId });
    await idle();
    const paths = (await log()).requests
      .map((request: { path: string }) => request.path)
      .filter((path: string) => /v2\/like|rollback|dislike/.test(path));
    // Comparing the whole list also fails on a repeated request, not just on a wrong order.
    expect(paths).toEqual([
      '/recommendations/v2/like',
      '/recommendations/rollback',
      '/recommendations/dislike',
    ]);
    expect(await reactions()).toContainEqual({ to: id, kind: 'dislike', comment: null });
  });

  it('sends both of two commits made within the hand-over', async () => {
    const [a, b] = await deckIds();
    queueLike(a!, { ownerId, dispatch });
    queueDislike(b!, { ownerId });
    await idle();
    const held = await reactions();
    expect(held).toContainEqual(expect.objectContaining({ to: a, kind: 'like' }));
    expect(held).toContainEqual(expect.objectContaining({ to: b, kind: 'dislike' }));
  });

  it('sends what waited after the deck has gone', async () => {
    const ids = (await deckIds()).slice(0, 6);
    const unregister = setDeckReactionEvents({
      likeAnswered: () => {},
      likeFailed: () => {},
      rollbackDone: () => {},
    });
    for (const id of ids) queueDislike(id, { ownerId });
    unregister(); // the deck unmounts with every reaction still waiting for its hand-over
    await idle();
    const held = await reactions();
    for (const id of ids) expect(held).toContainEqual(expect.objectContaining({ to: id }));
  });

  it('tries a like again after a dropped connection; it arrives once', async () => {
    const [id] = await deckIds();
    // Only the first attempt loses its connection. `queueLike` leaves the queue's retry on, unlike
    // `queueRollback`, which turns it off.
    await fault({ method: 'POST', path: '/recommendations/v2/like', drop: true, times: 1 });
    const answered = jest.fn();
    const unregister = setDeckReactionEvents({
      likeAnswered: answered,
      likeFailed: () => {},
      rollbackDone: () => {},
    });
    queueLike(id!, { ownerId, dispatch });
    await idle();
    unregister();
    expect(answered).toHaveBeenCalledTimes(1);
    // The third argument is the likes info; 29 out of 30 means the two attempts together cost one
    // like.
    expect(answered.mock.calls[0]![2]).toMatchObject({ current_likes: 29 });
    const likes = (await reactions()).filter((r) => r.to === id && r.kind === 'like');
    expect(likes).toHaveLength(1);
  });

  it('hands a quota refusal to the deck with the 429', async () => {
    const [id] = await deckIds();
    await call('POST', '/__test/free-likes', { likes: 0 });
    const failed = jest.fn<void, [number | string, ReactionAnswer | null]>();
    const unregister = setDeckReactionEvents({
      likeAnswered: () => {},
      likeFailed: failed,
      rollbackDone: () => {},
    });
    queueLike(id!, { ownerId, dispatch });
    await idle();
    unregister();
    expect(failed).toHaveBeenCalledTimes(1);
    // The optional chain makes a null answer fail here as well: the deck must get the service's
    // refusal itself.
    expect(failed.mock.calls[0]![1]?.meta.status).toBe(429);
  });

  it('gives the like back on the service after a rollback, which the stored quota then shows', async () => {
    const [id] = await deckIds();
    // No deck is registered here, so the answers go to the store instead of to callbacks.
    queueLike(id!, { ownerId, dispatch });
    queueRollback(id!, { ownerId, dispatch });
    await idle();
    // The quota reload after a rollback is started without being awaited, so an idle queue does
    // not mean it has finished.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.getState().user.recommendationsLikesInfo).toMatchObject({ current_likes: 30 });
  });

  it('holds the rollback of a super like still out until its answer, then undoes it at once', async () => {
    await call('POST', '/__test/packages', { superlikes: 2 });
    const [id] = await deckIds();
    // Slower than the rollback's delay and its retry together.
    await fault({ method: 'POST', path: '/recommendations/superlike', delayMs: 2000, times: 1 });
    const undone = jest.fn();
    const unregister = setDeckReactionEvents({
      likeAnswered: () => {},
      likeFailed: () => {},
      rollbackDone: undone,
    });
    try {
      // This call bypasses the queue, so the queue alone cannot order it before the rollback;
      // `superlikesAnswered` does. The call is left unawaited but is tracked before it first
      // yields, so the rollback finds it. Without that wait the rollback would go at about 700 ms
      // and its retry about 900 ms after a failure, both ahead of the 2000 ms answer.
      const superlike = callSuperlike(id!, false, null, dispatch, store.getState);
      queueRollback(id!, { ownerId, dispatch });
      await superlike;
      await idle();
    } finally {
      // The events are module state: left registered after a failure, they would take the next
      // test's answers.
      unregister();
    }
    expect(undone.mock.calls).toEqual([[id]]);
    const paths = (await log()).requests
      .map((request: { path: string }) => request.path)
      .filter((path: string) => /superlike|rollback/.test(path));
    expect(paths).toEqual(['/recommendations/superlike', '/recommendations/rollback']);
    expect((await reactions()).find((r) => r.to === id)).toBeUndefined();
  });

  it("follows the service's super-like count after a super like is rolled back", async () => {
    await call('POST', '/__test/packages', { superlikes: 1 });
    // The reload of the super-like count gives up when the store holds no member id, so the
    // account goes in first.
    store.dispatch(setUser((await Api.user.GetAccountInfo()).data!));
    const [id] = await deckIds();
    // Called on `Api` directly, which leaves the stored count untouched; the next dispatch sets it
    // by hand.
    expect((await Api.recommendations.Superlike(id!)).meta.error).toBeFalsy();
    store.dispatch(setUserSuperLikes(0)); // as the super like's answer left it
    queueRollback(id!, { ownerId, dispatch });
    await idle();
    // Polled because the reload runs on after the queue is idle. The service went from 1 to 0 and
    // back to 1, and the store has to follow.
    await eventually(() => expect(getSuperlikes(store.getState())).toBe(1));
  });
});
