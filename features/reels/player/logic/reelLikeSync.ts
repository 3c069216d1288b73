import { reelIdKey, type Reel } from './reelRecord';

/** How long a burst of heart taps on one reel waits before its one request goes out. */
export const REEL_LIKE_DEBOUNCE_MS = 500;

export type ReelLikeSyncDeps = {
  /** Sends the like (true) or the unlike (false); resolves whether the service took it. */
  send: (reelId: string, liked: boolean) => Promise<boolean>;
};

/** Writes the member's choice (or its rollback) into the state container's own-likes map. */
export type ReelLikeRecorder = (liked: boolean) => void;

/** A choice undone after its request failed: pages showing the reel move back to `liked`. */
export type ReelLikeRollbackListener = (reelId: string, liked: boolean) => void;

type Pending = {
  timer: ReturnType<typeof setTimeout>;
  liked: boolean;
  // The reel's toggle count when this burst ended: a later toggle makes a rollback moot.
  seq: number;
  record: ReelLikeRecorder;
  // What the member saw before the burst, and the run's choice then (absent: none yet).
  shownBefore: boolean;
  choiceBefore: boolean | undefined;
};

/** The heart and count a page starts from for a reel. */
export type ReelShownLike = { like: boolean; count: number };

/**
 * The member's likes of reels during one run: the last choice per reel (shown over the
 * record's `liked_by_me`, which may predate it), one debounced request per burst of taps, and
 * the requests of one reel sent one after another, each once the previous one was answered.
 */
export class ReelLikeSync {
  /** Reels whose last choice in this run is liked. */
  readonly likedIds = new Set<string>();
  private readonly choices = new Map<string, boolean>();
  private readonly pending = new Map<string, Pending>();
  private readonly chains = new Map<string, Promise<void>>();
  private readonly listeners = new Set<ReelLikeRollbackListener>();
  private readonly toggles = new Map<string, number>();
  private generation = 0;

  constructor(private readonly deps: ReelLikeSyncDeps) {}

  /** The heart and the count for a record: the record, corrected by this run's last choice. */
  shown(reel: Reel): ReelShownLike {
    const id = reelIdKey(reel);
    const recordLiked = reel.liked_by_me === true;
    const recordCount = typeof reel.likes_count === 'number' ? reel.likes_count : 0;
    const choice = id === null ? undefined : this.choices.get(id);
    if (choice === undefined || choice === recordLiked) {
      return { like: recordLiked, count: recordCount };
    }
    return { like: choice, count: recordCount + (choice ? 1 : -1) };
  }

  /** The member flips the heart shown as `shownLiked`; returns the new state. */
  toggle(reelId: string, shownLiked: boolean, record: ReelLikeRecorder): boolean {
    const liked = !shownLiked;
    const earlier = this.pending.get(reelId);
    if (earlier) clearTimeout(earlier.timer);
    const shownBefore = earlier ? earlier.shownBefore : shownLiked;
    const choiceBefore = earlier ? earlier.choiceBefore : this.choices.get(reelId);
    this.choose(reelId, liked);
    record(liked);
    const timer = setTimeout(() => this.dispatch(reelId), REEL_LIKE_DEBOUNCE_MS);
    const seq = (this.toggles.get(reelId) ?? 0) + 1;
    this.toggles.set(reelId, seq);
    this.pending.set(reelId, { timer, liked, seq, record, shownBefore, choiceBefore });
    return liked;
  }

  /** Sends the reel's waiting request now (its page is going away). */
  flush(reelId: string): void {
    const waiting = this.pending.get(reelId);
    if (!waiting) return;
    clearTimeout(waiting.timer);
    this.dispatch(reelId);
  }

  hasPending(reelId: string): boolean {
    return this.pending.has(reelId);
  }

  onRollback(listener: ReelLikeRollbackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forgets every choice and drops waiting requests: the member signed out. */
  forget(): void {
    this.generation += 1;
    for (const waiting of this.pending.values()) clearTimeout(waiting.timer);
    this.pending.clear();
    this.chains.clear();
    this.choices.clear();
    this.toggles.clear();
    this.likedIds.clear();
  }

  private choose(reelId: string, liked: boolean | undefined): void {
    if (liked === undefined) this.choices.delete(reelId);
    else this.choices.set(reelId, liked);
    if (liked) this.likedIds.add(reelId);
    else this.likedIds.delete(reelId);
  }

  private dispatch(reelId: string): void {
    const waiting = this.pending.get(reelId);
    if (!waiting) return;
    this.pending.delete(reelId);
    const generation = this.generation;
    const previous = this.chains.get(reelId) ?? Promise.resolve();
    const run = previous.then(async () => {
      if (generation !== this.generation) return;
      let ok = false;
      try {
        ok = await this.deps.send(reelId, waiting.liked);
      } catch {
        ok = false;
      }
      if (!ok && generation === this.generation) this.rollBack(reelId, waiting);
    });
    this.chains.set(reelId, run);
    void run.finally(() => {
      if (this.chains.get(reelId) === run) this.chains.delete(reelId);
    });
  }

  private rollBack(reelId: string, failed: Pending): void {
    // A later choice of the member stands: its own request carries it.
    if (this.toggles.get(reelId) !== failed.seq) return;
    if (failed.shownBefore === failed.liked) return;
    this.choose(reelId, failed.choiceBefore);
    failed.record(failed.shownBefore);
    for (const listener of [...this.listeners]) listener(reelId, failed.shownBefore);
  }
}
