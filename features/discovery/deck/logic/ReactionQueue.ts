import type { ReactionAnswer } from './reactionAnswers';
import { isAnswerlessFailure } from './reactionAnswers';

export type ReactionKind = 'like' | 'dislike' | 'rollback';

export type ReactionTask = {
  memberId: number | string;
  kind: ReactionKind;
  /** Sends the call once. */
  send: () => Promise<ReactionAnswer>;
  /** Waits this long after queueing before it may start; its place in the member's order is kept. */
  delayMs?: number;
  /** Retry a call that got no answer (no connection, a gateway error); on by default. */
  retry?: boolean;
  /** The final answer, or null with the error when the call threw. Not called once dropped. */
  onSettled?: (answer: ReactionAnswer | null, error?: unknown) => void;
};

export type QueueTimers = {
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

export const REACTION_CONCURRENCY = 4;
export const REACTION_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

type Entry = { task: ReactionTask; key: string; ready: boolean; timer: unknown };

const realTimers: QueueTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** 17 and "17" are one member. */
export function memberKey(id: number | string): string {
  return String(id).trim();
}

/**
 * The signed-in member's reactions on their way to the service: at most four calls at once,
 * and a member's reactions strictly one after another in the order they were made, so a like,
 * its rollback and a dislike arrive as the member did them. Nothing is dropped: a call that
 * got no answer is tried again after growing waits, still holding its member's turn.
 */
export class ReactionQueue {
  private waiting: Entry[] = [];
  private busyMembers = new Set<string>();
  private running = 0;
  private pumpTimer: unknown = null;
  private sleeps = new Set<{ timer: unknown; resolve: () => void }>();
  private idleWaiters: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly timers: QueueTimers = realTimers,
    private readonly retryDelaysMs: readonly number[] = REACTION_RETRY_DELAYS_MS,
    private readonly concurrency = REACTION_CONCURRENCY,
    private readonly onTaskError: (error: unknown) => void = () => {},
  ) {}

  enqueue(task: ReactionTask): void {
    if (this.disposed) return;
    const entry: Entry = { task, key: memberKey(task.memberId), ready: false, timer: null };
    this.waiting.push(entry);
    const delay = task.delayMs ?? 0;
    if (delay <= 0) {
      entry.ready = true;
      this.schedulePump();
      return;
    }
    entry.timer = this.timers.setTimeout(() => {
      entry.timer = null;
      entry.ready = true;
      this.schedulePump();
    }, delay);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  get runningCount(): number {
    return this.running;
  }

  /** Resolves once nothing waits and nothing runs. */
  idle(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Ends the queue (the member signed out): waiting reactions are not sent, answers not read. */
  dispose(): void {
    this.disposed = true;
    for (const entry of this.waiting)
      if (entry.timer !== null) this.timers.clearTimeout(entry.timer);
    this.waiting = [];
    if (this.pumpTimer !== null) this.timers.clearTimeout(this.pumpTimer);
    this.pumpTimer = null;
    for (const sleep of this.sleeps) {
      this.timers.clearTimeout(sleep.timer);
      sleep.resolve();
    }
    this.sleeps.clear();
    this.notifyIdle(true);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private isIdle(): boolean {
    return this.waiting.length === 0 && this.running === 0;
  }

  private notifyIdle(force = false): void {
    if (!force && !this.isIdle()) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private schedulePump(): void {
    if (this.disposed || this.pumpTimer !== null) return;
    this.pumpTimer = this.timers.setTimeout(() => {
      this.pumpTimer = null;
      this.pump();
    }, 0);
  }

  private pump(): void {
    // A member whose earlier reaction still waits or runs keeps its later ones back.
    const heldBack = new Set(this.busyMembers);
    for (let at = 0; at < this.waiting.length && this.running < this.concurrency;) {
      const entry = this.waiting[at]!;
      if (!entry.ready || heldBack.has(entry.key)) {
        heldBack.add(entry.key);
        at += 1;
        continue;
      }
      this.waiting.splice(at, 1);
      heldBack.add(entry.key);
      this.start(entry);
    }
  }

  private start(entry: Entry): void {
    this.running += 1;
    this.busyMembers.add(entry.key);
    void this.run(entry.task).finally(() => {
      this.running = Math.max(0, this.running - 1);
      this.busyMembers.delete(entry.key);
      if (this.waiting.length > 0) this.schedulePump();
      this.notifyIdle();
    });
  }

  private async run(task: ReactionTask): Promise<void> {
    let answer: ReactionAnswer | null = null;
    let thrown: unknown;
    for (let attempt = 0; ; attempt += 1) {
      thrown = undefined;
      try {
        answer = await task.send();
      } catch (error) {
        answer = null;
        thrown = error;
      }
      const retryable = task.retry !== false && thrown === undefined && isAnswerlessFailure(answer);
      if (!retryable || attempt >= this.retryDelaysMs.length || this.disposed) break;
      await this.sleep(this.retryDelaysMs[attempt]!);
      if (this.disposed) return;
    }
    if (this.disposed) return;
    if (thrown !== undefined) this.onTaskError(thrown);
    try {
      task.onSettled?.(answer, thrown);
    } catch (error) {
      this.onTaskError(error);
    }
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const sleep = {
        resolve,
        timer: this.timers.setTimeout(() => {
          this.sleeps.delete(sleep);
          resolve();
        }, ms),
      };
      this.sleeps.add(sleep);
    });
  }
}
