import { deckTimers, type DeckTimers } from './timers';

export const INDEX_REPORT_DELAY_MS = 120;

/**
 * Tells the host the swiper's index a little after the swipe, so the fly-out starts before
 * the host redraws: several advances within the delay give one report with the last index.
 */
export class IndexReporter {
  private timer: unknown = null;
  private pending = false;
  private latest = 0;

  constructor(
    private readonly report: (index: number) => void,
    private readonly delayMs = INDEX_REPORT_DELAY_MS,
    private readonly timers: DeckTimers = deckTimers,
  ) {}

  advance(index: number): void {
    this.pending = true;
    this.latest = index;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.report(this.latest);
    }, this.delayMs);
  }

  get isPending(): boolean {
    return this.pending;
  }

  /**
   * The host is at `hostIndex`. The report stays pending until the host has reached the last
   * index advanced to: a look at the host taken before the swiper's own redraw had landed
   * (the next card's redraw is a transition, which can come after other renders) must not
   * settle it, or the host's 0 would then read as a restart and put the swiped card back.
   */
  settle(hostIndex: number): void {
    if (hostIndex >= this.latest) this.pending = false;
  }

  /** A step back or a host reset: the report must not carry the old index forward again. */
  cancel(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.pending = false;
  }
}

export type IndexSync = {
  hostIndex: number;
  previousHostIndex: number;
  localIndex: number;
  isLoadingCards: boolean;
  reportPending: boolean;
};

export type IndexSyncResult = {
  /** The new local index, or null to keep it. */
  localIndex: number | null;
  settle: boolean;
  cancelReport: boolean;
};

/**
 * Follows the host's index. The host only ever raises it, except when it restarts its deck at 0;
 * a restart that lands while a report is pending cancels the report, or the report would skip
 * the new deck's first cards.
 */
export function syncLocalIndex(sync: IndexSync): IndexSyncResult {
  const keep: IndexSyncResult = { localIndex: null, settle: false, cancelReport: false };
  if (sync.isLoadingCards) return keep;
  if (sync.hostIndex >= sync.localIndex) return { ...keep, settle: true };
  if (sync.hostIndex !== 0 || sync.localIndex === 0) return keep;
  if (!sync.reportPending) return { ...keep, localIndex: 0 };
  const restarted = sync.previousHostIndex > 0;
  return restarted ? { localIndex: 0, settle: false, cancelReport: true } : keep;
}
