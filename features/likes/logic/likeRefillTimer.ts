/** How long a member without likes waits for the refill the app grants itself. */
export const LIKE_REFILL_WAIT_MS = 86_400_000;
/** Likes granted when a refill moment stored earlier falls due. */
export const LIKES_AFTER_STORED_REFILL = 30;
/** Likes granted when the refill this opening set falls due. */
export const LIKES_AFTER_NEW_REFILL = 10;

export type LikeRefillDeps = {
  now: () => number;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
  /** Writes the moment to the device's key-value store; may reject. */
  writeMoment: (moment: number) => Promise<void>;
  storedMoment: () => number | null;
  setStoredMoment: (moment: number | null) => void;
  memberId: () => string | null;
  setLikes: (likes: number) => void;
  secondsUntil: (moment: number) => number;
  warn: (...values: unknown[]) => void;
};

type Pending = { memberId: string; moment: number; handle: unknown };

/**
 * The like-refill timers of the app run. Every opening of the like warning asks for the seconds
 * until the refill; a refill already waiting for the same member and moment is not armed again,
 * so it fires once. A timer that falls due for a member no longer signed in changes nothing.
 */
export class LikeRefillTimers {
  private pending: Pending | null = null;

  constructor(private readonly deps: LikeRefillDeps) {}

  /** Arms the refill (once) and gives the seconds until it, or null when it could not be kept. */
  async open(): Promise<number | null> {
    const { deps } = this;
    const memberId = deps.memberId();
    const stored = deps.storedMoment();
    const now = deps.now();
    if (stored !== null && stored > now) {
      this.arm(memberId, stored, LIKES_AFTER_STORED_REFILL);
      return deps.secondsUntil(stored);
    }
    const moment = now + LIKE_REFILL_WAIT_MS;
    try {
      await deps.writeMoment(moment);
    } catch (failure) {
      deps.warn('Failed to load time:', failure);
      return null;
    }
    deps.setStoredMoment(moment);
    this.arm(memberId, moment, LIKES_AFTER_NEW_REFILL);
    return deps.secondsUntil(moment);
  }

  /** Forgets the waiting refill (the member's session ended). */
  cancel(): void {
    if (this.pending) this.deps.clearTimer(this.pending.handle);
    this.pending = null;
  }

  private arm(memberId: string | null, moment: number, likes: number): void {
    if (memberId === null) return;
    const pending = this.pending;
    if (pending && pending.memberId === memberId && pending.moment === moment) return;
    this.cancel();
    const delay = Math.max(0, this.deps.secondsUntil(moment) * 1000);
    const handle = this.deps.setTimer(() => {
      if (this.pending?.handle === handle) this.pending = null;
      if (this.deps.memberId() !== memberId) return;
      this.deps.setStoredMoment(null);
      this.deps.setLikes(likes);
    }, delay);
    this.pending = { memberId, moment, handle };
  }
}
