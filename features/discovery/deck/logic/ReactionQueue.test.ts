/*
 * Exercises the reaction queue under fake timers against a service whose answers the tests release
 * by hand. Each queue test enqueues tasks, moves the clock and compares what was sent with what is
 * still open, which shows order, concurrency, retries and disposal. A second group checks how the
 * queue is shared per member and dropped at logout. The clock must move even by 0 ms before
 * anything is sent, since enqueueing only schedules the queue's pump.
 */
import { logOut, createRootStore } from '@/store';

import type { ReactionAnswer } from './reactionAnswers';
import { ReactionQueue, type ReactionTask } from './ReactionQueue';
import { ROLLBACK_DELAY_MS, sendRollback } from './sendRollback';
import { dropReactionQueue, reactionQueueForMember } from '../flows/reactionQueueForMember';

const ok: ReactionAnswer = { meta: { status: 200, error: null }, data: {} };
/**
 * Status 0 and the 502 below stand for calls the queue may retry; the 422 is a real answer and is
 * final.
 */
const noAnswer: ReactionAnswer = { meta: { status: 0, error: { code: -1, message: 'x' } } };
const gateway: ReactionAnswer = { meta: { status: 502, error: { code: 502, message: 'x' } } };
const refused: ReactionAnswer = { meta: { status: 422, error: { code: 422, message: 'x' } } };

/** A fake service: every call waits until the test answers it. */
function fakeService() {
  // Holds only the calls still unanswered, while `sent` keeps every attempt, so a retry shows up
  // there as a second entry with the same label.
  const calls: { label: string; answer: (a: ReactionAnswer) => void }[] = [];
  const sent: string[] = [];
  const send = (label: string) => () => {
    sent.push(label);
    return new Promise<ReactionAnswer>((resolve) => calls.push({ label, answer: resolve }));
  };
  const answerNext = async (label: string, answer: ReactionAnswer = ok) => {
    const at = calls.findIndex((call) => call.label === label);
    if (at < 0) throw new Error(`no open call ${label}; open: ${calls.map((c) => c.label)}`);
    calls.splice(at, 1)[0]!.answer(answer);
    // Moving by 0 ms lets the promise callbacks run and fires the pump they schedule, so a
    // follow-up call is already sent when this returns.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { sent, send, answerNext, open: () => calls.map((call) => call.label) };
}

const task = (
  memberId: number | string,
  kind: ReactionTask['kind'],
  send: ReactionTask['send'],
  extra: Partial<ReactionTask> = {},
): ReactionTask => ({ memberId, kind, send, ...extra });

// The queue's default timers look up the global setTimeout at each call, so they use the fake
// clock installed here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReactionQueue', () => {
  it('runs at most four calls at once; the fifth starts when one settles', async () => {
    const service = fakeService();
    const queue = new ReactionQueue();
    for (const id of [1, 2, 3, 4, 5]) queue.enqueue(task(id, 'like', service.send(`like ${id}`)));
    await jest.advanceTimersByTimeAsync(0);
    expect(service.open()).toEqual(['like 1', 'like 2', 'like 3', 'like 4']);
    expect(queue.runningCount).toBe(4);
    // Answering one of the four frees a place, and the next pump fills it with the fifth task.
    await service.answerNext('like 3');
    expect(service.open()).toEqual(['like 1', 'like 2', 'like 4', 'like 5']);
  });

  it("keeps one member's like, rollback and dislike in the order made, dropping none", async () => {
    const service = fakeService();
    const queue = new ReactionQueue();
    queue.enqueue(task(7, 'like', service.send('like'), { delayMs: 48 }));
    await jest.advanceTimersByTimeAsync(20);
    // The rollback is pressed before the like's hand-over has even passed.
    queue.enqueue(task(7, 'rollback', service.send('rollback'), { delayMs: 700 }));
    await jest.advanceTimersByTimeAsync(10);
    // The id is a string here and a number above; both give the same key, so the three tasks share
    // one order.
    queue.enqueue(task('7', 'dislike', service.send('dislike'), { delayMs: 48 }));
    await jest.advanceTimersByTimeAsync(100);
    expect(service.sent).toEqual(['like']);
    await service.answerNext('like');
    // The dislike was ready at 78 ms and the rollback only at 720 ms, yet the dislike stays behind
    // it, because an entry that is not ready holds back its member's later ones.
    await jest.advanceTimersByTimeAsync(1000);
    expect(service.sent).toEqual(['like', 'rollback']);
    await service.answerNext('rollback');
    expect(service.sent).toEqual(['like', 'rollback', 'dislike']);
  });

  it('sends the rollback 700 ms after the press and once more 900 ms after a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = fakeService();
    const queue = new ReactionQueue();
    const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const send = service.send('rollback');
    // With retry off, the only second attempt comes from sendRollback, and the queue's own waits
    // add none. The fallback to `refused` gives the queue an answer object when sendRollback
    // returns nothing.
    queue.enqueue(
      task(7, 'rollback', async () => (await sendRollback(send, sleep)) ?? refused, {
        delayMs: ROLLBACK_DELAY_MS,
        retry: false,
      }),
    );
    await jest.advanceTimersByTimeAsync(699);
    expect(service.sent).toEqual([]);
    // Due at 700 ms, it leaves on the pump's next turn.
    await jest.advanceTimersByTimeAsync(2);
    expect(service.sent).toEqual(['rollback']);
    await service.answerNext('rollback', refused);
    // Still 1 ms short of the 900 ms wait, which starts at the failed answer and not at the press.
    await jest.advanceTimersByTimeAsync(899);
    expect(service.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(service.sent).toHaveLength(2);
    await service.answerNext('rollback', refused);
    // Long enough for another attempt to show itself; two sends remain the limit.
    await jest.advanceTimersByTimeAsync(5000);
    expect(service.sent).toHaveLength(2);
    warn.mockRestore();
  });

  it('gives each commit its own hand-over: two within 48 ms both go out', async () => {
    const service = fakeService();
    const queue = new ReactionQueue();
    queue.enqueue(task(1, 'like', service.send('like 1'), { delayMs: 48 }));
    await jest.advanceTimersByTimeAsync(10);
    queue.enqueue(task(2, 'dislike', service.send('dislike 2'), { delayMs: 48 }));
    // The clock is now at 57 ms: the like was due at 48, and the dislike, queued at 10, is due at
    // 58.
    await jest.advanceTimersByTimeAsync(47);
    expect(service.sent).toEqual(['like 1']);
    await jest.advanceTimersByTimeAsync(10);
    expect(service.sent).toEqual(['like 1', 'dislike 2']);
  });

  it('lets other members pass a member whose turn is held, without overtaking that member', async () => {
    const service = fakeService();
    const queue = new ReactionQueue();
    queue.enqueue(task(1, 'like', service.send('like 1')));
    queue.enqueue(task(1, 'dislike', service.send('dislike 1')));
    queue.enqueue(task(2, 'like', service.send('like 2')));
    await jest.advanceTimersByTimeAsync(0);
    // Only two of the four places are in use, so the second task is held back by its member's turn
    // and not by the limit.
    expect(service.open()).toEqual(['like 1', 'like 2']);
  });

  it.each([
    ['no answer', noAnswer],
    ['a gateway page', gateway],
  ])('retries a call that got %s with growing waits, then delivers once', async (_n, failure) => {
    const service = fakeService();
    const settled = jest.fn();
    const queue = new ReactionQueue();
    queue.enqueue(task(3, 'like', service.send('like'), { onSettled: settled }));
    queue.enqueue(task(3, 'dislike', service.send('dislike')));
    await jest.advanceTimersByTimeAsync(0);
    await service.answerNext('like', failure);
    // The first wait is 1000 ms, so at 999 nothing new may leave; the second wait below is 2000
    // and is probed the same way at 1999.
    await jest.advanceTimersByTimeAsync(999);
    expect(service.sent).toEqual(['like']);
    await jest.advanceTimersByTimeAsync(1);
    expect(service.sent).toEqual(['like', 'like']);
    await service.answerNext('like', failure);
    await jest.advanceTimersByTimeAsync(1999);
    expect(service.sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await service.answerNext('like', ok);
    // The two failed attempts are not reported, only the final answer, and the error argument is
    // undefined because nothing was thrown.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith(ok, undefined);
    // The member's next reaction waited for the retried one.
    expect(service.sent).toEqual(['like', 'like', 'like', 'dislike']);
  });

  it('gives up after the last wait and reports the failure', async () => {
    const service = fakeService();
    const settled = jest.fn();
    // Two waits allow three sends: the first attempt and one after each wait. The third failure
    // finds no wait left and is handed to onSettled.
    const queue = new ReactionQueue(undefined, [10, 20]);
    queue.enqueue(task(3, 'like', service.send('like'), { onSettled: settled }));
    await jest.advanceTimersByTimeAsync(0);
    for (const wait of [10, 20]) {
      await service.answerNext('like', noAnswer);
      await jest.advanceTimersByTimeAsync(wait);
    }
    await service.answerNext('like', noAnswer);
    expect(service.sent).toHaveLength(3);
    expect(settled).toHaveBeenCalledWith(noAnswer, undefined);
  });

  it.each([
    ['a refusal of the service', refused],
    ['a call that must not be retried', noAnswer],
  ])('does not retry %s', async (name, answer) => {
    const service = fakeService();
    const queue = new ReactionQueue();
    // Undefined leaves retrying on, since the queue tests only for false. The refusal case
    // therefore shows that the kind of answer alone prevents the retry.
    const retry = name.includes('must not') ? false : undefined;
    queue.enqueue(task(3, 'rollback', service.send('call'), { retry }));
    await jest.advanceTimersByTimeAsync(0);
    await service.answerNext('call', answer);
    // Longer than the default waits together, 1000 + 2000 + 4000 = 7000 ms, so any retry would
    // have shown.
    await jest.advanceTimersByTimeAsync(10000);
    expect(service.sent).toEqual(['call']);
  });

  it('logs a task that throws and still frees its place', async () => {
    const errors: unknown[] = [];
    // A concurrency of 1 makes the second task depend on the first: it can leave only if the
    // rejected one gives its place back.
    const queue = new ReactionQueue(undefined, undefined, 1, (error) => errors.push(error));
    const settled = jest.fn();
    queue.enqueue(task(1, 'like', () => Promise.reject(new Error('boom')), { onSettled: settled }));
    const service = fakeService();
    queue.enqueue(task(2, 'like', service.send('like 2')));
    await jest.advanceTimersByTimeAsync(10);
    expect(errors).toHaveLength(1);
    expect(settled).toHaveBeenCalledWith(null, expect.any(Error));
    expect(service.open()).toEqual(['like 2']);
  });

  it('once disposed sends nothing that waited and reads no answer', async () => {
    const service = fakeService();
    const settled = jest.fn();
    const queue = new ReactionQueue();
    queue.enqueue(task(1, 'like', service.send('like 1'), { onSettled: settled }));
    queue.enqueue(task(2, 'like', service.send('like 2'), { delayMs: 48 }));
    await jest.advanceTimersByTimeAsync(0);
    // At this point the first like is in flight and the second still waits out its 48 ms; disposal
    // has to deal with both.
    queue.dispose();
    // The answer does arrive, but the queue sees that it is disposed and returns before calling
    // onSettled.
    await service.answerNext('like 1');
    await jest.advanceTimersByTimeAsync(1000);
    expect(service.sent).toEqual(['like 1']);
    expect(settled).not.toHaveBeenCalled();
    // Enqueueing on a disposed queue returns at once, without an error and without calling
    // onSettled.
    queue.enqueue(task(3, 'like', service.send('like 3')));
    await jest.advanceTimersByTimeAsync(0);
    expect(service.sent).toEqual(['like 1']);
  });
});

describe('the queue of the signed-in member', () => {
  // Drops the queue after the test so that it cannot carry over into another one.
  afterEach(() => dropReactionQueue());

  it('is one per member and is dropped at logout or when another member asks', async () => {
    const first = reactionQueueForMember(5);
    expect(reactionQueueForMember('5')).toBe(first);
    const other = reactionQueueForMember(6);
    expect(other).not.toBe(first);
    expect(first.isDisposed).toBe(true);

    const service = fakeService();
    // The delay keeps this like waiting when the logout comes. The 100 ms that follow would have
    // sent it had its timer survived.
    other.enqueue(task(1, 'like', service.send('like'), { delayMs: 48 }));
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(logOut());
    await jest.advanceTimersByTimeAsync(100);
    expect(other.isDisposed).toBe(true);
    expect(service.sent).toEqual([]);
  });
});
