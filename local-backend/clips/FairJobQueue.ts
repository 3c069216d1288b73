/** One queued job: started with a signal that fires when the job is cancelled while it runs. */
export type Job<T> = (signal: AbortSignal) => Promise<T>;

export type QueuedJob<T> = {
  /** The job's result; null when it was cancelled (before it started or while it ran). */
  result: Promise<T | null>;
  cancel: () => void;
};

type Entry = {
  owner: string;
  start: () => void;
  cancel: () => void;
};

/**
 * A small pool of job slots shared fairly between owners: at most `slots` jobs run at once,
 * each owner has at most one of them, and the owners take turns, so one owner's backlog never
 * holds up another owner's first job.
 */
export class FairJobQueue {
  /** Waiting jobs by owner, in the order the owners first queued. */
  private readonly waiting = new Map<string, Entry[]>();
  /** When each owner's last job started, counted in starts: the longest waiting goes next. */
  private readonly lastTurn = new Map<string, number>();
  private turns = 0;
  private readonly busyOwners = new Set<string>();
  private readonly runningEntries = new Set<Entry>();

  constructor(private readonly slots: number) {}

  get runningCount(): number {
    return this.runningEntries.size;
  }

  get waitingCount(): number {
    let count = 0;
    for (const entries of this.waiting.values()) count += entries.length;
    return count;
  }

  add<T>(owner: string, job: Job<T>): QueuedJob<T> {
    const controller = new AbortController();
    let settle!: (value: T | null) => void;
    let fail!: (error: unknown) => void;
    const result = new Promise<T | null>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    let state: 'waiting' | 'running' | 'ended' = 'waiting';
    const entry: Entry = {
      owner,
      start: () => {
        state = 'running';
        this.runningEntries.add(entry);
        this.busyOwners.add(owner);
        const finish = () => {
          state = 'ended';
          this.runningEntries.delete(entry);
          this.busyOwners.delete(owner);
        };
        job(controller.signal).then(
          (value) => {
            finish();
            settle(controller.signal.aborted ? null : value);
            this.pump();
          },
          (error: unknown) => {
            finish();
            fail(error);
            this.pump();
          },
        );
      },
      cancel: () => {
        if (state === 'waiting') {
          state = 'ended';
          const entries = this.waiting.get(owner) ?? [];
          entries.splice(entries.indexOf(entry), 1);
          if (entries.length === 0) this.waiting.delete(owner);
          settle(null);
        } else if (state === 'running') {
          controller.abort();
        }
      },
    };
    const entries = this.waiting.get(owner);
    if (entries) entries.push(entry);
    else this.waiting.set(owner, [entry]);
    this.pump();
    return { result, cancel: entry.cancel };
  }

  /** Cancels every job, waiting or running. */
  cancelAll(): void {
    for (const entries of [...this.waiting.values()])
      for (const entry of [...entries]) entry.cancel();
    for (const entry of [...this.runningEntries]) entry.cancel();
  }

  private pump(): void {
    while (this.runningEntries.size < this.slots) {
      let owner: string | undefined;
      for (const candidate of this.waiting.keys()) {
        if (this.busyOwners.has(candidate)) continue;
        const turn = this.lastTurn.get(candidate) ?? 0;
        if (owner === undefined || turn < (this.lastTurn.get(owner) ?? 0)) owner = candidate;
      }
      if (owner === undefined) return;
      const entries = this.waiting.get(owner)!;
      const entry = entries.shift()!;
      if (entries.length === 0) this.waiting.delete(owner);
      this.turns += 1;
      this.lastTurn.set(owner, this.turns);
      entry.start();
    }
  }
}
