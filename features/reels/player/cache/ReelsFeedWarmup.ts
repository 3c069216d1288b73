import type { ApiResponse } from '@/api';
import type { Reel } from '@/store';

/** How long a fetched first page of the feed counts as fresh. */
export const REELS_FEED_SNAPSHOT_TTL_MS = 300000;
/** How many reels at the top of the feed get their media warmed. */
export const WARMED_REELS_COUNT = 3;

export type ReelsFeedWarmupDeps = {
  fetchFirstPage: () => Promise<ApiResponse<unknown>>;
  /** Fills the authenticated header cache the player will use. */
  loadHeaders: () => Promise<unknown>;
  /** Starts warming the media of these reels; must not throw, failures stay silent. */
  warmMedia: (reels: readonly Reel[]) => void;
  now: () => number;
};

type Snapshot = { reels: Reel[]; at: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reels of a feed page: the page's `items`, or the data itself when it is a list. */
export function reelsOfFeedPage(data: unknown): Reel[] | null {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.items : null;
  return Array.isArray(list) ? list.filter(isRecord) : null;
}

/**
 * The first page of the reels feed, kept for a few minutes so that the Reels tab opens on
 * something already loaded, and the warming of its top reels. One fetch at a time; a failed
 * fetch keeps the previous page. Nothing here throws.
 */
export class ReelsFeedWarmup {
  private snapshot: Snapshot | null = null;
  private running: Promise<void> | null = null;
  // Bumped by invalidate(): a fetch started before it must not write its page afterwards.
  private generation = 0;

  constructor(private readonly deps: ReelsFeedWarmupDeps) {}

  /**
   * With a fresh page in hand (and no force), warms its top reels again; otherwise fetches
   * the page. Force skips the freshness check but joins a fetch already running, which is
   * just as fresh.
   */
  warm(force = false): void {
    try {
      const snapshot = this.snapshot;
      const fresh =
        snapshot !== null &&
        snapshot.reels.length > 0 &&
        this.deps.now() - snapshot.at < REELS_FEED_SNAPSHOT_TTL_MS;
      if (fresh && !force) {
        this.warmTop(snapshot.reels);
        return;
      }
      if (this.running) return;
      const run = this.fetch(this.generation);
      this.running = run;
      // Cleared here, not inside fetch(): a fetch that fails at once must not leave its mark.
      void run.finally(() => {
        if (this.running === run) this.running = null;
      });
    } catch {
      // Warming is an optimisation: nothing may reach the caller.
    }
  }

  /** Drops the page and forgets the fetch in flight. */
  invalidate(): void {
    this.generation += 1;
    this.snapshot = null;
    this.running = null;
  }

  /** The page kept now, if any (for the feed screen and tests). */
  current(): readonly Reel[] | null {
    return this.snapshot ? this.snapshot.reels : null;
  }

  isFetching(): boolean {
    return this.running !== null;
  }

  private async fetch(started: number): Promise<void> {
    try {
      const [answer] = await Promise.all([
        this.deps.fetchFirstPage(),
        this.deps.loadHeaders().catch(() => undefined),
      ]);
      if (started !== this.generation) return;
      const reels = answer.meta?.error ? null : reelsOfFeedPage(answer.data);
      if (!reels) return;
      this.snapshot = { reels, at: this.deps.now() };
      this.warmTop(reels);
    } catch {
      // A failed fetch leaves the previous page in place.
    }
  }

  private warmTop(reels: readonly Reel[]): void {
    try {
      this.deps.warmMedia(reels.slice(0, WARMED_REELS_COUNT));
    } catch {
      // See warm().
    }
  }
}
