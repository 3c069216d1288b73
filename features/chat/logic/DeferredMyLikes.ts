import type { IncomingLikesPage } from '@/features/likes';

export const DEFERRED_LIKES_DELAY_MS = 80;

type Answer = { meta: { error?: unknown } | null; data?: IncomingLikesPage | null };

export type DeferredLikesDeps = {
  fetchLikes: () => Promise<Answer>;
  /** The page size asked for; a shorter page is the whole list. */
  pageSize: number;
  getMemory: () => IncomingLikesPage | null;
  setMemory: (payload: IncomingLikesPage) => void;
  setTotal: (total: number) => void;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
};

export type DeferredLikesSnapshot = { payload: IncomingLikesPage | null; loading: boolean };

/**
 * The first page of incoming likes for the likes tile, asked for a moment after focus so a
 * tab passed through quickly sends nothing, and at most once per memory copy's life.
 */
export class DeferredMyLikes {
  private snapshot: DeferredLikesSnapshot;
  private counter = 0;
  private timer: unknown = null;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: DeferredLikesDeps) {
    this.snapshot = { payload: deps.getMemory(), loading: false };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): DeferredLikesSnapshot => this.snapshot;

  private set(next: Partial<DeferredLikesSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  focus(): void {
    this.cancel();
    if (this.closed || this.deps.getMemory() !== null) return;
    this.timer = this.deps.setTimer(() => {
      this.timer = null;
      void this.load();
    }, DEFERRED_LIKES_DELAY_MS);
  }

  blur(): void {
    this.cancel();
  }

  close(): void {
    this.closed = true;
    this.cancel();
    this.counter += 1;
    this.listeners.clear();
  }

  private cancel(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
  }

  private async load(): Promise<void> {
    const id = ++this.counter;
    this.set({ loading: true });
    try {
      const answer = await this.deps.fetchLikes();
      if (id !== this.counter || answer.meta?.error) return;
      const items = Array.isArray(answer.data?.items) ? answer.data.items : [];
      const total = answer.data?.total;
      const payload: IncomingLikesPage = { items, total };
      this.deps.setMemory(payload);
      this.set({ payload });
      if (typeof total === 'number' && Number.isFinite(total)) this.deps.setTotal(total);
      else if (items.length < this.deps.pageSize) this.deps.setTotal(items.length);
    } catch {
      // A failed page keeps the tile as it was.
    } finally {
      if (id === this.counter && !this.closed) this.set({ loading: false });
    }
  }
}
