/** A scheduled piece of work that can be withdrawn. */
export type ReelCancelHandle = { cancel: () => void };

export type ReelViewReportDeps = {
  /** Sends the view; resolves false (or rejects) when the service did not take it. */
  send: (reelId: string) => Promise<boolean>;
  /** Runs the task once the UI is idle, at the latest after the cap. */
  afterUiSettled: (task: () => void) => ReelCancelHandle;
};

const NOTHING: ReelCancelHandle = { cancel: () => undefined };

/**
 * The view report of reel pages: each reel once per run, only after its page stayed active
 * until the UI settled, and again after a report that failed. `forget` starts over for the
 * next member; a task of the previous member that is still due then reports nothing.
 */
export class ReelViewReports {
  readonly viewedReelIds = new Set<string>();
  readonly pendingReelViewIds = new Set<string>();
  private generation = 0;

  constructor(private readonly deps: ReelViewReportDeps) {}

  schedule(reelId: string | null | undefined): ReelCancelHandle {
    const id = reelId ?? '';
    if (id === '' || this.viewedReelIds.has(id) || this.pendingReelViewIds.has(id)) return NOTHING;
    this.pendingReelViewIds.add(id);
    const generation = this.generation;
    let cancelled = false;
    let ran = false;
    const task = this.deps.afterUiSettled(() => {
      ran = true;
      if (generation !== this.generation) return;
      this.pendingReelViewIds.delete(id);
      if (cancelled || this.viewedReelIds.has(id)) return;
      this.viewedReelIds.add(id);
      const failed = () => {
        if (generation === this.generation) this.viewedReelIds.delete(id);
      };
      this.deps.send(id).then((ok) => {
        if (!ok) failed();
      }, failed);
    });
    return {
      cancel: () => {
        if (cancelled || ran) return;
        cancelled = true;
        if (generation === this.generation) this.pendingReelViewIds.delete(id);
        task.cancel();
      },
    };
  }

  forget(): void {
    this.generation += 1;
    this.viewedReelIds.clear();
    this.pendingReelViewIds.clear();
  }
}
